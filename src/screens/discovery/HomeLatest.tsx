// The home page's newest members for the member's sought sexes, under one header per sex.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import type { UserListRow } from '../../components/lists/userListRow';
import { HomeLatestList } from './HomeMemberLists';
import { homeSection } from './HomeSection';
import { memberGroupsOf, type SexGroup } from './HomeSectionRules';

export const HomeLatest = homeSection<SexGroup<UserListRow>, DrawnerApi>({
  name: 'HomeLatest',
  testID: 'home.latest',
  endpoint: () => new DrawnerApi(),
  request: (api, userSex) => api.latestHome({ sex: userSex }),
  rowsOf: (answer) => memberGroupsOf<UserListRow>(answer),
  Content: HomeLatestList,
});
