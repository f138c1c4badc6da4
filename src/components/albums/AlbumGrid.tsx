// A member's albums as tiles in rows of equal cells: open albums open their files, locked ones
// say that they may not be seen; with none, the empty text, or why none could be read.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { CustomActivityIndicator } from '../base/CustomActivityIndicator';
import { ListEmptyState } from '../lists/ListEmptyState';
import { normalize } from '../ScreenScale';
import { showAlert } from '../user/UserFormatHelpers';
import { albumList, albumRows, type Album, type AlbumCollection } from './album';
import { LockedAlbumTile, OpenAlbumCard } from './AlbumTiles';
import { colors } from '../colors';

export interface AlbumGridProps {
  data: AlbumCollection;
  fetching: boolean;
  /** Cells per row. */
  countTile: number;
  /** The owner of the albums. */
  userId: number | string;
  emptyText: string;
  /** The alert of a press on a locked album. */
  notAllowedText: string;
  onRefresh?: (() => void) | null;
  refreshing?: boolean;
  /** Why nothing could be read, shown in place of the empty text. */
  failure?: string | null;
  /** Loads again after a failure. */
  onRetry?: (() => void) | null;
  componentId: string;
}

/** What tells photo and video albums apart: where the cover is and which screen opens them. */
export interface AlbumKind {
  /** The cover when the album may be opened, else undefined (null: open but without a picture). */
  openCover(album: Album): string | null | undefined;
  openAlbum(album: Album, userId: number | string, componentId: string): void;
}

export class AlbumGrid extends Component<AlbumGridProps & { kind: AlbumKind }> {
  private renderCell(album: Album | null, index: number) {
    const { kind, userId, componentId, notAllowedText } = this.props;
    let tile = null;
    if (album) {
      const cover = kind.openCover(album);
      tile =
        cover === undefined ? (
          <LockedAlbumTile album={album} onPress={() => showAlert(notAllowedText)} />
        ) : (
          <OpenAlbumCard album={album} cover={cover} onPress={() => kind.openAlbum(album, userId, componentId)} />
        );
    }
    return (
      <View key={index} style={styles.cell} testID={album ? undefined : 'album-empty-cell'}>
        {tile}
      </View>
    );
  }

  private renderRows() {
    const rows = albumRows(albumList(this.props.data), this.props.countTile);
    const { failure = null, onRetry } = this.props;
    if (rows.length === 0 && failure !== null) {
      return <ListEmptyState list={{ loading: false, failure }} emptyText="" onRetry={onRetry} testID="album-empty" />;
    }
    if (rows.length === 0) {
      return (
        <View style={styles.emptyRow}>
          <Text style={styles.emptyText}>{this.props.emptyText}</Text>
        </View>
      );
    }
    return rows.map((row, rowIndex) => (
      <View key={rowIndex} style={styles.row} testID="album-row">
        {row.map((album, index) => this.renderCell(album, index))}
      </View>
    ));
  }

  render() {
    const { fetching, onRefresh, refreshing = false } = this.props;
    if (fetching) return <CustomActivityIndicator />;
    return (
      <ScrollView
        refreshControl={onRefresh ? <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        testID="album-grid"
      >
        {this.renderRows()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  emptyRow: { flexDirection: 'row', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: normalize(18), textAlign: 'center', color: colors.textPrimary },
});
