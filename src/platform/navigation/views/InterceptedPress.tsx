// Takes every click and Enter/Space key inside it before its content sees
// them, so that a top-bar button drawn as a component with an id has exactly
// one press path: the button-press event. The content (which may have its own
// press handling) is drawn only, and hears so through `useIsButtonFace`, so it
// draws no button of its own inside this one.

import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const ButtonFaceContext = createContext(false);

/** True inside a top-bar button's face: a touchable there draws its content alone, not a button. */
export function useIsButtonFace(): boolean {
  return useContext(ButtonFaceContext);
}

interface InterceptedPressProps {
  onPress: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}

export function InterceptedPress({ onPress, label, testID, children }: InterceptedPressProps) {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const contentRef = useRef<React.ComponentRef<typeof View>>(null);
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  });

  useEffect(() => {
    // react-native-web draws a View as a DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    // Capture on the element itself: stopping here keeps the event from the
    // content and from the document-level handlers of React.
    const onClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
      onPressRef.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.stopPropagation();
      event.preventDefault();
      onPressRef.current();
    };
    // The content is this button's face only: its own touchables take no focus and are not
    // announced as buttons inside the button.
    (contentRef.current as unknown as HTMLElement | null)?.setAttribute?.('inert', '');
    element.addEventListener('click', onClick, true);
    element.addEventListener('keydown', onKeyDown, true);
    return () => {
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);

  return (
    <View ref={ref} role="button" aria-label={label} focusable testID={testID} style={styles.frame}>
      <View ref={contentRef} style={styles.content}>
        <ButtonFaceContext.Provider value>{children}</ButtonFaceContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { cursor: 'pointer', justifyContent: 'center' },
  // The content never becomes the target of a real pointer.
  content: { pointerEvents: 'none' },
});
