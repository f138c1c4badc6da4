// The groups a member belongs to; a row opens its group.
import { GroupApi } from '../../api/endpoints/GroupApi';
import { openScreen } from '../../components/navigation/openScreen';
import { communityList } from './ProfileEventsList';

export default communityList({
  name: 'ProfileGroups',
  testID: 'profileGroups',
  endpoint: () => new GroupApi(),
  request: (api, userId, page) => api.user(userId, page),
  rowsKey: 'groups',
  emptyTextKey: 'messages.emptyProfileGroup',
  open: (componentId, groupId) => void openScreen(componentId, 'user.group', { groupId }),
});
