// The "Add" tab of the own photos or videos, written once for both kinds: pick or take a file,
// choose an own album, describe it with mentions, and upload it with a one-time token while a bar
// shows how much has gone.
import { Component } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine, recordErrorCode } from '../../api/crashLog';
import { failureText } from '../../api/failureText';
import { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { SystemApi } from '../../api/endpoints/SystemApi';
import type { UploadFile } from '../../api/endpoints/types';
import { UserApi } from '../../api/endpoints/UserApi';
import { VideoAlbumApi } from '../../api/endpoints/VideoAlbumApi';
import { VideoApi } from '../../api/endpoints/VideoApi';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { PickerOptionsDB } from '../../components/base/PickerOptionsDB';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { getFileMimeType, getThumbForVideo } from '../../native';
import { DevicePlatform } from '../../platform/device';
import type { UploadProgress } from '../../platform/http';
import { Icon, type MaterialIconName } from '../../platform/icons';
import { ImagePicker, type ImagePickerResponse } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { ProgressBar } from '../../platform/progressBar';
import type { RootState } from '../../store';
import {
  NO_FILE,
  NO_PREVIEW,
  albumOptions,
  awaitsAccept,
  isFileChosen,
  isUploaded,
  keptAlbum,
  previewSize,
  tokenOutcome,
  uploadForm,
  videoFileName,
  type AlbumOption,
  type Preview,
  type UploadKind,
} from './uploadRules';
import { followOwnAlbums, tellOwnAlbumsChanged } from './ownAlbumsChanges';

/**
 * Limits the text shown in the input. The markup that may be sent in its place is not measured
 * here.
 */
const DESCRIPTION_LENGTH = 250;

/** What differs between the photo and the video tab. */
interface UploadKindConfig {
  /**
   * Names the file's part in the form and the picker's media type, and decides which album changes
   * are followed and told. It has to match `albumApi` and `upload`.
   */
  kind: UploadKind;
  name: string;
  /**
   * A factory, so that each mounted tab gets its own instance.
   */
  albumApi: () => PhotoAlbumApi | VideoAlbumApi;
  /**
   * Resolves with an answer of any status, which `_save` then judges; a rejection is handled as an
   * upload without a usable answer.
   */
  upload: (form: ReturnType<typeof uploadForm>, onProgress: (progress: UploadProgress) => void) => Promise<ApiResponse>;
  takeLabel: string;
  chooseLabel: string;
  selectText: string;
  successText: string;
  /**
   * Recorded with the error's message when the upload call throws; an answered refusal does not
   * use it.
   */
  failureCode: number;
  /** Told when the upload got no usable answer; no answer at all tells the network text. */
  failureKey: string;
}

interface UploadTabOwnProps {
  /** The tab container's id: the tab closes it when the albums cannot be had. */
  componentId: string;
}

interface StateProps {
  /**
   * Null while the profile has no id; the requests then go out with 0.
   */
  currentUser: number | null;
}

type Props = UploadTabOwnProps & StateProps & WithTranslation;

interface State {
  /**
   * The text that is sent: the markup form if the input gave one, else the same as
   * `descriptionShow`.
   */
  description: string;
  descriptionShow: string;
  /**
   * The id as answered until the person picks one, then its text form; empty when there is no
   * album to choose.
   */
  selectedAlbum: number | string;
  albums: AlbumOption[];
  /**
   * Ends only with a successful album load. After a failed one the loading view stays while the
   * container closes.
   */
  fetching: boolean;
  windowWidth: number;
  preview: Preview;
  /**
   * Kept apart from `preview` because the two can differ: for a video the preview holds a
   * thumbnail picture, the file the video itself.
   */
  file: UploadFile;
  /**
   * True from the moment Save passes its checks until the upload has ended. It disables the form
   * and blocks a second Save and a change of file.
   */
  sendStart: boolean;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  progressBar: number;
  awaitAccept: boolean;
}

/**
 * Builds one tab class around a configuration. Call it once per kind at module level: a call
 * during rendering would give a new class each time, and React would remount the tab and lose what
 * was entered.
 */
function makeUploadTab(config: UploadKindConfig) {
  const testId = (element: string) => `${config.kind}Upload.${element}`;

  class UploadTab extends Component<Props, State> {
    static displayName = config.name;
    private readonly userApi = new UserApi();
    private readonly albumApi = config.albumApi();
    private readonly systemApi = new SystemApi();
    /**
     * Requests and native calls can finish after the tab has gone, so the code that runs after
     * them checks this before touching the state.
     */
    private mounted = false;
    private sizeSubscription: { remove(): void } | null = null;
    private unfollowAlbums: (() => void) | null = null;

    constructor(props: Props) {
      super(props);
      this.state = {
        description: '',
        descriptionShow: '',
        selectedAlbum: '',
        albums: [],
        fetching: true,
        windowWidth: Dimensions.get('window').width,
        preview: NO_PREVIEW,
        file: NO_FILE,
        sendStart: false,
        progressBar: 0,
        awaitAccept: false,
      };
    }

    /**
     * Following the albums starts before the first load, so a change told while that load is under
     * way still leads to a reload. Both subscriptions are given back in `componentWillUnmount`.
     */
    componentDidMount(): void {
      this.mounted = true;
      this.sizeSubscription = Dimensions.addEventListener('change', ({ window }) => {
        if (this.mounted) this.setState({ windowWidth: window.width });
      });
      this.unfollowAlbums = followOwnAlbums(config.kind, () => void this._reloadAlbums());
      void this._load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
      this.sizeSubscription?.remove();
      this.sizeSubscription = null;
      this.unfollowAlbums?.();
      this.unfollowAlbums = null;
    }

    /**
     * Two steps in sequence with separate error handling: the short record only decides about the
     * notice, so its failure is logged and the albums are still asked for. Without albums the tab
     * closes.
     */
    private async _load(): Promise<void> {
      const own = this.props.currentUser ?? 0;
      try {
        const answer = await this.userApi.userShort(own);
        if (this.mounted && awaitsAccept(answer)) this.setState({ awaitAccept: true });
      } catch (error) {
        logCrashLine(describeError(error));
      }
      let answer: ApiResponse | null = null;
      try {
        answer = await this.albumApi.getAllAlbums(own, null, null, 'true');
      } catch (error) {
        logCrashLine(describeError(error));
      }
      if (!this.mounted) return;
      // Covers a failed call, where `answer` is still null, and any status but 200, a 204
      // included.
      if (answer?.status !== 200) {
        // Without albums nothing can be added: the tab's container goes.
        Navigation.pop(this.props.componentId).catch(() => undefined);
        return;
      }
      const albums = albumOptions(answer.body?.response, this.props.t);
      // An empty list leaves the selection at '' and still shows the form; Save then reports the
      // missing albums.
      this.setState({ albums, selectedAlbum: albums[0]?.key ?? '', fetching: false });
    }

    /** The albums again after a change: new names and counts, the chosen one kept while it is there. */
    private async _reloadAlbums(): Promise<void> {
      let answer: ApiResponse;
      try {
        answer = await this.albumApi.getAllAlbums(this.props.currentUser ?? 0, null, null, 'true');
      } catch (error) {
        logCrashLine(describeError(error));
        return;
      }
      // A failed reload keeps the list the tab has.
      if (!this.mounted || answer.status !== 200) return;
      const albums = albumOptions(answer.body?.response, this.props.t);
      // The updater form reads the selection at the time it is applied, because another album may
      // have been picked while the request ran. A held "13" matches a reloaded 13 and is kept.
      this.setState((state) => ({ albums, selectedAlbum: keptAlbum(albums, state.selectedAlbum) }));
    }

    // Picking.

    private readonly _onPick = () => {
      // The button is disabled while sending as well; this check keeps the rule even if the
      // handler is called some other way.
      if (this.state.sendStart) return;
      const { t } = this.props;
      ImagePicker.showImagePicker(
        {
          title: null,
          cancelButtonTitle: t('simple:cancel'),
          takePhotoButtonTitle: t(config.takeLabel),
          chooseFromLibraryButtonTitle: t('user:labels.choiseGallery'),
          mediaType: config.kind,
          allowsEditing: true,
          noData: true,
          storageOptions: { skipBackup: true, path: 'velmoria' },
          unreadableFileText: t('simple:fileUnreadable'),
        },
        (response) => void this._onPicked(response),
      );
    };

    private async _onPicked(response: ImagePickerResponse): Promise<void> {
      // Checked before the cancel flag, so a response with an error is always told.
      if (response.error !== undefined) {
        showAlert(response.error);
        return;
      }
      if (response.didCancel) return;
      try {
        // The await is needed for the catch below: without it, a rejected type or thumbnail lookup
        // would escape this `try`.
        if (config.kind === 'photo') await this._takePhoto(response);
        else if (DevicePlatform.OS === 'android') await this._takeVideo(response);
      } catch (error) {
        // The native helpers could not read the file: it is not taken.
        logCrashLine(describeError(error));
        if (this.mounted) showAlert(this.props.t('simple:fileUnreadable'));
      }
    }

    private async _takePhoto(response: ImagePickerResponse): Promise<void> {
      const uri = response.uri ?? '';
      // The native lookup is used only when the picker gave no type, or an empty one.
      const type = response.type ? response.type : await getFileMimeType(uri);
      // Looked at again after the await, since the tab may have gone or an upload begun meanwhile.
      // `_save` reads the file only once the token has come, so a file swapped in at that point
      // would be sent in place of the chosen one.
      if (!this.mounted || this.state.sendStart) return;
      // File and preview change in a single update, so the picture shown belongs to the file that
      // Save would send.
      this.setState({
        file: { uri, type, name: response.fileName ?? '' },
        preview: { base: uri, width: response.width ?? null, height: response.height ?? null },
      });
    }

    /**
     * Leaves aside any type the picker gave and asks for it by uri, while the thumbnail and the
     * name come from the path. Both lookups must succeed before the state changes, so a failure
     * keeps the earlier choice.
     */
    private async _takeVideo(response: ImagePickerResponse): Promise<void> {
      const uri = response.uri ?? '';
      const path = response.path ?? '';
      const thumb = await getThumbForVideo(path);
      const type = await getFileMimeType(uri);
      if (!this.mounted || this.state.sendStart) return;
      this.setState({
        file: { uri, type, name: videoFileName(path) },
        preview: { base: `data:image/png;base64,${thumb.data}`, width: thumb.width, height: thumb.height },
      });
    }

    // Uploading.

    private readonly _onSave = () => void this._save();

    /**
     * Checks first, then the token, then the upload. Once `sendStart` is set, each way out while
     * mounted has to clear it, through `_idle` or the update after success; otherwise the form
     * would stay disabled.
     */
    private async _save(): Promise<void> {
      const { t } = this.props;
      if (this.state.sendStart) return;
      // The file comes before the albums, so with both missing the person is asked for the file.
      if (!isFileChosen(this.state.file)) {
        showAlert(t(config.selectText));
        return;
      }
      if (this.state.albums.length === 0) {
        showAlert(t('user:messages.albumsNotFound'));
        return;
      }
      // The progress goes back to 0 here because the last upload's value is still in the state.
      this.setState({ sendStart: true, progressBar: 0 });
      let token: string;
      try {
        const outcome = tokenOutcome(await this.systemApi.getOneTimeToken());
        // Handled with a return rather than a throw, so the service's own text is shown and
        // nothing is logged.
        if (outcome.kind === 'refused') {
          this._idle();
          showAlert(outcome.text);
          return;
        }
        // Thrown so that a token answer without a usable token shares the handling of a call that
        // failed: one log line and the general message.
        if (outcome.kind === 'failed') throw new Error(outcome.message);
        token = outcome.token;
      } catch (error) {
        this._idle();
        logCrashLine(error instanceof Error ? error.message : describeError(error));
        showAlert(t('simple:unknownError'));
        return;
      }
      // Read after the token has arrived. The inputs are disabled from the start of sending, so
      // these are still the values Save was pressed with.
      const { selectedAlbum, description, file } = this.state;
      let answer: ApiResponse;
      try {
        answer = await config.upload(
          uploadForm(config.kind, selectedAlbum, description, file, token),
          this._onProgress,
        );
      } catch (error) {
        // Reached only when the call threw, for example on a lost connection or a time-out. An
        // answer with an error status is handled further down and not recorded.
        recordErrorCode(config.failureCode, error instanceof Error ? error.message : describeError(error));
        this._idle();
        showAlert(failureText(error, config.failureKey));
        return;
      }
      if (!this.mounted) return;
      if (isUploaded(answer.status)) {
        // Clears the form and ends the sending in one update. `selectedAlbum` is left out on
        // purpose: the next file can go into the same album, and the reload started by the next
        // line keeps it.
        this.setState({ description: '', descriptionShow: '', preview: NO_PREVIEW, file: NO_FILE, sendStart: false });
        tellOwnAlbumsChanged(config.kind);
        showAlert(t(config.successText));
        return;
      }
      this._idle();
      // An error text of nothing but spaces counts as missing, so the person does not get an empty
      // alert.
      const text = answer.body?.error;
      showAlert(typeof text === 'string' && text.trim() !== '' ? text : t('simple:unknownError'));
    }

    /**
     * Ends the sending and leaves file, description and album in place, so the person can try
     * again without entering them anew.
     */
    private _idle(): void {
      if (this.mounted) this.setState({ sendStart: false });
    }

    private readonly _onProgress = ({ loaded, total }: UploadProgress) => {
      // 50 of 200 gives 0.25. A total of 0 gives 0, which avoids a division by zero.
      if (this.mounted) this.setState({ progressBar: total > 0 ? loaded / total : 0 });
    };

    private readonly _onAlbum = (value: string | null) => {
      // A null leaves the album as it is. Other values arrive as text, so an id answered as 13 is
      // held as "13" from here on and sent that way.
      if (value !== null) this.setState({ selectedAlbum: value });
    };

    private readonly _onDescription = (text: string, markup?: string) => {
      // The input goes on showing the plain text while the markup is kept for sending; without
      // markup the text serves as both.
      this.setState({ descriptionShow: text, description: markup ?? text });
    };

    render() {
      const { t } = this.props;
      const { fetching, awaitAccept, albums, selectedAlbum, sendStart, progressBar, preview, windowWidth } = this.state;
      if (fetching) {
        return (
          <View style={styles.loading} testID={testId('loading')}>
            <CustomActivityIndicator label={t('simple:screenFault.loading')} />
          </View>
        );
      }
      // The 30 is the column's padding of 15 on both sides: a window 390 wide gives a preview 360
      // wide.
      const size = previewSize(windowWidth - 30, preview);
      return (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID={testId('form')}>
          {awaitAccept && (
            <View style={styles.notice} testID={testId('awaitAccept')}>
              <Text style={styles.noticeText}>{t('user:messages.awaitAdminAccept')}</Text>
            </View>
          )}
          <PickerOptionsDB
            prompt={t('user:labels.album')}
            options={albums}
            selectedValue={selectedAlbum === '' ? null : selectedAlbum}
            onValueChange={this._onAlbum}
            addAny={false}
            disabled={sendStart}
            testID={testId('album')}
          />
          <Text style={styles.label}>{t('user:labels.description')}</Text>
          <InputToolbar
            text={this.state.descriptionShow}
            allowSuggest
            onInputTextChanged={this._onDescription}
            renderSend={() => null}
            typingDisabled={sendStart}
            textInputProps={{
              maxLength: DESCRIPTION_LENGTH,
              placeholder: t('user:labels.description'),
              accessibilityLabel: t('user:labels.description'),
              testID: testId('description'),
            }}
          />
          {sendStart && (
            <View style={styles.progressRow} testID={testId('sending')}>
              <ProgressBar
                progress={progressBar}
                color={colors.brand}
                label={t('simple:uploadProgress')}
                style={styles.progressBar}
                testID={testId('progress')}
              />
              <CustomActivityIndicator label={t('simple:screenFault.loading')} />
            </View>
          )}
          <View style={styles.buttons}>
            <UploadButton
              title={t(config.chooseLabel)}
              icon="add-a-photo"
              iconSide="left"
              disabled={sendStart}
              onPress={this._onPick}
              testID={testId('choose')}
            />
            <UploadButton
              title={t('simple:save')}
              icon="save"
              iconSide="right"
              disabled={sendStart}
              loading={sendStart}
              loadingLabel={t('simple:screenFault.loading')}
              onPress={this._onSave}
              primary
              testID={testId('save')}
            />
          </View>
          {preview.base !== null && (
            <Image
              source={{ uri: preview.base }}
              style={{ width: size.width, height: size.height }}
              resizeMode="cover"
              accessibilityLabel={t(config.chooseLabel)}
              testID={testId('preview')}
            />
          )}
        </ScrollView>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  // `connect` is the outer wrapper, so the component returned takes only `componentId` from
  // outside; the user id and the translations are added on the way in.
  return connect(mapStateToProps)(withTranslation(['user', 'simple'])(UploadTab));
}

interface UploadButtonProps {
  title: string;
  icon: MaterialIconName;
  iconSide: 'left' | 'right';
  onPress: () => void;
  disabled: boolean;
  /**
   * Adds the spinner but does not block presses; that is left to `disabled`, so a button that is
   * sending needs both.
   */
  loading?: boolean;
  loadingLabel?: string;
  primary?: boolean;
  testID: string;
}

function UploadButton({
  title,
  icon,
  iconSide,
  onPress,
  disabled,
  loading,
  loadingLabel,
  primary,
  testID,
}: UploadButtonProps) {
  // Disabled wins over primary, so a disabled Save does not keep its white caption on the grey
  // background.
  const color = disabled ? colors.disabledCaption : primary ? colors.white : colors.brand;
  // Built once and placed before or after the title; the margin goes on the side that faces the
  // title.
  const glyph = (
    <Icon name={icon} size={20} color={color} style={iconSide === 'left' ? styles.iconLeft : styles.iconRight} />
  );
  return (
    <Pressable
      role="button"
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={[styles.button, primary && styles.primary, disabled && styles.buttonDisabled]}
      testID={testID}
    >
      {loading && (
        <ActivityIndicator size="small" color={color} accessibilityLabel={loadingLabel} style={styles.iconLeft} />
      )}
      {iconSide === 'left' && glyph}
      <Text style={[styles.buttonText, { color }]}>{title}</Text>
      {iconSide === 'right' && glyph}
    </Pressable>
  );
}

export const AddPhoto = makeUploadTab({
  kind: 'photo',
  name: 'AddPhoto',
  albumApi: () => new PhotoAlbumApi(),
  // `uploadForm` is typed as either kind's form, so the cast picks the photo shape. It holds only
  // because `kind` above is 'photo'.
  upload: (form, onProgress) => new PhotoApi().addNewPhoto(form as Parameters<PhotoApi['addNewPhoto']>[0], onProgress),
  takeLabel: 'user:labels.takePhoto',
  chooseLabel: 'user:labels.choisePhoto',
  selectText: 'user:messages.selectPhoto',
  successText: 'user:messages.addPhotoSuccess',
  failureCode: 45,
  failureKey: 'user:messages.unknownError',
});

export const AddVideo = makeUploadTab({
  kind: 'video',
  name: 'AddVideo',
  albumApi: () => new VideoAlbumApi(),
  // The same cast for the video shape, which in turn depends on `kind` being 'video'.
  upload: (form, onProgress) => new VideoApi().addNewVideo(form as Parameters<VideoApi['addNewVideo']>[0], onProgress),
  takeLabel: 'user:labels.takeVideo',
  chooseLabel: 'user:labels.choiseVideo',
  selectText: 'user:messages.selectVideo',
  successText: 'user:messages.addVideoSuccess',
  failureCode: 48,
  failureKey: 'simple:unknownError',
});

/**
 * The padding of `column` and the 30 taken off the window width in `render` belong together;
 * changing one alone makes the preview too wide or too narrow.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  column: { padding: 15, paddingBottom: 40 },
  notice: { backgroundColor: '#e6e6e6', padding: 10, marginBottom: 10, borderRadius: 4 },
  noticeText: { color: colors.brand, fontSize: 16 },
  label: { color: colors.textSecondary, fontSize: 14, marginTop: 10, marginBottom: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, height: 30 },
  progressBar: { flex: 1, marginRight: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 15 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  primary: { backgroundColor: colors.brand },
  buttonDisabled: { backgroundColor: colors.segmentBorder, borderColor: colors.controlBorder },
  buttonText: { fontSize: 15 },
  iconLeft: { marginRight: 6 },
  iconRight: { marginLeft: 6 },
});
