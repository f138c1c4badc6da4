// The browse tabs of the event and group hosts. Each is a thin screen: it makes its own endpoint
// object once and hands the list one of its operations; the tabs differ only in the request.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { EventApi } from '../../api/endpoints/EventApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import { EventList, GroupList, type CommunityListProps } from './CommunityBrowseList';

export interface BrowseTabProps {
  /** The tab host's navigation id. */
  componentId: string;
}

function browseTab<A>(
  kind: 'event' | 'group',
  name: string,
  makeApi: () => A,
  operation: (api: A) => (page: number) => Promise<ApiResponse>,
  List: ComponentType<CommunityListProps>,
): ComponentType<BrowseTabProps> {
  return class BrowseTab extends Component<BrowseTabProps> {
    static displayName = name;

    private readonly fetchData = operation(makeApi());

    render() {
      return (
        <View style={styles.tab} testID={`${kind}Browse.${name}`}>
          <List fetchData={this.fetchData} componentId={this.props.componentId} />
        </View>
      );
    }
  };
}

const eventTab = (name: string, operation: (api: EventApi) => (page: number) => Promise<ApiResponse>) =>
  browseTab('event', name, () => new EventApi(), operation, EventList);

const groupTab = (name: string, operation: (api: GroupApi) => (page: number) => Promise<ApiResponse>) =>
  browseTab('group', name, () => new GroupApi(), operation, GroupList);

export const EventBrowseScenes = {
  Popular: eventTab('Popular', (api) => api.popular),
  Newest: eventTab('Newest', (api) => api.newest),
  Terminated: eventTab('Terminated', (api) => api.ended),
  My: eventTab('My', (api) => api.my),
};

export const GroupBrowseScenes = {
  Popular: groupTab('Popular', (api) => api.popular),
  Newest: groupTab('Newest', (api) => api.newest),
  My: groupTab('My', (api) => api.my),
};

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
