// The members online now, page by page, through one endpoint object made with the screen.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { changeFilters, online } from '../../store/actions/onlineActions';
import { memberSeed } from './browsingList';
import { browsingListScreen } from './browsingListScreen';
import { FilterOnline } from './filters';

export default browsingListScreen({
  name: 'Online',
  testID: 'online.screen',
  fetch: online,
  changeFilters,
  endpoint: () => new DrawnerApi(),
  endpointLifetime: 'screen',
  request: (api) => api.online(),
  seed: (member) => memberSeed(member),
  Overlay: FilterOnline,
});
