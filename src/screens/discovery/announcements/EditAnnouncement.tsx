// The editor of one own announcement: loads it, fills the form from it (its place found in the
// dictionary by name) and saves it; the alert after a save closes the screen.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logCrashLine } from '../../../api/crashLog';
import { AnnouncementApi } from '../../../api/endpoints/AnnouncementApi';
import { describeError } from '../../../api/session/errorText';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { editAnnouncement } from '../../../components/forms/FormRequestMappers';
import { showAlert } from '../../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { Navigation } from '../../../platform/navigation';
import { AnnouncementEditor } from './AnnouncementEditor';
import { announcementIdOf, type AnnouncementEditorForm, type EditorStart } from './announcementRules';
import { sendAnnouncement } from './announcementSend';
import { editStartOf, loadedAnnouncementOf } from './editStart';
import { colors } from '../../../components/colors';

export interface EditAnnouncementProps {
  componentId: string;
  /** A number, or its digits as the selection keys hold them. */
  announcementId: number | string;
}

type Props = EditAnnouncementProps & WithTranslation;

interface State {
  loading: boolean;
  loadFailed: boolean;
  start: EditorStart | null;
}

class EditAnnouncementView extends Component<Props, State> {
  static displayName = 'EditAnnouncement';

  state: State = { loading: true, loadFailed: false, start: null };

  private readonly api = new AnnouncementApi();
  private readonly id = announcementIdOf(this.props.announcementId);
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this._load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async _load(): Promise<void> {
    let start: EditorStart | null = null;
    try {
      if (this.id !== null) {
        const answer = await this.api.getOne(this.id);
        const record = loadedAnnouncementOf(answer.status, answer.body);
        // The two dictionary look-ups run one after the other, once the record is here.
        if (record) start = await editStartOf(record);
      }
    } catch (failure) {
      logCrashLine(describeError(failure));
    }
    if (!this.mounted) return;
    this.setState({ loading: false, loadFailed: start === null, start });
  }

  private readonly _saveAnnouncement = async (form: AnnouncementEditorForm): Promise<void> => {
    const body = editAnnouncement({ ...form, id: this.id });
    const result = await sendAnnouncement(() => this.api.save(body));
    if (!this.mounted) return;
    if (!result.sent) {
      showAlert(result.message);
      return;
    }
    showAlert(this.props.t('user:messages.announcementSave'), () => {
      Navigation.pop(this.props.componentId).catch(() => undefined);
    });
  };

  render() {
    const { t } = this.props;
    const { loading, loadFailed, start } = this.state;
    let content;
    if (loading) content = <CustomActivityIndicator />;
    else if (loadFailed || !start) {
      content = (
        <View style={styles.centred}>
          <Text style={styles.notFound} testID="announcement.edit.notFound">
            {t('user:messages.announcementEmpty')}
          </Text>
        </View>
      );
    } else {
      content = <AnnouncementEditor {...start} sendText={t('simple:save')} onPressSend={this._saveAnnouncement} />;
    }
    return (
      <View style={styles.screen} testID="announcement.edit">
        {content}
      </View>
    );
  }
}

const EditAnnouncement = withTranslation(['user', 'simple', 'general'])(EditAnnouncementView);
export default EditAnnouncement;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFound: { fontSize: 16, color: colors.textPrimary, textAlign: 'center' },
});
