// How the home page's grid sections draw their tiles: the grids of the browsing screens, not
// scrolling by themselves (the page scrolls them all), the webcams without their viewer count.
import type { SectionContentProps } from './HomeSection';
import { CameraTilesGrid } from './tiles/CameraTilesGrid';
import { gridListSettings } from './tiles/gridSettings';
import { MediaTilesGrid } from './tiles/MediaTilesGrid';
import type { CameraRow, MediaRow } from './tiles/tileRules';

const NOT_SCROLLING = { scrollEnabled: false } as const;

export function HomePhotoGrid({ rows, fetching, componentId, currentUser, t }: SectionContentProps<MediaRow[]>) {
  return (
    <MediaTilesGrid
      kind="photo"
      rows={rows}
      currentUser={currentUser}
      componentId={componentId}
      flatGrid={gridListSettings(fetching, t, NOT_SCROLLING)}
    />
  );
}

export function HomeVideoGrid({ rows, fetching, componentId, currentUser, t }: SectionContentProps<MediaRow[]>) {
  return (
    <MediaTilesGrid
      kind="video"
      rows={rows}
      currentUser={currentUser}
      componentId={componentId}
      flatGrid={gridListSettings(fetching, t, NOT_SCROLLING)}
    />
  );
}

export function HomeCameraGrid({ rows, fetching, componentId, currentUser, t }: SectionContentProps<CameraRow[]>) {
  return (
    <CameraTilesGrid
      rows={rows}
      currentUser={currentUser}
      componentId={componentId}
      flatGrid={gridListSettings(fetching, t, NOT_SCROLLING)}
      withViews={false}
    />
  );
}
