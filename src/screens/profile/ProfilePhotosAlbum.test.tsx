import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import type { MediaGridProps } from '../../components/lists/MediaGrid';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { Navigation } from '../../platform/navigation';
import type { MediaItem } from '../media/mediaListing';
import ProfilePhotosAlbum, { type AlbumFilesProps } from './ProfilePhotosAlbum';
import ProfileVideosAlbum from './ProfileVideosAlbum';

// The grid as drawn, with the properties the screen gave it last.
const drawn = vi.hoisted(() => ({ grid: null as MediaGridProps<MediaItem> | null }));
vi.mock('../../components/lists/MediaGrid', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../components/lists/MediaGrid')>();
  return {
    ...original,
    MediaGrid: (props: MediaGridProps<MediaItem>) => {
      drawn.grid = props;
      if (props.itemData.length === 0) return props.flatGrid?.ListEmptyComponent ?? null;
      return <>{props.itemData.map((item, index) => props.renderItem({ item, index }, { width: 100, height: 150 }))}</>;
    },
  };
});

let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  drawn.grid = null;
});

afterEach(() => {
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
});

const paths = () => http.requests.map((request) => request.url.slice(baseUrl.length));
const shownIds = () => drawn.grid?.itemData.map((file) => file.id) ?? [];
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const file = (id: number) => ({ id, images: { vert: `v${id}.svg` }, likes: 0 });
const page = (key: string, ids: number[], next: unknown) => ({
  status: 200,
  text: JSON.stringify({ response: { [key]: ids.map(file), pagination: { pagination: [1, 3, next] } } }),
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function show(Screen: ComponentType<AlbumFilesProps>, albumId: number | string = 12) {
  return render(
    <Provider store={bound.store}>
      <Screen albumId={albumId} userId={4} componentId="album-1" />
    </Provider>,
  );
}

describe("an album's files", () => {
  test.each([
    ['photos, a numeric album', ProfilePhotosAlbum, 12, '/photo/album/12/4/1'],
    ['photos, an album the service made, by its text id', ProfilePhotosAlbum, 'wall', '/photo/album/wall/4/1'],
    ['videos', ProfileVideosAlbum, 12, '/video/album/12/4/1'],
  ] as const)('%s', async (_name, Screen, albumId, path) => {
    show(Screen, albumId);
    await waitFor(() => expect(paths()).toEqual([path]));
  });

  test('pages on to a 0 at index 2; a pull after three pages asks for page 1 alone and replaces the files', async () => {
    http.answer(page('photos', [1, 2], 2));
    http.answer(page('photos', [3], 3));
    http.answer(page('photos', [4], 0));
    show(ProfilePhotosAlbum);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    for (const shown of [
      [1, 2, 3],
      [1, 2, 3, 4],
    ]) {
      act(() => drawn.grid!.flatGrid!.onEndReached!());
      act(() => drawn.grid!.flatGrid!.onEndReached!());
      await waitFor(() => expect(shownIds()).toEqual(shown));
    }
    act(() => drawn.grid!.flatGrid!.onEndReached!());
    await settle();
    http.answer(page('photos', [9], 2));
    act(() => drawn.grid!.flatGrid!.onRefresh!());
    await waitFor(() => expect(shownIds()).toEqual([9]));
    expect(paths()).toEqual([
      '/photo/album/12/4/1',
      '/photo/album/12/4/2',
      '/photo/album/12/4/3',
      '/photo/album/12/4/1',
    ]);
  });

  test('no answer at all: the spinner ends in the network text, not "Result not found"; a 204 is an empty album', async () => {
    http.answer(new TypeError('Failed to fetch'));
    const view = show(ProfilePhotosAlbum);
    await waitFor(() => expect(screen.getByText(/^Network error/)).toBeTruthy());
    expect(screen.queryByText('Result not found')).toBeNull();
    view.unmount();
    http.answer({ status: 204, text: '' });
    show(ProfilePhotosAlbum);
    await waitFor(() => expect(screen.getByText('Result not found')).toBeTruthy());
  });

  /** Opens the viewer on a file of 20 loaded and swipes forwards once; the paths asked meanwhile. */
  async function swipeOnto(index: number) {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    http.answer(page('photos', range(100, 20), 2));
    show(ProfilePhotosAlbum);
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    fireEvent.click(screen.getByTestId(`album-file-${100 + index - 1}`));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const layout = push.mock.calls[0]![1] as {
      component: { passProps: { onSwipe: (back: boolean) => void; userId: number } };
    };
    expect(layout.component.passProps.userId).toBe(4);
    http.answer('never');
    act(() => layout.component.passProps.onSwipe(false));
    await settle();
    return { paths: paths().slice(1), layout };
  }

  test.each([
    [17, ['/photo/album/12/4/2']],
    [16, []],
    [18, []],
  ])('with 20 files, a swipe onto %i asks for the next page: %j', async (index, asked) => {
    const { paths: after } = await swipeOnto(index);
    expect(after).toEqual(asked);
    const top = bound.store.getState().media.media.viewsList.at(-1)!;
    expect(top.currentIndex).toBe(index);
  });

  test("a reload after a like asks for the file and puts its counts into the viewer's window", async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    http.answer(page('photos', [1, 2, 3], 0));
    show(ProfilePhotosAlbum);
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('album-file-2'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const layout = push.mock.calls[0]![1] as {
      component: { passProps: { updateMediaFile: (id: number) => Promise<void> } };
    };
    http.answer({
      status: 200,
      text: JSON.stringify({
        response: { count_comment: 2, count_like: 7, can_like: true, can_comment: true, i_liked: true, limit: null },
      }),
    });
    await act(() => layout.component.passProps.updateMediaFile(2));
    expect(paths().at(-1)).toBe('/photo/2/4/any');
    const window = bound.store.getState().media.media.viewsList.at(-1)!.mediaList as MediaItem[];
    expect(window[1]).toMatchObject({ id: 2, likes: 7, comments: 2, i_liked: true });
  });
});
