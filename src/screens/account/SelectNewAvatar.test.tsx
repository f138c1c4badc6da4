import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MediaGridProps } from '../../components/lists/MediaGrid';
import { NativeModules } from '../../native/nativeModules';
import { OWN_ID, json, settle, startEditUserTest, type EditUserKit } from './editUserTestKit';
import SelectNewAvatar, { type AvatarPhoto } from './SelectNewAvatar';

// The grid as drawn, with the properties the screen gave it last.
const drawn = vi.hoisted(() => ({ grid: null as MediaGridProps<AvatarPhoto> | null }));
vi.mock('../../components/lists/MediaGrid', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../components/lists/MediaGrid')>();
  return {
    ...original,
    MediaGrid: (props: MediaGridProps<AvatarPhoto>) => {
      drawn.grid = props;
      return (
        <>
          {props.itemData.length === 0
            ? props.flatGrid?.ListEmptyComponent
            : props.itemData.map((item, index) => props.renderItem({ item, index }, { width: 130, height: 170 }))}
          {props.flatGrid?.ListFooterComponent}
        </>
      );
    },
  };
});

let kit: EditUserKit;
let crop: ReturnType<typeof vi.spyOn>;
const saveAvatarId = vi.fn();

beforeEach(async () => {
  kit = await startEditUserTest();
  crop = vi.spyOn(NativeModules.CropAvatar, 'cropAvatar').mockImplementation(() => undefined);
  saveAvatarId.mockReset();
  drawn.grid = null;
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

const photo = (id: number) => ({ id, images: { small: `s${id}.svg`, big: `b${id}.svg` } });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const pageOf = (ids: number[], next: unknown) =>
  json({ response: { photos: ids.map(photo), pagination: { pagination: [1, 3, next] } } });
const shownIds = () => drawn.grid?.itemData.map((row) => row.id) ?? [];
const grid = () => drawn.grid!.flatGrid!;

async function show() {
  render(
    <Provider store={kit.bound.store}>
      <SelectNewAvatar componentId="stack-avatar" saveAvatarId={saveAvatarId} />
    </Provider>,
  );
  await settle();
}

describe('the choice grid', () => {
  test('page 1, then the next page appended at the end; the last page stops paging', async () => {
    kit.http.answer(pageOf(range(1, 12), 2));
    await show();
    expect(kit.calls()).toEqual([`GET /photo/user/${OWN_ID}/public/1`]);
    kit.http.answer(pageOf(range(13, 3), 0));
    act(() => {
      grid().onEndReached!();
      // A second end while the page is on its way asks nothing more.
      grid().onEndReached!();
    });
    await settle();
    expect(shownIds()).toEqual(range(1, 15));
    act(() => grid().onEndReached!());
    await settle();
    expect(kit.calls()).toEqual([`GET /photo/user/${OWN_ID}/public/1`, `GET /photo/user/${OWN_ID}/public/2`]);
  });

  test('a refresh after two pages leaves exactly page 1', async () => {
    kit.http.answer(pageOf(range(1, 12), 2));
    await show();
    kit.http.answer(pageOf(range(13, 12), 3));
    act(() => grid().onEndReached!());
    await settle();
    expect(shownIds()).toHaveLength(24);
    kit.http.answer(pageOf(range(1, 12), 2));
    act(() => grid().onRefresh!());
    await settle();
    expect(shownIds()).toEqual(range(1, 12));
    expect(kit.calls().at(-1)).toBe(`GET /photo/user/${OWN_ID}/public/1`);
    expect(grid().refreshing).toBe(false);
  });

  test('204 shows "Images not found"', async () => {
    kit.http.answer({ status: 204, text: '' });
    await show();
    expect(screen.getByTestId('avatarChoice.empty').textContent).toBe('Images not found');
  });

  test.each([
    ['no answer', new Error('Failed to fetch'), /Network error/],
    ['a refusal without a text', { status: 500, text: '' }, /^Unknown error/],
    ['a refusal with its text', json({ error: 'Photos are resting' }, 403), /^Photos are resting/],
  ])(
    'a first page with %s shows the failure in place of "Images not found"; Try again loads it',
    async (_n, outcome, text) => {
      kit.http.answer(outcome);
      await show();
      expect(screen.queryByTestId('avatarChoice.empty')).toBeNull();
      expect(screen.getByTestId('avatarChoice.empty-failure').textContent).toMatch(text);
      kit.http.answer(pageOf([5], 0));
      fireEvent.click(screen.getByTestId('avatarChoice.empty-retry'));
      await settle();
      expect(shownIds()).toEqual([5]);
    },
  );

  test('a page without an answer: the footer spinner ends and the rows stay', async () => {
    kit.http.answer(pageOf(range(1, 12), 2));
    await show();
    kit.http.answer(new Error('Failed to fetch'));
    act(() => grid().onEndReached!());
    expect(screen.queryByTestId('avatarChoice.footer')).not.toBeNull();
    await settle();
    expect(screen.queryByTestId('avatarChoice.footer')).toBeNull();
    expect(shownIds()).toEqual(range(1, 12));
  });

  test('a tap names the photo to the editor, crops its big picture and closes the grid, in that order', async () => {
    kit.http.answer(pageOf([7, 8], 0));
    await show();
    const order: string[] = [];
    saveAvatarId.mockImplementation(() => order.push('save'));
    crop.mockImplementation(() => order.push('crop'));
    kit.pop.mockImplementation(async () => {
      order.push('pop');
      return 'pop';
    });
    fireEvent.click(screen.getByTestId('avatarChoice.photo.8'));
    expect(saveAvatarId).toHaveBeenCalledWith(8);
    expect(crop).toHaveBeenCalledWith('b8.svg');
    expect(kit.pop).toHaveBeenCalledWith('stack-avatar');
    expect(order).toEqual(['save', 'crop', 'pop']);
  });
});
