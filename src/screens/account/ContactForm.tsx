// The contact form: a message to the service's support with the sender's e-mail address, an
// optional attachment and a description of the phone and the app. Signed in, the address is
// prefilled and the upload carries a one-time token; before sign-in (a modal) neither.
import { Component } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { SystemApi } from '../../api/endpoints/SystemApi';
import { UserApi } from '../../api/endpoints/UserApi';
import { VelmoriaApi } from '../../api/endpoints/VelmoriaApi';
import { UNKNOWN_ERROR_KEY, failureText } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { FieldComposer } from '../../components/composer/FieldComposer';
import { TextButton } from '../../components/controls';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { getDeviceName, getFileMimeType } from '../../native/mediaBridge';
import { openFilePicker } from '../../platform/filePicker';
import { ProgressBar } from '../../platform/progressBar';
import { NO_FILE, missingEntryKey, supportMessageOf, supportPartsOf, tokenOf, type ContactFile } from './contactRules';
import { EmailInput } from './EmailInput';
import { InputDelay } from './inputDelay';
import { ModalCloseBar } from './ModalCloseBar';

export interface ContactFormProps {
  componentId: string;
  /** The form before sign-in: no prefill and no token. */
  authPage?: boolean;
}

type Props = ContactFormProps & WithTranslation;

/**
 * Two flags gate the form at the start: firstRequest keeps the spinner up until the prefill is
 * over, and editable stays false until the input delay has run. During a send sendFinalRequest
 * locks the inputs and buttons. progressBar is a fraction from 0 to 1, not a percentage.
 */
export interface ContactFormState {
  email: string;
  description: string;
  fileData: ContactFile;
  sendFinalRequest: boolean;
  progressBar: number;
  firstRequest: boolean;
  editable: boolean;
}

export const MESSAGE_LIMIT = 4000;

/** A send that stops before the upload, with the text to show. */
class SendStopped extends Error {
  /**
   * The text is already translated. _onSend recognises this class and shows the text as it stands,
   * while other failures go through failureText.
   */
  constructor(readonly text: string) {
    super(text);
  }
}

export class ContactFormView extends Component<Props, ContactFormState> {
  static displayName = 'ContactForm';

  /**
   * NO_FILE is spread into a new object, so the shared constant itself is never put into the
   * state.
   */
  state: ContactFormState = {
    email: '',
    description: '',
    fileData: { ...NO_FILE },
    sendFinalRequest: false,
    progressBar: 0,
    firstRequest: true,
    editable: false,
  };

  private readonly systemApi = new SystemApi();
  private readonly velmoriaApi = new VelmoriaApi();
  /**
   * Requests can end after the form has closed, so the steps after an await check this before they
   * set state or alert.
   */
  private mounted = false;
  private readonly inputDelay = new InputDelay();
  /** Set at once on a press, so a second press cannot start a second send. */
  private sending = false;

  componentDidMount(): void {
    this.mounted = true;
    // This callback sets state without looking at mounted; it depends on componentWillUnmount
    // stopping the delay.
    this.inputDelay.start(() => this.setState({ editable: true }));
    // Without a prefill nothing else would end the spinner, so it is ended here. Signed in,
    // _prefillEmail does it.
    if (this.props.authPage) this.setState({ firstRequest: false });
    else void this._prefillEmail();
  }

  /**
   * Running requests are not cancelled. Their later steps find mounted false and leave the state
   * and the alerts alone.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.inputDelay.stop();
  }

  /**
   * Fills the address only from a 200 answer that holds a string; another answer leaves the field
   * empty without an alert. The fields are not drawn until this ends, so the prefill cannot
   * overwrite something typed.
   */
  private async _prefillEmail(): Promise<void> {
    try {
      const answer = await new UserApi().getUserEmail();
      // The body's shape is not taken for granted: a missing level gives undefined, which the
      // string check below turns away.
      const email = (answer.body as { response?: { email?: unknown } } | undefined)?.response?.email;
      if (this.mounted && answer.status === 200 && typeof email === 'string') this.setState({ email });
    } catch (failure) {
      logCrashLine(describeError(failure));
      if (this.mounted) showAlert(this.props.t(UNKNOWN_ERROR_KEY));
    }
    // Stands after the try so that a failed prefill also ends the spinner; inside it, a rejection
    // would leave the form hidden.
    if (this.mounted) this.setState({ firstRequest: false });
  }

  /**
   * Changes that arrive during a send are dropped, so the field keeps showing the address being
   * sent.
   */
  _onEmail = (email: string): void => {
    if (!this.state.sendFinalRequest) this.setState({ email });
  };

  _onMessage = (description: string): void => {
    if (!this.state.sendFinalRequest) this.setState({ description });
  };

  _onAddFile = async (): Promise<void> => {
    if (this.state.sendFinalRequest) return;
    let picked;
    try {
      picked = await openFilePicker();
      // No file was chosen, so an earlier attachment stays.
      if (!picked) return;
      // The picker's own type wins, and the native lookup by address is made only when it is
      // empty.
      const type = picked.type !== '' ? picked.type : await getFileMimeType(picked.uri);
      if (!this.mounted) return;
      // Replaces an earlier attachment. A lookup result that is not a string becomes an empty
      // type, with which the file is shown but not sent.
      this.setState({ fileData: { uri: picked.uri, type: typeof type === 'string' ? type : '', name: picked.name } });
    } catch (failure) {
      logCrashLine(describeError(failure));
      if (this.mounted) showAlert(this.props.t(UNKNOWN_ERROR_KEY));
    }
  };

  /**
   * Checks the entries, locks the form, then gathers the device name, the token and the parts
   * before uploading. Success and failure meet again after the try, where the form is unlocked and
   * one alert tells the outcome.
   */
  _onSend = async (): Promise<void> => {
    const { t, authPage = false } = this.props;
    if (this.sending) return;
    // The entries are read once, before the first await, so the check and the upload use the same
    // values.
    const { email, description, fileData } = this.state;
    const missing = missingEntryKey(email, description);
    if (missing !== null) {
      showAlert(t(missing));
      return;
    }
    // Set after the entry check, so a send refused for a missing entry leaves the form free for
    // the next press.
    this.sending = true;
    this.setState({ sendFinalRequest: true, progressBar: 0 });
    // Stays null when a step throws before an answer arrives, and the code after the try then
    // takes the failure branch.
    let answer: ApiResponse | null = null;
    let message: string;
    try {
      // The device name comes before the token, so a phone that cannot give its name causes no
      // token request.
      const data = supportMessageOf(email, description, await this._deviceName());
      const token = authPage ? undefined : await this._oneTimeToken();
      const parts = supportPartsOf(data, fileData, token);
      const onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
        // A total of 0 would make the division meaningless, so such reports are skipped. 50 of 200
        // gives 0.25.
        if (this.mounted && total > 0) this.setState({ progressBar: loaded / total });
      };
      answer = authPage
        ? await this.velmoriaApi.supportUnAuth(parts, onProgress)
        : await this.velmoriaApi.support(parts, onProgress);
      // Only 201 counts as sent; a 200 goes to failureText like a refusal.
      message = answer.status === 201 ? t('user:messages.supportSend') : failureText(answer);
    } catch (failure) {
      message = failure instanceof SendStopped ? failure.text : failureText(failure);
    }
    // Released before the mounted check, on success and failure alike; left set, it would block
    // later presses.
    this.sending = false;
    if (!this.mounted) return;
    if (answer?.status === 201) {
      // The address stays for a further message, while the text and the attachment are emptied so
      // they are not sent twice.
      this.setState({ description: '', fileData: { ...NO_FILE }, progressBar: 0, sendFinalRequest: false });
    } else {
      // The entries are left as they are, so the user can press send again without retyping.
      this.setState({ progressBar: 0, sendFinalRequest: false });
    }
    showAlert(message);
  };

  /**
   * A rejected lookup is logged and turned into a SendStopped, which ends the send before any
   * request.
   */
  private async _deviceName(): Promise<string> {
    try {
      const name = await getDeviceName();
      // A null or undefined name becomes an empty string, and another value its text, so 7 becomes
      // "7".
      return typeof name === 'string' ? name : String(name ?? '');
    } catch (failure) {
      logCrashLine(describeError(failure));
      throw new SendStopped(this.props.t(UNKNOWN_ERROR_KEY));
    }
  }

  /**
   * Asked for anew on each signed-in send. A rejected call stops the send with the unknown-error
   * text, an answer without a usable token with the text failureText finds in it.
   */
  private async _oneTimeToken(): Promise<string> {
    let answer: ApiResponse;
    try {
      answer = await this.systemApi.getOneTimeToken();
    } catch (failure) {
      logCrashLine(describeError(failure));
      throw new SendStopped(this.props.t(UNKNOWN_ERROR_KEY));
    }
    // A refusal and a successful answer without a token both end as null, so one check below
    // covers them.
    const token = answer.success ? tokenOf(answer.body) : null;
    if (token === null) throw new SendStopped(failureText(answer));
    return token;
  }

  render() {
    const { t } = this.props;
    const { email, description, fileData, sendFinalRequest, progressBar, firstRequest, editable } = this.state;
    if (firstRequest) {
      return (
        <View style={styles.screen} testID="contact">
          <CustomActivityIndicator />
        </View>
      );
    }
    // Built once and used twice: returned as it is when signed in, or placed under the close bar
    // before sign-in.
    const form = (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="contact"
      >
        <Text style={styles.label}>{t('user:labels.email')}</Text>
        <EmailInput
          style={styles.input}
          value={email}
          onChangeText={this._onEmail}
          editable={editable && !sendFinalRequest}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          aria-label={t('user:labels.email')}
          testID="contact.email"
        />
        <Text style={styles.label}>{t('user:labels.message')}</Text>
        <FieldComposer
          text={description}
          onInputTextChanged={this._onMessage}
          typingDisabled={sendFinalRequest}
          label={t('user:labels.message')}
          maxLength={MESSAGE_LIMIT}
          testID="contact.message"
        />
        <TextButton
          title={t('user:labels.addFile')}
          icon={{ name: 'attach-file', color: sendFinalRequest ? colors.disabledCaption : colors.brand }}
          onPress={() => void this._onAddFile()}
          disabled={sendFinalRequest}
          titleStyle={styles.attachTitle}
          containerStyle={styles.buttonBox}
          testID="contact.attach"
        />
        {fileData.name !== '' ? (
          <Text style={styles.fileName} testID="contact.fileName">
            {fileData.name}
          </Text>
        ) : null}
        {sendFinalRequest ? (
          <View style={styles.progressRow} testID="contact.progress">
            <ProgressBar progress={progressBar} label={t('simple:send')} style={styles.progressBar} />
            <ActivityIndicator size="small" color={colors.brand} aria-label={t('simple:send')} />
          </View>
        ) : null}
        <TextButton
          title={t('simple:send')}
          onPress={() => void this._onSend()}
          disabled={sendFinalRequest}
          icon={sendFinalRequest ? { name: 'hourglass-empty', color: colors.textDark } : undefined}
          buttonStyle={sendFinalRequest ? styles.sendBusy : styles.send}
          titleStyle={sendFinalRequest ? styles.sendTitleBusy : styles.sendTitle}
          containerStyle={styles.buttonBox}
          testID="contact.send"
        />
      </ScrollView>
    );
    if (!this.props.authPage) return form;
    // Before sign-in the form is a modal without a top bar: it brings its own way out.
    return (
      <View style={styles.screen}>
        <ModalCloseBar title={t('user:labels.contact')} testID="contact.bar" />
        {form}
      </View>
    );
  }
}

/**
 * The wrapper supplies the t prop that the view reads; the user and simple namespaces hold the
 * keys written out above.
 */
const ContactForm = withTranslation(['user', 'simple', 'unregistered'])(ContactFormView);
export default ContactForm;

/**
 * Declared below the classes that use it, which works because render first runs after the whole
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10, paddingBottom: 30 },
  label: { marginTop: 12, marginBottom: 4, fontSize: normalize(13), fontWeight: 'bold', color: colors.textSecondary },
  input: {
    height: 45,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    fontSize: normalize(15),
    color: colors.textPrimary,
  },
  attachTitle: { color: colors.brand, fontWeight: 'bold' },
  fileName: { marginTop: 6, fontSize: normalize(14), color: colors.textPrimary },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  progressBar: { flex: 1, marginRight: 10 },
  buttonBox: { marginTop: 14 },
  send: { backgroundColor: colors.brand, borderRadius: 5 },
  sendBusy: { backgroundColor: colors.fieldBackground, borderRadius: 5 },
  sendTitle: { color: colors.white, fontWeight: 'bold' },
  sendTitleBusy: { color: colors.textDark, fontWeight: 'bold' },
});
