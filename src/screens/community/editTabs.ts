// The tab screens with which an organiser runs an own event or group: the edit form, the four
// member tabs and the posts tab, each handed the same `passProps` (the event's or group's id).
import { defineTabsContainer, type TabsContainerProps } from '../../components/tabs/TabsContainer';
import { EventPosts, GroupPosts } from './CommunityPosts';
import { EditEvent, EditGroup } from './EditCommunity';
import {
  EventAdmins,
  EventBlackList,
  EventInvites,
  EventMembers,
  GroupAdmins,
  GroupBlackList,
  GroupInvites,
  GroupMembers,
} from './panelMemberLists';

const editSettings = (props: TabsContainerProps) => ({
  scenesProps: props.passProps,
  tabssScrollable: true,
  initialPage: 0,
});

export const EventsPanelEditTabs = defineTabsContainer({
  name: 'EventsPanelEditTabs',
  tabs: [
    { key: 'editEvent', scene: EditEvent, title: 'panel.tabs.eventEdit.editEvent' },
    { key: 'eventMembers', scene: EventMembers, title: 'panel.tabs.eventEdit.eventMembers' },
    { key: 'eventInvites', scene: EventInvites, title: 'panel.tabs.eventEdit.eventInvites' },
    { key: 'eventAdmins', scene: EventAdmins, title: 'panel.tabs.eventEdit.eventAdmins' },
    {
      key: 'eventBlackList',
      scene: EventBlackList,
      title: 'panel.tabs.eventEdit.eventBlackList',
    },
    { key: 'eventPosts', scene: EventPosts, title: 'panel.tabs.eventEdit.eventPosts' },
  ],
  settings: editSettings,
});

export const GroupsPanelEditTabs = defineTabsContainer({
  name: 'GroupsPanelEditTabs',
  tabs: [
    { key: 'editGroup', scene: EditGroup, title: 'panel.tabs.groupEdit.editGroup' },
    { key: 'groupMembers', scene: GroupMembers, title: 'panel.tabs.groupEdit.groupMembers' },
    { key: 'groupInvites', scene: GroupInvites, title: 'panel.tabs.groupEdit.groupInvites' },
    { key: 'groupAdmins', scene: GroupAdmins, title: 'panel.tabs.groupEdit.groupAdmins' },
    {
      key: 'groupBlackList',
      scene: GroupBlackList,
      title: 'panel.tabs.groupEdit.groupBlackList',
    },
    { key: 'groupPosts', scene: GroupPosts, title: 'panel.tabs.groupEdit.groupPosts' },
  ],
  settings: editSettings,
});
