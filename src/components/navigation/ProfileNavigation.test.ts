/*
 * Spies on `Navigation.push` to check which screen id and properties the two openers hand over.
 * Both return nothing, so the tests read the recorded call instead of a result.
 */
import { describe, expect, test, vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { openEditFile, openProfile } from './ProfileNavigation';

function spyPush() {
  return vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
}

describe('openProfile', () => {
  test.each([
    ['the own id', 7, 7, { name: 'user.profile.current', passProps: undefined }],
    ['the own id given as text', '7', 7, { name: 'user.profile.current', passProps: undefined }],
    ['another id', 9, 7, { name: 'user.profile', passProps: { id: 9 } }],
    ['no own id', 9, null, { name: 'user.profile', passProps: { id: 9 } }],
  ])('%s', (_name, id, ownId, component) => {
    const push = spyPush();
    openProfile(id, ownId, 'screen-1');
    // The own profile's layout has no `passProps` key; this matcher treats a missing key and an
    // undefined one alike.
    expect(push).toHaveBeenCalledWith('screen-1', { component });
  });

  test('a push the navigation refuses is swallowed', async () => {
    vi.spyOn(Navigation, 'push').mockRejectedValue(new Error('no stack'));
    expect(() => openProfile(1, 2, 'gone')).not.toThrow();
    // `openProfile` drops its promise, so the rejection is handled after it returns; this lets
    // pending callbacks run before the test ends.
    await Promise.resolve();
  });
});

describe('openEditFile', () => {
  test.each([
    [true, 'user.panel.album.photo.edit', 'photoId'],
    [false, 'user.panel.album.video.edit', 'videoId'],
  ])('a photo flag of %s opens %s', (isPhoto, name, idKey) => {
    const push = spyPush();
    const onDelete = vi.fn();
    openEditFile(5, isPhoto, 'c', onDelete);
    expect(push).toHaveBeenCalledWith('c', { component: { name, passProps: { [idKey]: 5, onDelete } } });
  });
});
