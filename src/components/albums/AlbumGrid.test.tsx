/*
 * Checks how albums are cut into rows, which of them count as open, and what a press on either
 * kind of tile does. The grid is tested through GridPhoto and GridVideo, so their cover rules and
 * target screens are covered together with the shared layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import type { Album } from './album';
import { albumRows } from './album';
import type { AlbumGridProps } from './AlbumGrid';
import { GridPhoto } from './GridPhoto';
import { GridVideo } from './GridVideo';

/**
 * The amount is twice the id, so the count in a tile also tells which album it is. Both covers are
 * present unless a test overrides them.
 */
const photoAlbum = (id: number, fields: Partial<Album> = {}): Album => ({
  id,
  name: `Album ${id}`,
  private: false,
  amount: id * 2,
  first_photo_small: `small-${id}.jpg`,
  first_photo_big: `big-${id}.jpg`,
  ...fields,
});

/**
 * Each call adds another grid to the page and leaves the earlier one in place.
 */
function renderPhotos(data: AlbumGridProps['data'], props: Partial<AlbumGridProps> = {}) {
  render(
    <GridPhoto
      data={data}
      fetching={false}
      countTile={2}
      userId={9}
      emptyText="No albums"
      notAllowedText="Not allowed"
      componentId="screen-1"
      {...props}
    />,
  );
}

// Pending alerts are kept outside the rendered tree, so unmounting alone would leave them for the
// next test.
afterEach(() => act(() => clearAlerts()));

describe('albumRows', () => {
  const albums = (n: number) => Array.from({ length: n }, (_, i) => photoAlbum(i + 1));
  // Reduces rows to ids, with null for the filler cells that keep a short last row as wide as the
  // others.
  const shape = (rows: (Album | null)[][]) => rows.map((row) => row.map((cell) => (cell ? cell.id : null)));

  test.each([
    [
      5,
      2,
      [
        [1, 2],
        [3, 4],
        [5, null],
      ],
    ],
    [
      4,
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [1, 2, [[1, null]]],
    [2, 3, [[1, 2, null]]],
    [0, 2, []],
  ])('%i albums in rows of %i', (n, perRow, expected) => {
    expect(shape(albumRows(albums(n), perRow))).toEqual(expected);
  });
});

describe('GridPhoto and GridVideo', () => {
  test('albums given as a map are laid out in its order, the last row filled with empty cells', () => {
    renderPhotos({ a: photoAlbum(3), b: photoAlbum(1), c: photoAlbum(2) });
    const rows = screen.getAllByTestId('album-row');
    expect(rows).toHaveLength(2);
    // The map's key order a, b, c gives the ids 3, 1, 2, with no sorting by id. Each tile's text
    // is its name followed by its count.
    expect(rows[0].textContent).toBe('Album 3(6)Album 1(2)');
    expect(within(rows[1]).getAllByTestId('album-empty-cell')).toHaveLength(1);
  });

  test('no albums show the empty text; loading shows only the spinner', () => {
    renderPhotos([]);
    expect(screen.getByText('No albums')).toBeTruthy();
    renderPhotos([photoAlbum(1)], { fetching: true });
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    // Both renders are on the page, so a single grid means that the loading one drew none.
    expect(screen.getAllByTestId('album-grid')).toHaveLength(1);
  });

  // Being private does not lock an album by itself; a missing cover does. The last row still has
  // its small cover, so the big one alone decides it.
  test.each([
    ['a public album', photoAlbum(1), 'open'],
    ['a private album with its cover', photoAlbum(1, { private: true }), 'open'],
    ['a private album without a big cover', photoAlbum(1, { private: true, first_photo_big: null }), 'locked'],
  ])('%s is %s', (_name, album, look) => {
    renderPhotos([album]);
    expect(screen.getByTestId(`album-${look}-1`)).toBeTruthy();
  });

  test('an open photo album opens its photos with the album and owner ids', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    renderPhotos([photoAlbum(4)]);
    fireEvent.click(screen.getByTestId('album-open-4'));
    expect(push).toHaveBeenCalledWith('screen-1', {
      component: { name: 'user.profile.album.photos', passProps: { albumId: 4, userId: 9 } },
    });
  });

  test('a locked album shows the not-allowed alert and opens nothing', () => {
    const push = vi.spyOn(Navigation, 'push');
    // Here the big cover is present and the small one missing, which locks the album too. The
    // private flag comes as the number 1 and counts like true.
    renderPhotos([photoAlbum(4, { private: 1, first_photo_small: null })]);
    fireEvent.click(screen.getByTestId('album-locked-4'));
    expect(pendingAlerts().map((a) => a.message)).toEqual(['Not allowed']);
    expect(push).not.toHaveBeenCalled();
  });

  test('video albums are open by their thumbs and video and open the videos screen', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    // Both albums are private and have a video. Only the first has thumbs as well, so it opens and
    // the second stays locked.
    const video = (id: number, fields: Partial<Album>): Album => ({
      id,
      name: 'V',
      private: true,
      amount: 1,
      ...fields,
    });
    render(
      <GridVideo
        data={[video(1, { thumbs: { poster_small: 'p.jpg' }, video: 'v.mp4' }), video(2, { thumbs: null, video: 'v' })]}
        fetching={false}
        countTile={2}
        userId={3}
        emptyText=""
        notAllowedText="Not allowed"
        componentId="c"
      />,
    );
    expect(screen.getByTestId('album-locked-2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('album-open-1'));
    expect(push).toHaveBeenCalledWith('c', {
      component: { name: 'user.profile.album.videos', passProps: { albumId: 1, userId: 3 } },
    });
  });
});
