import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MediaGridProps } from '../../components/lists/MediaGrid';
import { Navigation } from '../../platform/navigation';
import { installPendingKit, type PendingKit } from '../panel/pendingRequestsTestKit';
import ImagesAlbumPanel from './ImagesAlbumPanel';
import VideosAlbumPanel from './VideosAlbumPanel';

// The grid as drawn, with the settings the screen gave it last: its end and its pull are
// reached through them, as a page without layout never scrolls.
const drawn = vi.hoisted(() => ({ grid: null as MediaGridProps<unknown> | null }));
vi.mock('../../components/lists/MediaGrid', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../components/lists/MediaGrid')>();
  const Original = original.MediaGrid as ComponentType<MediaGridProps<unknown>>;
  return {
    ...original,
    MediaGrid: (props: MediaGridProps<unknown>) => {
      drawn.grid = props;
      return <Original {...props} />;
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
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const photo = (id: number) => ({ id, images: { small: `/p/${id}_small.svg`, big: '', vert: '' } });
const photos = (ids: number[], pagination: unknown[]) => ({
  response: { photos: ids.map(photo), pagination: { pagination } },
});

function show(Screen: ComponentType<{ albumId: number | string; componentId: string }>, albumId: number | string) {
  render(
    <Provider store={kit.bound.store}>
      <Screen albumId={albumId} componentId="album-stack" />
    </Provider>,
  );
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^own-file-/)
    .map((node) => Number(node.getAttribute('data-testid')!.slice('own-file-'.length)));
const press = (id: number) => fireEvent.click(screen.getByTestId(`own-file-${id}`).querySelector('[role="button"]')!);
const endReached = () => act(() => drawn.grid!.flatGrid!.onEndReached!());

describe('an own album grid', () => {
  test("the service's album is asked for by its text id, first of the four segments", async () => {
    show(ImagesAlbumPanel, 'avatar');
    await kit.answer('GET /photo/album/avatar/1/1/true', 200, photos([7], [1, 1, 0]));
    expect(shownIds()).toEqual([7]);
  });

  test.each([
    ['photos', ImagesAlbumPanel, 'GET /photo/album/12/1/1/true', 'Images not found'],
    ['videos', VideosAlbumPanel, 'GET /video/album/12/1/1/true', 'Videos not found'],
  ] as const)('an empty album of %s (204) says so', async (_name, Screen, path, text) => {
    show(Screen, 12);
    await kit.answer(path, 204);
    expect(screen.getByTestId('albumFiles.empty').textContent).toBe(text);
  });

  test.each([
    ['a refusal with its text', 500, { error: 'Album is resting' }, /^Album is resting/],
    ['a refusal without a text', 500, undefined, /^Unknown error/],
    ['an answer without its files', 200, { response: { photos: 'none' } }, /^Unknown error/],
  ])(
    'a first page with %s shows why in place of the empty text; Try again loads it',
    async (_n, status, body, text) => {
      show(ImagesAlbumPanel, 12);
      await kit.answer('GET /photo/album/12/1/1/true', status, body);
      expect(screen.queryByTestId('albumFiles.empty')).toBeNull();
      expect(screen.getByTestId('albumFiles.empty-failure').textContent).toMatch(text);
      fireEvent.click(screen.getByTestId('albumFiles.empty-retry'));
      await kit.answer('GET /photo/album/12/1/1/true', 200, photos([4], [1, 1, 0]));
      expect(shownIds()).toEqual([4]);
    },
  );

  test('pages follow to the one whose pagination holds 0 at index 2; the end then asks nothing', async () => {
    show(ImagesAlbumPanel, 12);
    await kit.answer('GET /photo/album/12/1/1/true', 200, photos([1, 2], [1, 2, 2]));
    endReached();
    endReached();
    await kit.answer('GET /photo/album/12/1/2/true', 200, photos([3], [2, 2, 0]));
    endReached();
    expect(kit.pending).toHaveLength(0);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  test('a pull after two more pages sends one request for page 1, whose rows replace all', async () => {
    show(ImagesAlbumPanel, 12);
    await kit.answer('GET /photo/album/12/1/1/true', 200, photos([1], [1, 3, 2]));
    endReached();
    await kit.answer('GET /photo/album/12/1/2/true', 200, photos([2], [2, 3, 3]));
    endReached();
    await kit.answer('GET /photo/album/12/1/3/true', 200, photos([3], [3, 3, 0]));
    act(() => drawn.grid!.flatGrid!.onRefresh!());
    await kit.answer('GET /photo/album/12/1/1/true', 200, photos([9, 1], [1, 3, 2]));
    expect(kit.pending).toHaveLength(0);
    expect(shownIds()).toEqual([9, 1]);
  });

  test('a page overtaken by a pull is dropped unseen', async () => {
    show(ImagesAlbumPanel, 12);
    await kit.answer('GET /photo/album/12/1/1/true', 200, photos([1], [1, 2, 2]));
    endReached();
    const pageTwo = await kit.take('GET /photo/album/12/1/2/true');
    act(() => drawn.grid!.flatGrid!.onRefresh!());
    await kit.answer('GET /photo/album/12/1/1/true', 200, photos([5], [1, 2, 2]));
    await act(async () => pageTwo.answer(200, photos([2], [2, 2, 0])));
    expect(shownIds()).toEqual([5]);
    expect(drawn.grid!.flatGrid!.refreshing).toBe(false);
  });

  test('a tile opens the photo editor; its delete pulse reloads page 1 and paging starts again at 2', async () => {
    show(ImagesAlbumPanel, 12);
    await kit.answer('GET /photo/album/12/1/1/true', 200, photos([1], [1, 3, 2]));
    endReached();
    await kit.answer('GET /photo/album/12/1/2/true', 200, photos([2], [2, 3, 3]));
    endReached();
    await kit.answer('GET /photo/album/12/1/3/true', 200, photos([3], [3, 3, 0]));
    press(2);
    expect(pushed.map((p) => [p.name, p.props.photoId])).toEqual([['user.panel.album.photo.edit', 2]]);
    const onDelete = pushed[0].props.onDelete as () => void;
    vi.useFakeTimers();
    act(() => onDelete());
    // Set, nothing asked yet; cleared after 1 ms, page 1 is asked for.
    expect(kit.pending).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await kit.answer('GET /photo/album/12/1/1/true', 200, photos([1, 3], [1, 3, 2]));
    expect(shownIds()).toEqual([1, 3]);
    endReached();
    await waitFor(() => expect(kit.pending.map((p) => p.path)).toEqual(['GET /photo/album/12/1/2/true']));
  });

  test.each([
    ['photos', ImagesAlbumPanel, 'GET /photo/album/12/1/1/true'],
    ['videos', VideosAlbumPanel, 'GET /video/album/12/1/1/true'],
  ] as const)('entries of %s that are no records are left out; the others are drawn', async (key, Screen, path) => {
    show(Screen, 12);
    await kit.answer(path, 200, {
      response: {
        [key]: [
          null,
          'x',
          3,
          { id: 8, ready: true, images: { small: '/p/8.svg' }, thumbs: { poster_small: '/v/8.svg' } },
        ],
        pagination: { pagination: [1, 1, 0] },
      },
    });
    expect(shownIds()).toEqual([8]);
  });

  test('a video still being converted reads "Preview unavailable" and opens the video editor', async () => {
    show(VideosAlbumPanel, 12);
    await kit.answer('GET /video/album/12/1/1/true', 200, {
      response: {
        videos: [
          { id: 4, ready: true, thumbs: { poster_small: '/v/4.svg' } },
          { id: 5, ready: false, thumbs: null },
          // Only true says converted, as in the editor: this one opens there as not converted.
          { id: 6, ready: 'false', thumbs: { poster_small: '/v/6.svg' } },
        ],
        pagination: { pagination: [1, 1, 0] },
      },
    });
    expect(screen.getByTestId('own-file-5').textContent).toBe('Preview unavailable');
    expect(screen.getByTestId('own-file-6').textContent).toBe('Preview unavailable');
    expect(screen.getByTestId('own-file-6').querySelector('img')).toBeNull();
    expect(screen.getByTestId('own-file-4').querySelector('img')).not.toBeNull();
    press(5);
    expect(pushed.map((p) => [p.name, p.props.videoId])).toEqual([['user.panel.album.video.edit', 5]]);
  });
});
