// The first tab of the edit tab screen of an own event or group: the stored record read once,
// the name, who may apply, automatic acceptance, who may write, the description with its
// mentions and the picture changed, the date and place shown without change, and a save with
// the same multipart form as the creation. Written once, made for events and for groups.
import { Component, type ComponentType } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SystemApi } from '../../api/endpoints/SystemApi';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { SwitchLabel } from '../../components/base/SwitchLabel';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { TextButton } from '../../components/controls';
import { communityFormParts, NO_PHOTO, type PickedPhoto } from '../../components/forms/communityUploadParts';
import { SEX_SWITCH_KEYS, type SexSwitches } from '../../components/forms/EventFormData';
import type { MentionRange, RichText } from '../../components/richText/mentionMarkup';
import { normalize } from '../../components/ScreenScale';
import type { TextLookup } from '../../components/user/memberFields';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { ImagePicker, type ImagePickerResponse } from '../../platform/imagePicker';
import type { UploadProgress } from '../../platform/http';
import { ProgressBar } from '../../platform/progressBar';
import { DESCRIPTION_LIMIT, NO_PREVIEW, previewSize, toggled, type PhotoPreview } from './createRules';
import { sendCommunityForm } from './communityFormSend';
import { pickedPicture } from './pickedPicture';
import { editFormRecord, editValuesOf, isEditComplete, type EditValues } from './editRules';
import type { CommunityKind } from './family';
import { editCalls } from './panelFamily';

export interface EditCommunityProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
}

type Props = EditCommunityProps & WithTranslation;

interface State extends EditValues {
  fetch: boolean;
  photoData: PickedPhoto;
  imagePreviewBase: PhotoPreview;
  sendRequest: boolean;
  progressBar: number;
  windowWidth: number;
}

interface EditConfig {
  kind: CommunityKind;
  name: string;
  testID: string;
  texts: { name: string; invite: string; autoJoin: string; post: string; avatar: string; saved: string };
}

const SEX_TITLES: Record<keyof SexSwitches, string> = {
  man: 'general:sex.man',
  woman: 'general:sex.woman',
  couple: 'general:sex.couple',
  transsexual: 'general:sex.transsexual',
};
const ALL_ON: SexSwitches = { man: true, woman: true, couple: true, transsexual: true };
const noSendButton = () => null;

function editForm(config: EditConfig): ComponentType<EditCommunityProps> {
  const isEvent = config.kind === 'event';
  const { texts } = config;

  class EditForm extends Component<Props, State> {
    static displayName = config.name;

    private readonly api = editCalls(config.kind);
    private readonly systemApi = new SystemApi();
    private mounted = false;
    /** Set at once on a press, so a second press cannot start a second save. */
    private sending = false;

    state: State = {
      fetch: true,
      name: '',
      description: '',
      descriptionData: { descriptionShow: '', descriptionReplace: [], descriptionRest: [] },
      invite: ALL_ON,
      accept: true,
      post: ALL_ON,
      photoData: NO_PHOTO,
      imagePreviewBase: NO_PREVIEW,
      oldAvatar: '',
      eventDate: '',
      location: '',
      sendRequest: false,
      progressBar: 0,
      windowWidth: Dimensions.get('window').width,
    };

    componentDidMount(): void {
      this.mounted = true;
      void this.load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private id(): number {
      return Number(isEvent ? this.props.eventId : this.props.groupId);
    }

    private async load(): Promise<void> {
      const { t } = this.props;
      let message: string;
      try {
        const answer = await this.api.getForEdit(this.id());
        const body = answer.body as { response?: unknown } | undefined;
        if (answer.status === 200 && typeof body?.response === 'object' && body.response !== null) {
          if (!this.mounted) return;
          this.setState({ ...editValuesOf(body.response, config.kind, t as unknown as TextLookup), fetch: false });
          return;
        }
        message = failureText(answer, 'simple:unknownError');
      } catch (error) {
        message = failureText(error, 'simple:unknownError');
      }
      if (!this.mounted) return;
      // The whole edit tab screen closes: without the record no tab can be used.
      const { componentId } = this.props;
      showAlert(message, () => void Navigation.pop(componentId).catch(() => undefined));
    }

    private unlocked(): boolean {
      return !this.state.sendRequest;
    }

    private readonly onName = (name: string) => this.unlocked() && this.setState({ name });

    private readonly onAccept = () => this.unlocked() && this.setState((state) => ({ accept: state.accept !== true }));

    private readonly switchHandlers = Object.fromEntries(
      (['invite', 'post'] as const).flatMap((field) =>
        SEX_SWITCH_KEYS.map((key) => [
          `${field}.${key}`,
          () => {
            if (this.unlocked())
              this.setState((state) => ({ [field]: toggled(state[field], key) }) as Pick<State, 'invite'>);
          },
        ]),
      ),
    );

    private readonly onDescription = (text: string, markup?: string, richText?: RichText) => {
      if (!this.unlocked()) return;
      this.setState((state) => ({
        description: markup ?? text,
        descriptionData: {
          ...state.descriptionData,
          descriptionShow: text,
          descriptionRest: richText ?? [text],
        },
      }));
    };

    private readonly onChoosePhoto = () => {
      if (!this.unlocked()) return;
      const { t } = this.props;
      ImagePicker.showImagePicker(
        {
          title: null,
          cancelButtonTitle: t('simple:cancel'),
          takePhotoButtonTitle: t('labels.takePhoto'),
          chooseFromLibraryButtonTitle: t('labels.choiseGallery'),
          mediaType: 'photo',
          allowsEditing: true,
          noData: true,
          storageOptions: { skipBackup: true, path: 'velmoria' },
          unreadableFileText: t('simple:fileUnreadable'),
        },
        (response) => void this._onPicked(response),
      );
    };

    _onPicked = async (response: ImagePickerResponse): Promise<void> => {
      const picked = await pickedPicture(response, this.props.t('simple:fileUnreadable'), () => this.mounted);
      if (picked === null || !this.mounted || this.sending) return;
      this.setState(picked);
    };

    private readonly onProgress = ({ loaded, total }: UploadProgress) => {
      if (this.mounted && total > 0) this.setState({ progressBar: loaded / total });
    };

    _onSave = async (): Promise<void> => {
      if (this.sending) return;
      const { t } = this.props;
      this.sending = true;
      this.setState({ sendRequest: true });
      const values = this.state;
      const { message } = isEditComplete(values)
        ? await sendCommunityForm({
            systemApi: this.systemApi,
            parts: communityFormParts(editFormRecord(this.id(), values), values.photoData),
            upload: (form) => this.api.edit(form, this.onProgress),
            t,
            doneKey: texts.saved,
          })
        : { message: t('messages.emptyField') };
      this.sending = false;
      if (!this.mounted) return;
      // Every end resets the bar, so a second try does not start at the first one's progress.
      this.setState({ progressBar: 0, sendRequest: false });
      showAlert(message);
    };

    private renderSwitches(field: 'invite' | 'post', label: string) {
      const { t } = this.props;
      const locked = this.state.sendRequest;
      return (
        <>
          <Text style={styles.label}>{t(label)}</Text>
          {SEX_SWITCH_KEYS.map((key) => (
            <SwitchLabel
              key={key}
              label={t(SEX_TITLES[key])}
              checked={this.state[field][key] === true}
              disabled={locked}
              onValueChange={this.switchHandlers[`${field}.${key}`]}
              style={styles.switchRow}
              testID={`${config.testID}.${field}.${key}`}
            />
          ))}
        </>
      );
    }

    private renderPreview() {
      const { imagePreviewBase, oldAvatar, windowWidth } = this.state;
      if (imagePreviewBase.base !== null) {
        return (
          <Image
            source={{ uri: imagePreviewBase.base }}
            style={[styles.preview, previewSize(windowWidth, imagePreviewBase)]}
            resizeMode="cover"
            testID={`${config.testID}.preview`}
          />
        );
      }
      if (oldAvatar === '') return null;
      const side = Math.max(0, windowWidth - 30);
      return (
        <Image
          source={{ uri: oldAvatar }}
          style={[styles.preview, { width: side, height: side }]}
          resizeMode="cover"
          testID={`${config.testID}.oldAvatar`}
        />
      );
    }

    render() {
      const { t } = this.props;
      const { fetch, sendRequest: locked, progressBar, descriptionData } = this.state;
      if (fetch) {
        return (
          <View style={styles.screen} testID={`${config.testID}.loading`}>
            <CustomActivityIndicator />
          </View>
        );
      }
      return (
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="always"
          testID={config.testID}
        >
          <Text style={styles.label}>{t(texts.name)}</Text>
          <TextInput
            value={this.state.name}
            onChangeText={this.onName}
            editable={!locked}
            style={styles.input}
            aria-label={t(texts.name)}
            testID={`${config.testID}.name`}
          />
          {isEvent ? (
            <>
              <Text style={styles.label}>{t('labels.eventDate')}</Text>
              <TextInput
                value={this.state.eventDate}
                editable={false}
                style={[styles.input, styles.fixed]}
                aria-label={t('labels.eventDate')}
                testID={`${config.testID}.date`}
              />
              <Text style={styles.label}>{t('labels.location')}</Text>
              <TextInput
                value={this.state.location}
                editable={false}
                style={[styles.input, styles.fixed]}
                aria-label={t('labels.location')}
                testID={`${config.testID}.location`}
              />
            </>
          ) : null}
          {this.renderSwitches('invite', texts.invite)}
          <View style={styles.spaced}>
            <SwitchLabel
              label={t(texts.autoJoin)}
              checked={this.state.accept === true}
              disabled={locked}
              onValueChange={this.onAccept}
              style={styles.switchRow}
              testID={`${config.testID}.accept`}
            />
          </View>
          {this.renderSwitches('post', texts.post)}
          <Text style={styles.label}>{t('labels.description')}</Text>
          <InputToolbar
            text={descriptionData.descriptionShow}
            messageReplaseOnSend={descriptionData.descriptionReplace as MentionRange[]}
            onInputTextChanged={this.onDescription}
            editExistingText
            returnBackEnd
            typingDisabled={locked}
            allowSuggest
            renderSend={noSendButton}
            textInputProps={{
              maxLength: DESCRIPTION_LIMIT,
              placeholder: t('labels.description'),
              'aria-label': t('labels.description'),
              testID: `${config.testID}.description`,
            }}
            containerStyle={styles.composer}
          />
          <Text style={styles.label}>{t(texts.avatar)}</Text>
          <TextButton
            title={t('labels.choisePhoto')}
            icon={{ name: 'add-a-photo', color: colors.brand }}
            onPress={this.onChoosePhoto}
            disabled={locked}
            buttonStyle={styles.outlined}
            titleStyle={styles.outlinedTitle}
            containerStyle={styles.buttonBox}
            testID={`${config.testID}.photo`}
          />
          <View style={styles.previewBox}>{this.renderPreview()}</View>
          {locked ? (
            <View style={styles.progressRow} testID={`${config.testID}.progress`}>
              <ProgressBar progress={progressBar} label={t('simple:save')} style={styles.progressBar} />
              <ActivityIndicator size="small" color={colors.brand} aria-label={t('simple:save')} />
            </View>
          ) : null}
          <TextButton
            title={t('simple:save')}
            onPress={() => void this._onSave()}
            disabled={locked}
            buttonStyle={styles.raised}
            titleStyle={styles.raisedTitle}
            containerStyle={styles.buttonBox}
            large
            testID={`${config.testID}.save`}
          />
        </ScrollView>
      );
    }
  }

  return withTranslation(['user', 'simple', 'general'])(EditForm) as unknown as ComponentType<EditCommunityProps>;
}

export const EditEvent = editForm({
  kind: 'event',
  name: 'EditEvent',
  testID: 'editEvent',
  texts: {
    name: 'labels.eventName',
    invite: 'labels.eventAllowUserInvite',
    autoJoin: 'labels.eventAutoJoin',
    post: 'labels.eventAllowUserPost',
    avatar: 'labels.eventAvatar',
    saved: 'labels.eventDataSaved',
  },
});

export const EditGroup = editForm({
  kind: 'group',
  name: 'EditGroup',
  testID: 'editGroup',
  texts: {
    name: 'labels.groupName',
    invite: 'labels.groupAllowUserInvite',
    autoJoin: 'labels.groupAutoJoin',
    post: 'labels.groupAllowUserPost',
    avatar: 'labels.groupAvatar',
    saved: 'labels.groupDataSaved',
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10, paddingBottom: 40 },
  label: { marginTop: 14, marginBottom: 4, fontSize: normalize(13), fontWeight: 'bold', color: colors.textSecondary },
  input: {
    height: 42,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    fontSize: normalize(15),
    color: colors.textPrimary,
    justifyContent: 'center',
  },
  fixed: { backgroundColor: colors.white },
  switchRow: { marginVertical: 2 },
  spaced: { marginVertical: 25 },
  composer: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.controlBorder, borderRadius: 5 },
  // The preview spans the window less its margins of 15, past the form's own padding.
  previewBox: { alignItems: 'center', backgroundColor: colors.white, marginTop: 5, marginHorizontal: -10 },
  preview: { margin: 15 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  progressBar: { flex: 1, marginRight: 10 },
  buttonBox: { marginTop: 14 },
  outlined: { borderWidth: 1, borderColor: colors.brand, borderRadius: 5, backgroundColor: colors.white },
  outlinedTitle: { color: colors.brand, fontWeight: 'bold' },
  raised: { backgroundColor: colors.brand, borderRadius: 5 },
  raisedTitle: { color: colors.white, fontWeight: 'bold' },
});
