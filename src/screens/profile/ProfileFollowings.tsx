// The members whom the profile member follows, filtered by sex.
import { followings, changeFiltersFollowings } from '../../store/actions/profileListActions';
import { friendsScene } from './ProfileFriendsScene';

export default friendsScene({
  name: 'ProfileFollowings',
  testID: 'fff.followings',
  fetch: followings,
  changeFilters: changeFiltersFollowings,
  request: (api, userId) => api.getFollowings(userId),
  emptyTextKey: 'messages.emptyProfileFollowing',
});
