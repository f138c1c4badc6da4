import { UserApi } from '../../api/endpoints/UserApi';
import { isForcedLogoutUnderWay, logout } from '../../api/session';
import { checkConnection, fillLocationDB } from '../../api/startupData';
import { SaveDB } from '../../db';
import { loadAllTextSets, onLanguagesChange } from '../../i18n';
import { SplashScreen } from '../../platform/splashScreen';
import { store } from '../../store';
import { goBaseRoute, goHome, goToAuth, goToFrozen } from '../../components/navigation/navigationRoots';
import { takeInitialPushTarget } from '../push/pushHandlers';
import { requestPushPermission } from '../push/pushPermission';
import { runComponentDidMount } from '../push/tokenRefresh';
import { prefetchScreens } from '../screenRegistry';
import { startStatisticsPolling } from '../../store/statisticsPolling';
import { recordError } from '../../api/crashLog';
import type { StartupServices } from './startupSequence';

// The member fetch's own answer may start a forced sign-out (a token that cannot be read),
// which shows the sign-in root at once; a signed-in root set after it would cover the
// sign-in page while nobody is signed in.
function unlessSignedOut<A extends unknown[]>(go: (...args: A) => Promise<unknown>) {
  return (...args: A): Promise<unknown> =>
    isForcedLogoutUnderWay() || store.getState().userData.login.isLogin !== true
      ? Promise.resolve(undefined)
      : go(...args);
}

// A signed-in root draws texts of the whole sets, some of them only once (its top bar's): the
// sets come beside the member's record and are in before the root is set.
function afterTexts<A extends unknown[]>(go: (...args: A) => Promise<unknown>) {
  return async (...args: A): Promise<unknown> => {
    await loadAllTextSets();
    return go(...args);
  };
}

/** The app's own pieces behind the start-up sequence. */
export const startupServices: StartupServices = {
  getState: () => store.getState(),
  checkConnection,
  fillLocationDB,
  requestPushPermission: (setPermission, setToken) => requestPushPermission(setPermission, setToken),
  // A new endpoint object: it carries the token just restored. A member signed in is shown the
  // home root next: its code comes beside the answer.
  fetchCurrentUser: () => {
    void prefetchScreens('homeRoot');
    void loadAllTextSets();
    return new UserApi().currentUser();
  },
  saveCurrentUser: (record, eTag) => SaveDB.UserDB.saveAllData(record, eTag, true, true),
  subscribeTokenRefresh: (setToken) => runComponentDidMount(setToken),
  changeLanguage: onLanguagesChange,
  startStatisticsPolling,
  takeInitialPushTarget,
  goHome: afterTexts(unlessSignedOut(goHome)),
  goBaseRoute: afterTexts(unlessSignedOut(goBaseRoute)),
  goToAuth,
  goToFrozen: afterTexts(unlessSignedOut(goToFrozen)),
  logout,
  hideSplash: () => SplashScreen.hide(),
  recordError,
};
