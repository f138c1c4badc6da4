// The most liked members of a period (today at first), page by page, each row with a heart badge
// of its likes; through one endpoint object made with the screen.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters, ranking } from '../../store/actions/rankingActions';
import { memberSeed } from './browsingList';
import { browsingListScreen } from './browsingListScreen';
import { FilterRanking } from './filters';

export default browsingListScreen({
  name: 'Ranking',
  testID: 'ranking.screen',
  fetch: ranking,
  changeFilters,
  endpoint: () => new DrawnerApi(),
  endpointLifetime: 'screen',
  request: (api) => api.ranking(),
  seed: (member) => memberSeed(member, { withPeriod: true }),
  Overlay: FilterRanking,
  rowProps: { advenced: true, advencedDistance: false, keyInBadge: 'likes' },
});
