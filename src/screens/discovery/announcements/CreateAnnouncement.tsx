// The add form of the announcements tabs: checks the form, sends it, and after a success starts
// again from a fresh editor. A refused add keeps what the member entered.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnnouncementApi } from '../../../api/endpoints/AnnouncementApi';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { addAnnouncement } from '../../../components/forms/FormRequestMappers';
import { showAlert } from '../../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { AnnouncementEditor } from './AnnouncementEditor';
import { ADD_FORM_START, isAddFormComplete, type AnnouncementEditorForm } from './announcementRules';
import { sendAnnouncement } from './announcementSend';
import { colors } from '../../../components/colors';

interface CreateAnnouncementProps {
  componentId: string;
}

type Props = CreateAnnouncementProps & WithTranslation;

interface State {
  /** A new key builds a fresh editor. */
  editorKey: number;
  /**
   * True from an accepted send until the timer fires. The render then leaves the editor out of the
   * tree, so the old one is unmounted along with what was typed into it.
   */
  rebuilding: boolean;
}

const REBUILD_DELAY_MS = 1;

class CreateAnnouncementView extends Component<Props, State> {
  static displayName = 'CreateAnnouncement';

  state: State = { editorKey: 0, rebuilding: false };

  private mounted = false;
  /**
   * The pending rebuild timer, kept so that unmounting can cancel it; null when none is waiting.
   */
  private rebuild: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.rebuild !== null) clearTimeout(this.rebuild);
    this.rebuild = null;
  }

  private readonly _createAnnouncement = async (form: AnnouncementEditorForm): Promise<void> => {
    const { t } = this.props;
    if (!isAddFormComplete(form)) {
      showAlert(t('user:messages.emptyField'));
      return;
    }
    // The check above has to come before this conversion: Number(null) and Number('') are both 0,
    // so a purpose left empty would otherwise go out as the real choice 0. A chosen '2' becomes 2.
    const body = addAnnouncement({ ...form, purpose: Number(form.purpose) });
    const result = await sendAnnouncement(() => new AnnouncementApi().add(body));
    // The member may have left while the request ran; the answer then changes no state and raises
    // no alert on a screen that is gone.
    if (!this.mounted) return;
    // Returning before _freshEditor leaves editorKey as it was, so the same editor stays mounted
    // with its text and choices.
    if (!result.sent) {
      showAlert(result.message);
      return;
    }
    this._freshEditor();
    showAlert(t('user:messages.announcementAdd'));
  };

  /** The spinner stands in while the old editor goes and a fresh one is built. */
  private _freshEditor(): void {
    this.setState({ rebuilding: true });
    this.rebuild = setTimeout(() => {
      this.rebuild = null;
      // The key goes from 0 to 1 after the first add, 2 after the next. React mounts a new editor
      // for it, which starts from ADD_FORM_START again.
      if (this.mounted) this.setState((state) => ({ editorKey: state.editorKey + 1, rebuilding: false }));
    }, REBUILD_DELAY_MS);
  }

  render() {
    const { t } = this.props;
    const { rebuilding, editorKey } = this.state;
    return (
      <View style={styles.scene} testID="announcement.create">
        {rebuilding ? (
          <CustomActivityIndicator />
        ) : (
          <AnnouncementEditor
            key={editorKey}
            {...ADD_FORM_START}
            sendText={t('simple:add')}
            onPressSend={this._createAnnouncement}
          />
        )}
      </View>
    );
  }
}

const CreateAnnouncement = withTranslation(['user', 'simple', 'general'])(CreateAnnouncementView);
export default CreateAnnouncement;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: colors.white },
});
