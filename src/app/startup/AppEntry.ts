// The first code that runs. Loading it sets up, in this order, the translations,
// the store (whose session starts restoring), the screen registry with the
// service access and the local database, the route actions and push handling.
import { translator } from '../../i18n';
import { persistor, store } from '../../store';
import { Provider } from 'react-redux';
import { installSessionChecks, setSignInRoot } from '../../api/session';
import { LocalDB } from '../../db';
import { goToAuth } from '../../components/navigation/navigationRoots';
import { prefetchScreens, registerScreens } from '../screenRegistry';
import { screenLayout, setAppRoot } from '../../components/navigation/openScreen';
import { exposePushDriver, pushDriver } from '../../platform/push';
import { setFirebaseMessage } from '../push/pushHandlers';
import { installAppListeners } from './appListeners';
import { installE2ESessionHook } from './e2eSessionHook';
import { installIdlePrefetch } from './idlePrefetch';
import { installScreenFaults } from './screenFaults';
import { installStandInTexts } from './standInTexts';

let started = false;

/** At each launch the navigation framework reports: push set-up, then the start-up screen. */
function onAppLaunched(): void {
  setFirebaseMessage();
  try {
    setAppRoot({ component: screenLayout('init') }).catch(() => undefined);
  } catch (failure) {
    console.error(failure);
  }
}

/** Registers the screens and installs the listeners that live as long as the process; once. */
export function startApp(): void {
  if (started) return;
  started = true;
  installScreenFaults();
  installStandInTexts();
  installSessionChecks(store);
  setSignInRoot(goToAuth);
  // Opened now; the start-up's dictionary step waits for it.
  LocalDB.handle().catch(() => undefined);
  registerScreens(store, Provider, translator);
  // The sign-in page comes beside the start-up sequence, not after it; the rest once it is drawn.
  void prefetchScreens('start');
  installIdlePrefetch();
  exposePushDriver(pushDriver);
  installE2ESessionHook(store, persistor);
  installAppListeners(onAppLaunched);
}
