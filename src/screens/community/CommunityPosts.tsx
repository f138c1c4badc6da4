// The organiser's Posts tab of an own event or group: every post, whoever wrote it, each with a
// trash can that deletes it at once and a comments button that opens the post page in moderation
// mode. Written once and made twice, for events and for groups. The posts, page and paging record
// live in the tab alone, paged by the shared list engine.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { EventContentApi } from '../../api/endpoints/EventContentApi';
import { GroupContentApi } from '../../api/endpoints/GroupContentApi';
import { settled } from '../../api/failureText';
import { colors } from '../../components/colors';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import { openScreen } from '../../components/navigation/openScreen';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { nextOtherPage } from './CommunityBrowseList';
import { PostCard, type ContentRecord } from './PostCard';
import { isPost, postsWithout, refusalOfDelete } from './postModeration';

/**
 * The requests that differ between events and groups, under one signature. The tab hands in its
 * event or group id at each call, so an implementation needs to remember nothing about the tab.
 */
interface ModerationCalls {
  getPosts(id: number, page: number): Promise<ApiResponse>;
  deletePost(id: number, postId: number): Promise<ApiResponse>;
  openComments(componentId: string, id: number, postId: number): void;
}

/**
 * Everything the shared tab needs to know about its kind. `name` becomes the class's display name,
 * and `testID` is the prefix of the list, empty text and row ids, as in `eventPosts.list`.
 */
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
  /**
   * A copy of the paging record held by `list`. It changes through the list's `onChange`, so rows
   * are edited with `list.updateRows` and not by setting this state directly.
   */
  posts: PagedListState<ContentRecord>;
}

const FIRST_ROWS = 10;

/** The tab's screen properties: the host's id and, by kind, `eventId` or `groupId`. */
interface OwnProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
}

/**
 * Builds one connected tab class for a kind. It runs once per kind when the module loads, and the
 * class reads `family` through the closure, so events and groups get separate classes with nothing
 * shared at run time.
 */
function communityPosts(family: ModerationFamily): ComponentType<OwnProps> {
  type Props = OwnProps & StateProps & WithTranslation;

  class CommunityPosts extends Component<Props, State> {
    static displayName = family.name;

    private readonly calls = family.calls();
    /**
     * Pages are loaded through a closure that reads `this.calls` and `this.id` when a page is
     * asked for, so a request uses the id in the current props.
     */
    private readonly list = new PagedList<ContentRecord>({
      load: (page) => this.calls.getPosts(this.id, page),
      rowsKey: 'posts',
      keepRow: isPost,
      nextPage: nextOtherPage,
      onChange: (posts) => this.setState({ posts }),
    });

    /**
     * Reads `list` while the fields are being initialised, and class fields run from top to
     * bottom. `list` must therefore stay declared above this line, or it would still be undefined
     * here.
     */
    state: State = { posts: this.list.state };

    private get id(): number {
      return family.idOf(this.props);
    }

    /**
     * Gives the cards a plain text lookup that returns a string. As a field it stays the same
     * function over all renders, so it gives a card no reason to draw again.
     */
    private readonly t = (key: string, values?: Record<string, unknown>): string =>
      String(this.props.t(key, values as never));

    componentDidMount(): void {
      // Loading starts after mounting because `onChange` calls `setState`, which has no effect on
      // a component that is not mounted yet.
      this.list.start();
    }

    componentWillUnmount(): void {
      this.list.stop();
    }

    /**
     * Takes the row out first and only then waits for the server, so the list does not pause on a
     * slow connection. A null refusal means there is nothing to tell; any other value is the text
     * shown in the alert.
     */
    private readonly _onDeletePost = async (row: ContentRecord): Promise<void> => {
      // Gone at once, with no question; a failure is told but does not bring it back.
      this.list.updateRows((posts) => postsWithout(posts, row.id));
      const refusal = refusalOfDelete(await settled(() => this.calls.deletePost(this.id, row.id)));
      if (refusal !== null) showAlert(refusal);
    };

    /**
     * The card expects a callback without a result, so the promise is dropped here; the outcome is
     * dealt with inside `_onDeletePost`.
     */
    private readonly _onDeletePress = (row: ContentRecord) => void this._onDeletePost(row);

    private readonly _onCommentsPress = (row: ContentRecord): void =>
      this.calls.openComments(this.props.componentId, this.id, row.id);

    /**
     * The index is part of the key so that a post delivered twice, say id 7 at rows 0 and 3, gives
     * `7-0` and `7-3` and not two equal keys. Removing a row moves the ones below it up, which
     * changes their keys too.
     */
    private readonly keyOf = (row: ContentRecord, index: number) => `${String(row.id)}-${index}`;

    /**
     * `canDelete` is set for every row, without comparing the writer to `currentUser`. The
     * handlers are passed as fields, not as new closures, so their identity is stable between
     * renders.
     */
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

    /**
     * With no rows the content container grows to the full height and centres what it holds, so
     * the empty text sits mid-screen; with rows there is only a small padding on top.
     */
    render() {
      const { posts } = this.state;
      return (
        <View style={styles.screen} testID={family.testID}>
          <PagedFlatList<ContentRecord>
            list={posts}
            renderItem={this._renderRow}
            keyExtractor={this.keyOf}
            initialNumToRender={FIRST_ROWS}
            onEndReached={this.list.endReached}
            onRefresh={this.list.refresh}
            emptyText={this.t('user:messages.groupEventPostNotFound')}
            emptyTestID={`${family.testID}.empty`}
            loadingLabel={this.t('simple:screenFault.loading')}
            contentContainerStyle={posts.rows.length === 0 ? styles.emptyContent : styles.content}
            testID={`${family.testID}.list`}
          />
        </View>
      );
    }
  }

  // The store supplies `currentUser` and the translation wrapper supplies `t`, so the cast leaves
  // only the screen's own properties for a caller to give.
  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  return connect(mapStateToProps)(
    withTranslation(['user', 'simple'])(CommunityPosts),
  ) as unknown as ComponentType<OwnProps>;
}

/**
 * Screen properties may carry an id as text: '12' becomes 12 and a number passes unchanged. A
 * missing id becomes NaN, not 0.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/**
 * The shared type has `eventId` optional because it serves both kinds; the cast at the end makes
 * it required for whoever uses this tab.
 */
export const EventPosts = communityPosts({
  name: 'EventPosts',
  testID: 'eventPosts',
  calls() {
    const content = new EventContentApi();
    return {
      getPosts: (id, page) => content.getEventPosts(id, page),
      deletePost: (id, postId) => content.deleteEventPost(id, postId),
      // `admin: true` is what asks the post page for moderation mode. The result of opening the
      // screen is not waited for.
      openComments: (componentId, eventId, postId) =>
        void openScreen(componentId, 'user.event.post', { eventId, postId, admin: true }),
    };
  },
  idOf: (props) => numberOf(props.eventId),
}) as ComponentType<{ componentId: string; eventId: number }>;

/**
 * The group counterpart: same class body, with group requests, the group post page and `groupId`
 * as the required property.
 */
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
});
