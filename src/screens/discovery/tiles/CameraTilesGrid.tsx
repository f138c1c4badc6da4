// A grid of live broadcasts: a tile's picture opens the broadcast, its strip the member.
import { Component } from 'react';
import { MediaGrid, type FlatGridSettings, type MediaTileSize } from '../../../components/lists/MediaGrid';
import { openScreen } from '../../../components/navigation/openScreen';
import { openProfile } from '../../../components/navigation/ProfileNavigation';
import { CameraTile } from './CameraTile';
import { authorOf, type CameraRow } from './tileRules';

export interface CameraTilesGridProps {
  rows: readonly CameraRow[];
  currentUser: number | null;
  componentId: string;
  flatGrid: FlatGridSettings;
  /** The home page's webcams leave the viewer count out. */
  withViews?: boolean;
}

/** The field of a camera row that holds its tile picture. */
const CAMERA_ITEM_KEY = 'avatar.1';

export class CameraTilesGrid extends Component<CameraTilesGridProps> {
  private readonly _openBroadcast = (row: CameraRow): void => {
    const broadcastId = Number(row.id);
    if (Number.isInteger(broadcastId)) void openScreen(this.props.componentId, 'user.profile.camera', { broadcastId });
  };

  private readonly _onPressAuthor = (row: CameraRow): void => {
    const author = authorOf(row);
    if (author !== null) openProfile(author, this.props.currentUser, this.props.componentId);
  };

  private readonly renderTile = ({ item }: { item: CameraRow }, size: MediaTileSize) =>
    // A list entry that is no record has nothing to draw.
    typeof item !== 'object' || item === null ? null : (
      <CameraTile
        row={item}
        size={size}
        onPressPicture={this._openBroadcast}
        onPressAuthor={this._onPressAuthor}
        withViews={this.props.withViews ?? true}
      />
    );

  render() {
    const { rows, flatGrid } = this.props;
    return (
      <MediaGrid<CameraRow>
        itemData={rows}
        renderItem={this.renderTile}
        itemKey={CAMERA_ITEM_KEY}
        flatGrid={flatGrid}
      />
    );
  }
}
