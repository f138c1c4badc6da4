// One post of an event or group with its paged comments: adding a comment, editing and deleting
// own ones; in moderation mode (`admin`) no composer, no editing, and a trash can on every
// comment. Written once and made twice, for events and for groups; what it shares with the event
// or group page is in `ContentPage`.
import { createRef, type ComponentType } from 'react';
import { Keyboard, StyleSheet, View, type FlatList } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText, settled } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { Divider } from '../../components/controls';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { commentIcons, isOwn, postWritingCheck } from './communityRules';
import { CONTENT_PAGE_STATE, ContentPage, type ContentPageProps, type ContentPageState } from './contentPage';
import { EVENT_FAMILY, GROUP_FAMILY, type CommunityFamily } from './family';
import { PostCard, type ContentRecord } from './PostCard';

/**
 * Caps what is typed into the composer. When the composer supplies markup, that is sent in place
 * of the typed text, so the length sent can differ from the length counted here.
 */
const COMMENT_MAX_LENGTH = 200;

/**
 * Both ids are optional because one class serves both kinds of page; the two exports at the end
 * each require the one they need.
 */
interface OwnProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
  postId: number;
  admin?: boolean;
}

type Props = ContentPageProps & Pick<OwnProps, 'postId' | 'admin'>;

/**
 * `postData` stays null until a post has been read, which holds back both the header and the
 * composer. `queryNewData` is true while a comment is being sent or deleted and drives the spinner
 * in the header.
 */
interface State extends ContentPageState {
  postData: ContentRecord | null;
  queryNewData: boolean;
}

/**
 * Each call builds a separate class bound to one family, whose requests the methods reach through
 * `this.calls`.
 */
function communityPostPage(family: CommunityFamily, name: string): ComponentType<OwnProps> {
  class CommunityPostPage extends ContentPage<Props, State> {
    static displayName = name;

    private readonly listRef = createRef<FlatList<ContentRecord>>();

    state: State = { ...CONTENT_PAGE_STATE, postData: null, queryNewData: false };

    constructor(props: Props) {
      super(props, family, 'comments');
    }

    /**
     * Strict comparison, so a missing `admin` means normal mode.
     */
    private get admin(): boolean {
      return this.props.admin === true;
    }

    protected editable(): boolean {
      return !this.admin;
    }

    /** Reads the post; true on success. Any failure alerts, and its Ok pops the page. */
    readonly _fetchPostData = async (): Promise<boolean> => {
      // A request that throws comes back as a null `answer` plus a `failure`, so no try/catch is
      // needed. The page may be gone once the wait ends, hence the `mounted` test before state or
      // alerts are touched.
      const { answer, failure } = await settled(() => this.calls.getPostById(this.id, this.props.postId));
      if (!this.mounted) return false;
      const post = answer?.body?.response;
      // Success alone is not enough: a successful answer whose `response` is `[]` or null counts
      // as a failure.
      const ok = answer?.success === true && typeof post === 'object' && post !== null && !Array.isArray(post);
      // A failed read leaves any earlier `postData` in place, while `fetchAll` is cleared either
      // way.
      await this.update({ ...(ok ? { postData: post as ContentRecord } : {}), fetchAll: false });
      // An answer that is no post says "Unknown error" whatever its text; none at all says so.
      if (!ok) showAlert(answer === null ? failureText(failure) : this.t('user:messages.unknownError'), this._pop);
      return ok;
    };

    /**
     * When this resolves to false, no comments are requested.
     */
    protected readRecord(): Promise<boolean> {
      return this._fetchPostData();
    }

    protected loadRows(page: number): Promise<ApiResponse> {
      return this.calls.getPostComments(this.id, this.props.postId, page);
    }

    readonly _scrollToViewRef = (): void => {
      this.listRef.current?.scrollToOffset({ offset: 0, animated: true });
    };

    /**
     * Only informs the member; typing is blocked separately by `typingDisabled` in `render`. A
     * stored ban therefore alerts here, yet a comment can still be sent.
     */
    readonly _onInputCommentFocus = (): void => {
      const key = postWritingCheck(this.state, this.state.postData);
      if (key === null) return;
      Keyboard.dismiss();
      showAlert(this.t(key));
    };

    /** Sends a comment; false tells the composer to keep its text (a refusal or no answer). */
    readonly _onSendComment = async (text: string, markup?: string): Promise<boolean> => {
      await this.update({ queryNewData: true });
      const outcome = await settled(() => this.calls.addPostComment(this.id, this.props.postId, markup ?? text));
      if (!this.mounted) return false;
      // Cleared before the outcome is examined, so the spinner ends after a refusal as well as
      // after a success.
      await this.update({ queryNewData: false });
      if (outcome.answer?.success === true) {
        // Page 1 again, overtaking every load sent before it.
        this.list.reload({ keepRows: true });
        return true;
      }
      this.alertFailure(outcome);
      return false;
    };

    protected sendEdit(commentId: number, markup: string): Promise<ApiResponse> {
      return this.calls.editPostComment(this.id, this.props.postId, commentId, markup);
    }

    protected sendDelete(commentId: number): Promise<ApiResponse> {
      return this.calls.deletePostComment(this.id, this.props.postId, commentId);
    }

    /**
     * The row leaves the list at once and stays away even if the service refuses; the flag only
     * covers the wait for the answer.
     */
    readonly _deletePostComment = async (row: ContentRecord): Promise<void> => {
      this.setState({ queryNewData: true });
      await this.deleteRow(row);
      if (this.mounted) this.setState({ queryNewData: false });
    };

    private readonly _onDeletePress = (row: ContentRecord) => void this._deletePostComment(row);

    /**
     * Own comments get both icons in normal mode and others' get none; in moderation mode each row
     * gets only the trash can. A row with `current_user: 1` is not taken as own, since the number
     * 1 is not `true`.
     */
    protected readonly renderItem = ({ item }: { item: ContentRecord }) => {
      const icons = commentIcons(this.admin, isOwn(item));
      return this.rowCard(item, {
        canEdit: icons.edit,
        canDelete: icons.remove,
        onDelete: this._onDeletePress,
        testID: `comment-${item.id}`,
      });
    };

    /**
     * The spinner sits beside the post's date, so it can show only once the post is loaded.
     */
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

    /**
     * A true `userStatusAllow` disables typing, despite its name. The post's own `limit` does so
     * too, but only when it is exactly `true`.
     */
    render() {
      const { postData, userStatusAllow } = this.state;
      const composer =
        this.admin || !postData ? null : (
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
        );
      return this.renderPage('communityPost', postData, this._listHeader(), composer, this.listRef);
    }
  }

  const mapStateToProps = (state: RootState): Pick<Props, 'currentUser'> => ({
    currentUser: state.userData.profile.id,
  });
  // The cast hides the props that the two wrappers inject, leaving callers to pass only
  // `OwnProps`.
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

/**
 * Initialised after the two pages are created above, which works because the styles are read only
 * during rendering.
 */
const styles = StyleSheet.create({
  busy: { width: 30, height: 24, marginLeft: 8 },
  composerFrame: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.controlBorder, padding: 2 },
});
