import { render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { translator } from '../i18n';
import { Navigation, UnknownScreenError, type NavigationController } from '../platform/navigation';
import { goBaseRoute } from './navigationRoots';
import { registerScreens, SCREEN_REGISTRY, type TextsBinding } from './screenRegistry';
import { createTestStore, mainStackScreens, mountFrame, step, type Frame } from './testing/frameHarness';
import { wrapWithTranslations } from './wrapWithTranslations';

// The wrapper as the registry calls it, so that each screen's binding shows.
vi.mock('./wrapWithTranslations', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./wrapWithTranslations')>();
  return { wrapWithTranslations: vi.fn(actual.wrapWithTranslations) };
});

// The registration order with each screen's component, store binding and texts binding.
const TABLE: readonly [string, string, boolean, TextsBinding][] = [
  ['init', 'InitScreen', true, 'none'],
  ['auth.home', 'AuthHome', true, 'instance'],
  ['user.home', 'Home', true, 'instance'],
  ['user.frozen', 'CurrentUserFrozen', true, 'instance'],
  ['user.drawer.menu', 'DrawerMenu', true, 'instance'],
  ['user.panel.menu', 'PanelMenu', true, 'instance'],
  ['user.panel.messages', 'ChatWithUser', true, 'instance'],
  ['user.panel.album.edit', 'EditAlbum', true, 'instance'],
  ['user.panel.album.photos', 'ImagesAlbumPanel', true, 'instance'],
  ['user.panel.album.photo.edit', 'EditPhotoPanel', true, 'instance'],
  ['user.panel.album.videos', 'VideosAlbumPanel', true, 'instance'],
  ['user.panel.album.video.edit', 'EditVideoPanel', true, 'instance'],
  ['user.panel.announcement.edit', 'EditAnnouncement', true, 'instance'],
  ['user.panel.broadcast', 'Broadcast', true, 'instance'],
  ['user.panel.announcements', 'UserAnnouncements', true, 'instance'],
  ['user.panel.additional', 'AdditionalWeb', true, 'instance'],
  ['user.panel.payment.phone', 'PaymentPhone', true, 'instance'],
  ['user.profile', 'Profile', true, 'instance'],
  ['user.profile.current', 'CurrentUser', true, 'instance'],
  ['user.profile.current.edit', 'EditUserAccount', true, 'instance'],
  ['user.profile.current.avatar.select', 'SelectNewAvatar', true, 'instance'],
  ['user.profile.info', 'UserMoreInfo', true, 'instance'],
  ['user.profile.album.photos', 'ProfilePhotosAlbum', true, 'instance'],
  ['user.profile.album.videos', 'ProfileVideosAlbum', true, 'instance'],
  ['user.profile.camera', 'ProfileCamera', true, 'instance'],
  ['user.profile.groups', 'ProfileGroups', true, 'instance'],
  ['user.profile.events', 'ProfileEvents', true, 'instance'],
  ['user.profile.surprise', 'GiveUserSurprise', true, 'instance'],
  ['user.event', 'Event', true, 'instance'],
  ['user.event.post', 'EventPost', true, 'instance'],
  ['user.event.admins', 'EventAdmins', true, 'instance'],
  ['user.event.users', 'EventUsers', true, 'instance'],
  ['user.group', 'Group', true, 'instance'],
  ['user.group.post', 'GroupPost', true, 'instance'],
  ['user.group.admins', 'GroupAdmins', true, 'instance'],
  ['user.group.users', 'GroupUsers', true, 'instance'],
  ['user.drawer.latest', 'Latest', true, 'instance'],
  ['user.drawer.online', 'Online', true, 'instance'],
  ['user.drawer.ranking', 'Ranking', true, 'instance'],
  ['user.drawer.search', 'SearchFilter', true, 'instance'],
  ['user.drawer.search.result', 'SearchResult', true, 'instance'],
  ['user.drawer.event.search.result', 'SearchResult', true, 'instance'],
  ['user.drawer.group.search.result', 'SearchResult', true, 'instance'],
  ['user.drawer.announcement', 'Announcement', true, 'instance'],
  ['user.drawer.photo', 'Photo', true, 'instance'],
  ['user.drawer.video', 'Video', true, 'instance'],
  ['user.drawer.camera', 'Camera', true, 'instance'],
  ['user.drawer.contact', 'ContactForm', true, 'instance'],
  ['tabs.drawer.events', 'EventsTabs', true, 'instance'],
  ['tabs.drawer.groups', 'GroupsTabs', true, 'instance'],
  ['tabs.drawer.announcements', 'AnnouncementsDrawerTabs', true, 'instance'],
  ['tabs.user.panel.event.general', 'EventsPanelGeneralTabs', true, 'instance'],
  ['tabs.user.panel.event.edit', 'EventsPanelEditTabs', true, 'instance'],
  ['tabs.user.panel.event.invite', 'EventsPanelInviteToEventTabs', true, 'instance'],
  ['tabs.user.panel.group.general', 'GroupsPanelGeneralTabs', true, 'instance'],
  ['tabs.user.panel.group.edit', 'GroupsPanelEditTabs', true, 'instance'],
  ['tabs.user.panel.group.invite', 'GroupsPanelInviteToGroupTabs', true, 'instance'],
  ['tabs.user.panel.notifications', 'NotificationsTabs', true, 'instance'],
  ['tabs.user.panel.messages', 'ConversationsTabs', true, 'instance'],
  ['tabs.user.panel.image', 'ImageTabs', true, 'instance'],
  ['tabs.user.panel.video', 'VideoTabs', true, 'instance'],
  ['tabs.user.panel.likes', 'LikesTabs', true, 'instance'],
  ['tabs.user.panel.comments', 'CommentsTabs', true, 'instance'],
  ['tabs.user.panel.friends', 'FriendTabs', true, 'instance'],
  ['tabs.user.panel.viewers', 'ViewersTabs', true, 'instance'],
  ['tabs.user.panel.payment', 'PaymentTabs', true, 'instance'],
  ['tabs.user.panel.settings', 'SettingsTabs', true, 'instance'],
  ['tabs.user.profile.albums.photo', 'AlbumsPhotoTabs', true, 'instance'],
  ['tabs.user.profile.albums.video', 'AlbumsVideoTabs', true, 'instance'],
  ['tabs.user.profile.fff', 'FFFTabs', true, 'instance'],
  ['user.panel.menu.button.notification', 'UserPanelButtonNotification', true, 'none'],
  ['user.panel.menu.button.message', 'UserPanelButtonMessage', true, 'none'],
  ['user.panel.menu.button.avatar', 'UserPanelButtonAvatar', false, 'noInstance'],
  ['user.panel.menu.title.logo', 'UserPanelTitleLogo', false, 'noInstance'],
  ['user.media.view', 'SwiperBase', true, 'instance'],
  ['user.media.view.comments', 'MediaComments', true, 'instance'],
];

describe('the table', () => {
  test('76 ids, each once, from init to user.media.view.comments', () => {
    const ids = SCREEN_REGISTRY.map((entry) => entry.id);
    expect(ids).toHaveLength(76);
    expect(new Set(ids).size).toBe(76);
    expect(ids[0]).toBe('init');
    expect(ids[75]).toBe('user.media.view.comments');
  });

  test('74 screens have the store binding and 71 the translation instance; the exceptions are these', () => {
    expect(SCREEN_REGISTRY.filter((e) => e.store)).toHaveLength(74);
    expect(SCREEN_REGISTRY.filter((e) => e.texts === 'instance')).toHaveLength(71);
    const exceptions = SCREEN_REGISTRY.filter((e) => !e.store || e.texts !== 'instance').map((e) => [
      e.id,
      e.store,
      e.texts,
    ]);
    expect(exceptions).toEqual([
      ['init', true, 'none'],
      ['user.panel.menu.button.notification', true, 'none'],
      ['user.panel.menu.button.message', true, 'none'],
      ['user.panel.menu.button.avatar', false, 'noInstance'],
      ['user.panel.menu.title.logo', false, 'noInstance'],
    ]);
  });
});

describe('registration', () => {
  test('every id of the table in its order, with its component and bindings', () => {
    expect(SCREEN_REGISTRY.map((e) => [e.id, e.component, e.store, e.texts])).toEqual(TABLE);
  });

  test('registerScreens registers the ids in order, with the store where bound, each drawn with its texts binding', () => {
    const store = createTestStore();
    const calls: { method: string; id: string; getComponent: () => unknown; provider?: unknown; store?: unknown }[] =
      [];
    const recorder = {
      registerComponent: (id: string, getComponent: () => unknown) => calls.push({ method: 'plain', id, getComponent }),
      registerComponentWithStore: (id: string, getComponent: () => unknown, provider: unknown, withStore: unknown) =>
        calls.push({ method: 'store', id, getComponent, provider, store: withStore }),
    } as unknown as NavigationController;

    registerScreens(store, Provider, translator, recorder);

    expect(calls.map((c) => [c.id, c.method])).toEqual(TABLE.map(([id, , bound]) => [id, bound ? 'store' : 'plain']));
    for (const call of calls.filter((c) => c.method === 'store')) {
      expect(call.provider).toBe(Provider);
      expect(call.store).toBe(store);
    }
    const wrap = vi.mocked(wrapWithTranslations);
    SCREEN_REGISTRY.forEach((entry, index) => {
      wrap.mockClear();
      const drawn = calls[index].getComponent();
      const screenComponent = entry.load();
      if (entry.texts === 'none') {
        expect(wrap, entry.id).not.toHaveBeenCalled();
        expect(drawn, entry.id).toBe(screenComponent);
      } else {
        const args = entry.texts === 'instance' ? [screenComponent, translator] : [screenComponent];
        expect(wrap.mock.calls, entry.id).toEqual([args]);
        expect(drawn, entry.id).toBe(wrap.mock.results[0].value);
      }
    });
  });
});

describe('wrapWithTranslations', () => {
  function Greeting({ name }: { name: string }) {
    const { t } = useTranslation('user');
    return <Text>{`${t('menus.drawner.latest')} ${name}`}</Text>;
  }

  test('draws the screen with the given instance and every property unchanged', () => {
    const polish = i18next.createInstance();
    void polish.init({
      lng: 'pl',
      initAsync: false,
      resources: { pl: { user: { menus: { drawner: { latest: 'Najnowsi' } } } } },
    });
    const Wrapped = wrapWithTranslations(Greeting, polish);
    render(<Wrapped name="Ewa" />);
    expect(screen.getByText('Najnowsi Ewa')).toBeTruthy();
  });
});

describe('registered screens', () => {
  let frame: Frame;
  beforeEach(() => {
    frame = mountFrame();
  });
  afterEach(() => frame.unmount());

  test('pushed properties, functions included, reach the screen unchanged through the wrapper', async () => {
    await step(() => goBaseRoute('user.home'));
    const onSend = () => 'sent';
    const passProps = { passProps: { eventId: 7, onSend } };
    await step(() =>
      Navigation.push(mainStackScreens()[0].id, { component: { name: 'tabs.user.panel.event.edit', passProps } }),
    );
    const pushed = mainStackScreens()[1];
    expect(pushed.props.passProps).toBe(passProps.passProps);
    expect(screen.getByText('passProps: {"eventId":7}')).toBeTruthy();
    expect(screen.getByText(`componentId: "${pushed.id}"`)).toBeTruthy();
  });

  test('the top-bar avatar and logo are drawn without the store binding', async () => {
    await step(() => goBaseRoute('user.home'));
    expect(screen.getAllByTestId('top-bar-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('top-bar-logo')).toHaveLength(1);
  });

  test.each(['user.unknown', 'ProfileFriends', 'Notifications'])('"%s" cannot be opened by id', (name) => {
    expect(() => Navigation.setRoot({ root: { component: { name } } })).toThrow(UnknownScreenError);
  });
});
