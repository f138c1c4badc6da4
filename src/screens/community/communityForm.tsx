// What the create and edit forms of events and groups share: the name field, the rows of sex
// switches, the picture's button and the picking of it, the send button with its progress, and
// a send that locks the form at once and unlocks it at every end. Each form keeps its own fields
// and what it sends.
import { Component, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SystemApi } from '../../api/endpoints/SystemApi';
import { SwitchLabel } from '../../components/base/SwitchLabel';
import { colors } from '../../components/colors';
import { FieldComposer } from '../../components/composer/FieldComposer';
import type { InputToolbarProps } from '../../components/composer/InputToolbar';
import { TextButton } from '../../components/controls';
import type { PickedPhoto } from '../../components/forms/communityUploadParts';
import { SEX_SWITCH_KEYS, type SexSwitches } from '../../components/forms/EventFormData';
import { normalize } from '../../components/ScreenScale';
import type { WithTranslation } from '../../i18n';
import type { UploadProgress } from '../../platform/http';
import type { ImagePickerResponse } from '../../platform/imagePicker';
import { pickOnePhoto } from '../../components/base/photoPicker';
import { ProgressBar } from '../../platform/progressBar';
import { sendCommunityForm, type FormSend, type FormSendOutcome } from './communityFormSend';
import { DESCRIPTION_LIMIT, toggled, type PhotoPreview } from './createRules';
import { pickedPicture } from './pickedPicture';

const SEX_TITLES: Record<keyof SexSwitches, string> = {
  man: 'general:sex.man',
  woman: 'general:sex.woman',
  couple: 'general:sex.couple',
  transsexual: 'general:sex.transsexual',
};

export type SwitchField = 'invite' | 'post';

/** The field titles of the event and group forms, the same when created and when edited. */
export const FORM_TEXTS = {
  event: {
    name: 'labels.eventName',
    invite: 'labels.eventAllowUserInvite',
    autoJoin: 'labels.eventAutoJoin',
    post: 'labels.eventAllowUserPost',
    avatar: 'labels.eventAvatar',
    create: 'labels.eventCreate',
    created: 'messages.eventCreated',
    saved: 'labels.eventDataSaved',
  },
  group: {
    name: 'labels.groupName',
    invite: 'labels.groupAllowUserInvite',
    autoJoin: 'labels.groupAutoJoin',
    post: 'labels.groupAllowUserPost',
    avatar: 'labels.groupAvatar',
    create: 'labels.groupCreate',
    created: 'messages.groupCreated',
    saved: 'labels.groupDataSaved',
  },
} as const;

/** The title keys a form's rows read. */
type FormTexts = Record<'invite' | 'autoJoin' | 'post', string>;

/** The fields both forms hold. */
export interface CommunityFormState {
  name: string;
  invite: SexSwitches;
  accept: boolean;
  post: SexSwitches;
  photoData: PickedPhoto;
  imagePreviewBase: PhotoPreview;
  progressBar: number;
  sendRequest: boolean;
  windowWidth: number;
}

interface SexSwitchRowsProps {
  field: SwitchField;
  label: string;
  values: SexSwitches;
  locked: boolean;
  onToggle: (field: SwitchField, key: keyof SexSwitches) => void;
  /** The form's; each row is `<testID>.<field>.<sex>`. */
  testID: string;
  t: (key: string) => string;
}

/** Who may apply or write: a title and one switch a sex. */
function SexSwitchRows({ field, label, values, locked, onToggle, testID, t }: SexSwitchRowsProps) {
  return (
    <>
      <Text style={formStyles.label}>{t(label)}</Text>
      {SEX_SWITCH_KEYS.map((key) => (
        <SwitchLabel
          key={key}
          label={t(SEX_TITLES[key])}
          checked={values[key] === true}
          disabled={locked}
          onValueChange={() => onToggle(field, key)}
          style={formStyles.switchRow}
          testID={`${testID}.${field}.${key}`}
        />
      ))}
    </>
  );
}

/** The send button, with the upload's progress above it while the form is locked. */
function SendButton({
  title,
  progress,
  locked,
  onPress,
  testID,
  formTestID,
}: {
  title: string;
  progress: number;
  locked: boolean;
  onPress: () => void;
  testID: string;
  formTestID: string;
}) {
  return (
    <>
      {locked ? (
        <View style={formStyles.progressRow} testID={`${formTestID}.progress`}>
          <ProgressBar progress={progress} label={title} style={formStyles.progressBar} />
          <ActivityIndicator size="small" color={colors.brand} aria-label={title} />
        </View>
      ) : null}
      <TextButton
        title={title}
        onPress={onPress}
        disabled={locked}
        buttonStyle={formStyles.raised}
        titleStyle={formStyles.raisedTitle}
        containerStyle={formStyles.buttonBox}
        large
        testID={testID}
      />
    </>
  );
}

export abstract class CommunityFormBase<P extends WithTranslation, S extends CommunityFormState> extends Component<
  P,
  S
> {
  protected readonly systemApi = new SystemApi();
  protected mounted = false;
  /** Set at once on a press, so a second press cannot start a second send. */
  protected sending = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  protected unlocked(): boolean {
    return !this.state.sendRequest;
  }

  protected readonly onName = (name: string) => this.unlocked() && this.setState({ name } as Pick<S, 'name'>);

  protected readonly onAccept = () =>
    this.unlocked() && this.setState((state) => ({ accept: state.accept !== true }) as Pick<S, 'accept'>);

  protected readonly onToggle = (field: SwitchField, key: keyof SexSwitches) => {
    if (this.unlocked()) this.setState((state) => ({ [field]: toggled(state[field], key) }) as Pick<S, SwitchField>);
  };

  protected readonly onChoosePhoto = () => {
    if (!this.unlocked()) return;
    const { t } = this.props;
    pickOnePhoto(t, (response) => void this._onPicked(response));
  };

  _onPicked = async (response: ImagePickerResponse): Promise<void> => {
    const picked = await pickedPicture(response, this.props.t('simple:fileUnreadable'), () => this.mounted);
    if (picked === null || !this.mounted || this.sending) return;
    this.setState(picked as Pick<S, 'photoData' | 'imagePreviewBase'>);
  };

  protected readonly onProgress = ({ loaded, total }: UploadProgress) => {
    if (this.mounted && total > 0) this.setState({ progressBar: loaded / total } as Pick<S, 'progressBar'>);
  };

  /**
   * Locks the form and sends it when `complete` (else says "Please fill all fields"); null when a
   * send was under way already or the form has gone, else how it ended. The caller unlocks.
   */
  protected async send(
    complete: (values: S) => boolean,
    form: (values: S) => Pick<FormSend, 'parts' | 'upload' | 'doneKey'>,
  ): Promise<FormSendOutcome | null> {
    if (this.sending) return null;
    const { t } = this.props;
    this.sending = true;
    this.setState({ sendRequest: true } as Pick<S, 'sendRequest'>);
    const values = this.state;
    const outcome = complete(values)
      ? await sendCommunityForm({ systemApi: this.systemApi, t, ...form(values) })
      : { done: false, message: t('messages.emptyField') };
    this.sending = false;
    return this.mounted ? outcome : null;
  }

  /** The form's scrolling frame; taps on its fields pass while the keyboard is up. */
  protected renderFrame(testID: string, fields: ReactNode) {
    return (
      <ScrollView
        style={formStyles.screen}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="always"
        testID={testID}
      >
        {fields}
      </ScrollView>
    );
  }

  /** The name field. */
  protected renderName(testID: string, label: string) {
    const { t } = this.props;
    return (
      <>
        <Text style={formStyles.label}>{t(label)}</Text>
        <TextInput
          value={this.state.name}
          onChangeText={this.onName}
          editable={!this.state.sendRequest}
          style={formStyles.input}
          aria-label={t(label)}
          testID={`${testID}.name`}
        />
      </>
    );
  }

  protected renderSwitches(testID: string, field: SwitchField, label: string) {
    return (
      <SexSwitchRows
        field={field}
        label={label}
        values={this.state[field]}
        locked={this.state.sendRequest}
        onToggle={this.onToggle}
        testID={testID}
        t={this.props.t}
      />
    );
  }

  /** The picture's title and the button that picks it. */
  protected renderPhotoButton(testID: string, label: string, icon?: ComponentProps<typeof TextButton>['icon']) {
    const { t } = this.props;
    return (
      <>
        <Text style={formStyles.label}>{t(label)}</Text>
        <TextButton
          title={t('labels.choisePhoto')}
          icon={icon}
          onPress={this.onChoosePhoto}
          disabled={this.state.sendRequest}
          buttonStyle={formStyles.outlined}
          titleStyle={formStyles.outlinedTitle}
          containerStyle={formStyles.buttonBox}
          testID={`${testID}.photo`}
        />
      </>
    );
  }

  /** The description's title and its composer with mention suggestions, with the form's own text props. */
  protected renderDescription(testID: string, own: Omit<InputToolbarProps, 'textInputProps'>) {
    const { t } = this.props;
    return (
      <>
        <Text style={formStyles.label}>{t('labels.description')}</Text>
        <FieldComposer
          {...own}
          typingDisabled={this.state.sendRequest}
          allowSuggest
          label={t('labels.description')}
          maxLength={DESCRIPTION_LIMIT}
          testID={`${testID}.description`}
        />
      </>
    );
  }

  protected renderAccept(testID: string, label: string) {
    return (
      <SwitchLabel
        label={this.props.t(label)}
        checked={this.state.accept === true}
        disabled={this.state.sendRequest}
        onValueChange={this.onAccept}
        style={formStyles.switchRow}
        testID={`${testID}.accept`}
      />
    );
  }

  /** Who may invite, whether joining is automatic, who may write; `acceptStyle` spaces the middle row. */
  protected renderRules(testID: string, texts: FormTexts, acceptStyle?: StyleProp<ViewStyle>) {
    const accept = this.renderAccept(testID, texts.autoJoin);
    return (
      <>
        {this.renderSwitches(testID, 'invite', texts.invite)}
        {acceptStyle ? <View style={acceptStyle}>{accept}</View> : accept}
        {this.renderSwitches(testID, 'post', texts.post)}
      </>
    );
  }

  /** The form's send button, `<testID>.<suffix>`. */
  protected renderSend(testID: string, suffix: 'submit' | 'save', title: string, onPress: () => void) {
    return (
      <SendButton
        title={title}
        progress={this.state.progressBar}
        locked={this.state.sendRequest}
        onPress={onPress}
        testID={`${testID}.${suffix}`}
        formTestID={testID}
      />
    );
  }
}

export const formStyles = StyleSheet.create({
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
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  progressBar: { flex: 1, marginRight: 10 },
  buttonBox: { marginTop: 14 },
  outlined: { borderWidth: 1, borderColor: colors.brand, borderRadius: 5, backgroundColor: colors.white },
  outlinedTitle: { color: colors.brand, fontWeight: 'bold' },
  raised: { backgroundColor: colors.brand, borderRadius: 5 },
  raisedTitle: { color: colors.white, fontWeight: 'bold' },
});
