// One post of an event or group with its paged comments: adding a comment, editing and deleting
// own ones; in moderation mode (`admin`) no composer, no editing, and a trash can on every
// comment. Written once and made twice, for events and for groups.
import { Component, createRef, type ComponentType } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { failureText, settled } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { Divider } from '../../components/controls';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import {
  formatFinalSuggestBackEnd,
  formatFinalSuggestText,
  formatSuggestCollapse,
  type MentionRange,
  type RichText,
} from '../../components/richText/mentionMarkup';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { BackHandler, type BackPressSubscription } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { PullToRefresh } from '../../platform/pullToRefresh';
import type { RootState } from '../../store';
import { AnswerOrder } from '../discovery/browsingList';
import { NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../panel/panelPagedList';
import { answerOf, readWritingState } from './communityAnswers';
import { commentIcons, isOwn, postWritingCheck } from './communityRules';
import { ContentEditDialog } from './ContentEditDialog';
import { EVENT_FAMILY, GROUP_FAMILY, type CommunityCalls, type CommunityFamily } from './family';
import { PostCard, richTextOf, type ContentRecord, type TextLookup } from './PostCard';
import { isPost } from './postModeration';

export const COMMENT_MAX_LENGTH = 200;
const END_THRESHOLD = 1;
const FIRST_ROWS = 10;

interface OwnProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
  postId: number;
  admin?: boolean;
}

interface StateProps {
  currentUser: number | null;
}

type Props = OwnProps & StateProps & WithTranslation;

interface State {
  postData: ContentRecord | null;
  fetchAll: boolean;
  refreshing: boolean;
  commentsPage: number;
  postComments: ContentRecord[];
  pagination: Pagination;
  fetchComments: boolean;
  queryNewData: boolean;
  editCommentVisible: boolean;
  editCommentId: number;
  editCommentMessage: string;
  editCommentReplase: MentionRange[];
  editCommentMessageTextRequest: string;
  editCommentMessageTextFormat: RichText;
  editCommentSaving: boolean;
  editOpening: number;
  userStatusAllow: boolean;
  userBan: boolean;
}

const CLOSED_EDIT = {
  editCommentVisible: false,
  editCommentId: 0,
  editCommentMessage: '',
  editCommentReplase: [] as MentionRange[],
  editCommentMessageTextRequest: '',
  editCommentMessageTextFormat: [] as RichText,
  editCommentSaving: false,
};

export function communityPostPage(family: CommunityFamily, name: string): ComponentType<OwnProps> {
  class CommunityPostPage extends Component<Props, State> {
    static displayName = name;

    private readonly calls: CommunityCalls = family.calls();
    private readonly order = new AnswerOrder();
    private readonly end = new EndOfList(END_THRESHOLD);
    private readonly list = createRef<FlatList<ContentRecord>>();
    private backSubscription: BackPressSubscription | null = null;
    private mounted = false;

    state: State = {
      postData: null,
      fetchAll: true,
      refreshing: false,
      commentsPage: 1,
      postComments: [],
      pagination: NO_PAGINATION,
      fetchComments: false,
      queryNewData: false,
      ...CLOSED_EDIT,
      editOpening: 0,
      userStatusAllow: false,
      userBan: false,
    };

    private get id(): number {
      return Number(this.props[family.idProp]);
    }

    private get admin(): boolean {
      return this.props.admin === true;
    }

    private readonly t: TextLookup = (key, values) => String(this.props.t(key, values));

    componentDidMount(): void {
      this.mounted = true;
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
      void this._mount();
    }

    componentWillUnmount(): void {
      this.mounted = false;
      this.backSubscription?.remove();
      this.backSubscription = null;
    }

    private update(state: Partial<State> | ((state: State) => Partial<State> | null)): Promise<void> {
      return new Promise((resolve) => {
        if (!this.mounted) {
          resolve();
          return;
        }
        this.setState(state as State, resolve);
      });
    }

    private async _mount(): Promise<void> {
      const writing = await readWritingState();
      await this.update(writing);
      if (!this.mounted) return;
      if (await this._fetchPostData()) void this._fetchPostComments(false, 1);
    }

    private readonly _pop = (): void => {
      Navigation.pop(this.props.componentId).catch(() => undefined);
    };

    /** Reads the post; true on success. Any failure alerts "Unknown error", whose Ok pops the page. */
    readonly _fetchPostData = async (): Promise<boolean> => {
      const { answer, failure } = await settled(() => this.calls.getPostById(this.id, this.props.postId));
      if (!this.mounted) return false;
      const post = answer?.body?.response;
      const ok = answer?.success === true && typeof post === 'object' && post !== null && !Array.isArray(post);
      await this.update({ ...(ok ? { postData: post as ContentRecord } : {}), fetchAll: false, refreshing: false });
      // An answer that is no post says "Unknown error" whatever its text; none at all says so.
      if (!ok) showAlert(answer === null ? failureText(failure) : this.t('user:messages.unknownError'), this._pop);
      return ok;
    };

    /** Loads a page of comments; a page-1 load overtakes every load sent before it. */
    readonly _fetchPostComments = async (append: boolean, page: number): Promise<void> => {
      if (!append) {
        this.order.restart();
        this.end.forget();
      }
      const ticket = this.order.ticket();
      await this.update({ fetchComments: true, commentsPage: page });
      const answer = await answerOf(() => this.calls.getPostComments(this.id, this.props.postId, page));
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      await this.update((state) => {
        const after = rowsAfter(
          { rows: state.postComments, pagination: state.pagination },
          answer,
          append ? 'append' : 'replace',
          'comments',
        );
        return {
          // Only records with an id reach the cards; odd rows are left out, not drawn into a fault.
          postComments: after.rows === state.postComments ? state.postComments : after.rows.filter(isPost),
          pagination: after.pagination,
          fetchComments: false,
          refreshing: false,
        };
      });
    };

    readonly _onEndReached = (): void => {
      if (this.state.fetchComments) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null) return;
      void this._fetchPostComments(true, next);
    };

    readonly _onRefresh = (): void => {
      this.setState({ refreshing: true });
      void this._fetchPostComments(false, 1);
    };

    private reportEnd(lengths: ListLengths): void {
      if (this.end.measured(lengths, this.state.postComments.length > 0)) this._onEndReached();
    }

    private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

    readonly _scrollToViewRef = (): void => {
      this.list.current?.scrollToOffset({ offset: 0, animated: true });
    };

    readonly _onInputCommentFocus = (): void => {
      const key = postWritingCheck(this.state, this.state.postData);
      if (key === null) return;
      Keyboard.dismiss();
      showAlert(this.t(key));
    };

    /** Sends a comment; false tells the composer to keep its text (a refusal or no answer). */
    readonly _onSendComment = async (text: string, markup?: string): Promise<boolean> => {
      await this.update({ queryNewData: true });
      const { answer, failure } = await settled(() =>
        this.calls.addPostComment(this.id, this.props.postId, markup ?? text),
      );
      if (!this.mounted) return false;
      await this.update({ queryNewData: false });
      if (answer?.success === true) {
        void this._fetchPostComments(false, 1);
        return true;
      }
      showAlert(failureText(answer ?? failure));
      return false;
    };

    readonly _showEditDialod = (row: ContentRecord): void => {
      if (this.admin) return;
      const collapsed = formatSuggestCollapse(richTextOf(row.text));
      const ranges = collapsed.replaseData;
      this.setState((state) => ({
        editCommentVisible: true,
        editCommentId: row.id,
        editCommentMessage: collapsed.message,
        editCommentReplase: ranges,
        editCommentMessageTextRequest: formatFinalSuggestText(collapsed.message, ranges),
        editCommentMessageTextFormat: formatFinalSuggestBackEnd(collapsed.message, ranges),
        editCommentSaving: false,
        editOpening: state.editOpening + 1,
      }));
    };

    readonly _onInputTextEditChanged = (text: string, markup?: string, richText?: RichText): void => {
      this.setState({
        editCommentMessage: text,
        editCommentMessageTextRequest: markup ?? text,
        editCommentMessageTextFormat: richText ?? [text],
      });
    };

    readonly _closeEditDialod = (): void => {
      if (this.state.editCommentSaving) return;
      this.setState(CLOSED_EDIT);
    };

    readonly _saveEditDialod = async (): Promise<void> => {
      if (this.state.editCommentSaving || !this.state.editCommentVisible) return;
      const { editCommentId, editCommentMessageTextRequest, editCommentMessageTextFormat } = this.state;
      await this.update({ editCommentSaving: true });
      const { answer, failure } = await settled(() =>
        this.calls.editPostComment(this.id, this.props.postId, editCommentId, editCommentMessageTextRequest),
      );
      if (!this.mounted) return;
      if (answer?.success === true) {
        await this.update((state) => ({
          postComments: state.postComments.map((comment) =>
            comment.id === editCommentId ? { ...comment, text: editCommentMessageTextFormat } : comment,
          ),
          ...CLOSED_EDIT,
        }));
        return;
      }
      // Refused or lost: the dialog stays open with its text.
      await this.update({ editCommentSaving: false });
      showAlert(failureText(answer ?? failure));
    };

    private readonly _onSavePress = () => void this._saveEditDialod();

    /** The row goes at once and stays away until the next load, whatever the answer; a refusal is told. */
    readonly _deletePostComment = async (row: ContentRecord): Promise<void> => {
      this.setState((state) => ({
        postComments: state.postComments.filter((comment) => comment.id !== row.id),
        queryNewData: true,
      }));
      const { answer, failure } = await settled(() => this.calls.deletePostComment(this.id, this.props.postId, row.id));
      if (!this.mounted) return;
      this.setState({ queryNewData: false });
      if (answer?.success === true) return;
      showAlert(failureText(answer ?? failure));
    };

    private readonly _onDeletePress = (row: ContentRecord) => void this._deletePostComment(row);

    readonly handleBackPress = (): boolean => {
      if (this.state.editCommentVisible) {
        if (!this.state.editCommentSaving) this._closeEditDialod();
        return true;
      }
      this._pop();
      return true;
    };

    private readonly keyOf = (_row: ContentRecord, index: number) => String(index);

    private readonly renderItem = ({ item }: { item: ContentRecord }) => {
      const icons = commentIcons(this.admin, isOwn(item));
      return (
        <PostCard
          row={item}
          t={this.t}
          componentId={this.props.componentId}
          currentUser={this.props.currentUser}
          canEdit={icons.edit}
          canDelete={icons.remove}
          onEdit={this._showEditDialod}
          onDelete={this._onDeletePress}
          testID={`comment-${item.id}`}
        />
      );
    };

    private _listHeader() {
      const { postData, queryNewData } = this.state;
      if (!postData) return <View />;
      return (
        <View testID="communityPost.header">
          <PostCard
            row={postData}
            t={this.t}
            componentId={this.props.componentId}
            currentUser={this.props.currentUser}
            avatarSize="l"
            card={false}
            dateAside={
              queryNewData ? (
                <View style={styles.busy} testID="communityPost.busy">
                  <CustomActivityIndicator label={this.t('simple:screenFault.loading')} />
                </View>
              ) : null
            }
            testID="communityPost.post"
          />
          <Divider />
        </View>
      );
    }

    render() {
      const { fetchAll, postComments, fetchComments, refreshing, postData, userStatusAllow } = this.state;
      if (fetchAll) {
        return (
          <View style={styles.screen} testID="communityPost.loading">
            <CustomActivityIndicator label={this.t('simple:screenFault.loading')} />
          </View>
        );
      }
      return (
        <View style={styles.screen} testID="communityPost">
          <FlatList
            ref={this.list}
            data={postComments}
            renderItem={this.renderItem}
            keyExtractor={this.keyOf}
            initialNumToRender={FIRST_ROWS}
            onEndReachedThreshold={END_THRESHOLD}
            {...this.endEvents}
            ListHeaderComponent={this._listHeader()}
            ListFooterComponent={
              fetchComments ? (
                <View style={styles.footer}>
                  <CustomActivityIndicator label={this.t('simple:screenFault.loading')} />
                </View>
              ) : null
            }
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this._onRefresh} />}
            keyboardShouldPersistTaps="handled"
            testID="communityPost.list"
          />
          {this.admin || !postData ? null : (
            <View style={styles.composerFrame}>
              <InputToolbar
                allowSuggest
                typingDisabled={userStatusAllow || postData.limit === true}
                onSend={this._onSendComment}
                scrollToRef={this._scrollToViewRef}
                textInputProps={{
                  maxLength: COMMENT_MAX_LENGTH,
                  placeholder: this.t('user:labels.message'),
                  onFocus: this._onInputCommentFocus,
                  testID: 'communityPost.comment',
                }}
              />
            </View>
          )}
          {this.admin ? null : (
            <ContentEditDialog
              visible={this.state.editCommentVisible}
              saving={this.state.editCommentSaving}
              openingKey={this.state.editOpening}
              message={this.state.editCommentMessage}
              ranges={this.state.editCommentReplase}
              onChange={this._onInputTextEditChanged}
              onCancel={this._closeEditDialod}
              onSave={this._onSavePress}
              onDismiss={this._closeEditDialod}
              t={this.t}
            />
          )}
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  return connect(mapStateToProps)(
    withTranslation(['user', 'simple'])(CommunityPostPage),
  ) as unknown as ComponentType<OwnProps>;
}

export const EventPost = communityPostPage(EVENT_FAMILY, 'EventPost') as ComponentType<{
  componentId: string;
  eventId: number;
  postId: number;
  admin?: boolean;
}>;
export const GroupPost = communityPostPage(GROUP_FAMILY, 'GroupPost') as ComponentType<{
  componentId: string;
  groupId: number;
  postId: number;
  admin?: boolean;
}>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  busy: { width: 30, height: 24, marginLeft: 8 },
  footer: { height: 60 },
  composerFrame: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.controlBorder, padding: 2 },
});
