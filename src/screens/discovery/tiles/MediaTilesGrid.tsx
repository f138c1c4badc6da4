// A grid of photo or video tiles with its viewer opener. The grid keeps which file was tapped
// and by whom; the opener loads that file's listing and opens the viewer, whose closing clears
// both again.
import { Component } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Id } from '../../../api/endpoints/types';
import { PhotoApi } from '../../../api/endpoints/PhotoApi';
import { VideoApi } from '../../../api/endpoints/VideoApi';
import { MediaGrid, type FlatGridSettings, type MediaTileSize } from '../../../components/lists/MediaGrid';
import { openProfile } from '../../../components/navigation/ProfileNavigation';
import { MediaDrawerHomeViewer } from '../../media/MediaDrawerHomeViewer';
import { authorOf, type MediaRow } from './tileRules';
import { PhotoTile, VideoTile } from './MediaTile';
import { ONE_LINE_STRIP_HEIGHT } from './tileParts';

export interface MediaTilesGridProps {
  kind: 'photo' | 'video';
  rows: readonly MediaRow[];
  /** The own member id: the own tile's strip opens the own profile. */
  currentUser: number | null;
  componentId: string;
  flatGrid: FlatGridSettings;
  /** The frame around grid and opener; a screen's grid fills it, a home section's takes its tiles' height. */
  style?: StyleProp<ViewStyle>;
}

/** The opener's listing and refresh, bound to an endpoint object of the grid's kind. */
function openerOperations(kind: MediaTilesGridProps['kind']) {
  if (kind === 'video') {
    const api = new VideoApi();
    return { getMediaContent: api.getVideosAfterId, getMediaUpdate: api.getOneVideo };
  }
  const api = new PhotoApi();
  return { getMediaContent: api.getPhotosAfterId, getMediaUpdate: api.getOnePhoto };
}

interface State {
  toViewUserId: number | null;
  toViewFileId: Id | null;
}

const NONE: State = { toViewUserId: null, toViewFileId: null };

export class MediaTilesGrid extends Component<MediaTilesGridProps, State> {
  state: State = NONE;

  // Made with the grid, so they keep the session token and language of its making.
  private readonly operations = openerOperations(this.props.kind);

  /**
   * Names the tapped file for the opener. The opener starts only when both ids change, so ids
   * still held from an opening that failed are cleared first, in an update of their own that
   * reaches the opener before the new ids do: a second tap on the same file, or another file of
   * the same member, then loads again.
   */
  private readonly _onPressFile = (row: MediaRow): void => {
    const fileId = row.id;
    const userId = Number(authorOf(row));
    if (fileId === undefined || fileId === null || !Number.isFinite(userId)) return;
    const show = () => this.setState({ toViewUserId: userId, toViewFileId: fileId });
    if (this.state.toViewUserId !== null || this.state.toViewFileId !== null) this.setState(NONE, show);
    else show();
  };

  private readonly _onPressAuthor = (row: MediaRow): void => {
    const author = authorOf(row);
    if (author !== null) openProfile(author, this.props.currentUser, this.props.componentId);
  };

  private readonly _onCloseViewer = (): void => this.setState(NONE);

  private readonly renderTile = ({ item }: { item: MediaRow }, size: MediaTileSize) => {
    // A list entry that is no record has nothing to draw.
    if (typeof item !== 'object' || item === null) return null;
    const Tile = this.props.kind === 'video' ? VideoTile : PhotoTile;
    return <Tile row={item} size={size} onPressPicture={this._onPressFile} onPressAuthor={this._onPressAuthor} />;
  };

  render() {
    const { kind, rows, componentId, flatGrid, style } = this.props;
    return (
      <View style={style}>
        <MediaGrid<MediaRow>
          itemData={rows}
          renderItem={this.renderTile}
          isVideo={kind === 'video'}
          tileExtraHeight={ONE_LINE_STRIP_HEIGHT}
          flatGrid={flatGrid}
        />
        <MediaDrawerHomeViewer
          userId={this.state.toViewUserId}
          mediaFileId={this.state.toViewFileId}
          isVideo={kind === 'video'}
          getMediaContent={this.operations.getMediaContent}
          getMediaUpdate={this.operations.getMediaUpdate}
          onClose={this._onCloseViewer}
          componentId={componentId}
        />
      </View>
    );
  }
}
