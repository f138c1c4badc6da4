/*
 * Checks the tile grid from its pure layout arithmetic up to its paging. The layout cases call
 * `mediaGridLayout` directly, while the others render `MediaGrid` in a window whose width
 * `windowOf` fixes beforehand. The last group also replaces the resize observer and
 * `offsetHeight`, so that a test can hand the grid its window height by calling `deliver`. Mocks,
 * globals and the replaced property outlive a single test, so the `afterEach` hooks put them back.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MediaGrid, mediaGridLayout, type MediaTileSize } from './MediaGrid';

afterEach(() => vi.restoreAllMocks());

/**
 * Call it before rendering: the column count and tile size are worked out from the width during
 * render.
 */
function windowOf(width: number) {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 1, fontScale: 1 });
}

interface Row {
  id?: number;
  name: string;
}

describe('the media grid', () => {
  // For 320, floor(320 / 100) gives 3 columns, floor(320 / 3) a width of 106, and 106 × 4/3 rounds
  // to 141. Widths of 80 and 0 would give no column, so the count is raised to 1; at 0 the tile
  // width is raised to 1 too.
  test.each([
    ['a phone of 390', 390, 3, { width: 130, height: 173 }],
    ['a small phone of 320', 320, 3, { width: 106, height: 141 }],
    ['250', 250, 2, { width: 125, height: 167 }],
    ['narrower than one tile', 80, 1, { width: 80, height: 107 }],
    ['no width known yet', 0, 1, { width: 1, height: 1 }],
  ])('%s: %s columns of tiles a third taller than wide', (_name, width, columns, size) => {
    expect(mediaGridLayout(width)).toEqual({ columns, size });
  });

  test('every tile is drawn with its size, a height included, in rows of the column count', () => {
    windowOf(390);
    const sizes: MediaTileSize[] = [];
    render(
      <MediaGrid<Row>
        itemData={[1, 2, 3, 4].map((id) => ({ id, name: `n${id}` }))}
        renderItem={({ item }, size) => {
          sizes.push(size);
          return <Text testID="tile">{item.name}</Text>;
        }}
        isVideo
        itemKey="avatar.1"
      />,
    );
    expect(screen.getAllByTestId('tile').map((tile) => tile.textContent)).toEqual(['n1', 'n2', 'n3', 'n4']);
    // A tile may be drawn more than once, so the distinct sizes are compared rather than the
    // number of calls.
    expect(new Set(sizes.map((size) => `${size.width}x${size.height}`))).toEqual(new Set(['130x173']));
  });

  test('tiles are keyed by id, by position when a row has none: a row put first keeps the others drawn', () => {
    windowOf(390);
    function Tile({ item }: { item: Row }) {
      // The ref holds the name the tile was mounted with. A tile reused for another row would show
      // two names, such as `a:x`.
      const first = useRef(item.name);
      return <Text testID="tile">{`${first.current}:${item.name}`}</Text>;
    }
    const grid = (rows: Row[]) => <MediaGrid<Row> itemData={rows} renderItem={({ item }) => <Tile item={item} />} />;
    const view = render(grid([{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { name: 'c' }]));
    view.rerender(
      grid([
        { id: 9, name: 'x' },
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ]),
    );
    expect(screen.getAllByTestId('tile').map((tile) => tile.textContent)).toEqual(['x:x', 'a:a', 'b:b']);
  });

  test('the inner list takes its footer, its empty text and its other settings', () => {
    windowOf(390);
    const view = render(
      <MediaGrid<Row>
        itemData={[]}
        renderItem={() => null}
        flatGrid={{
          ListEmptyComponent: <Text>Nothing here</Text>,
          ListFooterComponent: <Text>Footer</Text>,
          scrollEnabled: false,
          testID: 'grid-under-test',
        }}
      />,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
    expect(view.getByTestId('grid-under-test')).toBeTruthy();
  });
});

describe('a paged grid of tiles of a known height', () => {
  // jsdom lays nothing out: the resize observer stand-in delivers the grid's window alone, 800 px
  // high, and never the content's length, which a grid of tiles of a known height need not wait for.
  let deliver: ResizeObserverCallback = () => {};
  const observed = new Set<Element>();
  // Kept because restoring mocks does not undo a `defineProperty` on the prototype.
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;

  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          deliver = callback;
        }
        observe(target: Element) {
          observed.add(target);
        }
        unobserve(target: Element) {
          observed.delete(target);
        }
        disconnect() {}
      },
    );
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Only the grid's own element, found by its default test id, has a height.
        return this.dataset.testid === 'media-grid' ? 800 : 0;
      },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    observed.clear();
  });

  // Four tiles in 3 columns make 2 rows of 173 + 25, a content of 396 known without measuring.
  // Against a window of 800 the end is reached, and reported once for that length. Without the
  // extra height the content stays 0 and nothing is asked.
  test.each([
    ['of a known height asks the next page once the window is known', 25, 1],
    ['of a height known only from a measure waits for it', undefined, 0],
  ])('a first page shorter than the window, tiles %s', async (_name, tileExtraHeight, asked) => {
    windowOf(390);
    const onEndReached = vi.fn();
    render(
      <MediaGrid<Row>
        itemData={[1, 2, 3, 4].map((id) => ({ id, name: `n${id}` }))}
        renderItem={({ item }) => <Text>{item.name}</Text>}
        tileExtraHeight={tileExtraHeight}
        flatGrid={{ onEndReached }}
      />,
    );
    const grid = screen.getByTestId('media-grid');
    await act(async () => {
      deliver([{ target: grid }] as unknown as ResizeObserverEntry[], {} as ResizeObserver);
      // Lets work put off to a timer run inside `act`, before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(onEndReached).toHaveBeenCalledTimes(asked);
  });
});
