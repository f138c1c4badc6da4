// The home page's ranking: the most liked members the service picks for the member's sought
// sexes, under one header per sex.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import type { UserListRow } from '../../components/lists/userListRow';
import { HomeRankingList } from './HomeMemberLists';
import { homeSection } from './HomeSection';
import { memberGroupsOf, type SexGroup } from './HomeSectionRules';

export const HomeRanking = homeSection<SexGroup<UserListRow>, DrawnerApi>({
  name: 'HomeRanking',
  testID: 'home.ranking',
  endpoint: () => new DrawnerApi(),
  request: (api, userSex) => api.rankingHome({ sex: userSex }),
  rowsOf: (answer) => memberGroupsOf<UserListRow>(answer),
  Content: HomeRankingList,
});
