// Every member's announcements, newest first, page by page, with the filter overlay: the
// "Newest" tab of the announcements. Its container carries the drawer button; a row opens the
// announcement on the container's stack.
import { memo, useCallback } from 'react';
import { AnnouncementApi } from '../../../api/endpoints/AnnouncementApi';
import { openScreen } from '../../../components/navigation/openScreen';
import { useTranslation } from '../../../i18n';
import { announcement, changeFilters } from '../../../store/actions/announcementActions';
import { memberSeed } from '../browsingList';
import { browsingListScreen, type BrowsingListRowProps } from '../browsingListScreen';
import { FilterAnnouncement } from '../filters';
import { AnnouncementRow } from './AnnouncementRow';
import type { AnnouncementRecord } from './announcementRules';

const NewestRow = memo(function NewestRow({ row, componentId }: BrowsingListRowProps) {
  const { t } = useTranslation('user');
  const open = useCallback(
    (record: AnnouncementRecord) => void openScreen(componentId, 'user.drawer.announcement', { announcement: record }),
    [componentId],
  );
  return <AnnouncementRow row={row as AnnouncementRecord} t={t} onPress={open} />;
});

export default browsingListScreen({
  name: 'Announcements',
  testID: 'announcements.screen',
  fetch: announcement,
  changeFilters,
  endpoint: () => new AnnouncementApi(),
  endpointLifetime: 'request',
  request: (api) => api.all(),
  seed: (member) => memberSeed(member),
  Overlay: FilterAnnouncement,
  rowsKey: 'announcements',
  Row: NewestRow,
  emptyTextKey: 'messages.announcementsEmpty',
  drawerButton: false,
});
