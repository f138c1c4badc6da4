/*
 * Checks deleting selected comments from the rendered list down to the HTTP request, with a fake
 * HTTP client and a test store holding a logged-in member. The tests enter selection mode by a
 * long press, press the delete button in the bar and compare the request path, the onDelete report
 * and the alerts. The fake answer must be queued before the delete is pressed. The rows come from
 * a fixed list, so a successful delete shows in the callback and the closed bar, not in fewer
 * rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp, type FakeOutcome } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { USER_LOGIN } from '../../store/actionTypes';
import { initialPagedListState } from '../../components/lists/pagedList';
import { FileCommentsList } from './FileCommentsList';

let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  setCrashLogSink(() => undefined);
  // The signature is stubbed with a fixed value, so these tests do not depend on the native hash
  // module.
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 1, login: 'demo' },
  });
});

afterEach(() => {
  act(() => clearAlerts());
  bound.unbind();
  http.restore();
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

/**
 * The rows belong to user 4 while the logged-in member is 1, so the deletes here concern comments
 * written by somebody else.
 */
const ROWS = [3, 12, 15].map((id) => ({ id, user_id: 4, login: 'kasia_w', comment: [`comment ${id}`], date_add: 'x' }));
/**
 * Cuts the base URL off each recorded request, leaving for example "DELETE
 * /comment/multiple/video/3,15".
 */
const paths = () => http.requests.map((r) => `${r.method} ${r.url.slice(baseUrl.length)}`);

/**
 * Renders a loaded list with the three rows and returns the callbacks, so a test can inspect the
 * one it cares about.
 */
function show(onDelete = vi.fn(), onRefresh = vi.fn(), onEndReached = vi.fn()) {
  render(
    <Provider store={bound.store}>
      <FileCommentsList
        list={{
          ...initialPagedListState(),
          loading: false,
          rows: ROWS,
          pagination: { pagination: [1, 2, 2] },
          page: 1,
        }}
        componentId="editor-1"
        currentUser={1}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        deleteCommentType="video"
        onDelete={onDelete}
      />
    </Provider>,
  );
  return { onDelete, onRefresh, onEndReached };
}

/**
 * Holds the mouse down for 1000 ms of fake time, then releases and clicks as a browser would. The
 * trailing click must not undo the selection that the long press has just made.
 */
function longPress(testID: string) {
  const target = screen.getByTestId(testID);
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(target, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(target, { button: 0 });
    fireEvent.click(target);
  } finally {
    // Real timers have to be back even after a failure, because deleteSelected waits on a real
    // timeout.
    vi.useRealTimers();
  }
}

async function deleteSelected() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    // Gives the request and the state updates that follow it time to settle while still inside
    // act.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('deleting selected comments', () => {
  test('sends the ids ascending with the kind, reports them and leaves selection mode', async () => {
    const { onDelete } = show();
    // Row 15 is selected before row 3, so the expected "3,15" is neither the order of selection
    // nor a text sort, which would put 15 first.
    longPress('file-comment-15');
    const other = screen.getByTestId('file-comment-3');
    fireEvent.mouseDown(other, { button: 0, buttons: 1 });
    fireEvent.mouseUp(other, { button: 0 });
    fireEvent.click(other);
    http.answer({ status: 200, text: JSON.stringify({ response: { success: true } }) });
    await deleteSelected();
    expect(paths()).toEqual(['DELETE /comment/multiple/video/3,15']);
    expect(onDelete).toHaveBeenCalledWith({ ids: { '3': true, '15': true }, count: 2 });
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  // Covers a refusal with its own text, one with an empty body and a request that throws; the last
  // two share the fallback message.
  test.each<[string, FakeOutcome, string]>([
    ['with its text', { status: 403, text: JSON.stringify({ error: 'Not your file.' }) }, 'Not your file.'],
    ['without a text', { status: 500, text: '{}' }, 'Some error on send request'],
    ['without an answer', new TypeError('Failed to fetch'), 'Some error on send request'],
  ])('a refusal %s is told; rows and selection stay', async (_case, outcome, text) => {
    const { onDelete } = show();
    longPress('file-comment-12');
    http.answer(outcome);
    await deleteSelected();
    expect(pendingAlerts().map((a) => a.message)).toEqual([text]);
    expect(onDelete).not.toHaveBeenCalled();
    // The bar still being there shows that the member can retry with the same selection.
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
    expect(screen.getByTestId('row-bar-button-0')).toBeTruthy();
  });

  // Also shows that the click ending the long press leaves the row selected, since the bar is
  // still visible before the second press.
  test('a press on the only selected row ends selection mode', async () => {
    show();
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
    longPress('file-comment-3');
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
    const row = screen.getByTestId('file-comment-3');
    fireEvent.mouseDown(row, { button: 0, buttons: 1 });
    fireEvent.mouseUp(row, { button: 0 });
    fireEvent.click(row);
    await waitFor(() => expect(screen.queryByTestId('multi-select-row-bar')).toBeNull());
  });
});
