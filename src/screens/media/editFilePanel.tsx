// The editor of one own photo or video, written once for both kinds: the file with its date and
// counts, its description with mentions, the album it is in, save, delete and download, and the
// tabs of its likes and comments, whose pages the editor fetches and keeps across tab switches.
import { Component } from 'react';
import { Dimensions, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { CommentsApi } from '../../api/endpoints/CommentsApi';
import { LikeApi } from '../../api/endpoints/LikeApi';
import { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { VideoAlbumApi } from '../../api/endpoints/VideoAlbumApi';
import { VideoApi } from '../../api/endpoints/VideoApi';
import { failureText, settled } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { updateCurrentUserData } from '../../api/startupData';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { PickerOptionsDB } from '../../components/base/PickerOptionsDB';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { ButtonGroup, Divider, ListItem } from '../../components/controls';
import type { ScreenPropsMap } from '../../components/navigation/screenProps';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { EMPTY_DESCRIPTION, describedChange, type DescriptionData } from '../../components/richText/descriptionData';
import { formatSuggestCollapse } from '../../components/richText/mentionMarkup';
import { formatButtonsGroupBorder } from '../../components/user/buttonGroupBorder';
import { showAlert } from '../../components/user/showAlert';
import { textOfValue } from '../../components/valueText';
import { withTranslation, type WithTranslation } from '../../i18n';
import { Icon, type FontAwesomeIconName, type MaterialIconName } from '../../platform/icons';
import { Navigation } from '../../platform/navigation';
import type { RootState } from '../../store';
import { openMedia } from '../../store/actions/mediaActions';
import {
  albumRecords,
  albumReport,
  albumsAfterMove,
  commentsWithout,
  countAfter,
  heightFor,
  isConverted,
  readFileAnswer,
  saveBody,
  videoNotice,
  type AlbumId,
  type AlbumRecord,
  type EditedFile,
  type FileKind,
  type ListKey,
} from './editFileRules';
import { tellOwnAlbumsChanged } from './ownAlbumsChanges';
import { FileCommentsList } from './FileCommentsList';
import { FileLikesList } from './FileLikesList';
import { downloadRunning, onDownloadRunningChange, startDownload } from './mediaDownload';
import { countText } from './mediaViewerRules';
import { generateMediaArrayPush, pushMedia } from './mediaListing';
import { albumOptions, type AlbumOption } from './uploadRules';

/**
 * Passed to the text field as its maxLength.
 */
const DESCRIPTION_LENGTH = 250;
const TAB_BORDER = '#24437f';

/**
 * What differs between the two kinds; the panel itself asks for the kind only where the picture,
 * the notice or the download address differ.
 */
interface EditKindConfig {
  kind: FileKind;
  name: string;
  /**
   * A factory rather than an instance, so each mounted editor creates its own.
   */
  albumApi: () => PhotoAlbumApi | VideoAlbumApi;
  getOne: (id: number | string, user: number) => Promise<ApiResponse>;
  update: (body: ReturnType<typeof saveBody>) => Promise<ApiResponse>;
  remove: (id: number | string) => Promise<ApiResponse>;
  /**
   * A translation key, not a text; it is translated each time the tabs are drawn.
   */
  firstTab: string;
  /** The photo editor locks its buttons while a delete runs; the video editor also while a save runs. */
  lockOnSave: boolean;
}

/**
 * Both ids are optional because one component type serves both kinds. The kind decides which one
 * is read, and the other is ignored.
 */
type OwnProps = {
  componentId: string;
  onDelete?: () => void;
  photoId?: ScreenPropsMap['user.panel.album.photo.edit']['photoId'];
  videoId?: ScreenPropsMap['user.panel.album.video.edit']['videoId'];
};

interface StateProps {
  currentUser: number | null;
}

interface DispatchProps {
  openMedia: typeof openMedia;
}

type Props = OwnProps & StateProps & DispatchProps & WithTranslation;

/**
 * A few fields have to change together: albums is built from albumsRaw, and fetchingAll turns
 * false in the same update that sets file, which is what lets the editor draw.
 */
export interface EditFileState {
  file: EditedFile | null;
  /**
   * The description handed to the save. It is kept apart from descriptionData, which holds what
   * the composer is drawn from.
   */
  description: string;
  descriptionData: DescriptionData;
  /**
   * Empty until the file has loaded. It can then be a number from the file answer or a string from
   * the drop-down, so the two forms of one album are not strictly equal.
   */
  selectedAlbum: AlbumId;
  albums: AlbumOption[];
  albumsRaw: AlbumRecord[];
  /**
   * Read by albumReport together with the drop-down's value. A successful move sets it to false
   * because the rebuilt options can make the drop-down report a value the member did not pick.
   */
  updateAlbum: boolean;
  /**
   * The open tab: 0 for the file, 1 for the likes, 2 for the comments.
   */
  selectedIndex: number;
  fetchingAll: boolean;
  /** A save runs (the photo's `savePhotoData`, the video's `saveVideoData`). */
  saving: boolean;
  /** A delete runs (the photo's `deletePhoto`). */
  deleting: boolean;
  /** The video editor's lock while a save or a delete runs. */
  buttonsDisabled: boolean;
  /** Some editor's download runs: one at a time. */
  downloading: boolean;
  windowWidth: number;
  likes: PagedListState<Record<string, unknown>>;
  comments: PagedListState<Record<string, unknown>>;
}

/**
 * Each call creates a new component class, so call it once per kind at module level. Called during
 * a render it would give React a different type each time, and the editor would be mounted again
 * with its state lost.
 */
export function makeEditFilePanel(config: EditKindConfig) {
  // For the photo kind "save" becomes "editPhoto.save", so the tests can address both editors by
  // the same element names.
  const testId = (element: string) => `edit${config.kind === 'photo' ? 'Photo' : 'Video'}.${element}`;

  class EditFilePanel extends Component<Props, EditFileState> {
    static displayName = config.name;
    private readonly albumApi = config.albumApi();
    private readonly likeApi = new LikeApi();
    private readonly commentsApi = new CommentsApi();
    // Both lists live here rather than in their tabs, so a tab switch keeps their rows and paging.
    private readonly lists: Record<ListKey, PagedList<Record<string, unknown>>> = {
      likes: new PagedList({
        // The ids are read when a page is requested, not when the list is created.
        load: (page) => this.likeApi.getLikesOnFile(this.fileId, config.kind, page),
        rowsKey: 'likes',
        // The list owns its rows and the component state only mirrors them, so change rows through
        // the list; a row set directly in the state would be overwritten by the next change.
        onChange: (likes) => this.setState({ likes }),
      }),
      comments: new PagedList({
        load: (page) => this.commentsApi.getCommetByFile(this.own, this.fileId, config.kind, page),
        rowsKey: 'comments',
        onChange: (comments) => this.setState({ comments }),
      }),
    };
    /**
     * Set between mount and unmount. Code that continues after an await checks it before touching
     * the state or the navigation.
     */
    private mounted = false;
    private sizeSubscription: { remove(): void } | null = null;
    private downloadSubscription: (() => void) | null = null;

    /**
     * Class fields are initialised straight after super, so the lists already exist when the first
     * state copies theirs.
     */
    constructor(props: Props) {
      super(props);
      this.state = {
        file: null,
        description: '',
        descriptionData: EMPTY_DESCRIPTION,
        selectedAlbum: '',
        albums: [],
        albumsRaw: [],
        updateAlbum: true,
        selectedIndex: 0,
        fetchingAll: true,
        saving: false,
        deleting: false,
        buttonsDisabled: false,
        downloading: downloadRunning(),
        windowWidth: Dimensions.get('window').width,
        likes: this.lists.likes.state,
        comments: this.lists.comments.state,
      };
    }

    componentDidMount(): void {
      this.mounted = true;
      this.sizeSubscription = Dimensions.addEventListener('change', ({ window }) => {
        if (this.mounted) this.setState({ windowWidth: window.width });
      });
      // Follows downloads started anywhere, which is how the button is also locked while another
      // editor's download runs.
      this.downloadSubscription = onDownloadRunningChange((downloading) => {
        if (this.mounted) this.setState({ downloading });
      });
      void this._load();
    }

    /**
     * Stops the lists and the subscriptions but not a running download, which is meant to finish
     * without the editor.
     */
    componentWillUnmount(): void {
      this.mounted = false;
      this.lists.likes.stop();
      this.lists.comments.stop();
      this.sizeSubscription?.remove();
      this.sizeSubscription = null;
      this.downloadSubscription?.();
      this.downloadSubscription = null;
    }

    /**
     * Falls back to an empty string when the id for this kind was not given.
     */
    private get fileId(): number | string {
      return (config.kind === 'photo' ? this.props.photoId : this.props.videoId) ?? '';
    }

    private get own(): number {
      return this.props.currentUser ?? 0;
    }

    /**
     * A failed pop is ignored, so it does not surface as an unhandled rejection.
     */
    private _close(): void {
      Navigation.pop(this.props.componentId).catch(() => undefined);
    }

    /**
     * Turns a thrown error into a log line and null. A refusal by the service still comes back as
     * a response, so callers have to check the status as well.
     */
    private async _request(call: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
      try {
        return await call();
      } catch (error) {
        logCrashLine(describeError(error));
        return null;
      }
    }

    /**
     * Loads the albums first and the file second. If either fails the editor closes without a
     * message, since there is nothing to edit. The editor may be closed during each wait, hence
     * the check after each one.
     */
    private async _load(): Promise<void> {
      const albumsAnswer = await this._request(() => this.albumApi.getAllAlbums(this.own, null, null, 'true'));
      if (!this.mounted) return;
      // Covers both a refusal and a missing answer: with null the status is undefined, which is
      // not 200 either.
      if (albumsAnswer?.status !== 200) {
        this._close();
        return;
      }
      const albumsRaw = albumRecords(albumsAnswer.body?.response);
      // Stored before the file is requested, so the drop-down already has its options when the
      // file is first drawn. The loading view stays up meanwhile, because fetchingAll is still
      // true.
      this.setState({ albumsRaw, albums: albumOptions(albumsRaw, this.props.t) });
      const fileAnswer = await this._request(() => config.getOne(this.fileId, this.own));
      if (!this.mounted) return;
      // An answer with status 200 can still be unusable; null from the reader is handled like a
      // refusal.
      const loaded = fileAnswer?.status === 200 ? readFileAnswer(fileAnswer.body?.response) : null;
      if (loaded === null) {
        this._close();
        return;
      }
      // The file answer carries the first page of both lists.
      this.lists.likes.seed(loaded.likes.dataView, loaded.likes.pagination);
      this.lists.comments.seed(loaded.comments.dataView, loaded.comments.pagination);
      // Comes after the seeding, so the tabs have their rows as soon as they can be opened. A file
      // with no likes then shows its empty text at once.
      this.setState({
        file: loaded.file,
        description: loaded.description,
        descriptionData: loaded.descriptionData,
        selectedAlbum: loaded.selectedAlbum,
        fetchingAll: false,
      });
    }

    // The description.

    /** The composer, drawn again, starts with the mentions of the text as last reported. */
    private _refreshReplace(): void {
      // Works from the state passed in, so a description change queued just before is included.
      this.setState((state) => ({
        descriptionData: {
          ...state.descriptionData,
          descriptionReplace: formatSuggestCollapse(state.descriptionData.descriptionRest).replaseData,
        },
      }));
    }

    /**
     * The composer reports its text, the markup and the rich parts together, and describedChange
     * turns them into one update, so the text to save and the text to draw do not drift apart.
     */
    private readonly _onDescription = (text: string, markup?: string, richText?: EditedFile['description']) => {
      this.setState((state) => describedChange(state.descriptionData, text, markup, richText));
    };

    /**
     * The drop-down also reports on its own after its options are rebuilt, so the value is not
     * stored directly; albumReport decides from the current state what changes.
     */
    private readonly _onChangeAlbum = (value: string | null) => {
      this.setState((state) => albumReport(value, state));
    };

    /**
     * The mentions are refreshed before the switch, because the composer goes away with the first
     * tab and is created anew on return. The count rows take the same path as the tab buttons.
     */
    private readonly _onUpdateIndexSwitch = (selectedIndex: number) => {
      this._refreshReplace();
      this.setState({ selectedIndex });
    };

    private readonly _openLikes = () => this._onUpdateIndexSwitch(1);
    private readonly _openComments = () => this._onUpdateIndexSwitch(2);

    // Save and delete.

    private _setBusy(what: 'saving' | 'deleting', on: boolean): void {
      if (!this.mounted) return;
      const change: Partial<EditFileState> = { [what]: on };
      if (config.lockOnSave) change.buttonsDisabled = on;
      this.setState(change as EditFileState);
    }

    private readonly _onSaveImageData = () => void this._save();

    /**
     * Sends the album and description as they stand, then moves the amounts between the albums if
     * the file changed album. A failure leaves the albums and the pick untouched and shows the
     * reason.
     */
    private async _save(): Promise<void> {
      const { file, saving, deleting, selectedAlbum, description } = this.state;
      // A press does nothing before the file is there, while another save runs, or while the file
      // is being deleted.
      if (file === null || saving || deleting) return;
      this._refreshReplace();
      this._setBusy('saving', true);
      // A thrown error comes back as failure instead of leaving this method, so the lock is
      // released below in that case too.
      const { answer, failure } = await settled(() =>
        config.update(saveBody(config.kind, file.id, selectedAlbum, description)),
      );
      if (!this.mounted) return;
      if (answer?.success === true) {
        // Not awaited: the editor does not need the refreshed member data to finish the save.
        void updateCurrentUserData();
        tellOwnAlbumsChanged(config.kind);
        this.setState((state) => {
          if (state.file === null) return null;
          // Moving the file from an album of 5 to one of 2 gives 4 and 3.
          const moved = albumsAfterMove(state.albumsRaw, state.file.album, state.selectedAlbum);
          // Without a move the state stays as it is. Rebuilding the options here would also set
          // updateAlbum to false, although no echo needs to be dropped.
          if (moved === null) return null;
          // The file's own album has to move along with the amounts, since the next save counts
          // from it: a second move from the album now at 3 to an empty one must give 2 and 1.
          return {
            albumsRaw: moved,
            albums: albumOptions(moved, this.props.t),
            file: { ...state.file, album: state.selectedAlbum },
            updateAlbum: false,
          };
        });
      } else {
        // Either the service answered and its text is shown, or there was no answer and the error
        // is put into words.
        showAlert(failureText(answer ?? failure));
      }
      this._setBusy('saving', false);
    }

    private readonly _onDeleteFile = () => void this._delete();

    /**
     * On success it refreshes the member, tells the album lists and the caller, and closes. On
     * failure it shows the reason and stays open with the buttons free.
     */
    private async _delete(): Promise<void> {
      const { file, deleting, buttonsDisabled } = this.state;
      // buttonsDisabled becomes true only in the video editor, so there a running save also blocks
      // the delete; in the photo editor only another delete does.
      if (file === null || deleting || buttonsDisabled) return;
      this._setBusy('deleting', true);
      const { answer, failure } = await settled(() => config.remove(file.id));
      if (!this.mounted) return;
      if (answer?.success === true) {
        void updateCurrentUserData();
        tellOwnAlbumsChanged(config.kind);
        // The caller is told before the editor is popped, so it can drop the file from its list
        // before it shows again.
        this.props.onDelete?.();
        this._setBusy('deleting', false);
        this._close();
        return;
      }
      showAlert(failureText(answer ?? failure));
      this._setBusy('deleting', false);
    }

    /**
     * Starts the download and leaves it to the download module. The button's lock comes back
     * through the subscription made on mount, so nothing is set here.
     */
    private readonly _onDownload = () => {
      const { file } = this.state;
      if (file === null) return;
      const address = config.kind === 'photo' ? file.images?.big : file.video;
      // An address can be missing, for instance when a photo has no big image; the press then does
      // nothing.
      if (typeof address !== 'string' || address === '') return;
      void startDownload(address, config.kind);
    };

    // The likes and comments.

    private readonly _onDeleteComment = ({ ids, count }: { ids: Record<string, unknown>; count: number }) => {
      this.lists.comments.updateRows((rows) => commentsWithout(rows, ids));
      this.setState((state) => ({
        file:
          state.file === null ? null : { ...state.file, count_comment: countAfter(state.file.count_comment, count) },
      }));
    };

    // The video.

    private readonly _showVideoPlayer = () => {
      const { file } = this.state;
      if (file === null) return;
      // Puts a window with this one file into the store before the viewer is pushed, at index 0
      // with a length of 1. The push itself receives only the id, so the viewer depends on this
      // entry.
      this.props.openMedia(generateMediaArrayPush([file], 0), file.id as number, 0, 1);
      // The arguments are positional and several are plain booleans, so take care when changing
      // them. The tests expect this call to open the viewer with isVideo and hidePanel true and
      // hideAmountText false.
      void pushMedia(
        this.props.componentId,
        file.id as number,
        this.own,
        () => undefined,
        () => undefined,
        true,
        null,
        false,
        true,
      );
    };

    // Drawing.

    private _renderPicture(file: EditedFile) {
      const { windowWidth } = this.state;
      // The width follows the window, so a rotation gives a new height as well. The placeholder
      // and the poster use the same size, so the content below does not depend on which one is
      // drawn.
      const size = { width: windowWidth, height: heightFor(windowWidth, file) };
      const { t } = this.props;
      if (config.kind === 'photo') {
        return (
          <Image
            source={{ uri: file.images?.big ?? '' }}
            style={size}
            resizeMode="cover"
            accessibilityLabel={t('user:labels.photo')}
            testID={testId('picture')}
          />
        );
      }
      // Until the conversion is done there is neither a poster to show nor a play button to press.
      if (!isConverted(file)) {
        return (
          <View style={[size, styles.unavailable]} testID={testId('unavailable')}>
            <Text style={styles.unavailableText}>{t('user:labels.previewUnavailable')}</Text>
          </View>
        );
      }
      return (
        <ImageBackground
          source={{ uri: file.thumbs?.poster ?? '' }}
          style={[size, styles.poster]}
          testID={testId('poster')}
        >
          <Pressable
            role="button"
            aria-label={t('user:mediaViewer.play')}
            onPress={this._showVideoPlayer}
            style={styles.play}
            testID={testId('play')}
          >
            <Icon name="play-circle-outline" size={48} color={colors.white} />
          </Pressable>
        </ImageBackground>
      );
    }

    private _renderNotice(file: EditedFile) {
      if (config.kind !== 'video') return null;
      // Null means there is nothing to say, as for a converted video; otherwise the notice tells a
      // failed conversion from one still running.
      const notice = videoNotice(file);
      if (notice === null) return null;
      return (
        <View style={styles.notice} testID={testId('notice')}>
          <Text style={styles.noticeText}>
            {this.props.t(
              notice === 'convertError' ? 'user:messages.videoConvertError' : 'user:messages.videoNotConverted',
            )}
          </Text>
        </View>
      );
    }

    private _renderTabs() {
      const { t } = this.props;
      const { selectedIndex } = this.state;
      // The 3 is the number of buttons below; change both together.
      const border = formatButtonsGroupBorder(selectedIndex, 3);
      return (
        <ButtonGroup
          buttons={[t(config.firstTab), t('user:labels.likes'), t('user:labels.comments')]}
          selectedIndex={selectedIndex}
          onPress={this._onUpdateIndexSwitch}
          containerStyle={[styles.tabs, border.containerStyle]}
          buttonStyle={border.buttonStyle}
          selectedButtonStyle={styles.tabSelected}
          selectedTextStyle={styles.tabSelectedText}
          testID={testId('tabs')}
        />
      );
    }

    private _renderFile(file: EditedFile) {
      const { t } = this.props;
      const { saving, deleting, buttonsDisabled, downloading, albums, selectedAlbum, descriptionData } = this.state;
      // The photo's Save stays enabled while it saves and only ignores presses, because it shows
      // its spinner instead. The video's Save is locked as well, since buttonsDisabled covers both
      // actions.
      const saveDisabled = config.lockOnSave ? buttonsDisabled : deleting;
      const deleteDisabled = config.lockOnSave ? buttonsDisabled : deleting;
      // Adds two reasons to the delete lock: a download running in some editor, and a video that
      // is not converted yet. A converted video with nothing running leaves the button enabled.
      const downloadDisabled = deleteDisabled || downloading || (config.kind === 'video' && !isConverted(file));
      // The composer's own send button is suppressed, because the Save button below sends the
      // description together with the album. The drop-down works with strings, so the album id is
      // converted, and an album not yet known becomes null.
      return (
        <View>
          {this._renderPicture(file)}
          {this._renderNotice(file)}
          <View style={styles.section}>
            <Text style={styles.label}>{t('user:labels.description')}</Text>
            <InputToolbar
              text={descriptionData.descriptionShow}
              messageReplaseOnSend={descriptionData.descriptionReplace}
              editExistingText
              allowSuggest
              returnBackEnd
              onInputTextChanged={this._onDescription}
              renderSend={() => null}
              textInputProps={{
                maxLength: DESCRIPTION_LENGTH,
                placeholder: t('user:labels.description'),
                accessibilityLabel: t('user:labels.description'),
                testID: testId('description'),
              }}
            />
            <PickerOptionsDB
              prompt={t('user:labels.album')}
              options={albums}
              selectedValue={selectedAlbum === '' ? null : String(selectedAlbum)}
              onValueChange={this._onChangeAlbum}
              addAny={false}
              testID={testId('album')}
            />
            <ActionButton
              title={t('simple:save')}
              icon="save"
              color={colors.white}
              raised
              disabled={saveDisabled}
              loading={saving}
              loadingLabel={t('simple:screenFault.loading')}
              onPress={this._onSaveImageData}
              testID={testId('save')}
            />
          </View>
          <Divider />
          <FactRow
            icon="calendar-o"
            title={textOfValue(file.date_add)}
            label={t('user:labels.added')}
            testID={testId('added')}
          />
          <FactRow
            icon="heart"
            title={countText(file.count_like)}
            label={t('user:labels.likes')}
            onPress={this._openLikes}
            testID={testId('countLikes')}
          />
          <FactRow
            icon="commenting-o"
            title={countText(file.count_comment)}
            label={t('user:labels.comments')}
            onPress={this._openComments}
            testID={testId('countComments')}
          />
          <View style={styles.pair}>
            <ActionButton
              title={t('simple:delete')}
              icon="delete-forever"
              color={colors.destructive}
              disabled={deleteDisabled}
              onPress={this._onDeleteFile}
              testID={testId('delete')}
            />
            <ActionButton
              title={t('simple:download')}
              icon="file-download"
              color={colors.brand}
              disabled={downloadDisabled}
              onPress={this._onDownload}
              testID={testId('download')}
            />
          </View>
        </View>
      );
    }

    render() {
      const { t, componentId, currentUser } = this.props;
      const { fetchingAll, file, selectedIndex, likes, comments } = this.state;
      // Both checks are needed: fetchingAll covers the load, and the null check lets the code
      // below treat the file as present.
      if (fetchingAll || file === null) {
        return (
          <View style={styles.loading} testID={testId('loading')}>
            <CustomActivityIndicator label={t('simple:screenFault.loading')} />
          </View>
        );
      }
      // Only the open tab is drawn, so switching removes the composer or a list. What has to
      // survive is kept in this component.
      if (selectedIndex === 0) {
        return (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID={testId('file')}>
            {this._renderTabs()}
            {this._renderFile(file)}
          </ScrollView>
        );
      }
      // The lists stand outside a ScrollView because they load further pages through onEndReached,
      // which relies on their own scrolling.
      return (
        <View style={styles.fill} testID={testId(selectedIndex === 1 ? 'likes' : 'comments')}>
          {this._renderTabs()}
          {selectedIndex === 1 ? (
            <FileLikesList
              componentId={componentId}
              currentUser={currentUser}
              list={likes}
              onRefresh={this.lists.likes.refresh}
              onEndReached={this.lists.likes.endReached}
            />
          ) : (
            <FileCommentsList
              componentId={componentId}
              currentUser={currentUser}
              list={comments}
              onRefresh={this.lists.comments.refresh}
              onEndReached={this.lists.comments.endReached}
              deleteCommentType={config.kind}
              onDelete={this._onDeleteComment}
            />
          )}
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  // The connected component is the outer one, so currentUser and openMedia pass through the
  // translation wrapper together with the caller's props.
  return connect(mapStateToProps, { openMedia })(withTranslation(['user', 'simple'])(EditFilePanel));
}

interface FactRowProps {
  icon: FontAwesomeIconName;
  title: string;
  label: string;
  /** A count's row opens its tab. */
  onPress?: () => void;
  testID: string;
}

/** A row of the file's date or one of its counts. */
function FactRow({ icon, title, label, onPress, testID }: FactRowProps) {
  // The date row gets no onPress, while the rows of the likes and comments counts get one.
  return (
    <ListItem
      leftElement={<Icon name={icon} type="font-awesome" size={20} color={colors.brand} />}
      title={title}
      subtitle={label}
      subtitleStyle={listSubtitle}
      hideChevron
      onPress={onPress}
      bottomDivider
      testID={testID}
    />
  );
}

/**
 * Disabled and loading are separate states. Disabled greys the button out; loading swaps the icon
 * and title for a spinner and ignores presses, without marking the button as disabled.
 */
interface ActionButtonProps {
  title: string;
  icon: MaterialIconName;
  color: string;
  raised?: boolean;
  disabled: boolean;
  loading?: boolean;
  loadingLabel?: string;
  onPress: () => void;
  testID: string;
}

/** The raised Save button and the outlined half-wide Delete and Download buttons. */
function ActionButton({
  title,
  icon,
  color,
  raised,
  disabled,
  loading,
  loadingLabel,
  onPress,
  testID,
}: ActionButtonProps) {
  // One colour for the icon, the text, the spinner and the outline, so a disabled outlined button
  // greys out as a whole.
  const shown = disabled ? colors.disabledCaption : color;
  // The press handler is removed while loading because the disabled property does not cover that
  // state. aria-busy then tells a running button from a locked one, and the tests read both
  // attributes.
  return (
    <Pressable
      role="button"
      onPress={disabled || loading ? undefined : onPress}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={loading === true}
      style={[
        styles.button,
        raised ? styles.raised : [styles.outlined, { borderColor: shown }],
        raised && disabled && styles.raisedDisabled,
      ]}
      testID={testID}
    >
      {loading ? (
        <CustomActivityIndicator color={shown} label={loadingLabel} />
      ) : (
        <>
          <Icon name={icon} size={20} color={shown} style={styles.buttonIcon} />
          <Text style={[styles.buttonText, { color: shown }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * "satisfies" checks the object against the interface while each field keeps its own narrower
 * type.
 */
export const PHOTO_EDITOR = {
  kind: 'photo',
  name: 'EditPhotoPanel',
  albumApi: () => new PhotoAlbumApi(),
  // Requests the additional data with the file; the editor seeds its likes and comments from this
  // one answer.
  getOne: (id, user) => new PhotoApi().getOnePhoto({ id, user, additional: 'true' }),
  // The cast is needed because saveBody is one function for both kinds, so its result is not typed
  // as the body of a photo update.
  update: (body) => new PhotoApi().updatePhoto(body as Parameters<PhotoApi['updatePhoto']>[0]),
  remove: (id) => new PhotoApi().deletePhoto(id),
  firstTab: 'user:labels.photo',
  lockOnSave: false,
} satisfies EditKindConfig;

/**
 * Mirrors the photo configuration with the video endpoints. The difference in behaviour is
 * lockOnSave, which blocks Delete and Download during a save as well.
 */
export const VIDEO_EDITOR = {
  kind: 'video',
  name: 'EditVideoPanel',
  albumApi: () => new VideoAlbumApi(),
  getOne: (id, user) => new VideoApi().getOneVideo({ id, user, additional: 'true' }),
  update: (body) => new VideoApi().updateVideo(body as Parameters<VideoApi['updateVideo']>[0]),
  remove: (id) => new VideoApi().deleteVideo(id),
  firstTab: 'user:labels.video',
  lockOnSave: true,
} satisfies EditKindConfig;

/**
 * The outlined buttons take 48% of the row each, so Delete and Download fit side by side with the
 * remaining 4% as the gap.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1 },
  column: { paddingBottom: 40 },
  tabs: { marginHorizontal: 10, marginVertical: 10 },
  tabSelected: { borderColor: TAB_BORDER, borderWidth: 1, backgroundColor: colors.white },
  tabSelectedText: { color: TAB_BORDER },
  section: { padding: 15 },
  label: { color: colors.textSecondary, fontSize: 14, marginBottom: 4 },
  unavailable: { backgroundColor: colors.tileBackground, alignItems: 'center', justifyContent: 'center' },
  unavailableText: { fontSize: 22, color: colors.textDark },
  poster: { alignItems: 'center', justifyContent: 'center' },
  play: {
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 30,
    padding: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  notice: { backgroundColor: '#a4a809', padding: 10 },
  noticeText: { color: colors.black, fontSize: 15 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    minHeight: 44,
  },
  raised: { backgroundColor: colors.brand, marginTop: 15 },
  raisedDisabled: { backgroundColor: colors.segmentBorder },
  outlined: { borderWidth: 1, width: '48%' },
  buttonIcon: { marginRight: 6 },
  buttonText: { fontSize: 15 },
});

// Readable on white and on the selection colour.
const listSubtitle = { color: colors.textPrimary };
