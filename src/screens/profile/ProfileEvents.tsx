// The events a member belongs to; a row opens its event.
import { EventApi } from '../../api/endpoints/EventApi';
import { openScreen } from '../../components/navigation/openScreen';
import { communityList } from './ProfileEventsList';

export default communityList({
  name: 'ProfileEvents',
  testID: 'profileEvents',
  endpoint: () => new EventApi(),
  request: (api, userId, page) => api.user(userId, page),
  rowsKey: 'events',
  emptyTextKey: 'messages.emptyProfileEvent',
  open: (componentId, eventId) => void openScreen(componentId, 'user.event', { eventId }),
});
