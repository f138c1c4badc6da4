// The event and group screens and the scenes of their browse containers, by
// component name; groups are the twins of events. Each placeholder is
// replaced by the real screen when it is built.
import { placeholderScreen } from '../PlaceholderScreen';

export const EventScreens = {
  Event: placeholderScreen('user.event'),
  EventPost: placeholderScreen('user.event.post'),
  EventAdmins: placeholderScreen('user.event.admins'),
  EventUsers: placeholderScreen('user.event.users'),
  SearchResult: placeholderScreen('user.drawer.event.search.result'),
  EventsPanelGeneralTabs: placeholderScreen('tabs.user.panel.event.general'),
  EventsPanelEditTabs: placeholderScreen('tabs.user.panel.event.edit'),
  EventsPanelInviteToEventTabs: placeholderScreen('tabs.user.panel.event.invite'),
};

export const GroupScreens = {
  Group: placeholderScreen('user.group'),
  GroupPost: placeholderScreen('user.group.post'),
  GroupAdmins: placeholderScreen('user.group.admins'),
  GroupUsers: placeholderScreen('user.group.users'),
  SearchResult: placeholderScreen('user.drawer.group.search.result'),
  GroupsPanelGeneralTabs: placeholderScreen('tabs.user.panel.group.general'),
  GroupsPanelEditTabs: placeholderScreen('tabs.user.panel.group.edit'),
  GroupsPanelInviteToGroupTabs: placeholderScreen('tabs.user.panel.group.invite'),
};

/** Scenes of `tabs.drawer.events`; never registered under a screen id. */
export const EventScenes = {
  Popular: placeholderScreen('Popular (events)'),
  Newest: placeholderScreen('Newest (events)'),
  Terminated: placeholderScreen('Terminated (events)'),
  My: placeholderScreen('My (events)'),
  SearchFilter: placeholderScreen('SearchFilter (events)'),
  Create: placeholderScreen('Create (events)'),
};

/** Scenes of `tabs.drawer.groups`; never registered under a screen id. */
export const GroupScenes = {
  Popular: placeholderScreen('Popular (groups)'),
  Newest: placeholderScreen('Newest (groups)'),
  My: placeholderScreen('My (groups)'),
  SearchFilter: placeholderScreen('SearchFilter (groups)'),
  Create: placeholderScreen('Create (groups)'),
};
