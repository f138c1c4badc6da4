// Every registered screen that draws a service answer, with what it is opened with, for the
// sweep of odd answers; the screens that draw none are listed apart. A screen id in neither
// fails the sweep's own check, so a new screen cannot be forgotten.
import type { ComponentType } from 'react';
import { updateCurrentUserData } from '../../api/startupData';
import type { SweepScreen } from '../../components/testing/oddAnswers';
import type { ServiceDouble } from '../../components/testing/serviceDouble';
import type { ScreenId } from '../../components/navigation/screenProps';
import { translator } from '../../i18n';
import type { AppStore } from '../../store';
import { openMedia } from '../../store/actions/mediaActions';
import { SCREEN_REGISTRY, type ScreenRegistration } from '../screenRegistry';
import { wrapWithTranslations } from '../wrapWithTranslations';

/**
 * A row is swept when a test calls `sweepArea` with its area. The check on the table compares ids
 * and not areas, so a new area also needs a test that runs it.
 */
export type SweepArea = 'discovery' | 'profile' | 'panel' | 'media' | 'community' | 'shell';

/** The screens that draw no answer of the service: forms, pages of the website, the start. */
export const DRAWS_NO_ANSWER = [
  'init',
  'auth.home',
  'user.panel.album.edit',
  'user.panel.additional',
  'user.panel.payment.phone',
  'user.panel.menu.title.logo',
  // The search form's places come from the local dictionary, filled at start.
  'user.drawer.search',
] as const satisfies readonly ScreenId[];

/**
 * Sets up what a screen needs before it is drawn, in the store or as a record. The value it
 * resolves to is what a `props` function receives.
 */
type Held = (store: AppStore, double: ServiceDouble) => Promise<unknown>;

interface SweepRow {
  area: SweepArea;
  /** What the screen's openers pass; a function of what `prepare` gave for a held record. */
  props?: Record<string, unknown> | ((held: unknown) => Record<string, unknown>);
  /**
   * Left out for screens that can be drawn without any such step.
   */
  prepare?: Held;
}

/**
 * Loads the current user's data and resolves to nothing, so rows using it give their props as a
 * plain object or not at all.
 */
const ownRecord: Held = async () => {
  await updateCurrentUserData();
};

/**
 * The sweep spoils fields of the answers, so nothing about their shape is taken for granted: null,
 * a string or an object without `response` all give undefined instead of throwing.
 */
const responseOf = (answer: unknown): unknown =>
  answer !== null && typeof answer === 'object' ? (answer as { response?: unknown }).response : undefined;

/** The first row of a list answer, as the list screen hands it to the screen it opens. */
const firstRow = (path: string, key: string): Held => {
  // With `key` 'announcements', the answer `{ response: { announcements: [a, b] } }` gives `a`. A
  // missing response, a value that is not an array and an empty array all give undefined, which
  // the row's `props` has to replace.
  return async (_store, double) => {
    const response = responseOf(await double.get(path));
    const rows = response !== null && typeof response === 'object' ? (response as Record<string, unknown>)[key] : [];
    return Array.isArray(rows) ? rows[0] : undefined;
  };
};

/** The viewer opened on a member's photos, as a grid opens it. */
const viewerOn: Held = async (store, double) => {
  await updateCurrentUserData();
  const response = responseOf(await double.get('/photo/user/2/public/1/6'));
  const photos = response !== null && typeof response === 'object' ? (response as { photos?: unknown }).photos : [];
  // At most three photos are taken; an odd answer leaves an empty list, and the viewer is then
  // opened on no photos.
  const list = Array.isArray(photos) ? photos.slice(0, 3) : [];
  // The row's props carry no photos, so they have to be in the store before the viewer is drawn.
  // The last argument follows the shortened list: 3 for six photos, 0 for none.
  store.dispatch(openMedia(list, 1, 0, list.length));
};

/**
 * Stands in for the callbacks that openers pass; the sweep looks at the drawing and not at what
 * they do.
 */
const noop = () => undefined;
const event = { eventId: 100101 };
const group = { groupId: 200101 };
// The demo member's own, which it may edit.
const ownEvent = { eventId: 109001 };
/**
 * Used by the edit and invite rows, while the rows that just show a group take `group`.
 */
const ownGroup = { groupId: 209001 };

/**
 * The key type makes the compiler ask for a row for each screen id outside `DRAWS_NO_ANSWER` and
 * refuse one for an id in it. This works because that list is declared `as const`, which keeps its
 * ids as literal types; as plain strings they would exclude every id.
 */
export const SWEEP_TABLE: Record<Exclude<ScreenId, (typeof DRAWS_NO_ANSWER)[number]>, SweepRow> = {
  'user.home': { area: 'discovery' },
  'user.drawer.latest': { area: 'discovery' },
  'user.drawer.online': { area: 'discovery' },
  'user.drawer.ranking': { area: 'discovery' },
  'user.drawer.search.result': { area: 'discovery' },
  'user.drawer.announcement': {
    area: 'discovery',
    prepare: firstRow('/announcement/all/1/3/any/any/any', 'announcements'),
    // `firstRow` gives undefined for an empty or odd list; the empty object keeps the prop an
    // object in that case.
    props: (announcement) => ({ announcement: announcement ?? {} }),
  },
  'user.drawer.photo': { area: 'discovery' },
  'user.drawer.video': { area: 'discovery' },
  'user.drawer.camera': { area: 'discovery' },
  'user.drawer.contact': { area: 'discovery', prepare: ownRecord },
  'tabs.drawer.announcements': { area: 'discovery' },
  'user.panel.announcement.edit': { area: 'discovery', props: { announcementId: 11 } },
  'user.panel.announcements': { area: 'discovery' },

  'user.profile': { area: 'profile', props: { id: 2 }, prepare: ownRecord },
  'user.profile.current': { area: 'profile', prepare: ownRecord },
  'user.profile.current.edit': { area: 'profile', prepare: ownRecord },
  'user.profile.current.avatar.select': { area: 'profile', props: { saveAvatarId: noop }, prepare: ownRecord },
  'user.profile.info': {
    area: 'profile',
    // Here the whole response is the held record, not a row of a list, and the same fallback to an
    // empty object applies.
    prepare: async (_store, double) => responseOf(await double.get('/user/2')),
    props: (user) => ({ user: user ?? {} }),
  },
  'user.profile.album.photos': { area: 'profile', props: { albumId: 21, userId: 2 } },
  'user.profile.album.videos': { area: 'profile', props: { albumId: 22, userId: 2 } },
  'user.profile.camera': { area: 'profile', props: { broadcastId: 31 } },
  'user.profile.groups': { area: 'profile', props: { userId: 2 } },
  'user.profile.events': { area: 'profile', props: { userId: 2 } },
  'user.profile.surprise': { area: 'profile', props: { userId: 2 } },
  'tabs.user.profile.albums.photo': { area: 'profile', props: { passProps: { userId: 2 } } },
  'tabs.user.profile.albums.video': { area: 'profile', props: { passProps: { userId: 2 } } },
  'tabs.user.profile.fff': { area: 'profile', props: { passProps: { userId: 2 } } },

  'user.frozen': { area: 'panel', prepare: ownRecord },
  'user.panel.messages': { area: 'panel', props: { selectedId: 2 }, prepare: ownRecord },
  'tabs.user.panel.notifications': { area: 'panel' },
  'tabs.user.panel.messages': { area: 'panel' },
  'tabs.user.panel.likes': { area: 'panel' },
  'tabs.user.panel.comments': { area: 'panel' },
  'tabs.user.panel.friends': { area: 'panel' },
  'tabs.user.panel.viewers': { area: 'panel' },
  'tabs.user.panel.payment': { area: 'panel', prepare: ownRecord },
  'tabs.user.panel.settings': { area: 'panel', prepare: ownRecord },

  'user.panel.album.photos': { area: 'media', props: { albumId: 11 } },
  'user.panel.album.photo.edit': { area: 'media', props: { photoId: 1001 }, prepare: ownRecord },
  'user.panel.album.videos': { area: 'media', props: { albumId: 12 } },
  'user.panel.album.video.edit': { area: 'media', props: { videoId: 1501 }, prepare: ownRecord },
  'user.panel.broadcast': { area: 'media', prepare: ownRecord },
  'tabs.user.panel.image': { area: 'media' },
  'tabs.user.panel.video': { area: 'media' },
  'user.media.view': {
    area: 'media',
    prepare: viewerOn,
    props: { onSwipe: noop, updateMediaFile: null, userId: 2, isVideo: false },
  },
  'user.media.view.comments': {
    area: 'media',
    prepare: ownRecord,
    props: {
      mediaId: 12001,
      canComment: true,
      filterComment: false,
      userLimit: false,
      onSendComment: noop,
      userId: 12,
      videoContent: false,
    },
  },

  'user.event': { area: 'community', props: event, prepare: ownRecord },
  'user.event.post': { area: 'community', props: { ...event, postId: 95 }, prepare: ownRecord },
  'user.event.admins': { area: 'community', props: event },
  'user.event.users': { area: 'community', props: event },
  'user.group': { area: 'community', props: group, prepare: ownRecord },
  'user.group.post': { area: 'community', props: { ...group, postId: 139 }, prepare: ownRecord },
  'user.group.admins': { area: 'community', props: group },
  'user.group.users': { area: 'community', props: group },
  'user.drawer.event.search.result': { area: 'community' },
  'user.drawer.group.search.result': { area: 'community' },
  'tabs.drawer.events': { area: 'community' },
  'tabs.drawer.groups': { area: 'community' },
  'tabs.user.panel.event.general': { area: 'community' },
  'tabs.user.panel.event.edit': { area: 'community', props: { passProps: ownEvent } },
  'tabs.user.panel.event.invite': { area: 'community', props: { passProps: ownEvent } },
  'tabs.user.panel.group.general': { area: 'community' },
  'tabs.user.panel.group.edit': { area: 'community', props: { passProps: ownGroup } },
  'tabs.user.panel.group.invite': { area: 'community', props: { passProps: ownGroup } },

  'user.drawer.menu': { area: 'shell', prepare: ownRecord },
  'user.panel.menu': { area: 'shell', prepare: ownRecord },
  'user.panel.menu.button.notification': { area: 'shell', prepare: ownRecord },
  'user.panel.menu.button.message': { area: 'shell', prepare: ownRecord },
  'user.panel.menu.button.avatar': { area: 'shell', prepare: ownRecord },
};

/**
 * Gives a component its texts in the way its registration names: 'instance' wraps it with the
 * translator passed in, 'noInstance' wraps it without one, and any other value leaves it as
 * loaded. The sweep thus draws a screen with the wrapping its registry entry asks for.
 */
function bound(entry: ScreenRegistration, component: ComponentType<Record<string, unknown>>) {
  if (entry.texts === 'instance') return wrapWithTranslations(component, translator);
  if (entry.texts === 'noInstance') return wrapWithTranslations(component);
  return component;
}

/** The rows of one area, each as the sweep draws it: the registered component with its texts. */
export async function sweepScreensOf(area: SweepArea): Promise<[ScreenId, SweepScreen][]> {
  // Filled in the order of the registry, not of the table, so the order of the tests follows the
  // registry too.
  const rows: [ScreenId, SweepScreen][] = [];
  for (const entry of SCREEN_REGISTRY) {
    // The cast to a partial record admits ids without a row: a screen from `DRAWS_NO_ANSWER` gives
    // undefined here and is skipped below.
    const row = (SWEEP_TABLE as Partial<Record<ScreenId, SweepRow>>)[entry.id];
    if (!row || row.area !== area) continue;
    // Loading comes after the area check, so a run for 'media' does not load the screens of the
    // other areas.
    const Screen = bound(entry, (await entry.load()).default as ComponentType<Record<string, unknown>>);
    // Evaluated at each draw, so a function row works from the record held for that draw. For
    // 'user.event.users' the object is used as it is, and a row without `props`, such as
    // 'user.home', adds nothing.
    const propsOf = (held: unknown) => (typeof row.props === 'function' ? row.props(held) : (row.props ?? {}));
    // The table's id becomes the test's title, and `prepare` is handed over without being run.
    // `componentId` stands before the spread, so a row that set its own would override it.
    rows.push([
      entry.id,
      { prepare: row.prepare, draw: (held) => <Screen componentId="sweep-1" {...propsOf(held)} /> },
    ]);
  }
  // An area without rows gives an empty list here, not an error.
  return rows;
}
