// The organiser's Posts tab of an own event or group: every post, whoever wrote it, each with a
// trash can that deletes it at once and a comments button that opens the post page in moderation
// mode. Written once and made twice, for events and for groups. The posts, page and paging record
// live in the tab alone; a pull reloads page 1 in one request and drops any answer it overtook.
import { Component, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { EventContentApi } from '../../api/endpoints/EventContentApi';
import { GroupContentApi } from '../../api/endpoints/GroupContentApi';
import { settled } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import { PullToRefresh } from '../../platform/pullToRefresh';
import type { RootState } from '../../store';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../discovery/browsingList';
import { PostCard, type ContentRecord } from './PostCard';
import { postsWithout, refusalOfDelete, shownPosts } from './postModeration';

interface ModerationCalls {
  getPosts(id: number, page: number): Promise<ApiResponse>;
  deletePost(id: number, postId: number): Promise<ApiResponse>;
  openComments(componentId: string, id: number, postId: number): void;
}

interface ModerationFamily {
  name: string;
  testID: string;
  /** The tab's own endpoint object, made with the tab. */
  calls(): ModerationCalls;
  /** The screen property naming the event or group. */
  idOf(props: OwnProps): number;
}

interface StateProps {
  currentUser: number | null;
}

interface State {
  posts: readonly ContentRecord[];
  pagination: Pagination;
  postPage: number;
  refreshing: boolean;
  fetchPosts: boolean;
}

const FIRST_ROWS = 10;
/** One visible length of the list. */
const END_THRESHOLD = 1;

async function answerOf(call: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await call();
  } catch (error) {
    logCrashLine(describeError(error));
    return null;
  }
}

/** The tab's screen properties: the host's id and, by kind, `eventId` or `groupId`. */
interface OwnProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
}

function communityPosts(family: ModerationFamily): ComponentType<OwnProps> {
  type Props = OwnProps & StateProps & WithTranslation;

  class CommunityPosts extends Component<Props, State> {
    static displayName = family.name;

    private readonly calls = family.calls();
    private readonly order = new AnswerOrder();
    private readonly end = new EndOfList(END_THRESHOLD);
    private mounted = false;

    state: State = { posts: [], pagination: NO_PAGINATION, postPage: 1, refreshing: false, fetchPosts: true };

    private get id(): number {
      return family.idOf(this.props);
    }

    private readonly t = (key: string, values?: Record<string, unknown>): string =>
      String(this.props.t(key, values as never));

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchPosts(1, false);
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    /** `from`: the page shown before this one was asked for, kept again when no answer comes. */
    private readonly _fetchPosts = async (page: number, append: boolean, from = 1): Promise<void> => {
      const ticket = this.order.ticket();
      this.setState({ fetchPosts: true });
      const answer = await answerOf(() => this.calls.getPosts(this.id, page));
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      this.setState((state) => {
        const after = rowsAfter(
          { userData: state.posts, pagination: state.pagination },
          answer,
          append ? 'append' : 'replace',
          'posts',
        );
        const posts = after.userData === state.posts ? state.posts : shownPosts(after.userData);
        // Without an answer the page asked for was never shown, so reaching the end asks for it again.
        const postPage = answer === null && state.postPage === page ? from : state.postPage;
        return { posts, pagination: after.pagination, postPage, refreshing: false, fetchPosts: false };
      });
    };

    private readonly _onRefresh = (): void => {
      this.order.restart();
      this.end.forget();
      this.setState({ postPage: 1, refreshing: true });
      void this._fetchPosts(1, false);
    };

    private readonly _onEndReached = (): void => {
      if (this.state.fetchPosts) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null || next === this.state.postPage) return;
      const from = this.state.postPage;
      this.setState({ postPage: next });
      void this._fetchPosts(next, true, from);
    };

    private readonly _onDeletePost = async (row: ContentRecord): Promise<void> => {
      // Gone at once, with no question; a failure is told but does not bring it back.
      this.setState((state) => ({ posts: postsWithout(state.posts, row.id) }));
      const refusal = refusalOfDelete(await settled(() => this.calls.deletePost(this.id, row.id)));
      if (refusal !== null) showAlert(refusal);
    };

    private readonly _onDeletePress = (row: ContentRecord) => void this._onDeletePost(row);

    private readonly _onCommentsPress = (row: ContentRecord): void =>
      this.calls.openComments(this.props.componentId, this.id, row.id);

    private reportEnd(lengths: ListLengths): void {
      if (this.end.measured(lengths, this.state.posts.length > 0)) this._onEndReached();
    }

    private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

    private readonly keyOf = (row: ContentRecord, index: number) => `${String(row.id)}-${index}`;

    private readonly _renderRow = ({ item }: { item: ContentRecord }) => (
      <PostCard
        row={item}
        t={this.t}
        componentId={this.props.componentId}
        currentUser={this.props.currentUser}
        canDelete
        onDelete={this._onDeletePress}
        onComments={this._onCommentsPress}
        testID={`${family.testID}.post.${item.id}`}
      />
    );

    render() {
      const { posts, fetchPosts, refreshing } = this.state;
      return (
        <View style={styles.screen} testID={family.testID}>
          <FlatList
            data={posts}
            renderItem={this._renderRow}
            keyExtractor={this.keyOf}
            initialNumToRender={FIRST_ROWS}
            onEndReachedThreshold={END_THRESHOLD}
            {...this.endEvents}
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this._onRefresh} />}
            ListFooterComponent={
              fetchPosts ? <CustomActivityIndicator label={this.t('simple:screenFault.loading')} /> : null
            }
            ListEmptyComponent={
              fetchPosts ? null : (
                <Text style={styles.empty} testID={`${family.testID}.empty`}>
                  {this.t('user:messages.groupEventPostNotFound')}
                </Text>
              )
            }
            contentContainerStyle={posts.length === 0 ? styles.emptyContent : styles.content}
            testID={`${family.testID}.list`}
          />
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  return connect(mapStateToProps)(
    withTranslation(['user', 'simple'])(CommunityPosts),
  ) as unknown as ComponentType<OwnProps>;
}

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

export const EventPosts = communityPosts({
  name: 'EventPosts',
  testID: 'eventPosts',
  calls() {
    const content = new EventContentApi();
    return {
      getPosts: (id, page) => content.getEventPosts(id, page),
      deletePost: (id, postId) => content.deleteEventPost(id, postId),
      openComments: (componentId, eventId, postId) =>
        void openScreen(componentId, 'user.event.post', { eventId, postId, admin: true }),
    };
  },
  idOf: (props) => numberOf(props.eventId),
}) as ComponentType<{ componentId: string; eventId: number }>;

export const GroupPosts = communityPosts({
  name: 'GroupPosts',
  testID: 'groupPosts',
  calls() {
    const content = new GroupContentApi();
    return {
      getPosts: (id, page) => content.getGroupPosts(id, page),
      deletePost: (id, postId) => content.deleteGroupPost(id, postId),
      openComments: (componentId, groupId, postId) =>
        void openScreen(componentId, 'user.group.post', { groupId, postId, admin: true }),
    };
  },
  idOf: (props) => numberOf(props.groupId),
}) as ComponentType<{ componentId: string; groupId: number }>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 10 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: colors.textPrimary },
});
