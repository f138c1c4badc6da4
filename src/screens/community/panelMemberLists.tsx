// The organiser's lists of one own event's or group's people (participants, applicants,
// organisers, the black list) and the invite tab screen (friends who can still be invited, the
// invitations sent). Each is the panel's selectable member list with its read, where the answer
// keeps its rows, its bar and its empty text; the tabs get the id from their tab screen.
import { useMemo } from 'react';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Id } from '../../api/endpoints/types';
import { defineTabsContainer } from '../../components/tabs/TabsContainer';
import { colors } from '../../components/colors';
import { useTranslation } from '../../i18n';
import { PanelUsersList, type PanelRowButton } from '../panel/PanelUsersList';
import type { CommunityKind } from './family';
import { memberCalls, type MemberCalls } from './panelFamily';
import { useCurrentUser } from './panelGeneralTabs';
import { tabRows } from './tabRows';

/**
 * Passed as `firstRows` to every list below, so a change here reaches all twelve tabs at once.
 */
const FIRST_ROWS = 10;

interface CommunityPanelUserListProps {
  fetchData: (id: number, page: number) => Promise<ApiResponse>;
  id: number;
  componentId: string;
  /**
   * Built by the caller with the list's id already bound into each button, so this component
   * passes them on as they come.
   */
  buttonsRow: readonly PanelRowButton[];
  /** Null: the whole `response` is the rows and the list never pages. */
  usersKey?: string | null;
  /** False: one unpaged list (the black list). */
  paged?: boolean;
  emptyMessage?: string | null;
  currentUser: number | null;
  testID?: string;
}

/** One member list of an own event or group. */
function CommunityPanelUserList({
  fetchData,
  id,
  componentId,
  buttonsRow,
  usersKey = null,
  paged = true,
  emptyMessage = null,
  currentUser,
  testID,
}: CommunityPanelUserListProps) {
  const { t } = useTranslation(['user', 'simple']);
  // Binds the id so that the panel list only has to name a page. The function keeps its identity
  // until `fetchData` or `id` changes, which works only if the caller passes a stable `fetchData`;
  // an inline arrow there would produce a new read on each render.
  const read = useMemo(() => (page: number) => fetchData(id, page), [fetchData, id]);
  return (
    <PanelUsersList
      componentId={componentId}
      apiCall={read}
      buttons={buttonsRow}
      emptyText={emptyMessage ?? t('user:messages.userNotFound')}
      rowsKey={usersKey}
      paged={paged}
      currentUser={currentUser}
      firstRows={FIRST_ROWS}
      testID={testID}
    />
  );
}

/**
 * `id` is left out because the two wrappers below spread these props after their own `id`; a typed
 * caller therefore cannot overwrite it through the spread.
 */
type ListProps = Omit<CommunityPanelUserListProps, 'id'>;

function EventPanelUserList({ eventId, ...props }: ListProps & { eventId: number }) {
  return <CommunityPanelUserList id={eventId} {...props} />;
}

function GroupPanelUserList({ groupId, ...props }: ListProps & { groupId: number }) {
  return <CommunityPanelUserList id={groupId} {...props} />;
}

/**
 * Each kind needs an entry in both `ACTION_LOOK` and `ACTIONS`. Their `Record` types make the
 * compiler reject a new kind that is missing from either.
 */
type ActionKind =
  'setOrganisers' | 'block' | 'remove' | 'accept' | 'dropOrganisers' | 'unblock' | 'invite' | 'withdrawInvites';

export type MemberTabKey = 'members' | 'invites' | 'admins' | 'blackList' | 'inviteFriends' | 'alreadyInvitedFriends';

interface MemberTabConfig {
  /**
   * The calls object comes in as an argument because this table is shared by events and groups;
   * each tab passes the one for its own kind.
   */
  read: (calls: MemberCalls, id: number, page: number) => Promise<ApiResponse>;
  usersKey: string | null;
  paged: boolean;
  actions: readonly ActionKind[];
  /** Null: "Sorry users not found". */
  empty: Readonly<Record<CommunityKind, string | null>>;
}

/**
 * Null for both kinds travels through `emptyMessage` to `CommunityPanelUserList`, where `??` puts
 * the general "user not found" text in its place.
 */
const NOT_FOUND = { event: null, group: null };

/**
 * Everything that differs between tabs sits here, while `memberTab` holds what they share. `read`,
 * `usersKey` and `paged` describe one endpoint's answer, so they have to change together. For
 * example, `members` asks for a page, finds its rows under `users` and offers three buttons in the
 * order listed.
 */
const MEMBER_TABS: Readonly<Record<MemberTabKey, MemberTabConfig>> = {
  members: {
    read: (calls, id, page) => calls.members(id, page),
    usersKey: 'users',
    paged: true,
    actions: ['setOrganisers', 'block', 'remove'],
    empty: NOT_FOUND,
  },
  invites: {
    // Despite the key, this reads the applicants, people to accept or refuse. The invitations sent
    // out are under `alreadyInvitedFriends`.
    read: (calls, id, page) => calls.applicants(id, page),
    usersKey: 'users',
    paged: true,
    actions: ['accept', 'block', 'remove'],
    empty: { event: 'user:messages.eventInvitePanelNotFound', group: 'user:messages.groupInvitePanelNotFound' },
  },
  admins: {
    // The page argument is dropped, in step with `paged: false`, and the null `usersKey` says that
    // the answer itself is the row list.
    read: (calls, id) => calls.organisers(id),
    usersKey: null,
    paged: false,
    actions: ['dropOrganisers'],
    empty: NOT_FOUND,
  },
  // The black list's read names no page: it is one list, whatever its answer announces.
  blackList: {
    // Unlike the organisers' list, this unpaged answer still keeps its rows under `users`.
    read: (calls, id) => calls.blocked(id),
    usersKey: 'users',
    paged: false,
    actions: ['unblock'],
    empty: { event: 'user:messages.eventBlackListPanelNotFound', group: 'user:messages.groupBlackListPanelNotFound' },
  },
  inviteFriends: {
    read: (calls, id, page) => calls.friendsToInvite(id, page),
    usersKey: 'users',
    paged: true,
    actions: ['invite'],
    empty: NOT_FOUND,
  },
  alreadyInvitedFriends: {
    read: (calls, id, page) => calls.invited(id, page),
    usersKey: 'users',
    paged: true,
    actions: ['withdrawInvites'],
    empty: NOT_FOUND,
  },
};

/**
 * Four kinds share the label `user:labels.delete`, so the text on a button doesn't tell which call
 * it makes; the action kind does. Only `setOrganisers` words its label differently for events and
 * groups.
 */
const ACTION_LOOK: Readonly<Record<ActionKind, { color: string; label: Readonly<Record<CommunityKind, string>> }>> = {
  setOrganisers: {
    color: colors.brand,
    label: { event: 'user:labels.setAdminEvent', group: 'user:labels.setAdminGroup' },
  },
  accept: { color: colors.brand, label: { event: 'simple:accept', group: 'simple:accept' } },
  invite: { color: colors.brand, label: { event: 'user:labels.invite', group: 'user:labels.invite' } },
  block: { color: colors.destructive, label: { event: 'user:labels.block', group: 'user:labels.block' } },
  remove: { color: colors.destructive, label: { event: 'user:labels.delete', group: 'user:labels.delete' } },
  dropOrganisers: { color: colors.destructive, label: { event: 'user:labels.delete', group: 'user:labels.delete' } },
  unblock: { color: colors.destructive, label: { event: 'user:labels.delete', group: 'user:labels.delete' } },
  withdrawInvites: { color: colors.destructive, label: { event: 'user:labels.delete', group: 'user:labels.delete' } },
};

/**
 * Each entry returns the call's promise untouched, so the outcome of a press, failure included, is
 * left to whoever invoked the button.
 */
const ACTIONS: Readonly<Record<ActionKind, (calls: MemberCalls, id: number, ids: Id[]) => Promise<ApiResponse>>> = {
  setOrganisers: (calls, id, ids) => calls.setOrganisers(id, ids),
  accept: (calls, id, ids) => calls.accept(id, ids),
  invite: (calls, id, ids) => calls.invite(id, ids),
  block: (calls, id, ids) => calls.block(id, ids),
  remove: (calls, id, ids) => calls.remove(id, ids),
  dropOrganisers: (calls, id, ids) => calls.dropOrganisers(id, ids),
  unblock: (calls, id, ids) => calls.unblock(id, ids),
  withdrawInvites: (calls, id, ids) => calls.withdrawInvites(id, ids),
};

/**
 * Both ids are optional because one props type serves both kinds. A tab reads only the id of its
 * own kind and ignores the other.
 */
interface MemberTabProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
}

/**
 * Builds a component type, so it must be called at module level, as the exports below do. Called
 * during a render, it would yield a new type each time, and React would unmount the old list and
 * lose its state.
 */
function memberTab(kind: CommunityKind, key: MemberTabKey, name: string) {
  const config = MEMBER_TABS[key];
  function MemberTab(props: MemberTabProps) {
    const { componentId } = props;
    // An id that arrives as text is turned into a number, "42" into 42. The id of the tab's own
    // kind has to be supplied, as an absent one becomes NaN and does not throw.
    const id = Number(kind === 'event' ? props.eventId : props.groupId);
    const { t } = useTranslation(['user', 'simple']);
    const currentUser = useCurrentUser();
    // The tab's own endpoint object, made once with it.
    const calls = useMemo(() => memberCalls(kind), []);
    // The id is a parameter here and not captured, so this function stays the same when the id
    // changes; `CommunityPanelUserList` binds the id and renews its read then.
    const fetchData = useMemo(() => (listId: number, page: number) => config.read(calls, listId, page), [calls]);
    // Rebuilt when the id or the translator changes, so that labels and targets stay current.
    // `kind` and `config` need no place in the dependencies because they are fixed for the life of
    // the component type.
    const buttons = useMemo<PanelRowButton[]>(
      () =>
        config.actions.map((action) => ({
          iconName: 'account',
          iconType: 'material-community',
          color: ACTION_LOOK[action].color,
          label: t(ACTION_LOOK[action].label[kind]),
          // The list supplies the chosen members' ids, while the event or group id is captured
          // here. That is why `id` must stay among the dependencies: without it a press could act
          // on the previous event or group.
          onPress: (ids: Id[]) => ACTIONS[action](calls, id, ids),
        })),
      [calls, id, t],
    );
    // Null is kept apart from a translation key so that it is never passed to `t`. The event black
    // list has its own key and is translated here, while the event members' null goes on to the
    // fallback.
    const empty = config.empty[kind];
    const list: ListProps = {
      fetchData,
      componentId,
      buttonsRow: buttons,
      usersKey: config.usersKey,
      paged: config.paged,
      emptyMessage: empty === null ? null : t(empty),
      currentUser,
      testID: `panel.${kind}.${key}`,
    };
    return kind === 'event' ? (
      <EventPanelUserList eventId={id} {...list} />
    ) : (
      <GroupPanelUserList groupId={id} {...list} />
    );
  }
  // Every component made here has the same inner function name, so this is what tells them apart
  // in React's developer tools.
  MemberTab.displayName = name;
  return MemberTab;
}

export const EventMembers = memberTab('event', 'members', 'EventMembers');
export const EventInvites = memberTab('event', 'invites', 'EventInvites');
export const EventAdmins = memberTab('event', 'admins', 'EventAdmins');
export const EventBlackList = memberTab('event', 'blackList', 'EventBlackList');
export const GroupMembers = memberTab('group', 'members', 'GroupMembers');
export const GroupInvites = memberTab('group', 'invites', 'GroupInvites');
export const GroupAdmins = memberTab('group', 'admins', 'GroupAdmins');
export const GroupBlackList = memberTab('group', 'blackList', 'GroupBlackList');

/**
 * The event and group versions share a display name; their test ids still differ, as in
 * `panel.event.inviteFriends` and `panel.group.inviteFriends`.
 */
export const EventInviteFriends = memberTab('event', 'inviteFriends', 'InviteFriends');
export const EventAlreadyInvitedFriends = memberTab('event', 'alreadyInvitedFriends', 'AlreadyInvitedFriends');
export const GroupInviteFriends = memberTab('group', 'inviteFriends', 'InviteFriends');
export const GroupAlreadyInvitedFriends = memberTab('group', 'alreadyInvitedFriends', 'AlreadyInvitedFriends');

// Two tabs: a fixed bar. Every scene gets the tab screen's `passProps`.
const inviteSettings = (props: { passProps?: Record<string, unknown> }) => ({
  scenesProps: props.passProps,
  tabssScrollable: false,
  initialPage: 0,
});

/**
 * Both scenes take their id from the passed props, so whoever opens this screen has to include
 * `eventId` there.
 */
export const EventsPanelInviteToEventTabs = defineTabsContainer({
  name: 'EventsPanelInviteToEventTabs',
  tabs: tabRows('eventInvite', {
    inviteFriends: EventInviteFriends,
    alreadyInvitedFriends: EventAlreadyInvitedFriends,
  }),
  settings: inviteSettings,
});

/**
 * The group scenes read `groupId`; an `eventId` in the passed props would be ignored.
 */
export const GroupsPanelInviteToGroupTabs = defineTabsContainer({
  name: 'GroupsPanelInviteToGroupTabs',
  tabs: tabRows('groupInvite', {
    inviteFriends: GroupInviteFriends,
    alreadyInvitedFriends: GroupAlreadyInvitedFriends,
  }),
  settings: inviteSettings,
});
