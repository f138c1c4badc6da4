// What the app fetches ahead without competing with the first screen: once a screen other than
// the start-up one is drawn, at the next idle moment, the code of the home root (for a member
// about to sign in) and the other languages' texts; once a signed-in screen is drawn, the code of
// the screens a member most likely opens next.
import { loadAllTextSets } from '../../i18n';
import { whenIdle } from '../../platform/idle';
import { Navigation, type NavigationController } from '../../platform/navigation';
import { prefetchScreens, prefetchScreensInTurn } from '../screenRegistry';

/** The screens drawn by no signed-in root. */
const SIGNED_OUT_SCREENS = new Set(['init', 'auth.home', 'user.frozen']);

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/** Starts following the screens drawn; the returned call stops it. */
export function installIdlePrefetch(navigation: NavigationController = Navigation): () => void {
  let firstScreen = false;
  let signedInScreen = false;
  const subscription = navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    if (componentName === 'init') return;
    if (!firstScreen) {
      firstScreen = true;
      whenIdle(() => {
        void prefetchScreens('homeRoot');
        void loadAllTextSets();
      });
    }
    if (!signedInScreen && !SIGNED_OUT_SCREENS.has(componentName)) {
      signedInScreen = true;
      void prefetchScreensInTurn('next', idle);
    }
    if (firstScreen && signedInScreen) subscription.remove();
  });
  return () => subscription.remove();
}
