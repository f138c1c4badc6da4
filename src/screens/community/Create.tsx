// The Create tabs of the event and group hosts: one form written once for both kinds. The
// creation asks for a one-time token and then sends the multipart form with its progress; the
// whole form is locked while it runs, and every end of it unlocks the form with a message.
import { Component, type ComponentType } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { EventApi } from '../../api/endpoints/EventApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import { SystemApi } from '../../api/endpoints/SystemApi';
import type { CommunityUploadForm } from '../../api/endpoints/types';
import { PickerOptions } from '../../components/base/PickerOptions';
import { SwitchLabel } from '../../components/base/SwitchLabel';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { TextButton } from '../../components/controls';
import { communityFormParts } from '../../components/forms/communityUploadParts';
import { EventFormData, type FormPlace, type SexSwitches } from '../../components/forms/EventFormData';
import { GroupFormData } from '../../components/forms/GroupFormData';
import { LocationSimple } from '../../components/pickers/location/LocationSimple';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { DatePicker } from '../../platform/datePicker';
import { ImagePicker, type ImagePickerResponse } from '../../platform/imagePicker';
import type { UploadProgress } from '../../platform/http';
import { ProgressBar } from '../../platform/progressBar';
import {
  afterEventCreated,
  DESCRIPTION_LIMIT,
  eventDayBounds,
  hourOptions,
  isEventFormComplete,
  isGroupFormComplete,
  placeAfterReport,
  previewSize,
  SEX_SWITCH_KEYS,
  startEventValues,
  startGroupValues,
  toggled,
  type EventFormValues,
} from './createRules';
import { sendCommunityForm } from './communityFormSend';
import { pickedPicture } from './pickedPicture';

export interface CreateProps {
  /** The tab host's navigation id; the form pushes no screen. */
  componentId: string;
}

type Props = CreateProps & WithTranslation;

interface State extends EventFormValues {
  sendRequest: boolean;
  windowWidth: number;
}

/** What differs between the event and group forms; an edit form may bring its own `makeApi`. */
interface CreateConfig {
  kind: 'event' | 'group';
  name: string;
  testID: string;
  texts: {
    name: string;
    invite: string;
    autoJoin: string;
    post: string;
    avatar: string;
    create: string;
    created: string;
  };
  makeApi(): {
    create(parts: CommunityUploadForm, onProgress?: (progress: UploadProgress) => void): Promise<ApiResponse>;
  };
}

const HOURS = hourOptions();
const SEX_TITLES: Record<keyof SexSwitches, string> = {
  man: 'general:sex.man',
  woman: 'general:sex.woman',
  couple: 'general:sex.couple',
  transsexual: 'general:sex.transsexual',
};
const noSendButton = () => null;

/** A press outside the fields leaves the keyboard up, so a place suggestion is taken at once. */
const keepFieldFocus = {
  onMouseDown: (event: { target: unknown; preventDefault: () => void }) => {
    const target = event.target as Element | null;
    if (!target?.closest?.('input, textarea, select')) event.preventDefault();
  },
} as object;

function createForm(config: CreateConfig): ComponentType<CreateProps> {
  const isEvent = config.kind === 'event';
  const { texts } = config;

  class CreateForm extends Component<Props, State> {
    static displayName = config.name;

    private readonly api = config.makeApi();
    private readonly systemApi = new SystemApi();
    private readonly days = eventDayBounds(new Date());
    private readonly dayOutOfRange = (from: string, to: string) => this.props.t('simple:dayOutOfRange', { from, to });
    private mounted = false;
    /** Set at once on a press, so a second press cannot start a second creation. */
    private sending = false;

    state: State = { ...startEventValues(), sendRequest: false, windowWidth: Dimensions.get('window').width };

    componentDidMount(): void {
      this.mounted = true;
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private unlocked(): boolean {
      return !this.state.sendRequest;
    }

    private readonly onName = (name: string) => this.unlocked() && this.setState({ name });

    private readonly onPlace = (report: Partial<LocationValue>) =>
      this.setState((state) => ({ location: placeAfterReport(state.location, report as Partial<FormPlace>) }));

    private readonly onDay = (dateEvent: string) => this.unlocked() && this.setState({ dateEvent });

    private readonly onHour = (value: string | null) =>
      this.unlocked() && value !== null && this.setState({ timeEvent: value });

    private readonly onAccept = () => this.unlocked() && this.setState((state) => ({ accept: state.accept !== true }));

    private readonly onSwitch = (field: 'invite' | 'post', key: keyof SexSwitches) => () => {
      if (this.unlocked()) this.setState((state) => ({ [field]: toggled(state[field], key) }) as Pick<State, 'invite'>);
    };

    private readonly switchHandlers = Object.fromEntries(
      (['invite', 'post'] as const).flatMap((field) =>
        SEX_SWITCH_KEYS.map((key) => [`${field}.${key}`, this.onSwitch(field, key)]),
      ),
    );

    private readonly onDescription = (description: string, markup?: string) => {
      if (this.unlocked()) this.setState({ description, descriptionSuggest: markup ?? description });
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

    private async _onPicked(response: ImagePickerResponse): Promise<void> {
      const picked = await pickedPicture(response, this.props.t('simple:fileUnreadable'), () => this.mounted);
      if (picked === null || !this.mounted || this.sending) return;
      this.setState(picked);
    }

    private readonly onProgress = ({ loaded, total }: UploadProgress) => {
      if (this.mounted && total > 0) this.setState({ progressBar: loaded / total });
    };

    _onCreate = async (): Promise<void> => {
      if (this.sending) return;
      const { t } = this.props;
      this.sending = true;
      this.setState({ sendRequest: true });
      const values = this.state;
      const complete = isEvent ? isEventFormComplete(values) : isGroupFormComplete(values);
      const { done: created, message } = complete
        ? await sendCommunityForm({
            systemApi: this.systemApi,
            parts: communityFormParts(isEvent ? EventFormData(values) : GroupFormData(values), values.photoData),
            upload: (form) => this.api.create(form, this.onProgress),
            t,
            doneKey: texts.created,
          })
        : { done: false, message: t('messages.emptyField') };
      this.sending = false;
      if (!this.mounted) return;
      if (created) {
        this.setState((state): Pick<State, keyof EventFormValues | 'sendRequest'> => ({
          ...afterEventCreated(state),
          // A group form has no place; the start place stands in for it.
          ...(isEvent ? {} : startGroupValues()),
          sendRequest: false,
        }));
      } else {
        this.setState({ progressBar: 0, sendRequest: false });
      }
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

    render() {
      const { t } = this.props;
      const { sendRequest: locked, imagePreviewBase, windowWidth, progressBar } = this.state;
      const preview = imagePreviewBase.base !== null ? previewSize(windowWidth, imagePreviewBase) : null;
      return (
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="always"
          testID={config.testID}
        >
          <View {...keepFieldFocus}>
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
                <LocationSimple
                  setLocation={this.onPlace}
                  initValues={this.state.location}
                  longVersion
                  withoutDistance
                  disabled={locked}
                  testID={`${config.testID}.place`}
                />
                <Text style={styles.label}>{t('labels.selectEventDate')}</Text>
                <DatePicker
                  date={this.state.dateEvent === '' ? null : this.state.dateEvent}
                  placeholder={t('labels.selectEventDate')}
                  {...this.days}
                  onDateChange={this.onDay}
                  outOfRangeText={this.dayOutOfRange}
                  style={styles.input}
                  testID={`${config.testID}.day`}
                />
                <PickerOptions
                  prompt={t('labels.selectEventTime')}
                  options={HOURS}
                  selectedValue={this.state.timeEvent}
                  onValueChange={this.onHour}
                  disabled={locked}
                  newStyle
                  testID={`${config.testID}.hour`}
                />
              </>
            ) : null}
            {this.renderSwitches('invite', texts.invite)}
            <SwitchLabel
              label={t(texts.autoJoin)}
              checked={this.state.accept === true}
              disabled={locked}
              onValueChange={this.onAccept}
              style={styles.switchRow}
              testID={`${config.testID}.accept`}
            />
            {this.renderSwitches('post', texts.post)}
            <Text style={styles.label}>{t('labels.description')}</Text>
            <InputToolbar
              text={this.state.description}
              onInputTextChanged={this.onDescription}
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
              onPress={this.onChoosePhoto}
              disabled={locked}
              buttonStyle={styles.outlined}
              titleStyle={styles.outlinedTitle}
              containerStyle={styles.buttonBox}
              testID={`${config.testID}.photo`}
            />
            {preview !== null && imagePreviewBase.base !== null ? (
              <Image
                source={{ uri: imagePreviewBase.base }}
                style={[styles.preview, preview]}
                resizeMode="cover"
                testID={`${config.testID}.preview`}
              />
            ) : null}
            {locked ? (
              <View style={styles.progressRow} testID={`${config.testID}.progress`}>
                <ProgressBar progress={progressBar} label={t(texts.create)} style={styles.progressBar} />
                <ActivityIndicator size="small" color={colors.brand} aria-label={t(texts.create)} />
              </View>
            ) : null}
            <TextButton
              title={t(texts.create)}
              onPress={() => void this._onCreate()}
              disabled={locked}
              buttonStyle={styles.raised}
              titleStyle={styles.raisedTitle}
              containerStyle={styles.buttonBox}
              large
              testID={`${config.testID}.submit`}
            />
          </View>
        </ScrollView>
      );
    }
  }

  return withTranslation(['user', 'simple', 'general'])(CreateForm) as unknown as ComponentType<CreateProps>;
}

export const EventCreate = createForm({
  kind: 'event',
  name: 'Create',
  testID: 'eventCreate',
  texts: {
    name: 'labels.eventName',
    invite: 'labels.eventAllowUserInvite',
    autoJoin: 'labels.eventAutoJoin',
    post: 'labels.eventAllowUserPost',
    avatar: 'labels.eventAvatar',
    create: 'labels.eventCreate',
    created: 'messages.eventCreated',
  },
  makeApi: () => new EventApi(),
});

export const GroupCreate = createForm({
  kind: 'group',
  name: 'Create',
  testID: 'groupCreate',
  texts: {
    name: 'labels.groupName',
    invite: 'labels.groupAllowUserInvite',
    autoJoin: 'labels.groupAutoJoin',
    post: 'labels.groupAllowUserPost',
    avatar: 'labels.groupAvatar',
    create: 'labels.groupCreate',
    created: 'messages.groupCreated',
  },
  makeApi: () => new GroupApi(),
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
  switchRow: { marginVertical: 2 },
  composer: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.controlBorder, borderRadius: 5 },
  preview: { marginTop: 10 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  progressBar: { flex: 1, marginRight: 10 },
  buttonBox: { marginTop: 14 },
  outlined: { borderWidth: 1, borderColor: colors.brand, borderRadius: 5, backgroundColor: colors.white },
  outlinedTitle: { color: colors.brand, fontWeight: 'bold' },
  raised: { backgroundColor: colors.brand, borderRadius: 5 },
  raisedTitle: { color: colors.white, fontWeight: 'bold' },
});
