// The form of a new or an existing own album: its name and whether it is private. The list that
// opened it sends the values; a success closes the form, anything else says why and keeps what
// the member typed.
import { Component } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { SwitchLabel } from '../../components/base/SwitchLabel';
import { colors } from '../../components/colors';
import { TextButton } from '../../components/controls';
import type { ScreenPropsMap } from '../../components/navigation/screenProps';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { albumSaveFailureText } from './albumRules';

export type EditAlbumProps = ScreenPropsMap['user.panel.album.edit'] & { componentId: string };

/**
 * The wrapper supplies the translation props; the opener passes only EditAlbumProps.
 */
type Props = EditAlbumProps & WithTranslation;

/**
 * What the member has typed so far, plus fetching, which is true from the press on save until a
 * failure is handled.
 */
interface State {
  private: boolean;
  name: string;
  fetching: boolean;
}

export class EditAlbumScreen extends Component<Props, State> {
  static displayName = 'EditAlbum';

  /**
   * Read after the awaited send, when the form may already have been left.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // The props only seed the state, so a later change of name or private from the opener does not
    // overwrite what is being typed. A new album starts as an empty, public one.
    this.state = { private: props.private ?? false, name: props.name ?? '', fetching: false };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Sends the current values through onSend and waits for the result. A refusal and a thrown error
   * end on the same path: the form comes back and an alert gives the reason.
   */
  private readonly _onSubmit = async (): Promise<void> => {
    // A call while a save is still running is dropped, so one album is not sent twice.
    if (this.state.fetching) return;
    Keyboard.dismiss();
    this.setState({ fetching: true });
    // Holds either the answer or the caught error, since both are handed to albumSaveFailureText.
    // The union with unknown collapses to unknown, which is why the success check needs a cast.
    let outcome: ApiResponse | unknown;
    try {
      outcome = await this.props.onSend({
        private: this.state.private,
        name: this.state.name,
        id: this.props.id ?? null,
      });
    } catch (error) {
      outcome = error;
    }
    // If the form was closed during the save, there is nothing left to pop and no alert is shown.
    if (!this.mounted) return;
    // A caught Error has no success field and an undefined outcome is covered by the optional
    // chaining, so both fall through to the failure path.
    if ((outcome as ApiResponse | undefined)?.success) {
      // fetching stays true here, so the spinner remains until the form is gone. A rejected pop is
      // swallowed.
      Navigation.pop(this.props.componentId).catch(() => undefined);
      return;
    }
    // The typed values stay; only the spinner goes.
    this.setState({ fetching: false });
    showAlert(albumSaveFailureText(outcome));
  };

  private readonly _onName = (name: string) => this.setState({ name });

  private readonly _onPrivate = (value: boolean) => this.setState({ private: value });

  render() {
    const { t } = this.props;
    // The fields are unmounted while sending; their values survive because they live in state, not
    // in the inputs.
    if (this.state.fetching) {
      return (
        <View style={styles.full} testID="editAlbum">
          <CustomActivityIndicator />
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="editAlbum">
        <Text style={styles.label} nativeID="editAlbum-name-label">
          {t('user:labels.albumName')}
        </Text>
        <TextInput
          style={styles.field}
          value={this.state.name}
          onChangeText={this._onName}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          aria-labelledby="editAlbum-name-label"
          testID="editAlbum.name"
        />
        <SwitchLabel
          label={t('user:labels.private')}
          checked={this.state.private}
          onValueChange={this._onPrivate}
          testID="editAlbum.private"
        />
        <TextButton
          title={t('simple:save')}
          onPress={() => void this._onSubmit()}
          buttonStyle={styles.save}
          titleStyle={styles.saveTitle}
          containerStyle={styles.saveBox}
          testID="editAlbum.save"
        />
      </View>
    );
  }
}

/**
 * The unwrapped class is exported too, but it needs t passed in as a prop; this default export
 * gets it from the user and simple text sets.
 */
export default withTranslation(['user', 'simple'])(EditAlbumScreen);

/**
 * Declared below the class that uses it, which works because render runs only after the whole
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  full: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, padding: 15, backgroundColor: colors.white },
  label: { fontSize: normalize(15), color: colors.textPrimary, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: normalize(15),
    color: colors.black,
    marginBottom: 10,
  },
  saveBox: { marginTop: 20 },
  save: { backgroundColor: colors.brand, borderRadius: 3 },
  saveTitle: { color: colors.white },
});
