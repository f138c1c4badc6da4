// Pushes from kit widgets. A refused push (the stack is gone, nothing shown yet) changes nothing:
// there is nobody to tell, the member only sees that nothing opened.
import { Navigation, type PassProps } from '../../platform/navigation';

export function pushScreen(componentId: string, name: string, passProps?: PassProps): void {
  try {
    Navigation.push(componentId, { component: { name, passProps } }).catch(() => undefined);
  } catch {
    // A layout refused before the push starts.
  }
}
