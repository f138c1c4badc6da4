// A notification or an activity-log entry as one wrapping line of words and small badges: a
// member opens the profile, a thumbnail the viewer, an event, group or post its page, a link the
// VIP offers or the followers lists, and an invitation is answered by its two buttons.
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { EventApi } from '../../api/endpoints/EventApi';
import { FriendApi } from '../../api/endpoints/FriendApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import { failureText } from '../../api/failureText';
import { colors } from '../../components/colors';
import { openScreen } from '../../components/navigation/openScreen';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { renderAvatar, renderSimpleAvatar } from '../../components/user/avatar';
import { showAlert } from '../../components/user/showAlert';
import { textOfValue } from '../../components/valueText';
import { getVipIcon } from '../../components/user/vipBadge';
import { translator } from '../../i18n';
import { Icon } from '../../platform/icons';
import {
  placeholderParts,
  titleItems,
  type MediaContent,
  type PlaceholderPart,
  type PlaceholderMember,
} from './notificationRules';
import { ACTION_FAILED_KEY } from '../../components/multiSelect/selectablePagedList';
import { MediaSingleFile } from '../media/MediaSingleFile';

/**
 * Translates at the moment of the call. Nothing here listens for a change of language, so a drawn
 * line takes the new language at its next render.
 */
const t = (key: string) => translator.t(key);

/**
 * Both fields are unknown because the rules check them: a message that is neither text nor number
 * gives no words, and a placeholder that is not a plain object gives no elements.
 */
export interface NotificationRecordLike {
  message?: unknown;
  placeholder?: unknown;
}

/**
 * May report failure in two ways, by an answer whose success is not set or by a rejected promise;
 * the buttons handle both.
 */
type Answer = (id: number) => Promise<ApiResponse>;

interface InviteAnswerButtonsProps {
  acceptFunc: Answer;
  deleteFunc: Answer;
  id: number;
}

interface InviteState {
  visible: boolean;
}

/**
 * The two answers to an invitation. A press hides both at once; a refusal or no answer brings
 * them back and says why, so the member can answer again.
 */
class InviteAnswerButtons extends Component<InviteAnswerButtonsProps, InviteState> {
  state: InviteState = { visible: true };
  /**
   * A plain field, since no drawing depends on it. It lets an answer that arrives after the line
   * has gone skip the state change.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Runs either answer and keeps its outcome in refusal, where null means success and a text is
   * the reason to show. A successful answer leaves null and ends the method early; an unsuccessful
   * answer and a rejected request both end in a text, the buttons' return and one alert.
   */
  private async answer(send: Answer): Promise<void> {
    // Set before the request starts, so a second press cannot send another answer, or the opposite
    // one, while the first is under way.
    this.setState({ visible: false });
    let refusal: string | null = null;
    try {
      const answer = await send(this.props.id);
      // The service's refusal arrives as a normal answer and raises nothing, so it has to be
      // tested here as well as in the catch.
      if (!answer.success) refusal = failureText(answer, ACTION_FAILED_KEY);
    } catch (error) {
      refusal = failureText(error, ACTION_FAILED_KEY);
    }
    // On success visible stays false, so this instance does not offer the buttons again.
    if (refusal === null) return;
    // Only the redraw needs a mounted component. The alert below is shown even after the member
    // has left the line, so a failed answer does not go unnoticed.
    if (this.mounted) this.setState({ visible: true });
    showAlert(refusal);
  }

  /**
   * Arrow fields keep this when handed over as handlers, and the callback is read from the props
   * at press time. The promise can be dropped because answer catches a failed request itself.
   */
  private readonly _onAccept = () => void this.answer(this.props.acceptFunc);
  private readonly _onDelete = () => void this.answer(this.props.deleteFunc);

  render() {
    if (!this.state.visible) return <View testID="invite-answered" />;
    return (
      <View style={styles.inviteButtons} testID="invite-buttons">
        <ButtonType onPress={this._onAccept} style={styles.inviteButton} testID="invite-accept">
          <View style={styles.inviteInner}>
            <Icon name="check" size={18} color={colors.brand} />
            <Text style={[styles.inviteText, { color: colors.brand }]}>{t('simple:accept')}</Text>
          </View>
        </ButtonType>
        <ButtonType onPress={this._onDelete} style={styles.inviteButton} testID="invite-delete">
          <View style={styles.inviteInner}>
            <Icon name="delete-forever" size={18} color={colors.destructive} />
            <Text style={[styles.inviteText, { color: colors.destructive }]}>{t('simple:delete')}</Text>
          </View>
        </ButtonType>
      </View>
    );
  }
}

interface NotificationMediaBadgeProps {
  content: MediaContent;
  isVideo: boolean;
  componentId: string;
}

interface MediaBadgeState {
  userId: number | null;
  /**
   * Set and cleared together with userId; both null means that the viewer has no file to show.
   */
  mediaFileId: number | null;
  /** The viewer opener is mounted from the first press on, not with every badge of the list. */
  pressed?: boolean;
}

/**
 * Leaves out pressed on purpose of merging: setState keeps keys it is not given, so closing clears
 * both ids while the viewer, once mounted, stays mounted.
 */
const NO_FILE: MediaBadgeState = { userId: null, mediaFileId: null };

/** A thumbnail that opens the viewer on its file; a file given as text is only that text. */
class NotificationMediaBadge extends Component<NotificationMediaBadgeProps, MediaBadgeState> {
  state: MediaBadgeState = NO_FILE;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  // The ids are cleared before they are set: a badge pressed again after a viewer that did not
  // report its closing still opens the file.
  private readonly _onPress = () => {
    const { content } = this.props;
    if (typeof content === 'string') return;
    // The ids are set in the callback because it runs after the cleared state has been applied.
    // Two calls in a row would be batched into one update, and the viewer would never receive the
    // nulls. Pressing photo 1001 of user 1 passes null and null first, then 1 and 1001.
    this.setState({ ...NO_FILE, pressed: true }, () => {
      if (this.mounted) this.setState({ userId: content.user_id, mediaFileId: content.id });
    });
  };

  private readonly _onClose = () => {
    if (this.mounted) this.setState(NO_FILE);
  };

  render() {
    const { content, isVideo, componentId } = this.props;
    if (typeof content === 'string') return <Text style={styles.word}>{content}</Text>;
    // A video shows its thumb and a photo its own picture. Either may be absent, in which case
    // null goes to the avatar and the badge can still be pressed.
    const picture = isVideo ? content.thumb : content.photo;
    return (
      <View>
        <ButtonType
          onPress={this._onPress}
          style={styles.badge}
          role="button"
          accessibilityLabel={t(isVideo ? 'user:labels.video' : 'user:labels.photo')}
          testID={`notification-media-${content.id}`}
        >
          <View style={styles.badgeInner}>{renderSimpleAvatar(picture ?? null, 'm')}</View>
        </ButtonType>
        {this.state.pressed ? (
          <MediaSingleFile
            userId={this.state.userId}
            mediaFileId={this.state.mediaFileId}
            isVideo={isVideo}
            onClose={this._onClose}
            componentId={componentId}
            hideDialog
          />
        ) : null}
      </View>
    );
  }
}

function MemberBadge({
  member,
  currentUser,
  componentId,
}: {
  member: PlaceholderMember;
  currentUser: number | null;
  componentId: string;
}) {
  return (
    <ButtonType
      onPress={() => openProfile(member.id, currentUser, componentId)}
      style={styles.badge}
      testID={`notification-user-${member.id}`}
    >
      <View style={styles.badgeInner}>
        {renderAvatar(member.avatar, member.online, member.private_data, member.profile_status, 'm')}
        <Text style={styles.badgeText}>{textOfValue(member.login)}</Text>
        {getVipIcon(member.status_vip, member.frozen)}
      </View>
    </ButtonType>
  );
}

function TextBadge({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <ButtonType onPress={onPress} style={styles.badge} testID={testID}>
      <View style={styles.badgeInner}>
        <Text style={styles.badgeText}>{text}</Text>
      </View>
    </ButtonType>
  );
}

/**
 * One entry for each invite value a placeholder part can carry, built on demand so that only a
 * drawn invitation creates an endpoint object. The functions are handed over apart from their
 * object, and the buttons call them as send(id), so they must not rely on the call to supply this.
 */
const invitationAnswers = {
  user: () => {
    const api = new FriendApi();
    return { accept: api.acceptUserInviting, remove: api.removeUserInviting };
  },
  group: () => {
    const api = new GroupApi();
    return { accept: api.acceptGroupsInvite, remove: api.rejectGroupsInvite };
  },
  event: () => {
    const api = new EventApi();
    return { accept: api.acceptEventsInvite, remove: api.rejectEventsInvite };
  },
};

/**
 * Turns one parsed part into its element. The switch has no default: under strict type checks a
 * new kind in PlaceholderPart is reported here until it has a case that returns.
 */
function elementOf(
  part: PlaceholderPart,
  key: number,
  currentUser: number | null,
  componentId: string,
  isLog: boolean,
): ReactElement {
  switch (part.kind) {
    case 'user':
      return <MemberBadge key={key} member={part.member} currentUser={currentUser} componentId={componentId} />;
    case 'vip':
      // The entry carries a level and nothing about a frozen account, so false is passed for that.
      return <View key={key}>{getVipIcon(part.level, false)}</View>;
    case 'media':
      return (
        <NotificationMediaBadge key={key} content={part.content} isVideo={part.isVideo} componentId={componentId} />
      );
    case 'invite': {
      // Runs at each render and gives new functions, which does no harm because the buttons read
      // them when pressed. Whether an invitation has been answered is kept in the component
      // instance, so it lasts only while the element keeps its place and keys in the line.
      const { accept, remove } = invitationAnswers[part.invite]();
      return <InviteAnswerButtons key={key} acceptFunc={accept} deleteFunc={remove} id={part.id} />;
    }
    // The log and the notifications open different pages of the friends screen, 3 and 4. The
    // numbers have to stay in step with the page order there. This is the one case that depends on
    // isLog.
    case 'link':
      return part.link === 'vip' ? (
        <TextBadge
          key={key}
          text={t('user:menus.user.vip')}
          onPress={() => void openScreen(componentId, 'tabs.user.panel.payment')}
          testID="notification-link-vip"
        />
      ) : (
        <TextBadge
          key={key}
          text={t('user:labels.followed')}
          onPress={() => void openScreen(componentId, 'tabs.user.panel.friends', { initialPage: isLog ? 3 : 4 })}
          testID="notification-link-followers"
        />
      );
    // Events and groups share one badge. The family chooses the screen and the name of its id
    // parameter, and it is also part of the test ID, so event 7 and group 7 stay apart.
    case 'community': {
      const { family, community } = part;
      const open = () =>
        family === 'event'
          ? void openScreen(componentId, 'user.event', { eventId: community.id })
          : void openScreen(componentId, 'user.group', { groupId: community.id });
      return (
        <ButtonType key={key} onPress={open} style={styles.badge} testID={`notification-${family}-${community.id}`}>
          <View style={styles.badgeInner}>
            {renderSimpleAvatar(community.avatar ?? null, 'm')}
            <Text style={styles.badgeText}>{textOfValue(community.name)}</Text>
          </View>
        </ButtonType>
      );
    }
    case 'post': {
      // id belongs to the event or group and postId to the post: an event entry with id 5 and
      // post_id 31 opens post 31 of event 5. An answer's entry opens the post too; only the text
      // shown is the answer's.
      const { family, id, postId, text } = part;
      const open = () =>
        family === 'event'
          ? void openScreen(componentId, 'user.event.post', { eventId: id, postId })
          : void openScreen(componentId, 'user.group.post', { groupId: id, postId });
      return <TextBadge key={key} text={text} onPress={open} testID={`notification-${family}-post-${postId}`} />;
    }
    case 'text':
      return (
        <Text key={key} style={styles.word}>
          {part.text}
        </Text>
      );
  }
}

/** The elements of a placeholder, in entry order. */
function formatPlaceholder(
  placeholder: unknown,
  currentUser: number | null,
  componentId: string,
  isLog = false,
): ReactElement[] {
  // The index is both the React key and the number a slot refers to, so filtering or reordering
  // the result would put elements in the wrong slots.
  return placeholderParts(placeholder).map((part, index) => elementOf(part, index, currentUser, componentId, isLog));
}

/** The whole line of a record: its words with the elements in their slots, wrapping. */
export function renderTitle(
  record: NotificationRecordLike,
  currentUser: number | null,
  componentId: string,
  isLog = false,
  /** False while the line itself takes the touches (the log's select mode). */
  reachable = true,
): ReactElement {
  // Built before the items because the sentence needs the number of elements. With '%s liked %s'
  // and one element, the items are slot 0 and the word 'liked', so every slot that is returned has
  // an element.
  const elements = formatPlaceholder(record.placeholder, currentUser, componentId, isLog);
  const items = titleItems(record.message, elements.length);
  // With pointerEvents 'none' neither this view nor the badges in it take a touch, so a press goes
  // to whatever holds the line. Words and slots get separate key prefixes.
  return (
    <View style={styles.title} pointerEvents={reachable ? 'auto' : 'none'} testID="notification-title">
      {items.map((item, index) =>
        'word' in item ? (
          <Text key={`w${index}`} style={styles.word}>
            {item.word}
          </Text>
        ) : (
          <View key={`s${index}`}>{elements[item.slot]}</View>
        ),
      )}
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  word: { fontSize: normalize(14), color: colors.black },
  badge: { borderRadius: 14, backgroundColor: 'rgba(128,128,128,0.2)', marginVertical: 2 },
  badgeInner: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { fontSize: normalize(14), fontWeight: 'bold', color: colors.black },
  inviteButtons: { flexDirection: 'row', gap: 8 },
  inviteButton: { borderRadius: 4 },
  inviteInner: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 4 },
  inviteText: { fontSize: normalize(14), fontWeight: 'bold' },
});
