// The page of one event or group: its header (picture, name, date or creation day, place,
// counts, description), the member's membership button, the member lists' buttons and, for a
// participant, the new-post composer, the sex filter and the paged posts with editing and
// deleting of own posts. Written once and made twice, for events and for groups; what it shares
// with the post page is in `ContentPage`.
import { type ComponentType, type ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText, settled, type CallOutcome } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { KeptValue } from '../../components/lists/keptValue';
import { PickerOptionsDB } from '../../components/base/PickerOptionsDB';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { Avatar, Divider, TextButton } from '../../components/controls';
import { openScreen } from '../../components/navigation/openScreen';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import { normalize } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { formatLocationFromApi } from '../../components/user/subtitles';
import { withTranslation } from '../../i18n';
import { Navigation, type Opening } from '../../platform/navigation';
import { readWritingState } from './communityAnswers';
import type { RootState } from '../../store';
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
import { CONTENT_PAGE_STATE, ContentPage, type ContentPageProps, type ContentPageState } from './contentPage';
import { EVENT_FAMILY, GROUP_FAMILY, type CommunityFamily } from './family';
import { richTextOf } from '../../components/richText/mentionMarkup';
import type { ContentRecord } from './PostCard';
import type { CommunityNamePlace } from './browseRows';

/**
 * Limits the characters typed in the composer. The markup sent in place of the typed text is kept
 * separately and is not measured against it.
 */
const NEW_POST_MAX_LENGTH = 250;
/**
 * Serves as the picture's width and height and as the least height of the text column beside it,
 * so the two blocks of text can spread over the picture's full height.
 */
const AVATAR_WIDTH = 120;

/** The record of an event or group as the page reads it. */
interface CommunityRecord extends MembershipState, CommunityNamePlace {
  /**
   * This field and the ones below may be missing, and most are typed `unknown` because nothing
   * checks them on arrival. Each passes through a helper such as `countOf`, `createdDate` or
   * `richTextOf` before it is drawn.
   */
  avatar?: string | null;
  date_create?: unknown;
  participants?: unknown;
  posts?: unknown;
  description?: unknown;
}

/**
 * Both ids are optional because one component type covers both families. The casts at the two
 * exports make the fitting one required for callers.
 */
interface OwnProps {
  componentId: string;
  eventId?: number;
  groupId?: number;
}

type Props = ContentPageProps;

interface State extends ContentPageState {
  /** The last record read; null until one was read. */
  data: CommunityRecord | null;
  /**
   * True from a press of the membership button until the call fails, is refused, or the record has
   * been read again. It blocks a second press and swaps the button for its busy form.
   */
  updateFetch: boolean;
  postSex: PostSex;
  /**
   * The text as the composer shows it. It changes together with `newPostMessageTextRequest`, the
   * form that is sent; setting one alone would post something other than what is seen.
   */
  newPostMessage: string;
  newPostMessageTextRequest: string;
  /**
   * True while a new post is being sent; it blocks a second send and locks typing.
   */
  newPostMessageRequest: boolean;
}

/** What a non-participant's feed gets in place of a request: no posts. */
const NO_POSTS: ApiResponse = { success: true, headers: null, status: 204 };

/**
 * Leaves the toolbar without a send button of its own, since the page draws one beneath it.
 */
const noSend = () => null;

/** The record of an answer: a success whose `response` is a record; null otherwise. */
function recordOf(answer: ApiResponse | null): CommunityRecord | null {
  // The optional chaining lets a null answer, or one without a body, fall through to the null
  // result instead of throwing.
  const record = answer?.body?.response;
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name: a success
  // whose `response` is `[]` counts as no record.
  const ok = answer?.success === true && typeof record === 'object' && record !== null && !Array.isArray(record);
  return ok ? (record as CommunityRecord) : null;
}

/**
 * What the page reads as it mounts, read as it is opened, in the same order, each after the one
 * before: the stored writing state, the record and, for a participant, page 1 of the posts.
 */
interface PageOpening {
  writing: { userStatusAllow: boolean; userBan: boolean };
  record: CallOutcome;
  /**
   * Null when no posts were asked for. Otherwise it is the answer, even a refused one, or the
   * error that came in its place, so `loadRows` can later replay either.
   */
  posts: { answer: ApiResponse } | { error: unknown } | null;
}

/**
 * The reads cannot run side by side: whether posts are asked for depends on the record. `settled`
 * turns a failed record or posts call into a value, so the page can show that failure itself.
 */
async function readOpening(family: CommunityFamily, id: number): Promise<PageOpening> {
  const writing = await readWritingState();
  const calls = family.calls();
  const record = await settled(() => calls.getById(id));
  if (!isParticipant(recordOf(record.answer))) return { writing, record, posts: null };
  // Page 1 with 'any' has to match the page's initial `postSex`; otherwise the first rows would
  // disagree with the filter shown above them.
  const posts = await settled(() => calls.getPosts(id, 1, sexArgument('any')));
  return { writing, record, posts: posts.answer ? { answer: posts.answer } : { error: posts.failure } };
}

/** The event page's mount reads, sent as it is opened (the screen registry names it). */
export function eventOpening({ eventId }: { eventId: number }): Promise<PageOpening> {
  // `Number` also accepts an id that arrives as text: '42' becomes 42.
  return readOpening(EVENT_FAMILY, Number(eventId));
}

/**
 * Builds one connected page class for a family. The class body closes over `family`, so texts,
 * service calls, screen ids and the id prop's name all come from there and not from props.
 */
function communityPage(family: CommunityFamily, name: string): ComponentType<OwnProps> {
  class CommunityPage extends ContentPage<Props, State> {
    /**
     * Both classes carry the same class name in the code, so this is what tells the event page
     * from the group page in React's tools and warnings.
     */
    static displayName = name;

    state: State = {
      ...CONTENT_PAGE_STATE,
      data: null,
      updateFetch: false,
      postSex: 'any',
      newPostMessage: '',
      newPostMessageTextRequest: '',
      newPostMessageRequest: false,
    };

    /** The mount's reads as they were sent with the opening, while they are still to be taken. */
    private opening: Opening | null;
    /** The mount's reads as they came with the opening, drawn with the first drawing. */
    private readonly openedWith: PageOpening | null;
    /** Page 1 of the posts as it came with the opening, for the list's first load. */
    private firstPosts: PageOpening['posts'] = null;

    /**
     * Sorts the opening into two cases. Reads that have already come go to `openedWith` and are
     * drawn at once; reads still under way, or already failed, stay in `opening` for `mountPage`
     * to deal with. Locals are used first because `this` does not exist before `super`, which
     * itself needs the posts.
     */
    constructor(props: Props) {
      const opening = Navigation.takeOpening(props.componentId);
      const came = opening?.settled;
      const openedWith = came && 'answer' in came ? (came.answer as PageOpening) : null;
      super(props, family, 'posts', openedWith?.posts);
      this.opening = openedWith ? null : opening;
      this.openedWith = openedWith;
      if (openedWith) {
        const data = recordOf(openedWith.record.answer);
        // Assigning state directly is right only here, before the first render. The field
        // initialiser has run just after `super`, so the spread starts from the page's defaults.
        // The rows come from the list, which was given the posts through `super`.
        this.state = { ...this.state, ...openedWith.writing, data, fetchAll: false, rows: this.list.state };
      }
    }

    /**
     * Has three ways in: reads that came before the constructor ran, reads still awaited, and no
     * usable reads, where the base class's own mount sequence takes over.
     */
    protected async mountPage(): Promise<void> {
      const { opening, openedWith } = this;
      // Cleared before anything is awaited, so the opening is used for one mount only.
      this.opening = null;
      if (openedWith) {
        // The constructor could only store a failed read; the alert has to wait for the mount.
        // With a record and posts in hand there is nothing left to load.
        if (!recordOf(openedWith.record.answer)) this.alertUnread(openedWith.record);
        // A non-participant's feed is empty, through the list as ever.
        else if (!openedWith.posts) this.list.start();
        return;
      }
      // A rejected opening becomes null, the same as having none, so the page reads everything
      // afresh instead of failing.
      const opened = opening ? await (opening.sent as Promise<PageOpening>).catch(() => null) : null;
      if (!opened) return super.mountPage();
      if (!this.mounted) return;
      await this.update(opened.writing);
      if (!this.mounted) return;
      // Must be set before the list starts, because `loadRows` takes it on its first call. For a
      // non-participant it is null, and `loadRows` then decides from the record that `takeRecord`
      // has just put in state.
      this.firstPosts = opened.posts;
      if (await this.takeRecord(opened.record)) this.list.start();
    }

    // The record.

    /** Reads the record; true when the answer was a success. A failure alerts, and its Ok pops the page. */
    readonly _fetchData = async (): Promise<boolean> => {
      const outcome = await settled(() => this.calls.getById(this.id));
      // The page may have been left while the call ran. Returning false also stops callers that
      // would go on to load posts.
      if (!this.mounted) return false;
      return this.takeRecord(outcome);
    };

    /**
     * The one place where an outcome becomes the page's record, for the mount as well as for later
     * reads.
     */
    private async takeRecord(outcome: CallOutcome): Promise<boolean> {
      const data = recordOf(outcome.answer);
      // `data` is written only when a record came, so a failed re-read keeps the earlier one on
      // screen. Both flags are cleared either way, which is also what ends the busy membership
      // button after a successful change.
      await this.update({ ...(data ? { data } : {}), fetchAll: false, updateFetch: false });
      if (!data) this.alertUnread(outcome);
      return data !== null;
    }

    /**
     * A refused answer explains itself, so it is preferred; the failure is used when no answer
     * came at all.
     */
    private alertUnread({ answer, failure }: CallOutcome): void {
      showAlert(failureText(answer ?? failure, 'user:messages.unknownError'), this._pop);
    }

    protected readRecord(): Promise<boolean> {
      return this._fetchData();
    }

    // Membership.

    private async _membership(action: MembershipAction): Promise<void> {
      // The button is replaced while busy, but this check also covers a press that lands before
      // the redraw.
      if (this.state.updateFetch) return;
      await this.update({ updateFetch: true });
      // The function is picked here and called on its own below, so the family's calls must work
      // without a `this`. Any action other than 'join' and 'leave' withdraws.
      const call = action === 'join' ? this.calls.join : action === 'leave' ? this.calls.leave : this.calls.withdraw;
      const { answer, failure } = await settled(() => call(this.id));
      if (!this.mounted) return;
      if (answer === null) {
        // `updateFetch` is released by hand on this path and the next, since neither reaches
        // `takeRecord`; without it the button would stay busy.
        await this.update({ updateFetch: false });
        showAlert(failureText(failure));
        return;
      }
      if (answer.success !== true) {
        await this.update({ updateFetch: false });
        return;
      }
      // The new membership is read back from the service, not guessed from the action. False means
      // the page was left or the record was not read, and a failed read has already alerted.
      if (!(await this._fetchData())) return;
      // Comes after the record is stored because `loadRows` tests participation on it: after
      // joining, the feed is requested; after leaving, it becomes empty.
      this._fetchPosts();
      // Judged on the record just read, so the notice can depend on the state the action led to.
      const notice = membershipNotice(action, this.state.data, family);
      if (notice) showAlert(this.t(notice));
    }

    readonly _joinTo = () => void this._membership('join');
    readonly _leave = () => void this._membership('leave');
    readonly _deleteSentInvite = () => void this._membership('withdraw');

    private readonly _onMembershipPress = (): void => {
      // Worked out by the same rule as the header's button, from the current record, so the press
      // does what the title says.
      const button = membershipButton(this.state.data, family);
      if (!button) return;
      if (button.action === 'join') this._joinTo();
      else if (button.action === 'leave') this._leave();
      else this._deleteSentInvite();
    };

    readonly _showMembers = (): void => {
      // The id travels under the family's own prop name. That key is computed, so the compiler
      // cannot match it to the screen's props, hence the cast.
      void openScreen(this.props.componentId, family.usersScreenId, { [family.idProp]: this.id } as never);
    };

    readonly _showAdmins = (): void => {
      void openScreen(this.props.componentId, family.adminsScreenId, { [family.idProp]: this.id } as never);
    };

    // Writing checks.

    readonly _onInputCommentFocus = (): void => {
      // Gives the translation key of the reason writing is not possible, or null when it is. The
      // keyboard is closed first so it does not stay up behind the alert.
      const key = pageWritingCheck(this.state, this.state.data);
      if (key === null) return;
      Keyboard.dismiss();
      showAlert(this.t(key));
    };

    // Posts.

    /** A page of posts with the filter kept; only a participant's feed asks the service. */
    protected loadRows(page: number): Promise<ApiResponse> {
      const first = this.firstPosts;
      // Cleared before use, so the posts from the opening answer one load only; a reload or filter
      // change after it asks the service.
      this.firstPosts = null;
      // An error is replayed as a rejection, so the list meets it just as it would a live call
      // that failed.
      if (first) return 'answer' in first ? Promise.resolve(first.answer) : Promise.reject(first.error);
      if (!isParticipant(this.state.data)) return Promise.resolve(NO_POSTS);
      // The filter is read from state at the moment of the call, so every page loaded uses the
      // filter then in force.
      return this.calls.getPosts(this.id, page, sexArgument(this.state.postSex));
    }

    /** Page 1 again, overtaking every load sent before it; the rows shown stay until it comes. */
    readonly _fetchPosts = (): void => this.list.reload({ keepRows: true });

    private readonly _onSexChange = (value: string | null): void => {
      // The reload runs as the `setState` callback, once the new filter is in state. Called right
      // after `setState`, it could still ask with the old one.
      this.setState({ postSex: pickedSex(value) }, this._fetchPosts);
    };

    // The new post.

    readonly _onInputTextCreateChanged = (text: string, markup?: string): void => {
      // Without markup the plain text is sent. `??` replaces only a missing markup, so an empty
      // string stays empty.
      this.setState({ newPostMessage: text, newPostMessageTextRequest: markup ?? text });
    };

    readonly _sendNewPost = async (): Promise<void> => {
      // Guards against a second press before the busy form replaces the button, which would post
      // the same text twice.
      if (this.state.newPostMessageRequest) return;
      await this.update({ newPostMessageRequest: true });
      // The text is read after the awaited update. Typing is disabled while the request runs, so
      // what is cleared on success is what was sent.
      const outcome = await settled(() => this.calls.addPost(this.id, this.state.newPostMessageTextRequest));
      if (!this.mounted) return;
      if (outcome.answer?.success === true) {
        // Emptied only now: a refused or lost post keeps what was typed.
        await this.update({ newPostMessage: '', newPostMessageTextRequest: '', newPostMessageRequest: false });
        // The record comes first because the header's post count is drawn from it; the posts
        // follow only if it was read.
        if (await this._fetchData()) this._fetchPosts();
        return;
      }
      // Unlocks the composer before the alert, so the kept text can be changed or sent again.
      await this.update({ newPostMessageRequest: false });
      this.alertFailure(outcome);
    };

    private readonly _onSendPress = () => void this._sendNewPost();

    // Editing and deleting own posts.

    protected sendEdit(postId: number, markup: string): Promise<ApiResponse> {
      // The community's id goes first and the post's second. Both are numbers, so the compiler
      // would not notice them swapped.
      return this.calls.editPost(this.id, postId, markup);
    }

    protected sendDelete(postId: number): Promise<ApiResponse> {
      return this.calls.deletePost(this.id, postId);
    }

    readonly _deletePost = (row: ContentRecord): Promise<void> => this.deleteRow(row);

    private readonly _onDeletePress = (row: ContentRecord) => void this._deletePost(row);

    readonly _openComments = (row: ContentRecord): void => {
      void openScreen(this.props.componentId, family.postScreenId, {
        [family.idProp]: this.id,
        postId: row.id,
      } as never);
    };

    // Drawing.

    protected readonly renderItem = ({ item }: { item: ContentRecord }) => {
      // Editing and deleting hang on the same test of the post's record, so a card offers both or
      // neither.
      const own = isOwn(item);
      return this.rowCard(item, {
        canEdit: own,
        canDelete: own,
        onDelete: this._onDeletePress,
        onComments: this._openComments,
      });
    };

    /** The participants' and posts' counts of the header. */
    private countLines(data: CommunityRecord) {
      // The family's kind prefixes the test ids throughout the header, which keeps those of the
      // two pages apart.
      const testID = family.kind;
      return (
        <>
          <Text style={styles.line} testID={`${testID}.participants`}>
            {this.t(family.texts.participants, { users: countOf(data.participants) })}
          </Text>
          <Text style={styles.line} testID={`${testID}.posts`}>
            {this.t(family.texts.posts, { posts: countOf(data.posts) })}
          </Text>
        </>
      );
    }

    private headerBlocks(data: CommunityRecord) {
      const t = this.t;
      const testID = family.kind;
      // An event shows date, time and place under its name and the counts in a second block. A
      // group has neither date nor place, so its creation day joins the counts there.
      if (family.kind === 'event') {
        // A null region is handed to the formatter as null, while a missing one goes through
        // `shownText` like the other parts.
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
            <View style={styles.block}>{this.countLines(data)}</View>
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
            {this.countLines(data)}
          </View>
        </>
      );
    }

    /**
     * The result is kept between renders, so whatever it reads from state or props must also be
     * among the values `render` compares. `family` can be left out because it never changes for a
     * class.
     */
    private _listHeader() {
      const t = this.t;
      const { data, updateFetch, userBan, newPostMessage, newPostMessageRequest, postSex } = this.state;
      const testID = family.kind;
      // Covers the time before the first record and a first read that failed.
      if (!data) return <View />;
      // Null when there is no membership action to offer, and then no button is drawn. A button
      // may also come back disabled, drawn with its title but greyed.
      const button = membershipButton(data, family);
      // Only a literal true allows posting; a missing value or 1 leaves the composer and the send
      // button disabled.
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

    /**
     * Holds the last header element. Handing React the same element again lets it skip redrawing
     * that subtree.
     */
    private readonly header = new KeptValue<ReactElement>();

    render() {
      // These are the same six state fields that `_listHeader` takes. One added there but not here
      // would leave the header showing an old value until something else changed.
      const { data, updateFetch, userBan, newPostMessage, newPostMessageRequest, postSex } = this.state;
      // Made anew only when what it shows changes: a page of posts coming leaves it undrawn.
      const parts = [data, updateFetch, userBan, newPostMessage, newPostMessageRequest, postSex];
      // `t` is compared so that new translations redraw the header, and `componentId` because the
      // description and its handlers are given it.
      const header = this.header.of([...parts, this.props.t, this.props.componentId], () => this._listHeader());
      return this.renderPage(family.kind, data, header);
    }
  }

  const mapStateToProps = (state: RootState): Pick<Props, 'currentUser'> => ({
    currentUser: state.userData.profile.id,
  });
  // The three namespaces are the prefixes of the keys used here, such as 'user:', 'simple:' and
  // 'general:'. The cast hides the injected props, leaving callers only those in `OwnProps`.
  return connect(mapStateToProps)(
    withTranslation(['user', 'simple', 'general'])(CommunityPage),
  ) as unknown as ComponentType<OwnProps>;
}

/**
 * The factory runs once per family as the module loads, which keeps each component's identity
 * stable; calling it during a render would make a new type and remount the page. `styles` is
 * declared further down, which works because it is read only when drawing.
 */
export const Event = communityPage(EVENT_FAMILY, 'Event') as ComponentType<{ componentId: string; eventId: number }>;
export const Group = communityPage(GROUP_FAMILY, 'Group') as ComponentType<{ componentId: string; groupId: number }>;

/**
 * `sendBusy` takes the room of the button it replaces: height 40 plus margin 8 equals the solid
 * button's least height 40 plus margin 8, so nothing below shifts during a send.
 * `solidButtonDisabled` holds only a background and must come after `solidButton` in a style array
 * to override it.
 */
const styles = StyleSheet.create({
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
});
