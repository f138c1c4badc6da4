// The window's width, followed as it changes. A number, so an unchanged width draws nothing
// again, however the window's measures are looked up.
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setWidth(window.width));
    setWidth(Dimensions.get('window').width);
    return () => subscription.remove();
  }, []);
  return width;
}
