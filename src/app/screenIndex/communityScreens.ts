// The event and group screens, each as the loader of its code (see screenLoader.ts), and the
// scenes of their browse containers, by component name; groups are the twins of events. Each
// placeholder is replaced by the real screen when it is built.
import { placeholderScreen } from '../PlaceholderScreen';
import { placeholder } from './screenLoader';

export const EventScreens = {
  Event: placeholder('user.event'),
  EventPost: placeholder('user.event.post'),
  EventAdmins: placeholder('user.event.admins'),
  EventUsers: placeholder('user.event.users'),
  SearchResult: placeholder('user.drawer.event.search.result'),
  EventsPanelGeneralTabs: placeholder('tabs.user.panel.event.general'),
  EventsPanelEditTabs: placeholder('tabs.user.panel.event.edit'),
  EventsPanelInviteToEventTabs: placeholder('tabs.user.panel.event.invite'),
};

export const GroupScreens = {
  Group: placeholder('user.group'),
  GroupPost: placeholder('user.group.post'),
  GroupAdmins: placeholder('user.group.admins'),
  GroupUsers: placeholder('user.group.users'),
  SearchResult: placeholder('user.drawer.group.search.result'),
  GroupsPanelGeneralTabs: placeholder('tabs.user.panel.group.general'),
  GroupsPanelEditTabs: placeholder('tabs.user.panel.group.edit'),
  GroupsPanelInviteToGroupTabs: placeholder('tabs.user.panel.group.invite'),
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
