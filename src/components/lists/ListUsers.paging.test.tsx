import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { ListUsers, type ListUsersOwnProps } from './ListUsers';
import type { UserListRow } from './userListRow';

// jsdom lays nothing out. Here every row is 100 px high, the footer spinner 50 px and the list's
// window 800 px, and the layouts react-native-web waits for are delivered by `layOut` as the
// browser's resize observer delivers them after a draw: once when observed, then on each change
// of size.
const WINDOW = 800;
const ROW = 100;
const SPINNER = 50;

/** What was observed, with the height last delivered for it (undefined: not yet delivered). */
const observed = new Map<Element, number | undefined>();
let deliver: ResizeObserverCallback = () => {};

class StandInResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    deliver = callback;
  }
  observe(target: Element) {
    observed.set(target, undefined);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}

function heightOf(element: HTMLElement): number {
  if (element.closest('[data-testid="list-users"]') === null) return WINDOW;
  if (element.dataset.testid === 'list-users') return WINDOW;
  const rows = element.querySelectorAll('[data-testid^="user-row-"]').length;
  const own = element.dataset.testid?.startsWith('user-row-') ? 1 : 0;
  const spinners = element.querySelectorAll('[data-testid="activity-indicator"]').length;
  const spinner = element.dataset.testid === 'activity-indicator' ? 1 : 0;
  return (rows + own) * ROW + (spinners + spinner) * SPINNER;
}

/** From the top of the page: everything drawn before it within each of its parents. */
function topOf(element: HTMLElement): number {
  let top = 0;
  for (let sibling = element.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
    top += heightOf(sibling as HTMLElement);
  }
  return element.parentElement ? top + topOf(element.parentElement) : top;
}

const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!;

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', StandInResizeObserver);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return heightOf(this);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      return topOf(this);
    },
  });
});

afterAll(() => {
  vi.unstubAllGlobals();
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', offsetTop);
});

/**
 * Delivers the layouts that changed, then lets the list's own batched updates run; true when
 * something had changed.
 */
async function layOut(): Promise<boolean> {
  let delivered = false;
  await act(async () => {
    const changed = [...observed].filter(
      ([target, last]) => target.isConnected && heightOf(target as HTMLElement) !== last,
    );
    for (const [target] of changed) observed.set(target, heightOf(target as HTMLElement));
    const entries = changed.map(([target]) => ({ target }));
    deliver(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    delivered = changed.length > 0;
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
  return delivered;
}

async function scrollTo(offset: number, contentHeight: number) {
  const list = screen.getByTestId('list-users');
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: WINDOW });
  await act(async () => {
    list.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
}

const member = (id: number): UserListRow => ({
  id,
  login: `member${id}`,
  avatar: null,
  online: 0,
  profile_status: 1,
  private_data: false,
  status_vip: 0,
  sex: 'woman',
  user_data: { age: 30 },
  country: 'pl',
  region: 'mazowieckie',
  city: 'Warszawa',
});
const members = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i));

function mount() {
  const onEndReached = vi.fn();
  const base: ListUsersOwnProps = {
    userData: [],
    onEndReached,
    onRefresh: vi.fn(),
    fetching: true,
    refreshing: false,
    componentId: 'screen-1',
  };
  const view = render(<ListUsers {...base} />);
  // Laid out until two passes in a row change nothing, as the browser goes on laying out: rows
  // past the first ten are drawn in a batch a while after the first layout, then laid out.
  const show = async (props: Partial<ListUsersOwnProps>) => {
    view.rerender(<ListUsers {...base} {...props} />);
    for (let pass = 0, still = 0; pass < 8 && still < 2; pass += 1) still = (await layOut()) ? 0 : still + 1;
  };
  return { onEndReached, show };
}

describe('ListUsers asks for the next page when its end is near, without waiting for a scroll', () => {
  test.each([
    // A page that does not fill the window: nothing can scroll, so only the list can ask.
    ['a first page shorter than the window', 6],
    // A page that does fill it but leaves its end within one window length.
    ['a first page ending within one window length', 12],
  ])('%s asks once its rows are laid out, and again for each appended page', async (_name, count) => {
    const { onEndReached, show } = mount();
    await layOut();
    onEndReached.mockClear();

    await show({ userData: members(1, count), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The next page is loading: the spinner lengthens the content.
    await show({ userData: members(1, count), fetching: true });
    // An appended page still inside reach asks again, once.
    onEndReached.mockClear();
    await show({ userData: members(1, count + 2), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // Drawn again with nothing new, the list asks for nothing more.
    await show({ userData: members(1, count + 2), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('an end refused while a page loads is asked for again once that page has come', async () => {
    const { onEndReached, show } = mount();
    await layOut();
    // The rows come while the flag is still set (the caller refuses that call) ...
    await show({ userData: members(1, 6), fetching: true });
    onEndReached.mockClear();
    // ... and the flag clears in a later draw, with no new rows.
    await show({ userData: members(1, 6), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('nothing is asked while a page is shown loading: its answer may be in hand, not yet drawn', async () => {
    const { onEndReached, show } = mount();
    await layOut();
    await show({ userData: members(1, 12), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    onEndReached.mockClear();
    // The spinner lengthens the content while the page loads; the caller may already hold its
    // answer, and a report now would ask for the page after it.
    await show({ userData: members(1, 12), fetching: true });
    expect(onEndReached).not.toHaveBeenCalled();
    // Drawn, the page ends beyond reach: nothing more is asked.
    await show({ userData: members(1, 22), fetching: false });
    expect(onEndReached).not.toHaveBeenCalled();
  });

  test('a next page that fails is not asked for again until new rows come or the end is left', async () => {
    const { onEndReached, show } = mount();
    await layOut();
    await show({ userData: members(1, 6), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The page is requested and fails, three times over: the spinner comes and goes each time.
    for (let i = 0; i < 3; i += 1) {
      await show({ userData: members(1, 6), fetching: true });
      await show({ userData: members(1, 6), fetching: false });
    }
    // Only the refused call while loading was made; no request loop follows a failure.
    expect(onEndReached.mock.calls.length).toBeLessThanOrEqual(2);
    onEndReached.mockClear();
    await show({ userData: members(1, 8), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('rows replaced by a new first page of the same length (a filter, a pull) ask for the next page again', async () => {
    const { onEndReached, show } = mount();
    await layOut();
    await show({ userData: members(1, 5), fetching: false });
    await show({ userData: members(1, 5), fetching: true });
    await show({ userData: members(1, 7), fetching: false });
    // Emptied for a filter, then its first page: as long as the first page before.
    await show({ userData: [], fetching: true });
    onEndReached.mockClear();
    await show({ userData: members(20, 5), fetching: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('rows still to be drawn are waited for: a page that ends beyond reach asks for nothing', async () => {
    const { onEndReached, show } = mount();
    await layOut();
    await show({ userData: members(1, 12), fetching: false });
    await show({ userData: members(1, 12), fetching: true });
    onEndReached.mockClear();
    // Drawn at first with only ten rows, the content seemed to end within reach; whole, it does not.
    await show({ userData: members(1, 18), fetching: false });
    expect(onEndReached).not.toHaveBeenCalled();
  });

  test('a long list asks once the member scrolls within one window length of its end, and again after leaving it', async () => {
    const { onEndReached, show } = mount();
    await layOut();
    await show({ userData: members(1, 30), fetching: false });
    onEndReached.mockClear();

    const end = 30 * ROW - WINDOW;
    const asked: number[] = [];
    // Scrolled step by step, as a swipe does, to the end and back to the top, then down again.
    const offsets = [0, 400, 800, 1200, 1600, 2000, end, 1200, 400, 0, 1200, 1600, end];
    for (const offset of offsets) {
      const before = onEndReached.mock.calls.length;
      await scrollTo(offset, end + WINDOW);
      await layOut();
      if (onEndReached.mock.calls.length > before) asked.push(offset);
    }
    // Within reach from 1400 px down: asked at the first step past it, once each time down.
    expect(asked).toEqual([1600, 1600]);
  });
});
