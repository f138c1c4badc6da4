// The member's own photo or video albums: each with its lock and the number of files it holds,
// a press opening its grid, a long press selecting albums to edit one or delete several, and a
// button that makes a new album. Albums the service made open but are never selected.
import { Component, memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText, UNKNOWN_ERROR_KEY } from '../../api/failureText';
import type { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import type { AlbumEditBody } from '../../api/endpoints/types';
import { updateCurrentUserData } from '../../api/startupData/updateUserData';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { colors } from '../../components/colors';
import { Badge, Divider, ListItem, TextButton } from '../../components/controls';
import {
  INITIAL_MULTI_SELECT_STATE,
  callbackIfSeletedMode,
  filterOnActionData,
  getBackListColor,
  getDefaultSelectedData,
  setInitLongPress,
  type MultiSelectState,
} from '../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../components/multiSelect/MultiSelectRowBar';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { Icon } from '../../platform/icons';
import type { RootState } from '../../store';
import { EditDeleteBar, selectedIdsAscending } from '../../components/multiSelect/selectablePagedList';
import { albumToEdit, albumsOf, albumsReadable, isServiceAlbum, type OwnAlbum } from './albumRules';

/** The album operations of one endpoint object, photo or video albums alike. */
export type AlbumApi = Pick<PhotoAlbumApi, 'getAllAlbums' | 'createAlbum' | 'editAlbum' | 'deleteAlbumMulti'>;

/**
 * The screens a row press may open. Both have to work from `albumId` alone, since that is all
 * `_onRowPress` passes.
 */
type AlbumRoute = 'user.panel.album.photos' | 'user.panel.album.videos';

/**
 * `albumApi` and `albumRoute` must be of the same kind, photo or video: the ids listed by the one
 * are opened by the other, and nothing here compares them.
 */
export interface AlbumsPanelOwnProps {
  albumApi: AlbumApi;
  albumRoute: AlbumRoute;
  /** The tab container: the form and the grids go onto its stack. */
  componentId: string;
}

interface StateProps {
  currentUser: number | null;
}

type Props = AlbumsPanelOwnProps & StateProps & WithTranslation;

/**
 * The selection fields lie beside `list` at the top level, so the changes the multi-select helpers
 * hand back can go straight into `setState`.
 */
interface State extends MultiSelectState {
  list: PagedListState<OwnAlbum>;
}

const SELECTED_ICON = colors.brand;
const ICON = colors.chevron;

/**
 * Both handlers take the album as an argument, so every row can share the same two functions and
 * `memo` is not defeated by a new closure per row.
 */
interface RowProps {
  album: OwnAlbum;
  selected: boolean;
  onPress: (album: OwnAlbum) => void;
  onLongPress: (album: OwnAlbum) => void;
}

// A row draws again only when its album or its selection changes.
const AlbumRow = memo(function AlbumRow({ album, selected, onPress, onLongPress }: RowProps) {
  return (
    <ListItem
      leftElement={
        <Icon
          name={album.private ? 'lock' : 'unlock'}
          type="font-awesome"
          size={22}
          color={selected ? SELECTED_ICON : ICON}
          testID={album.private ? 'album-lock' : 'album-unlock'}
        />
      }
      title={<Text style={styles.name}>{album.name}</Text>}
      rightElement={<Badge value={album.amount} textStyle={styles.badgeText} testID="album-amount" />}
      onPress={() => onPress(album)}
      // A service album's long press is taken and ignored, so that it is not read as a press.
      onLongPress={() => onLongPress(album)}
      containerStyle={{ backgroundColor: selected ? getBackListColor(true) : colors.white }}
      bottomDivider
      testID={`own-album-${String(album.id)}`}
    />
  );
});

/**
 * The rows belong to the `PagedList`, which reports each change into `state.list`; the selection
 * lives in the component state alone. Change rows through `this.list`, because the next report
 * replaces whatever `state.list` holds.
 */
class AlbumsPanelView extends Component<Props, State> {
  /**
   * Requests can outlast the panel. Handlers read this after an await, before they touch the list
   * or the state.
   */
  private mounted = false;
  private readonly bar = new EditDeleteBar();

  // One answer holds every album: there is no next page. A later load (a pull, a save) overtakes.
  private readonly list = new PagedList<OwnAlbum>({
    // The id is read at each call, so a reload uses the current one; without a member it is "any".
    // For member 1 the photo request is `/album-photo/1/any/any/true`.
    load: () => this.props.albumApi.getAllAlbums(this.props.currentUser ?? 'any', null, null, 'true'),
    // Null stands for an answer whose albums cannot be read, which keeps it apart from a readable
    // answer with no albums.
    readRows: (answer) => (albumsReadable(answer) ? albumsOf(answer) : null),
    nextPage: () => null,
    // A pull is refused while albums are being selected. The reload after a save is not held back
    // by this, so rows can still change under a selection.
    accepts: () => !this.state.isSelectedMode,
    onChange: (list) => this.setState({ list }),
  });

  /**
   * Must stay below `list`: fields are set in order, and this one reads `this.list.state` at once.
   * The callbacks above may use `this.state` because they run later.
   */
  state: State = { list: this.list.state, ...INITIAL_MULTI_SELECT_STATE };

  componentDidMount(): void {
    this.mounted = true;
    // Started only after mounting, since the list reports through `setState`.
    this.list.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.list.stop();
  }

  /**
   * For a create or an edit, whose result only the service's list shows. A delete takes its rows
   * out locally instead.
   */
  private readonly _fetchData = (): void => this.list.reload();

  /**
   * The helpers pass only the fields they change, and `setState` merges them, so `list` stays as
   * it is.
   */
  private readonly _setSelection = (change: Partial<MultiSelectState>) => this.setState(change as State);

  /**
   * In select mode a press never opens an album. With 12 selected, a press on 3 adds it, while one
   * on the service's "avatar" album is swallowed.
   */
  private readonly _onRowPress = (album: OwnAlbum): void => {
    if (this.state.isSelectedMode) {
      if (!isServiceAlbum(album)) callbackIfSeletedMode(album.id, this._setSelection, this.state);
      return;
    }
    void openScreen(this.props.componentId, this.props.albumRoute, { albumId: album.id });
  };

  private readonly _onRowLongPress = (album: OwnAlbum): void => {
    // This and the check in `_onRowPress` guard the two ways into the selection. Both are needed,
    // because a delete sends every selected id.
    if (isServiceAlbum(album)) return;
    setInitLongPress(album.id, this._setSelection, this.state);
  };

  private readonly _onCreatePress = (): void => {
    void openScreen(this.props.componentId, 'user.panel.album.edit', { onSend: this._onCreateAlbum });
  };

  /**
   * The form gets the answer whether or not it succeeded, so it can show a refusal itself. Its
   * `id`, null for a new album, is left out of the request.
   */
  private readonly _onCreateAlbum = async ({ name, private: isPrivate }: AlbumEditBody): Promise<ApiResponse> => {
    const answer = await this.props.albumApi.createAlbum({ name, private: isPrivate });
    if (answer.success && this.mounted) this._fetchData();
    return answer;
  };

  private readonly _onEditRow = (): void => {
    // The selection holds ids, not albums, so the album is looked up among the present rows. If 3
    // is selected and a reload brings a list without it, there is nothing to edit and the alert is
    // shown.
    const album = albumToEdit(this.state.list.rows, this.state.selectedItems);
    if (!album) {
      showAlert(this.props.t('simple:unknownError'));
      return;
    }
    void openScreen(this.props.componentId, 'user.panel.album.edit', {
      id: album.id,
      name: album.name,
      private: album.private,
      onSend: this._onEditAlbum,
    });
  };

  private readonly _onEditAlbum = async ({ private: isPrivate, name, id }: AlbumEditBody): Promise<ApiResponse> => {
    // The selection ends before the request is sent, not when it succeeds, so a refused edit
    // leaves select mode too.
    if (this.mounted) this.setState(getDefaultSelectedData());
    const answer = await this.props.albumApi.editAlbum({ private: isPrivate, name, id });
    if (answer.success) {
      // Runs even when the panel is gone, since the member's record is used beyond it. It is not
      // awaited, so the form does not wait for it.
      void updateCurrentUserData();
      if (this.mounted) this._fetchData();
    }
    return answer;
  };

  private readonly _onDeleteRows = async (): Promise<void> => {
    // A press while a delete is still running is dropped, so the same ids are not sent twice.
    if (this.state.isSelectedItemsFetch) return;
    // Kept from before the request, so the rows taken out afterwards are the ones that were sent,
    // whatever the selection has become.
    const { selectedItems } = this.state;
    this.setState({ isSelectedItemsFetch: true });
    // Null means success. A refused answer and a thrown error both turn into a text here and so
    // share one path below: `{ error: 'Not your album' }` gives that text, an empty body gives
    // "Unknown error".
    let failure: string | null = null;
    try {
      // The order of selecting does not matter: 12 and then 3 are sent as "3,12".
      const answer = await this.props.albumApi.deleteAlbumMulti(selectedIdsAscending(selectedItems));
      if (!answer.success) failure = failureText(answer, UNKNOWN_ERROR_KEY);
    } catch (error) {
      failure = failureText(error, UNKNOWN_ERROR_KEY);
    }
    if (!this.mounted) return;
    if (failure === null) {
      // The helper returns the remaining rows together with the cleared selection, and the two go
      // to different owners. From 12, "avatar" and 3 with 12 and 3 selected, "avatar" stays and
      // the bar closes, without a new list request.
      filterOnActionData(this.state.list.rows, 'rows', selectedItems, ({ rows, ...selection }) => {
        this.list.updateRows(() => rows as OwnAlbum[]);
        this.setState(selection as unknown as State);
      });
      void updateCurrentUserData();
    } else {
      // Rows and selection are left alone, so the same delete can be tried again.
      showAlert(failure);
    }
    // Reached after success and failure alike; without it the bar would keep loading and the check
    // at the top would drop every later delete.
    this.setState({ isSelectedItemsFetch: false });
  };

  private readonly _onDeletePress = (): void => void this._onDeleteRows();

  private buttons(): RowBarButton[] {
    // 0 counts as well, because the buttons are built at every render, also while the bar is
    // hidden. With two selected this is false and Edit is greyed.
    const one = this.state.selectedItemsLength <= 1;
    return this.bar.buttons(this.props.t, one, this._onEditRow, this._onDeletePress);
  }

  /**
   * Ids may be numbers or texts such as "avatar". `selectedItems` is looked up by the same string
   * form.
   */
  private readonly keyOf = (album: OwnAlbum) => String(album.id);

  /**
   * This function stays the same between renders yet reads the selection from the state, so the
   * list needs `extraData` in `render` to notice a change. Each row then gets a plain boolean, and
   * only rows whose value flipped draw again.
   */
  private readonly renderItem = ({ item }: { item: OwnAlbum }) => (
    <AlbumRow
      album={item}
      selected={this.state.selectedItems[String(item.id)] === true}
      onPress={this._onRowPress}
      onLongPress={this._onRowLongPress}
    />
  );

  render() {
    const { t } = this.props;
    const { list, isSelectedMode, isSelectedItemsFetch, selectedItems } = this.state;
    // The create button stays usable during a selection, which is how a save can reload the rows
    // while some are selected; `_onEditRow` allows for that.
    return (
      <View style={styles.screen} testID="ownAlbums">
        <View style={styles.band}>
          <TextButton
            title={t('user:labels.createAlbum')}
            onPress={this._onCreatePress}
            buttonStyle={styles.create}
            titleStyle={styles.createTitle}
            testID="ownAlbums.create"
          />
        </View>
        <Divider />
        <PagedFlatList
          list={list}
          onEndReached={this.list.endReached}
          onRefresh={this.list.refresh}
          emptyText={t('user:messages.albumsNotFound')}
          emptyTestID="ownAlbums.empty"
          extraData={selectedItems}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          initialNumToRender={15}
          testID="ownAlbums.list"
        />
        <MultiSelectRowBar isVisible={isSelectedMode} isLoading={isSelectedItemsFetch} buttons={this.buttons()} />
      </View>
    );
  }
}

/**
 * Only the id is taken, so a refetched member record with the same id does not redraw the panel
 * through the store.
 */
const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });

/**
 * Both text sets are used: `user` for the labels and the empty text, `simple` for the unknown
 * error. The cast hides the injected props, so a caller gives only its own three.
 */
export const AlbumsPanel = connect(mapStateToProps)(
  withTranslation(['user', 'simple'])(AlbumsPanelView),
) as unknown as ComponentType<AlbumsPanelOwnProps>;

/**
 * Declared below the components that use it, which works because they read it only when drawing,
 * after the module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: '#f7f7f7', padding: 10 },
  create: {
    backgroundColor: colors.brand,
    borderRadius: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  createTitle: { color: colors.white },
  name: { fontSize: normalize(16), color: colors.textPrimary },
  badgeText: { color: colors.white },
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: colors.textPrimary },
});
