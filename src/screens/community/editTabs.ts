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
import { tabRows } from './tabRows';

const editSettings = (props: TabsContainerProps) => ({
  scenesProps: props.passProps,
  tabssScrollable: true,
  initialPage: 0,
});

export const EventsPanelEditTabs = defineTabsContainer({
  name: 'EventsPanelEditTabs',
  tabs: tabRows('eventEdit', {
    editEvent: EditEvent,
    eventMembers: EventMembers,
    eventInvites: EventInvites,
    eventAdmins: EventAdmins,
    eventBlackList: EventBlackList,
    eventPosts: EventPosts,
  }),
  settings: editSettings,
});

export const GroupsPanelEditTabs = defineTabsContainer({
  name: 'GroupsPanelEditTabs',
  tabs: tabRows('groupEdit', {
    editGroup: EditGroup,
    groupMembers: GroupMembers,
    groupInvites: GroupInvites,
    groupAdmins: GroupAdmins,
    groupBlackList: GroupBlackList,
    groupPosts: GroupPosts,
  }),
  settings: editSettings,
});
