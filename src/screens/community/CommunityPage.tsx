// The page of one event or group: its header (picture, name, date or creation day, place,
// counts, description), the member's membership button, the member lists' buttons and, for a
// participant, the new-post composer, the sex filter and the paged posts with editing and
// deleting of own posts. Written once and made twice, for events and for groups.
import { Component, type ComponentType } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { failureText, settled } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { PickerOptionsDB } from '../../components/base/PickerOptionsDB';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { Avatar, Divider, TextButton } from '../../components/controls';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import { openScreen } from '../../components/navigation/openScreen';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import {
  formatFinalSuggestBackEnd,
  formatFinalSuggestText,
  formatSuggestCollapse,
  type MentionRange,
  type RichText,
} from '../../components/richText/mentionMarkup';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { formatLocationFromApi } from '../../components/user/subtitles';
import { withTranslation, type WithTranslation } from '../../i18n';
import { BackHandler, type BackPressSubscription } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { PullToRefresh } from '../../platform/pullToRefresh';
import type { RootState } from '../../store';
import { AnswerOrder } from '../discovery/browsingList';
import { NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../panel/panelPagedList';
import {
  countOf,
  createdDate,
  isOwn,
  isParticipant,
  membershipButton,
  membershipNotice,
  pageWritingCheck,
  pickedSex,
  SEX_KEYS,
  sexArgument,
  shownText,
  type MembershipAction,
  type MembershipState,
  type PostSex,
} from './communityRules';
import { answerOf, readWritingState } from './communityAnswers';
import { ContentEditDialog } from './ContentEditDialog';
import { EVENT_FAMILY, GROUP_FAMILY, type CommunityCalls, type CommunityFamily } from './family';
import { PostCard, richTextOf, type ContentRecord, type TextLookup } from './PostCard';
import { isPost } from './postModeration';

export const NEW_POST_MAX_LENGTH = 250;
const END_THRESHOLD = 1;
const FIRST_ROWS = 10;
const AVATAR_WIDTH = 120;

/** The record of an event or group as the page reads it. */
export interface CommunityRecord extends MembershipState {
  avatar?: string | null;
  name?: unknown;
  event_date?: unknown;
  event_time?: unknown;
  country?: unknown;
  region?: unknown;
  city?: unknown;
  date_create?: unknown;
  participants?: unknown;
  posts?: unknown;
  description?: unknown;
}

interface OwnProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
}

interface StateProps {
  currentUser: number | null;
}

type Props = OwnProps & StateProps & WithTranslation;

interface State {
  /** The last record read; null until one was read. */
  data: CommunityRecord | null;
  fetchAll: boolean;
  updateFetch: boolean;
  userStatusAllow: boolean;
  userBan: boolean;
  posts: ContentRecord[];
  postPage: number;
  postSex: PostSex;
  pagination: Pagination;
  fetchPosts: boolean;
  refreshing: boolean;
  newPostMessage: string;
  newPostMessageTextRequest: string;
  newPostMessageRequest: boolean;
  editPostVisible: boolean;
  editPostId: number;
  editPostMessage: string;
  editPostReplase: MentionRange[];
  editPostMessageTextRequest: string;
  editPostMessageTextFormat: RichText;
  editPostSaving: boolean;
  editOpening: number;
}

const CLOSED_EDIT = {
  editPostVisible: false,
  editPostId: 0,
  editPostMessage: '',
  editPostReplase: [] as MentionRange[],
  editPostMessageTextRequest: '',
  editPostMessageTextFormat: [] as RichText,
  editPostSaving: false,
};

const noSend = () => null;

export function communityPage(family: CommunityFamily, name: string): ComponentType<OwnProps> {
  class CommunityPage extends Component<Props, State> {
    static displayName = name;

    private readonly calls: CommunityCalls = family.calls();
    private readonly order = new AnswerOrder();
    private readonly end = new EndOfList(END_THRESHOLD);
    private backSubscription: BackPressSubscription | null = null;
    private mounted = false;

    state: State = {
      data: null,
      fetchAll: true,
      updateFetch: false,
      userStatusAllow: false,
      userBan: false,
      posts: [],
      postPage: 1,
      postSex: 'any',
      pagination: NO_PAGINATION,
      fetchPosts: false,
      refreshing: false,
      newPostMessage: '',
      newPostMessageTextRequest: '',
      newPostMessageRequest: false,
      ...CLOSED_EDIT,
      editOpening: 0,
    };

    private get id(): number {
      return Number(this.props[family.idProp]);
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
      if (await this._fetchData()) void this._fetchPosts(false, 1);
    }

    // The record.

    /** Reads the record; true when the answer was a success. A failure alerts, and its Ok pops the page. */
    readonly _fetchData = async (): Promise<boolean> => {
      const { answer, failure } = await settled(() => this.calls.getById(this.id));
      if (!this.mounted) return false;
      const record = answer?.body?.response;
      const ok = answer?.success === true && typeof record === 'object' && record !== null && !Array.isArray(record);
      await this.update({
        ...(ok ? { data: record as CommunityRecord } : {}),
        fetchAll: false,
        refreshing: false,
        updateFetch: false,
      });
      if (!ok) showAlert(failureText(answer ?? failure, 'user:messages.unknownError'), this._pop);
      return ok;
    };

    private readonly _pop = (): void => {
      Navigation.pop(this.props.componentId).catch(() => undefined);
    };

    // Membership.

    private async _membership(action: MembershipAction): Promise<void> {
      if (this.state.updateFetch) return;
      await this.update({ updateFetch: true });
      const call = action === 'join' ? this.calls.join : action === 'leave' ? this.calls.leave : this.calls.withdraw;
      const { answer, failure } = await settled(() => call(this.id));
      if (!this.mounted) return;
      if (answer === null) {
        await this.update({ updateFetch: false });
        showAlert(failureText(failure));
        return;
      }
      if (answer.success !== true) {
        await this.update({ updateFetch: false });
        return;
      }
      if (!(await this._fetchData())) return;
      void this._fetchPosts(false, 1);
      const notice = membershipNotice(action, this.state.data, family);
      if (notice) showAlert(this.t(notice));
    }

    readonly _joinTo = () => void this._membership('join');
    readonly _leave = () => void this._membership('leave');
    readonly _deleteSentInvite = () => void this._membership('withdraw');

    private readonly _onMembershipPress = (): void => {
      const button = membershipButton(this.state.data, family);
      if (!button) return;
      if (button.action === 'join') this._joinTo();
      else if (button.action === 'leave') this._leave();
      else this._deleteSentInvite();
    };

    readonly _showMembers = (): void => {
      void openScreen(this.props.componentId, family.usersScreenId, { [family.idProp]: this.id } as never);
    };

    readonly _showAdmins = (): void => {
      void openScreen(this.props.componentId, family.adminsScreenId, { [family.idProp]: this.id } as never);
    };

    // Writing checks.

    readonly _onInputCommentFocus = (): void => {
      const key = pageWritingCheck(this.state, this.state.data);
      if (key === null) return;
      Keyboard.dismiss();
      showAlert(this.t(key));
    };

    // Posts.

    /**
     * Loads a page of posts with the filter given (else the one kept). A page-1 load overtakes
     * every load sent before it: their late answers are dropped unseen.
     */
    readonly _fetchPosts = async (append: boolean, page: number, sex: PostSex = this.state.postSex): Promise<void> => {
      if (!append) {
        this.order.restart();
        this.end.forget();
      }
      const ticket = this.order.ticket();
      if (!isParticipant(this.state.data)) {
        await this.update({ posts: [], pagination: NO_PAGINATION, refreshing: false, fetchPosts: false });
        return;
      }
      await this.update({ fetchPosts: true, postPage: page });
      const answer = await answerOf(() => this.calls.getPosts(this.id, page, sexArgument(sex)));
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      await this.update((state) => {
        const after = rowsAfter(
          { rows: state.posts, pagination: state.pagination },
          answer,
          append ? 'append' : 'replace',
          'posts',
        );
        return {
          // Only records with an id reach the cards; odd rows are left out, not drawn into a fault.
          posts: after.rows === state.posts ? state.posts : after.rows.filter(isPost),
          pagination: after.pagination,
          fetchPosts: false,
          refreshing: false,
        };
      });
    };

    readonly _onEndReached = (): void => {
      if (this.state.fetchPosts) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null) return;
      void this._fetchPosts(true, next);
    };

    readonly _onRefresh = (): void => {
      this.setState({ refreshing: true });
      void this._fetchPosts(false, 1);
    };

    private readonly _onSexChange = (value: string | null): void => {
      const sex = pickedSex(value);
      this.setState({ postSex: sex });
      void this._fetchPosts(false, 1, sex);
    };

    private reportEnd(lengths: ListLengths): void {
      if (this.end.measured(lengths, this.state.posts.length > 0)) this._onEndReached();
    }

    private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

    // The new post.

    readonly _onInputTextCreateChanged = (text: string, markup?: string): void => {
      this.setState({ newPostMessage: text, newPostMessageTextRequest: markup ?? text });
    };

    readonly _sendNewPost = async (): Promise<void> => {
      if (this.state.newPostMessageRequest) return;
      await this.update({ newPostMessageRequest: true });
      const { answer, failure } = await settled(() =>
        this.calls.addPost(this.id, this.state.newPostMessageTextRequest),
      );
      if (!this.mounted) return;
      if (answer?.success === true) {
        // Emptied only now: a refused or lost post keeps what was typed.
        await this.update({ newPostMessage: '', newPostMessageTextRequest: '', newPostMessageRequest: false });
        if (await this._fetchData()) void this._fetchPosts(false, 1);
        return;
      }
      await this.update({ newPostMessageRequest: false });
      showAlert(failureText(answer ?? failure));
    };

    private readonly _onSendPress = () => void this._sendNewPost();

    // Editing and deleting own posts.

    readonly _showEditDialod = (row: ContentRecord): void => {
      const collapsed = formatSuggestCollapse(richTextOf(row.text));
      const ranges = collapsed.replaseData;
      this.setState((state) => ({
        editPostVisible: true,
        editPostId: row.id,
        editPostMessage: collapsed.message,
        editPostReplase: ranges,
        editPostMessageTextRequest: formatFinalSuggestText(collapsed.message, ranges),
        editPostMessageTextFormat: formatFinalSuggestBackEnd(collapsed.message, ranges),
        editPostSaving: false,
        editOpening: state.editOpening + 1,
      }));
    };

    readonly _onInputTextEditChanged = (text: string, markup?: string, richText?: RichText): void => {
      this.setState({
        editPostMessage: text,
        editPostMessageTextRequest: markup ?? text,
        editPostMessageTextFormat: richText ?? [text],
      });
    };

    readonly _closeEditDialod = (): void => {
      if (this.state.editPostSaving) return;
      this.setState(CLOSED_EDIT);
    };

    readonly _saveEditDialod = async (): Promise<void> => {
      if (this.state.editPostSaving || !this.state.editPostVisible) return;
      const { editPostId, editPostMessageTextRequest, editPostMessageTextFormat } = this.state;
      await this.update({ editPostSaving: true });
      const { answer, failure } = await settled(() =>
        this.calls.editPost(this.id, editPostId, editPostMessageTextRequest),
      );
      if (!this.mounted) return;
      if (answer?.success === true) {
        await this.update((state) => ({
          posts: state.posts.map((post) =>
            post.id === editPostId ? { ...post, text: editPostMessageTextFormat } : post,
          ),
          ...CLOSED_EDIT,
        }));
        return;
      }
      // Refused or lost: the dialog stays open with its text.
      await this.update({ editPostSaving: false });
      showAlert(failureText(answer ?? failure));
    };

    private readonly _onSavePress = () => void this._saveEditDialod();

    readonly _deletePost = async (row: ContentRecord): Promise<void> => {
      this.setState((state) => ({ posts: state.posts.filter((post) => post.id !== row.id) }));
      const { answer, failure } = await settled(() => this.calls.deletePost(this.id, row.id));
      if (!this.mounted || answer?.success === true) return;
      showAlert(failureText(answer ?? failure));
    };

    private readonly _onDeletePress = (row: ContentRecord) => void this._deletePost(row);

    readonly _openComments = (row: ContentRecord): void => {
      void openScreen(this.props.componentId, family.postScreenId, {
        [family.idProp]: this.id,
        postId: row.id,
      } as never);
    };

    // The back button.

    readonly handleBackPress = (): boolean => {
      if (this.state.editPostVisible) {
        if (!this.state.editPostSaving) this._closeEditDialod();
        return true;
      }
      this._pop();
      return true;
    };

    // Drawing.

    private readonly keyOf = (_row: ContentRecord, index: number) => String(index);

    private readonly renderItem = ({ item }: { item: ContentRecord }) => {
      const own = isOwn(item);
      return (
        <PostCard
          row={item}
          t={this.t}
          componentId={this.props.componentId}
          currentUser={this.props.currentUser}
          canEdit={own}
          canDelete={own}
          onEdit={this._showEditDialod}
          onDelete={this._onDeletePress}
          onComments={this._openComments}
        />
      );
    };

    private headerBlocks(data: CommunityRecord) {
      const t = this.t;
      const testID = family.kind;
      if (family.kind === 'event') {
        const place = formatLocationFromApi(
          {
            country: shownText(data.country),
            region: data.region === null ? null : shownText(data.region),
            city: shownText(data.city),
          },
          t,
        );
        return (
          <>
            <View style={styles.block}>
              <Text style={styles.name} testID={`${testID}.name`}>
                {shownText(data.name)}
              </Text>
              <Text style={styles.line} testID={`${testID}.date`}>
                {t('user:messages.eventPageStart', {
                  date: shownText(data.event_date),
                  time: shownText(data.event_time),
                })}
              </Text>
              <Text style={styles.line} testID={`${testID}.place`}>
                {`${t('simple:in')}${place}`}
              </Text>
            </View>
            <View style={styles.block}>
              <Text style={styles.line} testID={`${testID}.participants`}>
                {t(family.texts.participants, { users: countOf(data.participants) })}
              </Text>
              <Text style={styles.line} testID={`${testID}.posts`}>
                {t(family.texts.posts, { posts: countOf(data.posts) })}
              </Text>
            </View>
          </>
        );
      }
      return (
        <>
          <View style={styles.block}>
            <Text style={styles.name} testID={`${testID}.name`}>
              {shownText(data.name)}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.line} testID={`${testID}.created`}>
              {t('user:messages.groupCreatedAt', { date: createdDate(data.date_create) })}
            </Text>
            <Text style={styles.line} testID={`${testID}.participants`}>
              {t(family.texts.participants, { users: countOf(data.participants) })}
            </Text>
            <Text style={styles.line} testID={`${testID}.posts`}>
              {t(family.texts.posts, { posts: countOf(data.posts) })}
            </Text>
          </View>
        </>
      );
    }

    private _listHeader() {
      const t = this.t;
      const { data, updateFetch, userBan, newPostMessage, newPostMessageRequest, postSex } = this.state;
      const testID = family.kind;
      if (!data) return <View />;
      const button = membershipButton(data, family);
      const canPost = data.can_post === true;
      return (
        <View testID={`${testID}.header`}>
          <View style={styles.top}>
            <Avatar uri={data.avatar ?? null} width={AVATAR_WIDTH} height={AVATAR_WIDTH} rounded />
            <View style={styles.blocks}>{this.headerBlocks(data)}</View>
          </View>
          <View style={styles.about}>
            <Text style={styles.aboutTitle}>{t(family.texts.description)}</Text>
            <FormatSuggest message={richTextOf(data.description)} componentId={this.props.componentId} />
          </View>
          <View style={styles.buttons}>
            {button ? (
              updateFetch ? (
                <View style={[styles.solidButton, styles.busyButton]} testID={`${testID}.membership.busy`}>
                  <CustomActivityIndicator color={colors.white} label={t(button.titleKey)} />
                </View>
              ) : (
                <TextButton
                  title={t(button.titleKey)}
                  onPress={this._onMembershipPress}
                  disabled={!button.enabled}
                  buttonStyle={[styles.solidButton, !button.enabled && styles.solidButtonDisabled]}
                  titleStyle={styles.solidTitle}
                  testID={`${testID}.membership`}
                />
              )
            ) : null}
            <TextButton
              title={t(family.texts.usersButton)}
              onPress={this._showMembers}
              buttonStyle={styles.outlined}
              titleStyle={styles.outlinedTitle}
              testID={`${testID}.users`}
            />
            <TextButton
              title={t(family.texts.adminsButton)}
              onPress={this._showAdmins}
              buttonStyle={styles.outlined}
              titleStyle={styles.outlinedTitle}
              testID={`${testID}.admins`}
            />
          </View>
          <Divider />
          {isParticipant(data) ? (
            <View>
              <Text style={styles.label}>{t('user:messages.addNewPostLabel')}</Text>
              <InputToolbar
                text={newPostMessage}
                allowSuggest
                renderSend={noSend}
                typingDisabled={!canPost || newPostMessageRequest}
                onInputTextChanged={this._onInputTextCreateChanged}
                textInputProps={{
                  maxLength: NEW_POST_MAX_LENGTH,
                  placeholder: t('user:labels.message'),
                  onFocus: this._onInputCommentFocus,
                  testID: `${testID}.newPost`,
                }}
                containerStyle={styles.composer}
              />
              <View style={styles.sendRow}>
                {newPostMessageRequest ? (
                  <View style={styles.sendBusy} testID={`${testID}.send.busy`}>
                    <CustomActivityIndicator label={t('simple:send')} />
                  </View>
                ) : (
                  <TextButton
                    title={t('simple:send')}
                    onPress={this._onSendPress}
                    disabled={!canPost || userBan}
                    buttonStyle={[styles.solidButton, (!canPost || userBan) && styles.solidButtonDisabled]}
                    titleStyle={styles.solidTitle}
                    testID={`${testID}.send`}
                  />
                )}
              </View>
              <Divider />
              <PickerOptionsDB
                prompt={t('user:labels.gender')}
                options={SEX_KEYS.map((key) => ({ key, label: t(`general:sex.${key}`) }))}
                selectedValue={postSex}
                onValueChange={this._onSexChange}
                testID={`${testID}.sex`}
              />
            </View>
          ) : (
            <Text style={styles.notice} testID={`${testID}.postsHidden`}>
              {t(family.texts.postsHidden)}
            </Text>
          )}
        </View>
      );
    }

    render() {
      const { fetchAll, posts, fetchPosts, refreshing } = this.state;
      const testID = family.kind;
      if (fetchAll) {
        return (
          <View style={styles.screen} testID={`${testID}.loading`}>
            <CustomActivityIndicator label={this.t('simple:screenFault.loading')} />
          </View>
        );
      }
      return (
        <View style={styles.screen} testID={testID}>
          <FlatList
            data={posts}
            renderItem={this.renderItem}
            keyExtractor={this.keyOf}
            initialNumToRender={FIRST_ROWS}
            onEndReachedThreshold={END_THRESHOLD}
            {...this.endEvents}
            // An element, not a component: the composer inside keeps its field and focus.
            ListHeaderComponent={this._listHeader()}
            ListFooterComponent={
              fetchPosts ? (
                <View style={styles.footer}>
                  <CustomActivityIndicator label={this.t('simple:screenFault.loading')} />
                </View>
              ) : null
            }
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this._onRefresh} />}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}.list`}
          />
          <ContentEditDialog
            visible={this.state.editPostVisible}
            saving={this.state.editPostSaving}
            openingKey={this.state.editOpening}
            message={this.state.editPostMessage}
            ranges={this.state.editPostReplase}
            onChange={this._onInputTextEditChanged}
            onCancel={this._closeEditDialod}
            onSave={this._onSavePress}
            onDismiss={this._closeEditDialod}
            t={this.t}
          />
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  return connect(mapStateToProps)(
    withTranslation(['user', 'simple', 'general'])(CommunityPage),
  ) as unknown as ComponentType<OwnProps>;
}

export const Event = communityPage(EVENT_FAMILY, 'Event') as ComponentType<{ componentId: string; eventId: number }>;
export const Group = communityPage(GROUP_FAMILY, 'Group') as ComponentType<{ componentId: string; groupId: number }>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', padding: 10 },
  blocks: { flex: 1, marginLeft: 10, minHeight: AVATAR_WIDTH, justifyContent: 'space-between' },
  block: {},
  name: { fontWeight: 'bold', fontSize: normalize(17), color: colors.black, marginBottom: 2 },
  line: { fontSize: normalize(14), color: colors.textPrimary },
  about: { paddingHorizontal: 10, paddingBottom: 10 },
  aboutTitle: { fontWeight: 'bold', fontSize: normalize(15), color: colors.black, marginBottom: 4 },
  buttons: { paddingHorizontal: 10, paddingBottom: 10 },
  solidButton: { backgroundColor: colors.brand, borderRadius: 5, marginBottom: 8, minHeight: 40 },
  solidButtonDisabled: { backgroundColor: colors.fieldBackground },
  busyButton: { justifyContent: 'center' },
  solidTitle: { color: colors.white, fontWeight: 'bold' },
  outlined: { borderWidth: 1, borderColor: colors.brand, borderRadius: 5, marginBottom: 8 },
  outlinedTitle: { color: colors.brand, fontWeight: 'bold' },
  notice: { textAlign: 'center', padding: 20, fontSize: normalize(15), color: colors.textPrimary },
  label: { paddingHorizontal: 10, paddingTop: 10, fontWeight: 'bold', color: colors.black },
  composer: { marginHorizontal: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.controlBorder },
  sendRow: { paddingHorizontal: 10, paddingTop: 8 },
  sendBusy: { height: 40, marginBottom: 8 },
  footer: { height: 60 },
});
