// The form of an announcement, shared by the add form and the edit screen: the sought sex, the
// purpose, the place and the text with mentions. While its send operation runs, a spinner stands
// in place of the form; the form stays mounted under it, so a refused send keeps every choice.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PickerOptionsDB } from '../../../components/base/PickerOptionsDB';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { InputToolbar } from '../../../components/composer/InputToolbar';
import { TextButton } from '../../../components/controls';
import { Gender } from '../../../components/pickers/gender/Gender';
import { LocationSimple } from '../../../components/pickers/location/LocationSimple';
import type { LocationValue } from '../../../components/pickers/location/locationValue';
import { translationItems } from '../../../components/pickers/translationMap';
import type { MentionRange } from '../../../components/richText/mentionMarkup';
import { logCrashLine } from '../../../api/crashLog';
import { describeError } from '../../../api/session/errorText';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PURPOSE_NOT_CHOSEN, editorForm, type AnnouncementEditorForm, type EditorStart } from './announcementRules';
import { colors } from '../../../components/colors';

/** The bound of the shown text. */
const TEXT_LIMIT = 250;

/**
 * The start values fill the form's state just once, in the constructor. Later changes to them
 * don't reset the choices, so a fresh form needs a new mount.
 */
interface AnnouncementEditorProps extends EditorStart {
  sendText: string;
  /** Called with the whole form; the editor waits for it to finish. */
  onPressSend: (form: AnnouncementEditorForm) => Promise<unknown>;
  testID?: string;
}

type Props = AnnouncementEditorProps & WithTranslation;

/**
 * Leaves the composer without a send button, since the form's own button sends everything
 * together. Kept outside render so that the composer gets the same function each time.
 */
const noSendButton = () => null;

class AnnouncementEditorView extends Component<Props, AnnouncementEditorForm> {
  static displayName = 'AnnouncementEditor';

  /**
   * Tells a send that finishes late whether there is still a form whose state it may change.
   */
  private mounted = false;
  /**
   * A plain field rather than state, because setState may take effect later. Two quick taps could
   * both still read saveData as false, whereas this flag is set at once.
   */
  private sending = false;
  // The composer keeps this very list of mention ranges up to date as the member types.
  private readonly ranges: MentionRange[];
  private readonly editExisting: boolean;
  private readonly purposeOptions;
  private readonly startText: string;

  /**
   * The state comes first, as the fields below are taken from it. A null messageRequestInput means
   * a new text, while a list, even an empty one, means that an existing text is edited.
   */
  constructor(props: Props) {
    super(props);
    this.state = editorForm(props);
    // Must stay the same array as in the state, not a copy, or the ranges the composer updates
    // would not reach the form that is sent. For a new text the state keeps null and the empty
    // list lives here alone.
    this.ranges = this.state.messageRequestInput ?? [];
    this.editExisting = this.state.messageRequestInput !== null;
    // Kept apart from state.message, which changes with each edit, so the composer's starting text
    // stays the same through later renders.
    this.startText = this.state.message;
    this.purposeOptions = translationItems(props.t, 'general:purpose');
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _onGender = (gender: string | null) => this.setState({ gender });

  private readonly _onPurpose = (purpose: string | null) => this.setState({ purpose });

  /**
   * An undefined part means "leave as it is", while null is a real value and is written. For
   * example, { country: 'mt', region: null } over pl, 6, 1101 gives mt, null, 1101.
   */
  private readonly _onLocation = (place: Partial<LocationValue>) => {
    const { country, region, city } = place;
    const change = Object.fromEntries(
      Object.entries({ country, region, city }).filter(([, value]) => value !== undefined),
    );
    // Merges into the latest state instead of this.state, so two reports arriving before a render
    // both count.
    this.setState((state) => ({ location: { ...state.location, ...change } }));
  };

  /**
   * Keeps the shown text and the text to send side by side. Without markup both are the same; an
   * empty markup is kept, as ?? replaces just null and undefined.
   */
  private readonly _onText = (message: string, markup?: string) =>
    this.setState({ message, messageRequest: markup ?? message });

  /**
   * Runs one send at a time: it raises the flag, shows the spinner, waits for the handler and then
   * brings the form back, whether the handler succeeded or failed.
   */
  private readonly _onPressSend = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    this.setState({ saveData: true });
    try {
      // The handler gets its own copy of the form and of the place, so choices replaced later
      // don't alter what it is sending. The copy is shallow: the list of mention ranges is still
      // the shared one.
      await this.props.onPressSend({ ...this.state, location: { ...this.state.location } });
    } catch (failure) {
      // The operation shows its own messages; whatever escaped it ends the wait all the same.
      logCrashLine(describeError(failure));
    } finally {
      this.sending = false;
      // The handler may have led to this form being closed or replaced by the time it ends, hence
      // the check before the state is touched.
      if (this.mounted) this.setState({ saveData: false });
    }
  };

  /**
   * Sex, place and text get just their start values and report changes back, so their components
   * hold what is shown. The purpose is different: it is driven from the state, with the "not
   * chosen" value passed to the picker as null. While a send runs, the scroll view is hidden by
   * its style, not removed, since removing it would lose what those components hold.
   */
  render() {
    const { t, sendText, initGender, initLocation, testID = 'announcement.editor' } = this.props;
    const { saveData, purpose } = this.state;
    return (
      <View style={styles.box} testID={testID}>
        {saveData && <CustomActivityIndicator />}
        <ScrollView
          style={saveData ? styles.hidden : styles.box}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Gender onPress={this._onGender} initSelected={initGender} testID="announcement.sex" />
          <PickerOptionsDB
            prompt={t('user:labels.purpose')}
            options={this.purposeOptions}
            selectedValue={purpose === PURPOSE_NOT_CHOSEN ? null : purpose}
            onValueChange={this._onPurpose}
            testID="announcement.purpose"
          />
          <LocationSimple
            setLocation={this._onLocation}
            initValues={initLocation}
            withoutDistance
            testID="announcement.place"
          />
          <Text style={styles.label}>{t('user:labels.message')}</Text>
          <InputToolbar
            text={this.startText}
            messageReplaseOnSend={this.ranges}
            editExistingText={this.editExisting}
            onInputTextChanged={this._onText}
            allowSuggest
            renderSend={noSendButton}
            textInputProps={{
              maxLength: TEXT_LIMIT,
              placeholder: t('user:labels.message'),
              testID: 'announcement.text',
            }}
            containerStyle={styles.composer}
          />
          <TextButton
            title={sendText}
            onPress={this._onPressSend}
            buttonStyle={styles.send}
            titleStyle={styles.sendTitle}
            containerStyle={styles.sendBox}
            testID="announcement.send"
          />
        </ScrollView>
      </View>
    );
  }
}

export const AnnouncementEditor = withTranslation(['user', 'general'])(AnnouncementEditorView);

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
  content: { paddingVertical: 10 },
  label: { marginHorizontal: 10, marginTop: 10, fontSize: 12, fontWeight: 'bold', color: colors.textSecondary },
  composer: {
    marginHorizontal: 10,
    marginTop: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.controlBorder,
    borderRadius: 5,
  },
  sendBox: { marginHorizontal: 10, marginTop: 16 },
  send: { backgroundColor: colors.brand, borderRadius: 5 },
  sendTitle: { color: colors.white, fontWeight: 'bold' },
});
