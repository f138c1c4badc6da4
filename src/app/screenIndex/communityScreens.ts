// The event and group screens, each as the loader of its code (see screenLoader.ts), and the
// scenes of their browse containers, by component name; groups are the twins of events. Each
// placeholder is replaced by the real screen when it is built.
import { lazyComponent } from '../../platform/navigation';

const eventBrowse = (name: 'Popular' | 'Newest' | 'Terminated' | 'My') =>
  lazyComponent(() => import('../../screens/community/browseTabs').then((m) => m.EventBrowseScenes[name]), name);
const groupBrowse = (name: 'Popular' | 'Newest' | 'My') =>
  lazyComponent(() => import('../../screens/community/browseTabs').then((m) => m.GroupBrowseScenes[name]), name);

/** The mount reads sent as the event page opens, from the page's own code. */
export const EventOpenings = {
  Event: (props: { eventId: number }) =>
    import('../../screens/community/CommunityPage').then((m) => m.eventOpening(props)),
};

export const EventScreens = {
  Event: () => import('../../screens/community/CommunityPage').then((m) => ({ default: m.Event })),
  EventPost: () => import('../../screens/community/CommunityPostPage').then((m) => ({ default: m.EventPost })),
  EventAdmins: () => import('../../screens/community/CommunityMembers').then((m) => ({ default: m.EventAdmins })),
  EventUsers: () => import('../../screens/community/CommunityMembers').then((m) => ({ default: m.EventUsers })),
  SearchResult: () => import('../../screens/community/SearchResult').then((m) => ({ default: m.EventSearchResult })),
  EventsPanelGeneralTabs: () =>
    import('../../screens/community/panelGeneralTabs').then((m) => ({ default: m.EventsPanelGeneralTabs })),
  EventsPanelEditTabs: () =>
    import('../../screens/community/editTabs').then((m) => ({ default: m.EventsPanelEditTabs })),
  EventsPanelInviteToEventTabs: () =>
    import('../../screens/community/panelMemberLists').then((m) => ({ default: m.EventsPanelInviteToEventTabs })),
};

export const GroupScreens = {
  Group: () => import('../../screens/community/CommunityPage').then((m) => ({ default: m.Group })),
  GroupPost: () => import('../../screens/community/CommunityPostPage').then((m) => ({ default: m.GroupPost })),
  GroupAdmins: () => import('../../screens/community/CommunityMembers').then((m) => ({ default: m.GroupAdmins })),
  GroupUsers: () => import('../../screens/community/CommunityMembers').then((m) => ({ default: m.GroupUsers })),
  SearchResult: () => import('../../screens/community/SearchResult').then((m) => ({ default: m.GroupSearchResult })),
  GroupsPanelGeneralTabs: () =>
    import('../../screens/community/panelGeneralTabs').then((m) => ({ default: m.GroupsPanelGeneralTabs })),
  GroupsPanelEditTabs: () =>
    import('../../screens/community/editTabs').then((m) => ({ default: m.GroupsPanelEditTabs })),
  GroupsPanelInviteToGroupTabs: () =>
    import('../../screens/community/panelMemberLists').then((m) => ({ default: m.GroupsPanelInviteToGroupTabs })),
};

/** Scenes of `tabs.drawer.events`; never registered under a screen id. */
export const EventScenes = {
  Popular: eventBrowse('Popular'),
  Newest: eventBrowse('Newest'),
  Terminated: eventBrowse('Terminated'),
  My: eventBrowse('My'),
  SearchFilter: lazyComponent(
    () => import('../../screens/community/SearchFilter').then((m) => m.EventSearchFilter),
    'SearchFilter',
  ),
  Create: lazyComponent(() => import('../../screens/community/Create').then((m) => m.EventCreate), 'Create'),
};

/** Scenes of `tabs.drawer.groups`; never registered under a screen id. */
export const GroupScenes = {
  Popular: groupBrowse('Popular'),
  Newest: groupBrowse('Newest'),
  My: groupBrowse('My'),
  SearchFilter: lazyComponent(
    () => import('../../screens/community/SearchFilter').then((m) => m.GroupSearchFilter),
    'SearchFilter',
  ),
  Create: lazyComponent(() => import('../../screens/community/Create').then((m) => m.GroupCreate), 'Create'),
};
