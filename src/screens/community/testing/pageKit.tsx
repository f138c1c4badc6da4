// What the screen tests of the event or group page and its post page share: the list the page
// drew last (recorded from the platform list), the signed-in member and store, the stubs of the
// native parts and of the navigation's pop, and the steps a member takes (scrolling to the end,
// pulling, typing, answering an alert).
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { setCrashLogSink } from '../../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../../api/testing/testAppStore';
import { UserBanDB, UsersDB } from '../../../db/QueryDB';
import type { User } from '../../../db/records';
import { allTextSetsReady } from '../../../i18n';
import { NativeModules } from '../../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../../platform/alert';
import { setHttpClient } from '../../../platform/http';
import { Navigation } from '../../../platform/navigation';
import { USER_LOGIN } from '../../../store/actionTypes';

import { drawnRows, type Rows } from './recordingList';

/** The list the page drew last, with the properties it was given. */
export const drawnList = (): Rows => drawnRows.list!;

export const OWN_ID = 1;
const WITH_PICTURE = { id: OWN_ID, avatar: '/media/avatar/1/101_avatar.svg', status_vip: 1 } as unknown as User;

export interface PageTest {
  bound: BoundTestStore;
  pop: ReturnType<typeof vi.fn>;
  /** For `afterEach`. */
  done(): void;
}

/** The member signed in with a picture and VIP, no ban stored; for `beforeEach`. */
export async function startPageTest(): Promise<PageTest> {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue(WITH_PICTURE as never);
  vi.spyOn(UserBanDB, 'current').mockResolvedValue(undefined);
  const pop = vi.fn(() => Promise.resolve('popped'));
  vi.spyOn(Navigation, 'pop').mockImplementation(pop as never);
  const bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: OWN_ID, login: 'demo' },
  });
  drawnRows.list = null;
  return {
    bound,
    pop,
    done() {
      act(() => clearAlerts());
      setHttpClient(null);
      setCrashLogSink(null);
      bound.unbind();
      vi.restoreAllMocks();
    },
  };
}

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
export const alerts = () => pendingAlerts().map((alert) => alert.message);
export const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

/** Presses the first button of the first alert. */
export const pressAlertOk = () =>
  act(() => {
    const [first] = pendingAlerts();
    first?.buttons[0]?.onPress?.();
    clearAlerts();
  });

export const rowIds = () => (drawnRows.list?.data as { id: number }[] | undefined)?.map((row) => row.id) ?? [];
export const field = (id: string) => screen.getByTestId(id) as HTMLTextAreaElement;
export const typeInto = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

let contentHeight = 1000;
/** The list's end within reach, measured at a new content length each time. */
export async function reachEnd() {
  contentHeight += 500;
  act(() =>
    drawnRows.list!.onScroll!({
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentSize: { height: contentHeight },
        contentOffset: { y: contentHeight - 800 },
      },
    } as never),
  );
  await settle();
}

export async function pull() {
  act(() => (drawnRows.list!.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
  await settle();
}
