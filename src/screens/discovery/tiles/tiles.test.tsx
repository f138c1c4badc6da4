/*
 * Draws photo, video and camera tiles one at a time and checks what their strip shows, which
 * handler a tap reaches, and what comes out of rows with missing or malformed fields. Two builders
 * give a complete row that each case overrides field by field, and `draw` renders it with new
 * spies, so call counts start at zero. Drawn parts are then found by test id or by accessible
 * name. The last group also calls the row readers directly, without drawing anything.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { allTextSetsReady } from '../../../i18n';
import { CameraTile } from './CameraTile';
import type { TileProps } from './tileParts';
import { cameraPicture, countOf, photoPicture, videoPoster, type CameraRow, type MediaRow } from './tileRules';
import { PhotoTile, VideoTile } from './MediaTile';

// Returned, not merely read, so that the runner waits for it before the first case: the cases
// match drawn words such as "Webcam alex_t".
beforeAll(() => allTextSetsReady);

const SIZE = { width: 130, height: 173 };

/**
 * One row serves both tiles: `photoPicture` reads `images.vert` and `videoPoster` reads
 * `thumbs.poster_vertical`. The overrides are spread last and shallowly, so `{ likes: undefined }`
 * replaces the 4, and an `images` override replaces the whole object.
 */
function photo(fields: Partial<MediaRow> = {}): MediaRow {
  return {
    id: 501,
    user_id: 2,
    login: 'anna_k',
    status_vip: 2,
    likes: 4,
    images: { vert: '/v1/media/photo/2/501_vert.svg' },
    thumbs: { poster_vertical: '/v1/media/video/2/501_vert.svg' },
    ...fields,
  };
}

/**
 * The two avatar addresses differ because the position counts: `cameraPicture` takes item 1, here
 * the one ending in `_tile.svg`.
 */
function camera(fields: Partial<CameraRow> = {}): CameraRow {
  return {
    id: 31,
    user_id: 6,
    login: 'alex_t',
    status_vip: 2,
    avatar: ['/v1/media/camera/6/31_small.svg', '/v1/media/camera/6/31_tile.svg'],
    views_count: 12,
    ...fields,
  };
}

/**
 * `extra` carries props that only one kind of tile knows, such as `withViews`. `strip` is a
 * function, so the node is looked up when a case needs it.
 */
function draw<Row>(Tile: ComponentType<TileProps<Row>>, row: Row, extra: object = {}) {
  const onPressPicture = vi.fn();
  const onPressAuthor = vi.fn();
  render(<Tile row={row} size={SIZE} onPressPicture={onPressPicture} onPressAuthor={onPressAuthor} {...extra} />);
  return { onPressPicture, onPressAuthor, strip: () => screen.getByTestId('tile-author') };
}

/**
 * The pattern wants at least one character, so elements without text of their own are left out.
 * The texts come in document order, which puts the login first, before any count.
 */
const stripText = () =>
  within(screen.getByTestId('tile-author'))
    .getAllByText(/./)
    .map((el) => el.textContent);

describe('the strip beneath a tile', () => {
  // Each limit is tried on both sides: 6 and 7 letters, 11 and 12. The cut goes by the login's
  // length alone, so "abcdefg" becomes "abcdef..", which is longer than what it replaces.
  test.each<[string, ComponentType<TileProps<MediaRow>> | ComponentType<TileProps<CameraRow>>, string, string]>([
    ['a photo: a login of 6 shows whole', PhotoTile, 'abcdef', 'abcdef'],
    ['a photo: one of 7 shows 6 and ".."', PhotoTile, 'abcdefg', 'abcdef..'],
    ['a video: one of 7 shows 6 and ".."', VideoTile, 'abcdefg', 'abcdef..'],
    ['a camera: a login of 11 shows whole', CameraTile, 'abcdefghijk', 'abcdefghijk'],
    ['a camera: one of 12 shows 11 and ".."', CameraTile, 'abcdefghijkl', 'abcdefghijk..'],
  ])('%s', (_name, Tile, login, shown) => {
    const row = Tile === CameraTile ? camera({ login }) : photo({ login });
    draw(Tile as ComponentType<TileProps<typeof row>>, row);
    expect(stripText()[0]).toBe(shown);
  });

  // 0 is the case a plain truth test would lose: `countOf` gives "0" for it, and null only for a
  // missing or null field.
  test.each<[string, Partial<MediaRow>, string | null]>([
    ['likes 0 show the heart and 0', { likes: 0 }, '0'],
    ['likes 4 show the heart and 4', { likes: 4 }, '4'],
    ['likes null show no heart', { likes: null }, null],
    ['no likes field shows no heart', { likes: undefined }, null],
  ])('a photo row whose %s', (_name, fields, count) => {
    draw(PhotoTile, photo(fields));
    expect(screen.queryByTestId('tile-likes') !== null).toBe(count !== null);
    // Without a count the query finds nothing and the chain gives undefined; `?? null` makes that
    // comparable with the expected null.
    expect(screen.queryByTestId('tile-likes-count')?.textContent ?? null).toBe(count);
  });

  // The last case has 12 viewers and still expects no line, so it is `withViews` that decides
  // there, not the row.
  test.each<[string, Partial<CameraRow>, boolean, string | null]>([
    ['12 viewers show the eye and 12', { views_count: 12 }, true, '12'],
    ['0 viewers show the eye and 0', { views_count: 0 }, true, '0'],
    ['no viewer count shows no second line', { views_count: undefined }, true, null],
    ['a null viewer count shows none', { views_count: null }, true, null],
    ['the home page drops the line', { views_count: 12 }, false, null],
  ])('a camera row: %s', (_name, fields, withViews, count) => {
    draw(CameraTile, camera(fields), { withViews });
    expect(screen.queryByTestId('tile-views') !== null).toBe(count !== null);
    expect(screen.queryByTestId('tile-views-count')?.textContent ?? null).toBe(count);
  });
});

describe('taps on a tile', () => {
  test.each<[string, ComponentType<TileProps<MediaRow>> | ComponentType<TileProps<CameraRow>>, string]>([
    ['photo', PhotoTile, 'Photo anna_k'],
    ['video', VideoTile, 'Video anna_k'],
    ['camera', CameraTile, 'Webcam alex_t'],
  ])('a %s: the picture reports the row for its opener, the strip for the profile', (_name, Tile, label) => {
    const row = Tile === CameraTile ? camera() : photo();
    const { onPressPicture, onPressAuthor, strip } = draw(Tile as ComponentType<TileProps<typeof row>>, row);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onPressPicture).toHaveBeenCalledWith(row);
    // This has to stand between the two clicks, since the second one does call the author handler.
    expect(onPressAuthor).not.toHaveBeenCalled();
    fireEvent.click(strip());
    expect(onPressAuthor).toHaveBeenCalledWith(row);
    // Still one call after both clicks: the tap on the strip did not reach the picture's handler
    // as well.
    expect(onPressPicture).toHaveBeenCalledTimes(1);
  });

  test('a video shows its play mark over the poster', () => {
    draw(VideoTile, photo());
    expect(screen.getByTestId('tile-play')).toBeTruthy();
  });
});

describe('what a tile reads of odd rows', () => {
  test.each<[string, ComponentType<TileProps<MediaRow>> | ComponentType<TileProps<CameraRow>>, string, unknown]>([
    ['a photo', PhotoTile, 'Photo', { first: 'anna' }],
    ['a video', VideoTile, 'Video', ['anna']],
    ['a camera', CameraTile, 'Webcam', { first: 'alex' }],
  ])('%s whose login is no text names no object and draws an empty strip', (_name, Tile, label, login) => {
    // The casts let through a login that the row types forbid but a service row might hold.
    const row = (Tile === CameraTile ? camera({ login } as never) : photo({ login } as never)) as MediaRow;
    draw(Tile as ComponentType<TileProps<typeof row>>, row);
    // A string name must match in full, so "Video" fails if the array login were joined into the
    // label as "Video anna".
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // An object put into text would read "[object Object]", which this pattern catches.
    expect(document.body.textContent).not.toMatch(/object|undefined/i);
  });

  test.each<[string, unknown, string | null]>([
    ['an upright picture', { images: { vert: '/a.svg' } }, '/a.svg'],
    ['no images', {}, null],
    ['images null', { images: null }, null],
    ['an empty address', { images: { vert: '' } }, null],
  ])('photo: %s', (_name, row, address) => {
    expect(photoPicture(row as MediaRow)).toBe(address);
  });

  test.each<[string, unknown, string | null]>([
    ['its upright poster', { thumbs: { poster_vertical: '/p.svg' } }, '/p.svg'],
    ['no thumbs', { thumbs: null }, null],
  ])('video: %s', (_name, row, address) => {
    expect(videoPoster(row as MediaRow)).toBe(address);
  });

  // The last case is why the reader asks for an array first: item 1 of the text "/1.svg" would be
  // the character "1", not an address.
  test.each<[string, unknown, string | null]>([
    ['item 1 of the avatar list', { avatar: ['/0.svg', '/1.svg'] }, '/1.svg'],
    ['a list of one', { avatar: ['/0.svg'] }, null],
    ['an avatar that is no list', { avatar: '/1.svg' }, null],
  ])('camera: %s', (_name, row, address) => {
    expect(cameraPicture(row as CameraRow)).toBe(address);
  });

  test('a count that is neither number nor text shows nothing', () => {
    expect(countOf({ likes: { n: 1 } }, 'likes')).toBeNull();
  });

  // With only an id the picture's address is null, so `TilePicture` keeps its sized box and leaves
  // the image out.
  test('a row without picture or login still draws its tile', () => {
    draw(PhotoTile, { id: 9 } as MediaRow);
    expect(screen.getByTestId('photo-tile-9')).toBeTruthy();
    expect(screen.getByTestId('tile-picture').querySelector('img')).toBeNull();
  });
});
