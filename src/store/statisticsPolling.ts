import type { ApiResponse } from '../api/ApiResponse';
import { VelmoriaApi } from '../api/endpoints/VelmoriaApi';
import { isForcedLogoutUnderWay } from '../api/session';
import { store as appStore, type AppStore } from './index';
import { changeDrawerStat, changePanelAll } from './actions/counterActions';

// The counters of the drawer and the panel, polled while a member is signed in:
// one polling per session, started by the start-up screen or the sign-in page
// and stopped when the session ends.

export const STATISTICS_INTERVAL_MS = 300000;

class NoStatistics extends Error {}

// A forced sign-out zeroes the counters before its sign-out request has ended and
// the store says signed out: the session is over from its start.
function isSignedIn(target: AppStore): boolean {
  return target.getState().userData.login.isLogin === true && !isForcedLogoutUnderWay();
}

export class StatisticsPolling {
  private session = 0;
  private active = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  private starting: Promise<void> = Promise.resolve();

  constructor(private readonly target: AppStore = appStore) {}

  /**
   * Fetches both counter sets and then again every five minutes. While one runs
   * (or while nobody is signed in) this starts nothing. When either first
   * request fails the polling ends there. Resolves once the first requests
   * are answered.
   */
  start(): Promise<void> {
    if (this.active || !isSignedIn(this.target)) return this.starting;
    this.active = true;
    const session = ++this.session;
    this.unsubscribe = this.target.subscribe(() => {
      if (!isSignedIn(this.target)) this.stop();
    });
    this.starting = this.poll(session).then(
      () => {
        if (this.isCurrent(session)) {
          this.timer = setInterval(() => void this.poll(session).catch(() => undefined), STATISTICS_INTERVAL_MS);
        }
      },
      () => {
        if (this.isCurrent(session)) this.stop();
      },
    );
    return this.starting;
  }

  /** Ends the polling; answers still on their way change nothing. */
  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.session += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  isActive(): boolean {
    return this.active;
  }

  private isCurrent(session: number): boolean {
    return this.active && this.session === session;
  }

  // Each round makes its own endpoint object, so it sends the token stored now.
  private async poll(session: number): Promise<void> {
    const api = new VelmoriaApi();
    const drawer = bodyOf(await api.getStatistics());
    if (!this.isCurrent(session)) return;
    this.target.dispatch(changeDrawerStat(drawer.response as Parameters<typeof changeDrawerStat>[0]));
    const panel = bodyOf(await api.getStatisticsSelf());
    if (!this.isCurrent(session)) return;
    this.target.dispatch(changePanelAll(panel.response as Parameters<typeof changePanelAll>[0]));
  }
}

// The status is not looked at: whatever `response` an answer holds is taken.
function bodyOf(answer: ApiResponse): NonNullable<ApiResponse['body']> {
  if (!answer.body) throw new NoStatistics('The statistics answer has no body');
  return answer.body;
}

const polling = new StatisticsPolling();

/** Starts the one polling of the signed-in session, unless it runs already. */
export function startStatisticsPolling(): Promise<void> {
  return polling.start();
}

export function stopStatisticsPolling(): void {
  polling.stop();
}

export function isStatisticsPollingActive(): boolean {
  return polling.isActive();
}
