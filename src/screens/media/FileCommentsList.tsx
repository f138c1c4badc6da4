// The comments on an own file: a row opens the commenter's profile; a long press selects rows,
// which the owner deletes together, whoever wrote them. Rows and paging live in the editor; the
// selection lives here and goes when the tab is left.
import { Component, memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { CommentsApi } from '../../api/endpoints/CommentsApi';
import { describeError } from '../../api/session/errorText';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import {
  INITIAL_MULTI_SELECT_STATE,
  callbackIfSeletedMode,
  getBackListColor,
  getDefaultSelectedData,
  selectedIds,
  setInitLongPress,
  type MultiSelectState,
} from '../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../components/multiSelect/MultiSelectRowBar';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import type { RichText } from '../../components/richText/mentionMarkup';
import { renderAvatar } from '../../components/user/avatar';
import type { MemberBadgeFields } from '../../components/user/memberFields';
import { showAlert } from '../../components/user/showAlert';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { textOfValue } from '../../components/valueText';
import { withTranslation, type WithTranslation } from '../../i18n';
import { richTextOf } from '../../components/richText/mentionMarkup';
import type { FileKind } from './editFileRules';
import { PagedFileList, type FileListProps } from './FileLikesList';

export interface FileCommentsListProps extends FileListProps {
  /**
   * Passed to the delete request along with the ids; the tests use "video", which becomes part of
   * the path.
   */
  deleteCommentType: FileKind;
  /**
   * Called only after the server has confirmed the delete. The ids are the keys of the record, so
   * deleting comments 3 and 15 reports { '3': true, '15': true } with count 2.
   */
  onDelete: (deleted: { ids: Record<string, true>; count: number }) => void;
}

/**
 * The shape the rows are cast to. Nothing checks it at run time, so the optional fields go through
 * textOfValue or richTextOf before they are drawn.
 */
export interface CommentRow extends MemberBadgeFields {
  id: number;
  comment?: RichText;
  date_add?: string;
  user_id: number;
  login?: string;
}

interface CommentRowProps {
  row: CommentRow;
  selected: boolean;
  componentId: string;
  onPress: (row: CommentRow) => void;
  onLongPress: (row: CommentRow) => void;
}

/**
 * Memoised so that a change of selection redraws only the rows whose selected flag flips. This
 * relies on the list passing the same onPress and onLongPress functions on each render, hence the
 * row as their argument instead of a closure per row.
 */
const CommentRowView = memo(function CommentRowView({
  row,
  selected,
  componentId,
  onPress,
  onLongPress,
}: CommentRowProps) {
  return (
    <ListItem
      leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm', selected)}
      title={
        <View>
          <FormatSuggest message={richTextOf(row.comment)} componentId={componentId} />
          <Text style={styles.date}>{textOfValue(row.date_add)}</Text>
        </View>
      }
      subtitle={textOfValue(row.login)}
      rightElement={getVipIcon(row.status_vip, row.frozen)}
      subtitleStyle={listSubtitle}
      hideChevron={setHideChevron(row.status_vip)}
      onPress={() => onPress(row)}
      onLongPress={() => onLongPress(row)}
      containerStyle={{ backgroundColor: getBackListColor(selected) }}
      bottomDivider
      testID={`file-comment-${row.id}`}
    />
  );
});

type Props = FileCommentsListProps & WithTranslation;

/**
 * Keeps only the selection and the state of the delete request. The rows are drawn from props, so
 * deleted ones disappear when the parent updates its list after onDelete.
 */
class FileCommentsListView extends Component<Props, MultiSelectState> {
  private readonly commentsApi = new CommentsApi();
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = INITIAL_MULTI_SELECT_STATE;
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The single way the selection state is changed, also handed to the multi-select helpers. It
   * merges just the given keys and does nothing once the list is unmounted. The cast is there
   * because setState does not accept a Partial of the state.
   */
  private readonly setSelection = (change: Partial<MultiSelectState>) => {
    if (this.mounted) this.setState(change as MultiSelectState);
  };

  /**
   * The same press has two meanings: in selection mode it toggles the row, otherwise it opens the
   * commenter's profile. Toggling off the last selected row also ends the mode.
   */
  private readonly onPressRow = (row: CommentRow) => {
    if (this.state.isSelectedMode) {
      callbackIfSeletedMode(row.id, this.setSelection, this.state);
      return;
    }
    openProfile(row.user_id, this.props.currentUser, this.props.componentId);
  };

  private readonly onLongPressRow = (row: CommentRow) => setInitLongPress(row.id, this.setSelection, this.state);

  private readonly _onDeleteRows = () => void this._deleteRows();

  /**
   * Deletes the selected comments in one request. Success reports them to the parent and clears
   * the selection; a refusal or a thrown error shows an alert and leaves the selection as it was.
   */
  private async _deleteRows(): Promise<void> {
    // Taken before the request, so onDelete reports the same items that were sent.
    const { selectedItems, isSelectedItemsFetch } = this.state;
    // One delete at a time: a press while the request is running is ignored.
    if (isSelectedItemsFetch) return;
    const ids = selectedIds(selectedItems);
    // Without this an empty selection would send a request with no ids.
    if (ids.length === 0) return;
    this.setSelection({ isSelectedItemsFetch: true });
    // Stays null when the request throws, which sends that case down the same path as a refusal.
    let answer: ApiResponse | null = null;
    try {
      answer = await this.commentsApi.removeCommentFromFileMultiple(ids, this.props.deleteCommentType);
    } catch (error) {
      logCrashLine(describeError(error));
    }
    // After the await the tab may have been left; then neither the parent nor the member is told.
    if (!this.mounted) return;
    if (answer?.success === true) {
      this.props.onDelete({ ids: selectedItems, count: ids.length });
      // The loading flag is reset together with the selection, otherwise the next delete would
      // stop at the check at the top.
      this.setSelection({ ...getDefaultSelectedData(), isSelectedItemsFetch: false });
      return;
    }
    // The server's text is shown only if it is a string with something other than spaces in it. A
    // body of {} or a missing answer gives the translated general message.
    const text = answer?.body?.error;
    showAlert(typeof text === 'string' && text.trim() !== '' ? text : this.props.t('user:messages.errorSendRequest'));
    // Only the loading flag is reset, so the same rows can be sent again.
    this.setSelection({ isSelectedItemsFetch: false });
  }

  /**
   * The paged list knows rows only as plain records, so the cast to a comment happens here.
   * Selection is looked up by the id as a string, because selectedItems is keyed by strings.
   */
  private readonly renderRow = (row: Record<string, unknown>) => {
    const comment = row as unknown as CommentRow;
    return (
      <CommentRowView
        row={comment}
        selected={this.state.selectedItems[String(comment.id)] === true}
        componentId={this.props.componentId}
        onPress={this.onPressRow}
        onLongPress={this.onLongPressRow}
      />
    );
  };

  /**
   * Keyed by comment id, not by position, so a row keeps its identity when others above it are
   * removed.
   */
  private readonly keyOf = (row: Record<string, unknown>) => String(row.id);

  render() {
    const { t } = this.props;
    const { isSelectedMode, isSelectedItemsFetch, selectedItems } = this.state;
    const buttons: RowBarButton[] = [
      {
        iconName: 'delete-forever',
        color: colors.destructive,
        label: t('simple:delete'),
        onPress: this._onDeleteRows,
      },
    ];
    // The whole props object serves as the list's FileListProps. While rows are selected, paused
    // makes the list ignore both paging and pull to refresh, so the rows are not reloaded from
    // here under the selection.
    return (
      <View style={styles.box}>
        <PagedFileList
          list={this.props}
          emptyText={t('user:messages.commentaEmpty')}
          paused={isSelectedMode}
          renderRow={this.renderRow}
          keyOf={this.keyOf}
          testID="file-comments"
          // The rows draw their selection: the platform list redraws them when it changes.
          extraData={selectedItems}
        />
        <MultiSelectRowBar isVisible={isSelectedMode} isLoading={isSelectedItemsFetch} buttons={buttons} />
      </View>
    );
  }
}

/**
 * The cast gives callers a component that takes only the list's own props; t comes from the
 * wrapper.
 */
export const FileCommentsList = withTranslation(['user', 'simple'])(FileCommentsListView) as unknown as (
  props: FileCommentsListProps,
) => ReactElement;

const styles = StyleSheet.create({
  box: { flex: 1 },
  date: { fontSize: 12, color: colors.textPrimary, marginTop: 2 },
});

// Readable on white and on the selection colour.
const listSubtitle = { color: colors.textPrimary };
