// The editor of one own announcement: loads it, fills the form from it (its place found in the
// dictionary by name) and saves it; the alert after a save closes the screen. A load that got no
// answer or a refusal says why, with a way to load again.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnnouncementApi } from '../../../api/endpoints/AnnouncementApi';
import { failureText } from '../../../api/failureText';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { editAnnouncement } from '../../../components/forms/FormRequestMappers';
import { ListEmptyState } from '../../../components/lists/ListEmptyState';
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
  /** Why the announcement could not be had (no answer, a refusal); null when it was or is not found. */
  failure: string | null;
  start: EditorStart | null;
}

class EditAnnouncementView extends Component<Props, State> {
  static displayName = 'EditAnnouncement';

  state: State = { loading: true, failure: null, start: null };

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
    let failure: string | null = null;
    try {
      if (this.id !== null) {
        const answer = await this.api.getOne(this.id);
        if (answer.status === 200 || answer.status === 204) {
          const record = loadedAnnouncementOf(answer.status, answer.body);
          // The two dictionary look-ups run one after the other, once the record is here.
          if (record) start = await editStartOf(record);
        } else {
          failure = failureText(answer);
        }
      }
    } catch (error) {
      failure = failureText(error);
    }
    if (!this.mounted) return;
    this.setState({ loading: false, failure, start });
  }

  private readonly _retry = (): void => {
    this.setState({ loading: true, failure: null });
    void this._load();
  };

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
    const { loading, failure, start } = this.state;
    let content;
    if (loading) content = <CustomActivityIndicator />;
    else if (!start) {
      content = (
        <View style={styles.centred}>
          <ListEmptyState
            list={{ loading: false, failure }}
            emptyText={t('user:messages.announcementEmpty')}
            onRetry={this._retry}
            testID="announcement.edit.notFound"
          />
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
});
