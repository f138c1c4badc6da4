import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import type { ScreenPropsMap } from '../../components/navigation/screenProps';
import { pendingAlerts } from '../../platform/alert/alertQueue';
import { Navigation } from '../../platform/navigation';
import { installPendingKit, type PendingKit } from '../panel/pendingRequestsTestKit';
import { AlbumImagePanel, AlbumsVideoPanel } from './albumScenes';

// The pull of the album list, reached through the last properties the list gave its pull.
const pull = vi.hoisted(() => ({ onRefresh: null as (() => void) | null }));
vi.mock('../../platform/pullToRefresh', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform/pullToRefresh')>();
  return {
    ...original,
    PullToRefresh: (props: { onRefresh: () => void; refreshing: boolean }) => {
      pull.onRefresh = props.onRefresh;
      return null;
    },
  };
});

let kit: PendingKit;
let pushed: { name: string; props: Record<string, unknown> }[];

beforeEach(async () => {
  kit = await installPendingKit(1);
  pushed = [];
  vi.spyOn(Navigation, 'push').mockImplementation((_from, layout) => {
    const component = (layout as { component: { name: string; passProps: Record<string, unknown> } }).component;
    pushed.push({ name: component.name, props: component.passProps });
    return Promise.resolve('pushed');
  });
});

afterEach(() => {
  kit.done();
  vi.restoreAllMocks();
});

const ALBUMS = [
  { id: 12, name: 'Summer', private: 0, amount: 30 },
  { id: 'avatar', name: 'Profile pictures', private: 0, amount: 1 },
  { id: 3, name: 'Only us', private: 1, amount: 4 },
];
const LIST = 'GET /album-photo/1/any/any/true';

async function show(albums: unknown = ALBUMS) {
  render(
    <Provider store={kit.bound.store}>
      <AlbumImagePanel componentId="tabs-image" />
    </Provider>,
  );
  await kit.answer(LIST, 200, { response: albums });
}

const row = (id: number | string) => screen.getByTestId(`own-album-${id}`);
const shownIds = () =>
  screen.queryAllByTestId(/^own-album-/).map((node) => node.getAttribute('data-testid')!.slice('own-album-'.length));
const alerts = () => pendingAlerts().map((alert) => alert.message);
const bar = () => screen.queryByTestId('multi-select-row-bar');
const editButton = () => screen.getByTestId('row-bar-button-0').querySelector('[aria-disabled]');

function longPress(target: HTMLElement) {
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(target, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(target, { button: 0 });
    fireEvent.click(target);
  } finally {
    vi.useRealTimers();
  }
}

const formProps = () => pushed.at(-1)!.props as ScreenPropsMap['user.panel.album.edit'];

describe('the list', () => {
  test('each album with its lock and amount; the video tab asks for the video albums', async () => {
    await show();
    expect(shownIds()).toEqual(['12', 'avatar', '3']);
    expect(row(3).querySelector('[data-testid="album-lock"]')).not.toBeNull();
    expect(row(12).querySelector('[data-testid="album-unlock"]')).not.toBeNull();
    expect(row('avatar').querySelector('[data-testid="album-amount"]')?.textContent).toBe('1');

    render(
      <Provider store={kit.bound.store}>
        <AlbumsVideoPanel componentId="tabs-video" />
      </Provider>,
    );
    await kit.answer('GET /album-video/1/any/any/true', 204);
  });

  test("the service's album opens but is never selected: no long press, no tap in select mode", async () => {
    await show();
    fireEvent.click(row('avatar'));
    expect(pushed).toEqual([{ name: 'user.panel.album.photos', props: { albumId: 'avatar' } }]);
    longPress(row('avatar'));
    // Taken and ignored: neither a selection nor a press.
    expect(bar()).toBeNull();
    expect(pushed).toHaveLength(1);
    longPress(row(12));
    fireEvent.click(row('avatar'));
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    await kit.answer('DELETE /album-photo/multiple/12', 200, { response: { success: true } });
    expect(shownIds()).toEqual(['avatar', '3']);
  });

  test('a failed list call ends the spinner with the network text, not "Albums not found", and a pull asks again', async () => {
    render(
      <Provider store={kit.bound.store}>
        <AlbumImagePanel componentId="tabs-image" />
      </Provider>,
    );
    const first = await kit.take(LIST);
    await act(async () => first.fail());
    expect(screen.queryByTestId('ownAlbums.empty')).toBeNull();
    expect(screen.getByTestId('ownAlbums.empty-failure').textContent).toMatch(/^Network error/);
    act(() => pull.onRefresh!());
    await kit.answer(LIST, 200, { response: ALBUMS });
    expect(shownIds()).toEqual(['12', 'avatar', '3']);
  });

  test.each([
    ['an empty list', { response: [] }, 'Albums not found'],
    ['a refusal with its text', { error: 'Albums are resting' }, null],
  ])('%s', async (_name, body, emptyText) => {
    render(
      <Provider store={kit.bound.store}>
        <AlbumImagePanel componentId="tabs-image" />
      </Provider>,
    );
    await kit.answer(LIST, 'error' in body ? 500 : 200, body);
    if (emptyText === null) {
      expect(screen.getByTestId('ownAlbums.empty-failure').textContent).toMatch(/^Albums are resting/);
    } else {
      expect(screen.getByTestId('ownAlbums.empty').textContent).toBe(emptyText);
    }
  });

  test('a pull during a selection does nothing', async () => {
    await show();
    longPress(row(3));
    act(() => pull.onRefresh!());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.pending).toHaveLength(0);
  });
});

describe('deleting', () => {
  test('two selected: Edit is greyed, Delete sends one request with both ids, and the rows go without a new list', async () => {
    await show();
    longPress(row(12));
    fireEvent.click(row(3));
    expect(editButton()?.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    await kit.answer('DELETE /album-photo/multiple/3,12', 200, { response: { success: true } });
    expect(shownIds()).toEqual(['avatar']);
    expect(bar()).toBeNull();
    // The member's own record is fetched again; the list is not.
    await waitFor(() => expect(kit.pending.map((p) => p.path)).toEqual(['GET /user']));
  });

  test.each([
    ['its error text', 403, { error: 'Not your album' }, 'Not your album'],
    ['"Unknown error" without one', 500, {}, 'Unknown error'],
  ])('a refusal shows %s and keeps the selection', async (_name, status, body, text) => {
    await show();
    longPress(row(3));
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    await kit.answer('DELETE /album-photo/multiple/3', status, body);
    expect(alerts()).toEqual([text]);
    expect(shownIds()).toEqual(['12', 'avatar', '3']);
    expect(editButton()).toBeNull();
    expect(bar()).not.toBeNull();
  });
});

describe('creating and editing', () => {
  test('a created album fetches the list again, and only the list', async () => {
    await show();
    fireEvent.click(screen.getByTestId('ownAlbums.create'));
    expect(pushed.map((p) => [p.name, Object.keys(p.props)])).toEqual([['user.panel.album.edit', ['onSend']]]);
    let sent: Promise<ApiResponse> | null = null;
    act(() => {
      sent = formProps().onSend({ private: true, name: 'Trip', id: null });
    });
    const create = await kit.answer('POST /album-photo', 201, { response: { id: 40 } });
    expect(create.body).toEqual({ name: 'Trip', private: true });
    expect((await sent!).status).toBe(201);
    await kit.answer(LIST, 200, { response: [...ALBUMS, { id: 40, name: 'Trip', private: 1, amount: 0 }] });
    expect(shownIds()).toEqual(['12', 'avatar', '3', '40']);
    expect(kit.pending).toHaveLength(0);
  });

  test('an edit opens the form with the album, leaves select mode on save, refreshes the member and the list', async () => {
    await show();
    longPress(row(3));
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    const props = formProps();
    expect([props.id, props.name, props.private]).toEqual([3, 'Only us', true]);
    act(() => void props.onSend({ private: false, name: 'Us two', id: 3 }));
    expect(bar()).toBeNull();
    const edit = await kit.answer('PUT /album-photo', 200, { response: { success: true } });
    expect(edit.body).toEqual({ private: false, name: 'Us two', id: 3 });
    await waitFor(() =>
      expect(kit.pending.map((p) => p.path).sort()).toEqual(['GET /album-photo/1/any/any/true', 'GET /user']),
    );
  });

  test('a refused edit hands the answer back to the form and fetches nothing', async () => {
    await show();
    longPress(row(3));
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    let sent: Promise<ApiResponse> | null = null;
    act(() => {
      sent = formProps().onSend({ private: false, name: '', id: 3 });
    });
    await kit.answer('PUT /album-photo', 400, { error: 'Album name is required' });
    expect((await sent!).body?.error).toBe('Album name is required');
    expect(kit.pending).toHaveLength(0);
  });

  test('Edit on an album that left the list says "Unknown error"', async () => {
    await show();
    longPress(row(3));
    // A new album saved meanwhile brings a list without album 3.
    fireEvent.click(screen.getByTestId('ownAlbums.create'));
    act(() => void formProps().onSend({ private: false, name: 'New', id: null }));
    await kit.answer('POST /album-photo', 201, { response: { id: 41 } });
    await kit.answer(LIST, 200, { response: ALBUMS.filter((album) => album.id !== 3) });
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    expect(alerts()).toEqual(['Unknown error']);
    expect(pushed.map((p) => p.name)).toEqual(['user.panel.album.edit']);
  });
});
