// The newest members, page by page; each request goes through a new endpoint object, so it
// carries the session token and language current when it is sent.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters, latest } from '../../store/actions/latestActions';
import { memberSeed } from './browsingList';
import { browsingListScreen } from './browsingListScreen';
import { FilterLatest } from './filters';

export default browsingListScreen({
  name: 'Latest',
  testID: 'latest.screen',
  fetch: latest,
  changeFilters,
  endpoint: () => new DrawnerApi(),
  endpointLifetime: 'request',
  request: (api) => api.latest(),
  seed: (member) => memberSeed(member),
  Overlay: FilterLatest,
});
