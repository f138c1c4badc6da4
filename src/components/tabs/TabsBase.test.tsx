/*
 * Renders the tab view in jsdom and checks the kind of bar, the opening page, moving by press and
 * by swipe, which page is live and what props a scene receives. Most tests go through renderTabs,
 * which fills in defaults that a test can override, and read the outcome from the tab marked as
 * selected, not from component state. The window width has to be mocked before each render, since
 * the view takes its initial layout from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, ScrollView, Text } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { swipeLeft } from '../testing/swipe';
import { TabsBase, isScrollableBar, type TabsBaseProps } from './TabsBase';

/**
 * Taken before the spy replaces `get`: the mock calls it for the other dimensions, and calling
 * Dimensions.get there would only call the mock again.
 */
const realDimensions = Dimensions.get.bind(Dimensions);
beforeEach(() => {
  // The pager lays its pages out by the window width; jsdom's document has none.
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...realDimensions(dim), width: 400 }));
});

// A scene that shows which container id it was given.
function scene(key: string) {
  // JSON.stringify puts a string id in quotes, so the shown text tells a missing id (undefined
  // without quotes) from a given one.
  return function Scene({ componentId }: { componentId?: string }) {
    return (
      <ScrollView testID={`scene ${key}`}>
        <Text>{`componentId: ${JSON.stringify(componentId)}`}</Text>
      </ScrollView>
    );
  };
}

const SCENES = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((key) => [key, scene(key)]));
/**
 * Takes the first `count` scenes in the order they were defined, so six is the largest useful
 * count.
 */
const tabs = (count: number) =>
  Object.keys(SCENES)
    .slice(0, count)
    .map((key) => ({ key, title: `Tab ${key}` }));

function renderTabs(props: Partial<TabsBaseProps> = {}) {
  // The overrides are spread last so that they win. All six scenes are passed even with two
  // routes, because the routes alone decide which tabs exist.
  return render(<TabsBase scenes={SCENES} routes={tabs(2)} componentId="container-1" {...props} />);
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('tab bar kind', () => {
  // Counts 3 and 4 sit on either side of the automatic limit; the last two rows show that an
  // explicit true or false overrules the count.
  test.each([
    { count: 3, scrollable: null, bar: 'fixed' },
    { count: 4, scrollable: null, bar: 'scrollable' },
    { count: 6, scrollable: false, bar: 'fixed' },
    { count: 2, scrollable: true, bar: 'scrollable' },
  ])('$count tabs with tabssScrollable $scrollable: $bar', ({ count, scrollable, bar }) => {
    renderTabs({ routes: tabs(count), tabssScrollable: scrollable });
    expect(screen.getByTestId(`tab-bar-${bar}`)).toBeTruthy();
    expect(isScrollableBar(scrollable, count)).toBe(bar === 'scrollable');
  });
});

describe('pages', () => {
  test('initialPage 1 opens on the second tab; without it, on the first', () => {
    const { unmount } = renderTabs({ initialPage: 1 });
    expect(selectedTab()).toBe('Tab b');
    // The starting page is read only when the component is constructed, so the second check needs
    // a fresh mount. Leaving the first one in place would also give getByRole two selected tabs,
    // on which it throws.
    unmount();
    renderTabs();
    expect(selectedTab()).toBe('Tab a');
  });

  // With two tabs the valid pages are 0 and 1, so 9 is brought down to 1 and -1 up to 0.
  test.each([
    { initialPage: 9, opens: 'Tab b' },
    { initialPage: -1, opens: 'Tab a' },
  ])('a page outside the tabs ($initialPage) opens on the nearest tab', ({ initialPage, opens }) => {
    renderTabs({ initialPage });
    expect(selectedTab()).toBe(opens);
  });

  test('pressing a tab shows it', async () => {
    renderTabs();
    // The async act lets the state change and the effects it sets off finish before the selected
    // tab is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Tab b' }));
    });
    expect(selectedTab()).toBe('Tab b');
  });

  test('only the page in view is live: nothing on the others takes the focus', async () => {
    renderTabs({ routes: tabs(3) });
    // Pages not drawn yet are left out; jsdom lays nothing out.
    const pages = () =>
      ['a', 'b', 'c'].flatMap((key) => {
        const scene = screen.queryByTestId(`scene ${key}`);
        // The inert attribute sits on the wrapper around the scene, so it is looked for upwards
        // from the scene's own element.
        return scene ? [`${key}:${scene.closest('[inert]') ? 'inert' : 'live'}`] : [];
      });
    expect(pages()).toContain('a:live');
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Tab c' }));
    });
    expect(pages()).toEqual(expect.arrayContaining(['a:inert', 'c:live']));
    // The check before this one tolerates extra entries, since page b may or may not be drawn;
    // this one makes sure that c alone is live either way.
    expect(pages().filter((page) => page.endsWith(':live'))).toEqual(['c:live']);
  });
});

describe('swiping', () => {
  test.each([
    { lockedScroll: false, after: 'Tab b' },
    { lockedScroll: true, after: 'Tab a' },
  ])('a swipe with lockedScroll $lockedScroll leaves $after shown', async ({ lockedScroll, after }) => {
    renderTabs({ lockedScroll });
    await swipeLeft(screen.getByTestId('scene a'));
    expect(selectedTab()).toBe(after);
  });
});

describe('scenes', () => {
  test('each scene gets its tab label and the container id, then the extras, functions unchanged', () => {
    const onPick = () => 'picked';
    // A mock component records the props of each render as its call arguments, so the last call
    // shows exactly what the scene was handed.
    const Probe = vi.fn((_props: Record<string, unknown>) => null);
    render(
      <TabsBase
        scenes={{ a: Probe }}
        routes={[{ key: 'a', title: 'First' }]}
        componentId="container-1"
        scenesProps={{ userId: 5, onPick }}
      />,
    );
    expect(Probe.mock.calls.at(-1)?.[0]).toEqual({ tabLabel: 'First', componentId: 'container-1', userId: 5, onPick });
    expect(Probe.mock.calls.at(-1)?.[0].onPick).toBe(onPick);
  });

  test('an extra named componentId replaces the container id for every scene', () => {
    // The extras are spread after the container's own props, so the id given here takes the place
    // of the default "container-1".
    renderTabs({ scenesProps: { componentId: 'elsewhere' }, routes: tabs(2) });
    expect(screen.getByText('componentId: "elsewhere"')).toBeTruthy();
  });
});
