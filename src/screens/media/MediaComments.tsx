// The comments of one viewed photo or video, drawn from the bottom up (the newest next to the
// composer, older pages coming in above), and the composer with @-mentions. After a comment is
// stored the viewer is told, so that it refreshes the file's counts.
import { Component, createRef, memo } from 'react';
import { FlatList, Keyboard, Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { CommentsApi } from '../../api/endpoints/CommentsApi';
import { failureText } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { ListEmptyState } from '../../components/lists/ListEmptyState';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { ListItem } from '../../components/controls';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import type { ScreenPropsMap } from '../../components/navigation/screenProps';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import type { RichText } from '../../components/richText/mentionMarkup';
import { renderAvatar } from '../../components/user/avatar';
import { cutUserLogin } from '../../components/user/loginText';
import { showAlert } from '../../components/user/showAlert';
import { checkAvatar } from '../../components/user/valueChecks';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { textOfValue } from '../../components/valueText';
import { UserBanDB } from '../../db/query/UserBanDB';
import { UsersDB } from '../../db/query/UsersDB';
import { translator } from '../../i18n';
import type { RootState } from '../../store';
import { commentFocusRefusal, nextCommentPage, type CommentPagination } from './mediaViewerRules';

/**
 * The own props come from the screen's entry in ScreenPropsMap plus componentId; currentUser is
 * added by connect at the end of the module.
 */
export type MediaCommentsOwnProps = ScreenPropsMap['user.media.view.comments'] & { componentId: string };

/**
 * Null while the store holds no profile; openProfile gets it together with the tapped member's id.
 */
interface StateProps {
  currentUser: number | null;
}

type Props = MediaCommentsOwnProps & StateProps;

/**
 * Each field is optional because rows are drawn as the server sends them, so the drawing code goes
 * through textOfValue and ?? fallbacks instead of relying on these types.
 */
interface CommentRow {
  id?: number;
  user_id?: number;
  login?: string;
  avatar?: string | null;
  online?: number;
  private_data?: boolean | number;
  profile_status?: number;
  status_vip?: number;
  frozen?: boolean | number;
  comment?: RichText;
  date_add?: string;
}

/**
 * `list` is a copy of PagedList's state, refreshed through onChange; the other flags belong to
 * this component alone.
 */
interface State {
  list: PagedListState<CommentRow>;
  /** A comment is on its way: the list waits, emptied, for the page that will hold it. */
  sending: boolean;
  /**
   * True from the press on send until the answer is in. It also makes a further _onSend return at
   * once.
   */
  typingDisabled: boolean;
  userBan: boolean;
  /**
   * Despite its name, true marks a member with neither an own picture nor a VIP status of 3 or
   * more, which is a ground for refusal in _onFocus.
   */
  userStatusAllow: boolean;
}

/**
 * Passed to the text field as maxLength; _onSend does not check the length again.
 */
const COMMENT_MAX_LENGTH = 200;

interface RowProps {
  row: CommentRow;
  componentId: string;
  onOpenProfile: (memberId: number) => void;
}

/**
 * memo skips a redraw while the three props stay identical. That works for onOpenProfile because
 * the class passes one arrow function made per instance, not a new one per render.
 */
const CommentRowView = memo(function CommentRowView({ row, componentId, onOpenProfile }: RowProps) {
  // A row without user_id still shows its writer, but a tap on it does nothing.
  const writer = (
    <Pressable
      style={styles.writer}
      onPress={() => row.user_id !== undefined && onOpenProfile(row.user_id)}
      accessibilityRole="button"
      accessibilityLabel={textOfValue(row.login)}
      testID="media.comments.writer"
    >
      {renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm')}
      <Text style={styles.login} numberOfLines={1}>
        {cutUserLogin(row.login, 5)}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.card} testID="media.comments.row">
      <ListItem
        leftElement={writer}
        title={<FormatSuggest message={row.comment ?? []} componentId={componentId} />}
        subtitle={textOfValue(row.date_add)}
        subtitleStyle={styles.date}
        rightElement={getVipIcon(row.status_vip, row.frozen)}
        hideChevron={setHideChevron(row.status_vip)}
      />
    </View>
  );
});

/**
 * PagedList owns the rows and the paging, this class mirrors its state and adds the member checks
 * and sending. Nothing here reacts to changed props, so another mediaId does not by itself load
 * other comments.
 */
class MediaComments extends Component<Props, State> {
  private readonly commentsApi = new CommentsApi();
  private readonly listRef = createRef<FlatList<CommentRow>>();
  /**
   * Guards the setState calls that follow an await, since the database or the server may answer
   * after the screen is gone.
   */
  private mounted = false;

  /**
   * Must be initialised before `state`, which reads this.list.state.
   */
  private readonly list = new PagedList<CommentRow>({
    // Props are read at the time of each call, so every page is asked for the current owner, file
    // and type.
    load: (page) => this.commentsApi.getCommetByFile(this.props.userId, this.props.mediaId, this.type(), page),
    rowsKey: 'comments',
    nextPage: (pagination) => nextCommentPage(pagination as CommentPagination, false),
    onChange: (list) => this.setState({ list }),
  });

  state: State = {
    list: this.list.state,
    sending: false,
    typingDisabled: false,
    userBan: false,
    userStatusAllow: false,
  };

  /**
   * The first page and the member checks run side by side; the list does not wait for the
   * database.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.list.start();
    void this.readMember();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.list.stop();
  }

  // The ban is read on its own: a member record that cannot be read must not lift it.
  private async readMember(): Promise<void> {
    try {
      const user = await UsersDB.getCurrentUser();
      // With no own picture, a status_vip of 1 sets the flag and 3 does not; a missing status
      // counts as 0. Without a member record the flag stays false.
      if (this.mounted && user && !checkAvatar(user.avatar, user.id) && Number(user.status_vip ?? 0) < 3) {
        this.setState({ userStatusAllow: true });
      }
    } catch (error) {
      logCrashLine(describeError(error));
    }
    // Reached also when the first query threw, since its catch only logs. A failure here leaves
    // userBan false.
    try {
      const ban = await UserBanDB.current();
      if (this.mounted && ban) this.setState({ userBan: true });
    } catch (error) {
      logCrashLine(describeError(error));
    }
  }

  private type(): 'video' | 'photo' {
    return this.props.videoContent ? 'video' : 'photo';
  }

  /**
   * Judges by the state at the moment of focus, so a ban counts only once readMember has stored
   * it.
   */
  private readonly _onFocus = (): void => {
    const refusal = commentFocusRefusal({
      userBan: this.state.userBan,
      userStatusAllow: this.state.userStatusAllow,
      canComment: this.props.canComment,
      userLimit: this.props.userLimit,
      filterComment: this.props.filterComment,
      videoContent: this.props.videoContent,
    });
    // No refusal does not mean typing is possible: with canComment false and no known reason the
    // field stays locked and nothing is said.
    if (refusal === null) return;
    Keyboard.dismiss();
    showAlert(translator.t(refusal));
  };

  /** True once the comment is stored: the composer clears itself only then. */
  private readonly _onSend = async (_text: string, markup?: string): Promise<boolean> => {
    if (this.state.typingDisabled) return false;
    // Blanks the list at once; the reload after the answer fills it again, whether the comment was
    // stored or not.
    this.list.updateRows(() => []);
    this.setState({ typingDisabled: true, sending: true });
    // Taken before the await, so onSendComment later names the file the comment was sent to.
    const { userId, mediaId, onSendComment } = this.props;
    let answer: ApiResponse | null = null;
    let failure: unknown = null;
    try {
      // The markup form is sent when the composer supplies one, otherwise the plain text.
      answer = await this.commentsApi.addCommentOnFile({
        user: userId,
        file: mediaId,
        type: this.type(),
        comment: markup ?? _text,
      });
    } catch (error) {
      failure = error;
    }
    // Any status from 200 to 299 counts, so 201 is stored while 302 and 403 are not. A thrown call
    // leaves answer null and is not stored either.
    const stored = answer !== null && answer.status >= 200 && answer.status < 300;
    // Outside the mounted check: the viewer's counts must refresh even if the comments were closed
    // meanwhile.
    if (stored) onSendComment(mediaId);
    else showAlert(failureText(answer ?? failure));
    // Runs after failures too, because the rows were emptied before sending and would otherwise
    // stay gone.
    if (this.mounted) {
      // The first page again, with the new comment at the bottom.
      this.list.reload();
      this.setState({ sending: false, typingDisabled: false });
    }
    return stored;
  };

  /**
   * In an inverted list offset 0 is the bottom edge, where the newest comment stands.
   */
  private readonly _scrollToStart = (): void => {
    this.listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  private readonly _onOpenProfile = (memberId: number): void => {
    openProfile(memberId, this.props.currentUser, this.props.componentId);
  };

  /**
   * The position serves as key because id may be missing. Older pages are added at the end of the
   * data, so they leave the keys of loaded rows unchanged.
   */
  private readonly _keyExtractor = (_row: CommentRow, index: number) => String(index);

  private readonly _renderItem = ({ item }: { item: CommentRow }) => (
    <CommentRowView row={item} componentId={this.props.componentId} onOpenProfile={this._onOpenProfile} />
  );

  /**
   * Rendered as the list footer, which an inverted list draws at the top, where older comments
   * come in.
   */
  private renderEnd() {
    const { list, sending } = this.state;
    // `sending` is checked as well because during the POST the rows are empty though no page is
    // loading; without it the empty text would show.
    if (list.loading || sending) {
      return (
        <View style={styles.end} testID="media.comments.loading">
          <CustomActivityIndicator label={translator.t('user:mediaViewer.loading')} />
        </View>
      );
    }
    if (list.rows.length > 0) return null;
    // ListEmptyState receives the whole list state, so a failed load can show its error and a
    // retry in place of the empty text.
    return (
      <ListEmptyState
        list={list}
        emptyText={translator.t('user:messages.commentaEmpty')}
        onRetry={this.list.refresh}
        testID="media.comments.empty"
      />
    );
  }

  render() {
    const { canComment } = this.props;
    const { list, typingDisabled, userBan } = this.state;
    // As the list is inverted, onEndReached fires near the top, one visible length ahead. The
    // composer is locked by any one of three causes: commenting not allowed, a send on its way, or
    // a ban.
    return (
      <SafeAreaView style={styles.screen} testID="media.comments">
        <FlatList
          ref={this.listRef}
          data={list.rows}
          inverted
          keyExtractor={this._keyExtractor}
          renderItem={this._renderItem}
          onEndReached={this.list.endReached}
          onEndReachedThreshold={1}
          ListFooterComponent={this.renderEnd()}
          style={styles.list}
          testID="media.comments.list"
        />
        <View style={styles.composer}>
          <InputToolbar
            onSend={this._onSend}
            allowSuggest
            typingDisabled={!canComment || typingDisabled || userBan}
            scrollToRef={this._scrollToStart}
            textInputProps={{
              placeholder: translator.t('user:labels.message'),
              maxLength: COMMENT_MAX_LENGTH,
              onFocus: this._onFocus,
              testID: 'media.comments.field',
            }}
          />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fieldBackground },
  list: { flex: 1 },
  card: { backgroundColor: colors.white, marginHorizontal: 8, marginVertical: 4, borderRadius: 4 },
  writer: { alignItems: 'center', width: 64 },
  login: { fontSize: 11, color: colors.textPrimary, textAlign: 'center', marginTop: 2 },
  date: { fontSize: 12 },
  end: { height: 70 },
  empty: { textAlign: 'center', color: colors.textSecondary, padding: 16 },
  composer: {
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.white,
    margin: 6,
    borderRadius: 4,
  },
});

/**
 * A missing profile gives null, not undefined, as StateProps demands.
 */
const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile?.id ?? null });

const ConnectedMediaComments = connect(mapStateToProps)(MediaComments);

export default ConnectedMediaComments;
