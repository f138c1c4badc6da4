import type { ApiResponse } from '../../api/ApiResponse';
import type { ScreenId } from '../../components/navigation/screenProps';
import type { ProfileRecord } from '../../db';
import type { AppDispatch, RootState } from '../../store';
import { changePanelMessages, changePanelNotifications } from '../../store/actions/counterActions';
import { setPermission, setToken, type SetPermission, type SetToken } from '../push/pushActions';
import { toCount, type PushTarget } from '../push/pushTargets';

/** What the start-up sequence calls; the app's own pieces by default (see startupServices). */
export interface StartupServices {
  getState(): RootState;
  checkConnection(): Promise<unknown>;
  fillLocationDB(): Promise<void>;
  requestPushPermission(setPermission: SetPermission, setToken: SetToken): Promise<void>;
  fetchCurrentUser(): Promise<ApiResponse>;
  saveCurrentUser(record: ProfileRecord, eTag: string): Promise<void>;
  subscribeTokenRefresh(setToken: SetToken): void;
  changeLanguage(code: string | null | undefined): unknown;
  startStatisticsPolling(): Promise<void>;
  takeInitialPushTarget(): Promise<PushTarget | null>;
  goHome(): Promise<unknown>;
  goBaseRoute(screen: ScreenId, props?: object): Promise<unknown>;
  goToAuth(): Promise<unknown>;
  goToFrozen(): Promise<unknown>;
  logout(): void;
  hideSplash(): void;
  recordError(name: string, message: string, error: unknown): void;
}

export type StartupOutcome = 'home' | 'frozen' | 'auth' | 'failed';

export const STARTUP_ERROR_NAME = '_onBeforeLift';

/** The server could not be reached: shown, never reported. */
class NetworkUnavailableError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'NetworkUnavailableError';
  }
}

/** The member fetch was answered, but with neither the record nor a refused session. */
class MemberFetchFailedError extends Error {
  constructor(readonly status: number) {
    super(`GET /user answered ${status}`);
    this.name = 'MemberFetchFailedError';
  }
}

// Only these mean the stored session is not valid any more; any other refusal
// (a server in trouble, a gateway) leaves the member signed in for the retry.
const SESSION_REFUSED = new Set([401, 403]);

function isRecord(value: unknown): value is ProfileRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : '';
}

function applyLanguage(services: StartupServices, code: unknown): void {
  if (typeof code !== 'string' || code === '') return;
  const change = services.changeLanguage(code);
  if (change instanceof Promise) change.catch(() => undefined);
}

async function signedIn(services: StartupServices, dispatch: AppDispatch): Promise<StartupOutcome> {
  const answer = await services.fetchCurrentUser();
  if (!answer.success) {
    if (!SESSION_REFUSED.has(answer.status)) throw new MemberFetchFailedError(answer.status);
    await services.takeInitialPushTarget();
    services.logout();
    await services.goToAuth();
    return 'auth';
  }

  const record = answer.body?.response;
  if (!isRecord(record)) throw new Error('The member record is missing');
  await services.saveCurrentUser(record, String(answer.headers?.get('ETag') ?? null));

  if (record.frozen) {
    await services.takeInitialPushTarget();
    await services.goToFrozen();
    applyLanguage(services, record.user_language);
    return 'frozen';
  }

  services.subscribeTokenRefresh((token) => dispatch(setToken(token)));
  applyLanguage(services, record.user_language);
  dispatch(changePanelMessages(toCount(record.statistics?.messages) ?? 0));
  dispatch(changePanelNotifications(toCount(record.statistics?.notifications) ?? 0));
  services.startStatisticsPolling().catch(() => undefined);
  // A launch from a tapped notification opens its target as the base of the home root.
  const target = await services.takeInitialPushTarget();
  if (target) await services.goBaseRoute(target.screen, target.props);
  else await services.goHome();
  return 'home';
}

/**
 * The start-up: probe, dictionary, push permission, then the root for the
 * session. Never rejects: a failure is reported (unless the server could not
 * be reached) and resolves as 'failed'. The splash is hidden in every case.
 */
export async function runStartupSequence(services: StartupServices, dispatch: AppDispatch): Promise<StartupOutcome> {
  try {
    try {
      await services.checkConnection();
    } catch (failure) {
      throw new NetworkUnavailableError(failure);
    }
    await services.fillLocationDB();
    await services.requestPushPermission(
      (permission) => dispatch(setPermission(permission)),
      (token) => dispatch(setToken(token)),
    );
    if (services.getState().userData.login.isLogin === true) return await signedIn(services, dispatch);
    // Signed out, a launching tap opens nothing.
    await services.takeInitialPushTarget();
    await services.goToAuth();
    return 'auth';
  } catch (failure) {
    if (!(failure instanceof NetworkUnavailableError)) {
      try {
        services.recordError(STARTUP_ERROR_NAME, messageOf(failure), failure);
      } catch {
        // A failing report changes nothing here.
      }
    }
    return 'failed';
  } finally {
    try {
      services.hideSplash();
    } catch {
      // No splash to take off.
    }
  }
}
