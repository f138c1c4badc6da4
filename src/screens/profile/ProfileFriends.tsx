// The members who are the profile member's friends, filtered by sex.
import { friends, changeFiltersFriends } from '../../store/actions/profileListActions';
import { friendsScene } from './ProfileFriendsScene';

export default friendsScene({
  name: 'ProfileFriends',
  testID: 'fff.friends',
  fetch: friends,
  changeFilters: changeFiltersFriends,
  request: (api, userId) => api.getFriends(userId),
  emptyTextKey: 'messages.emptyProfileFriends',
});
