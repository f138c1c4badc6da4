// The member's own events and groups panel: four tabs (invitations received, own, joined,
// applications sent), each a selectable paged list of the panel's member lists with its own
// bar. Edit and Invite open the tab screens of the one selected event or group and send nothing.
import { useCallback, useMemo, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Id } from '../../api/endpoints/types';
import { defineTabsContainer } from '../../components/tabs/TabsContainer';
import { colors } from '../../components/colors';
import { openScreen } from '../../components/navigation/openScreen';
import { useTranslation } from '../../i18n';
import type { RootState } from '../../store';
import {
  PanelUsersList,
  type PanelRowButton,
  type PanelRowViewProps,
  type PanelUserRow,
} from '../panel/PanelUsersList';
import type { CommunityKind } from './family';
import { panelCalls, type PanelCalls } from './panelFamily';
import { panelRowView, type PanelCommunityRow, type PanelRowLayout } from './panelRows';
import { tabRows } from './tabRows';

/**
 * Builds eight tab components from one table and groups them into two tab containers, one for
 * events and one for groups. A tab makes its request functions once, derives a page loader and its
 * bar buttons from them, and hands both to the shared list, which calls the loader for pages and
 * the buttons with the selection. The table decides what differs between tabs: the request, the
 * row layout, the buttons and the empty text. The kind decides the endpoints, the answer's key and
 * the screens that open.
 */
const DELETE_COLOR = colors.destructive;
const ACTION_COLOR = colors.brand;

/** The signed-in member's id from the store. */
export function useCurrentUser(): number | null {
  // The selector returns a number or null, never a new object, so react-redux redraws the caller
  // only when the id itself changes.
  return useSelector((state: RootState) => {
    const id: unknown = state.userData.profile.id;
    // An id of another type isn't converted: a stored "5" gives null, just like a missing one.
    return typeof id === 'number' ? id : null;
  });
}

interface CommunityPanelListProps {
  kind: CommunityKind;
  fetchData: (page: number) => Promise<ApiResponse>;
  /**
   * The navigation component from which a tapped row or a local button opens its screen.
   */
  componentId: string;
  currentUser: number | null;
  buttonsRow: readonly PanelRowButton[];
  withTakers?: boolean;
  /**
   * Holds the row layout for whichever tab is shown, so it can also be 'general' or 'inviteMe'.
   */
  sendInvite: PanelRowLayout;
  emptyText: string;
  testID?: string;
}

/** One list of the panel: events or groups under `response.events` / `response.groups`; a tap opens the page. */
function CommunityPanelList({
  kind,
  fetchData,
  componentId,
  currentUser,
  buttonsRow,
  withTakers = false,
  sendInvite,
  emptyText,
  testID,
}: CommunityPanelListProps) {
  // The id goes straight into the third argument here, whereas the Edit and Invite buttons wrap it
  // in a further `passProps`. The tests expect both shapes, so they aren't interchangeable.
  const open = useCallback(
    (row: PanelUserRow | PanelCommunityRow) => {
      if (kind === 'event') void openScreen(componentId, 'user.event', { eventId: row.id });
      else void openScreen(componentId, 'user.group', { groupId: row.id });
    },
    [kind, componentId],
  );
  return (
    <PanelUsersList
      componentId={componentId}
      apiCall={fetchData}
      buttons={buttonsRow}
      emptyText={emptyText}
      rowsKey={kind === 'event' ? 'events' : 'groups'}
      currentUser={currentUser}
      // The list holds the answer's event or group records as they came.
      RowView={panelRowView(kind, sendInvite, withTakers) as unknown as ComponentType<PanelRowViewProps>}
      onOpenRow={open}
      testID={testID}
    />
  );
}

/**
 * `kind` and `emptyText` are left out because the wrapper sets them itself.
 */
type EventsPanelListProps = Omit<CommunityPanelListProps, 'kind' | 'emptyText'> & { emptyEvents: string };
type GroupsPanelListProps = Omit<CommunityPanelListProps, 'kind' | 'emptyText'> & { emptyGroups: string };

/**
 * The spread comes last and would override `kind` or `emptyText`, so the props type has to keep
 * both out.
 */
function EventsPanelList({ emptyEvents, ...props }: EventsPanelListProps) {
  return <CommunityPanelList kind="event" emptyText={emptyEvents} {...props} />;
}

function GroupsPanelList({ emptyGroups, ...props }: GroupsPanelListProps) {
  return <CommunityPanelList kind="group" emptyText={emptyGroups} {...props} />;
}

/**
 * Also ends up in the test id and the display name, so renaming a key changes those too.
 */
type TabKey = 'inviteMe' | 'my' | 'belong' | 'sendInvite';
type ButtonKind = 'accept' | 'deleteInvites' | 'edit' | 'invite' | 'deleteOwn' | 'leave' | 'withdraw';

interface TabConfig {
  /**
   * Takes the calls as an argument, which lets one constant table serve both kinds while each tab
   * keeps its own endpoint objects.
   */
  list: (calls: PanelCalls, page: number) => Promise<ApiResponse>;
  layout: PanelRowLayout;
  withTakers: boolean;
  /**
   * Drawn in this order; the tests find buttons by position, with Delete of the own events at
   * index 2.
   */
  buttons: readonly ButtonKind[];
  /**
   * Translation keys, turned into text only when the tab renders.
   */
  empty: Readonly<Record<CommunityKind, string>>;
}

const PANEL_TABS: Readonly<Record<TabKey, TabConfig>> = {
  inviteMe: {
    list: (calls, page) => calls.invitations(page),
    layout: 'inviteMe',
    withTakers: false,
    buttons: ['accept', 'deleteInvites'],
    empty: { event: 'user:messages.emptyEventGenralInviteMe', group: 'user:messages.emptyGroupGenralInviteMe' },
  },
  my: {
    // The only tab that shows takers: its row reads "Users: 4, Posts: 2, Takers: 3", while the
    // joined tab stops after the posts.
    list: (calls, page) => calls.own(page),
    layout: 'general',
    withTakers: true,
    buttons: ['edit', 'invite', 'deleteOwn'],
    empty: { event: 'user:messages.emptyEventGenralMy', group: 'user:messages.emptyGroupGenralMy' },
  },
  belong: {
    list: (calls, page) => calls.belong(page),
    layout: 'general',
    withTakers: false,
    buttons: ['invite', 'leave'],
    empty: { event: 'user:messages.emptyEventGenralBelong', group: 'user:messages.emptyGroupGenralBelong' },
  },
  sendInvite: {
    list: (calls, page) => calls.applications(page),
    layout: 'sendInvite',
    withTakers: false,
    buttons: ['withdraw'],
    empty: { event: 'user:messages.emptyEventGenralSendInvite', group: 'user:messages.emptyGroupGenralSendInvite' },
  },
};

/**
 * `as const` keeps the icon name a literal, which the `look` parameter of `send` demands; a plain
 * string would not compile.
 */
const DELETE_LOOK = { iconName: 'delete-forever', color: DELETE_COLOR, label: 'user:labels.delete' } as const;
const ACCOUNT = { iconName: 'account', iconType: 'material-community' } as const;

function buttonOf(
  kind: CommunityKind,
  button: ButtonKind,
  calls: PanelCalls,
  componentId: string,
  t: (key: string) => string,
): PanelRowButton {
  // Makes a button that sends a request for all selected ids. The translated label must follow the
  // spread, or the raw key such as 'simple:accept' would be shown. The promise is returned so the
  // list can react to the outcome: on success the rows leave, on failure rows and selection stay.
  const send = (
    look: { iconName: 'delete-forever' | 'account'; iconType?: 'material-community'; color: string; label: string },
    run: (ids: Id[]) => Promise<ApiResponse>,
  ): PanelRowButton => ({
    ...look,
    label: t(look.label),
    onPress: run,
  });
  // There is no default case, so under strict null checks a new ButtonKind without a case here is
  // a compile error.
  switch (button) {
    case 'accept':
      return send({ ...ACCOUNT, color: ACTION_COLOR, label: 'simple:accept' }, (ids) => calls.acceptInvitations(ids));
    // Labelled Delete, but it rejects the invitations received; the events or groups themselves
    // stay.
    case 'deleteInvites':
      return send(DELETE_LOOK, (ids) => calls.rejectInvitations(ids));
    case 'deleteOwn':
      return send(DELETE_LOOK, (ids) => calls.deleteOwn(ids));
    case 'leave':
      return send(
        {
          ...ACCOUNT,
          color: DELETE_COLOR,
          label: kind === 'event' ? 'user:labels.leaveEvent' : 'user:labels.leaveGroup',
        },
        (ids) => calls.leave(ids),
      );
    case 'withdraw':
      return send(DELETE_LOOK, (ids) => calls.withdrawApplications(ids));
    // With `disable` the button is grey and inert while two rows are selected; `isLocalAction`
    // marks it as sending nothing, so the selection is still there on return.
    case 'edit':
      return {
        iconName: 'edit',
        color: ACTION_COLOR,
        label: t('simple:edit'),
        disable: true,
        isLocalAction: true,
        // Receives a single id instead of a list. `void` drops the promise of the opened screen,
        // so nothing comes back that could pass for an answer.
        onPress: (id) =>
          kind === 'event'
            ? void openScreen(componentId, 'tabs.user.panel.event.edit', { passProps: { eventId: id } })
            : void openScreen(componentId, 'tabs.user.panel.group.edit', { passProps: { groupId: id } }),
      };
    case 'invite':
      return {
        ...ACCOUNT,
        color: ACTION_COLOR,
        label: t('user:labels.invite'),
        disable: true,
        isLocalAction: true,
        onPress: (id) =>
          kind === 'event'
            ? void openScreen(componentId, 'tabs.user.panel.event.invite', { passProps: { eventId: id } })
            : void openScreen(componentId, 'tabs.user.panel.group.invite', { passProps: { groupId: id } }),
      };
  }
}

/**
 * Must be called at module level, as below. Called during a render it would give a new component
 * type each time, and React would remount the tab and lose its list and selection.
 */
function panelTab(kind: CommunityKind, key: TabKey) {
  const config = PANEL_TABS[key];
  function PanelTab({ componentId }: { componentId: string }) {
    const { t } = useTranslation(['user', 'simple']);
    const currentUser = useCurrentUser();
    // The tab's own endpoint objects, made once with it.
    const calls = useMemo(() => panelCalls(kind), []);
    // Keeps the same function between renders for as long as `calls` stays the same.
    const fetchData = useMemo(() => (page: number) => config.list(calls, page), [calls]);
    // Depends on `t`, so the labels are rebuilt when the translation function changes.
    const buttons = useMemo(
      () => config.buttons.map((button) => buttonOf(kind, button, calls, componentId, t)),
      [calls, componentId, t],
    );
    const list = {
      fetchData,
      componentId,
      currentUser,
      buttonsRow: buttons,
      withTakers: config.withTakers,
      sendInvite: config.layout,
      testID: `panel.${kind}.${key}`,
    };
    const empty = t(config.empty[kind]);
    return kind === 'event' ? (
      <EventsPanelList {...list} emptyEvents={empty} />
    ) : (
      <GroupsPanelList {...list} emptyGroups={empty} />
    );
  }
  // The inner function has the same name in all eight tabs; this tells them apart in React's
  // tools: 'event' with 'inviteMe' becomes EventsInviteMe.
  PanelTab.displayName = `${kind === 'event' ? 'Events' : 'Groups'}${key[0].toUpperCase()}${key.slice(1)}`;
  return PanelTab;
}

export const EventsInviteMe = panelTab('event', 'inviteMe');
export const EventsMy = panelTab('event', 'my');
export const EventsBelong = panelTab('event', 'belong');
export const EventsSendInvite = panelTab('event', 'sendInvite');
export const GroupsInviteMe = panelTab('group', 'inviteMe');
export const GroupsMy = panelTab('group', 'my');
export const GroupsBelong = panelTab('group', 'belong');
export const GroupsSendInvite = panelTab('group', 'sendInvite');

const scrollableBar = () => ({ tabssScrollable: true, initialPage: 0 });

export const EventsPanelGeneralTabs = defineTabsContainer({
  name: 'EventsPanelGeneralTabs',
  tabs: tabRows('eventGeneral', {
    eventsInviteMe: EventsInviteMe,
    eventsMy: EventsMy,
    eventsBelong: EventsBelong,
    eventsSendInvite: EventsSendInvite,
  }),
  settings: scrollableBar,
});

/**
 * Mirrors the events container. A key added to PANEL_TABS shows up in neither until it has its own
 * exported component and an entry in both maps.
 */
export const GroupsPanelGeneralTabs = defineTabsContainer({
  name: 'GroupsPanelGeneralTabs',
  tabs: tabRows('groupGeneral', {
    groupsInviteMe: GroupsInviteMe,
    groupsMy: GroupsMy,
    groupsBelong: GroupsBelong,
    groupsSendInvite: GroupsSendInvite,
  }),
  settings: scrollableBar,
});
