// The dialog in which the viewer reports a member: a reason, for two reasons the place where
// the abuse happened on a second page, and a message. Sending hands the report on and closes.
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { AbuseReport } from '../../api/endpoints/types';
import { CheckBox } from '../../components/controls';
import { ModalWindowFAB } from '../../components/modals/ModalWindowFAB';
import { translationItems } from '../../components/pickers/translationMap';
import type { KeyLabel } from '../../components/richText/pickerLists';
import { normalize } from '../../components/ScreenScale';
import { PROFILE_COLORS } from './profileColors';
import {
  canSend,
  chooseReason,
  EMPTY_DRAFT,
  hasPlaces,
  MAX_REPORT_TEXT,
  reportOf,
  type ReportDraft,
} from './reportDraft';

/**
 * The caller owns the visibility and does the sending; the dialog keeps only the draft and reports
 * through the two callbacks.
 */
interface ContentModal4ReportProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * The result is ignored and not awaited, so a failure has to be dealt with by the caller.
   */
  addAbuse: (report: AbuseReport) => unknown;
  /** A report that was not taken: the dialog starts from it instead of empty. */
  initialReport?: AbuseReport | null;
}

type Props = ContentModal4ReportProps & WithTranslation;

/**
 * The three draft fields lie flat beside the page and list fields, so a partial setState can
 * change one of them alone.
 */
interface State extends ReportDraft {
  /**
   * True when the chosen reason asks for a place. It is set together with moreOptions, which is
   * empty when this is false.
   */
  abuseMoreOptions: boolean;
  /** The second page is showing. */
  checkFirst: boolean;
  mainOptions: KeyLabel[];
  moreOptions: KeyLabel[];
}

/**
 * Turns a report back into the dialog's fields. For example, motive insults with text rude and
 * selected message gives selectedOption insults, messageAbuseMore rude and checkBoxAbuseMore
 * message. No report gives the empty draft.
 */
function draftOf(report: AbuseReport | null | undefined): ReportDraft {
  if (!report) return EMPTY_DRAFT;
  const selected = report.message.selected;
  // A selected value that is not a string counts as no place chosen.
  return {
    selectedOption: report.motive,
    messageAbuseMore: report.message.text,
    checkBoxAbuseMore: typeof selected === 'string' ? selected : null,
  };
}

/**
 * Holds the draft in state and draws one of two pages inside the same modal. Pressing a reason
 * stores it and opens the second page, where place and text write straight into state. Each render
 * asks canSend about the current draft, and sending turns that same draft into a report.
 */
class ContentModal4ReportView extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // The initial report is read only at construction; a later change of that property does not
    // touch a draft already begun.
    const draft = draftOf(props.initialReport);
    const abuseMoreOptions = hasPlaces(draft.selectedOption);
    this.state = {
      ...draft,
      abuseMoreOptions,
      checkFirst: false,
      mainOptions: translationItems(props.t, 'general:abuse.main'),
      moreOptions: abuseMoreOptions ? translationItems(props.t, 'general:abuse.more') : [],
    };
  }

  /**
   * Picks the draft out of the state, so the page flag and the option lists do not reach
   * chooseReason, canSend or reportOf.
   */
  private _draft(): ReportDraft {
    const { selectedOption, messageAbuseMore, checkBoxAbuseMore } = this.state;
    return { selectedOption, messageAbuseMore, checkBoxAbuseMore };
  }

  /**
   * Stores the reason and opens the second page in one update, so the page never shows with the
   * places of the previous reason. chooseReason decides what survives: the same reason keeps place
   * and text, another one clears them. Pressing the marked reason is therefore the way back to its
   * page.
   */
  private _onReason(reason: string) {
    const withPlaces = hasPlaces(reason);
    this.setState({
      ...chooseReason(this._draft(), reason),
      abuseMoreOptions: withPlaces,
      moreOptions: withPlaces ? translationItems(this.props.t, 'general:abuse.more') : [],
      checkFirst: true,
    });
  }

  /**
   * An arrow property, because it is handed to the modal bare and still needs this. On the second
   * page it returns to the reasons and leaves the draft alone; on the first it asks the caller to
   * hide the dialog.
   */
  private _onBack = () => {
    if (this.state.checkFirst) this.setState({ checkFirst: false });
    else this.props.setModalVisible(false);
  };

  /**
   * Does not hide the dialog itself; the modal holds setModalVisible as onShowHidden and closes
   * through it after a send.
   */
  private _onSend = () => {
    this.props.addAbuse(reportOf(this._draft()));
  };

  /**
   * Shared by both pages. The box keeps no state of its own: checked comes from comparing the
   * option's key with the single stored choice, so at most one option of a list is marked.
   */
  private _renderOption(option: KeyLabel, checked: boolean, onPress: () => void, testID: string) {
    return (
      <CheckBox
        key={option.key}
        title={option.label}
        checked={checked}
        onPress={onPress}
        checkedIcon="radio-button-checked"
        uncheckedIcon="radio-button-unchecked"
        iconType="material"
        testID={testID}
      />
    );
  }

  private _renderFirstPage() {
    const { mainOptions, selectedOption } = this.state;
    return (
      <View role="radiogroup" testID="report.reasons">
        {mainOptions.map((option) =>
          this._renderOption(
            option,
            option.key === selectedOption,
            () => this._onReason(String(option.key)),
            `report.reason.${option.key}`,
          ),
        )}
      </View>
    );
  }

  /**
   * The place list is drawn only for reasons that have places, the message field for all. Pressing
   * a place overwrites the stored key, so a chosen place can be exchanged but not cleared here.
   * The text is stored exactly as typed, spaces included.
   */
  private _renderSecondPage() {
    const { t } = this.props;
    const { abuseMoreOptions, moreOptions, checkBoxAbuseMore, messageAbuseMore } = this.state;
    return (
      <View testID="report.more">
        {abuseMoreOptions && (
          <ScrollView style={styles.places} role="radiogroup" testID="report.places">
            {moreOptions.map((option) =>
              this._renderOption(
                option,
                option.key === checkBoxAbuseMore,
                () => this.setState({ checkBoxAbuseMore: String(option.key) }),
                `report.place.${option.key}`,
              ),
            )}
          </ScrollView>
        )}
        <Text style={styles.label} nativeID="report-message-label">
          {t('user:messages.writeMessage')}
        </Text>
        <TextInput
          style={styles.input}
          multiline
          autoCorrect
          autoFocus
          keyboardType="default"
          maxLength={MAX_REPORT_TEXT}
          placeholder={t('user:messages.typeHere')}
          placeholderTextColor={PROFILE_COLORS.muted}
          value={messageAbuseMore}
          onChangeText={(text) => this.setState({ messageAbuseMore: text })}
          aria-labelledby="report-message-label"
          testID="report.message"
        />
      </View>
    );
  }

  /**
   * The send button belongs to the modal frame and not to a page, so a finished draft can be sent
   * from either one.
   */
  render() {
    const { t, modalVisible, setModalVisible } = this.props;
    return (
      <ModalWindowFAB
        modalVisible={modalVisible}
        onShowHidden={setModalVisible}
        titleHeader={t('user:labels.report')}
        rightIcon="paper-plane"
        iconType="font-awesome"
        rightLabel={t('simple:send')}
        onPressRight={this._onSend}
        onPressLeft={this._onBack}
        disabled={!canSend(this._draft())}
      >
        <Text style={styles.info} testID="report.info">
          {t('user:messages.abuseInfoMessage')}
        </Text>
        {this.state.checkFirst ? this._renderSecondPage() : this._renderFirstPage()}
      </ModalWindowFAB>
    );
  }
}

/**
 * The height limit on places makes a long list scroll within itself, leaving room for the message
 * field below.
 */
const styles = StyleSheet.create({
  info: { fontWeight: 'bold', color: PROFILE_COLORS.text, fontSize: normalize(13), padding: 12 },
  places: { maxHeight: 360 },
  label: {
    fontWeight: 'bold',
    color: PROFILE_COLORS.muted,
    fontSize: normalize(12),
    marginTop: 12,
    marginHorizontal: 12,
  },
  input: {
    maxHeight: 200,
    minHeight: 80,
    margin: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: PROFILE_COLORS.border,
    borderRadius: 4,
    color: PROFILE_COLORS.text,
    fontSize: normalize(14),
    textAlignVertical: 'top',
  },
});

/**
 * The abuse option lists come from the general set, the send label from simple and the remaining
 * texts from user, so all three are needed.
 */
export const ContentModal4Report = withTranslation(['user', 'general', 'simple'])(ContentModal4ReportView);
