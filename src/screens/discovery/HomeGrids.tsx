// How the home page's grid sections draw their tiles: the grids of the browsing screens, not
// scrolling by themselves (the page scrolls them all), the webcams without their viewer count.
import type { SectionContentProps } from './HomeSection';
import { CameraTilesGrid } from './tiles/CameraTilesGrid';
import { gridListSettings } from './tiles/gridSettings';
import { MediaTilesGrid } from './tiles/MediaTilesGrid';
import type { CameraRow, MediaRow } from './tiles/tileRules';

const NOT_SCROLLING = { scrollEnabled: false } as const;

export function HomePhotoGrid({ rows, list, onRetry, componentId, currentUser, t }: SectionContentProps<MediaRow>) {
  return (
    <MediaTilesGrid
      kind="photo"
      rows={rows}
      currentUser={currentUser}
      componentId={componentId}
      flatGrid={gridListSettings(list, t, { ...NOT_SCROLLING, onRetry })}
    />
  );
}

export function HomeVideoGrid({ rows, list, onRetry, componentId, currentUser, t }: SectionContentProps<MediaRow>) {
  return (
    <MediaTilesGrid
      kind="video"
      rows={rows}
      currentUser={currentUser}
      componentId={componentId}
      flatGrid={gridListSettings(list, t, { ...NOT_SCROLLING, onRetry })}
    />
  );
}

export function HomeCameraGrid({ rows, list, onRetry, componentId, currentUser, t }: SectionContentProps<CameraRow>) {
  return (
    <CameraTilesGrid
      rows={rows}
      currentUser={currentUser}
      componentId={componentId}
      flatGrid={gridListSettings(list, t, { ...NOT_SCROLLING, onRetry })}
      withViews={false}
    />
  );
}
