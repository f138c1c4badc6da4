// The members who follow the profile member, filtered by sex.
import { followers, changeFiltersFollowers } from '../../store/actions/profileListActions';
import { friendsScene } from './ProfileFriendsScene';

export default friendsScene({
  name: 'ProfileFollowers',
  testID: 'fff.followers',
  fetch: followers,
  changeFilters: changeFiltersFollowers,
  request: (api, userId) => api.getFollowers(userId),
  emptyTextKey: 'messages.emptyProfileFollowers',
});
