// The chat laid over a live camera: its history, what the viewers and the broadcaster write live
// on the broadcast's channel, the member's own messages with mentions, and the viewer count.
import { Component, createRef, memo } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { createChatChannel } from '../../api/chatChannel';
import { logCrashLine } from '../../api/crashLog';
import type { CameraApi } from '../../api/endpoints/CameraApi';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { InputToolbar } from '../../components/composer/InputToolbar';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import { renderAvatar } from '../../components/user/avatar';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { ChannelConnection } from '../../platform/channel';
import { Icon } from '../../platform/icons';
import {
  historyMessages,
  noticeMessage,
  sentMessage,
  subtitleOf,
  viewerCount,
  withHistory,
  type CameraChatMessage,
} from './cameraChatRules';

/**
 * Time between two viewer counts; the first count is made on mounting and does not wait for it.
 */
export const VIEWER_COUNT_INTERVAL_MS = 7000;
/**
 * The limit is applied by the composer's input field; `_onSend` does not check the length again.
 */
const CHAT_MESSAGE_LENGTH = 200;

interface CameraChatOwnProps {
  cameraApi: CameraApi;
  broadcastId: number;
  currentUser: number | string | null;
  componentId: string;
}

type Props = CameraChatOwnProps & WithTranslation;

interface State {
  showChat: boolean;
  /**
   * Newest first: index 0 is the latest message. The inverted list draws that one at the bottom,
   * so new rows must be put in front.
   */
  listMessages: CameraChatMessage[];
  usersCount: number;
  /**
   * True until the history request has ended, whether it succeeded or failed.
   */
  fetchChat: boolean;
}

/**
 * Three sources feed one list of messages: the history, the notices of the channel and the
 * member's own sent messages. The viewer count runs beside them on a timer. All of this goes on
 * while the chat is hidden.
 */
class CameraChatView extends Component<Props, State> {
  private readonly channel: ChannelConnection;
  private readonly list = createRef<FlatList<CameraChatMessage>>();
  /** Fixed when the chat is made: 60 % of the window. */
  private readonly chatWidth = Dimensions.get('window').width * 0.6;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { showChat: false, listMessages: [], usersCount: 0, fetchChat: true };
    this.channel = createChatChannel();
    // The handler and the channel are set before connecting, so no notice can arrive without a
    // receiver. The channel is named after the broadcast given at construction; another broadcast
    // needs a new instance of this component.
    this.channel.onmessage = this._onNotice;
    this.channel.addChannel(String(props.broadcastId));
    this.channel.connect();
  }

  componentDidMount(): void {
    // Notices are ignored until this is set, because state cannot be updated before mounting.
    this.mounted = true;
    void this._loadHistory();
    void this._countViewers();
    this.timer = setInterval(() => void this._countViewers(), VIEWER_COUNT_INTERVAL_MS);
  }

  componentWillUnmount(): void {
    // Cleared first, so a notice or an answer that still comes during or after the teardown
    // changes nothing.
    this.mounted = false;
    this.channel.removeAllChannels();
    this.channel.disconnect();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async _loadHistory(): Promise<void> {
    try {
      const answer = await this.props.cameraApi.startChatBroadcast(this.props.broadcastId);
      // Null means the answer held no usable history; the list then stays as it is.
      const history = historyMessages(answer);
      if (!this.mounted) return;
      // Notices that came meanwhile stay in front of the history.
      if (history !== null) this.setState((state) => ({ listMessages: withHistory(state.listMessages, history) }));
    } catch (error) {
      logCrashLine(describeError(error));
    } finally {
      // Runs after a failure as well, so the loading indicator does not stay for good.
      if (this.mounted) this.setState({ fetchChat: false });
    }
  }

  private async _countViewers(): Promise<void> {
    try {
      const count = viewerCount(await this.props.cameraApi.getUsersInBroadcast(this.props.broadcastId));
      // An answer without a readable count is treated like a failed request: the number on screen
      // does not change.
      if (this.mounted && count !== null) this.setState({ usersCount: count });
    } catch {
      // The last count stays.
    }
  }

  private readonly _onNotice = (value: unknown): void => {
    // The rules turn the raw notice into a row, or into null when there is nothing to show.
    const row = noticeMessage(value, this.props.currentUser);
    if (row === null || !this.mounted) return;
    // Built from the previous state, since several notices may come before the next render and
    // each must keep the others.
    this.setState((state) => ({ listMessages: [row, ...state.listMessages] }));
  };

  /** Resolves false when the message was not taken, so the composer keeps the text. */
  private readonly _onSend = async (_text: string, markup?: string): Promise<boolean> => {
    let answer: ApiResponse;
    try {
      // The markup is preferred, and the plain text is sent only when the composer gives none.
      answer = await this.props.cameraApi.sendMessageChat({
        broadcast_id: Number(this.props.broadcastId),
        message: markup ?? _text,
      });
    } catch (error) {
      logCrashLine(describeError(error));
      return false;
    }
    const sent = sentMessage(answer);
    // The service answered without a message, so it was not taken and the composer keeps the text.
    if (sent === null) return false;
    // The member's own row is built from the service's answer at once, without waiting for the
    // channel.
    if (this.mounted) this.setState((state) => ({ listMessages: [sent.row, ...state.listMessages] }));
    // The service already has the message here, so a failure to pass it on is only logged.
    // Returning false would leave the text in the composer and invite sending it twice.
    try {
      this.channel.sendMessage(JSON.stringify({ success: '1', data: sent.stored }));
    } catch (error) {
      logCrashLine(describeError(error));
    }
    return true;
  };

  private readonly _scrollToNewest = () => {
    // In an inverted list offset 0 is the bottom, where the newest message is. While the chat is
    // hidden there is no list and the ref is null, hence the `?.`.
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  private readonly _toggleChat = () => this.setState((state) => ({ showChat: !state.showChat }));

  /**
   * A class field keeps the same function for the life of the component, so passing it down gives
   * the memoized rows no reason to render again.
   */
  private readonly _onAvatar = (userId: number | string) => {
    openProfile(userId, this.props.currentUser, this.props.componentId);
  };

  private readonly _renderItem = ({ item }: { item: CameraChatMessage }) => (
    <ChatRow
      row={item}
      ownId={this.props.currentUser}
      componentId={this.props.componentId}
      profileLabel={this.props.t('user:camera.writerProfile')}
      onAvatar={this._onAvatar}
    />
  );

  private readonly _keyOf = (_item: CameraChatMessage, index: number) => String(index);

  /**
   * The header of an inverted list appears at its bottom. `fetchChat` is also passed as extraData,
   * because the list would otherwise not redraw when only that flag changes.
   */
  private readonly _renderHeader = () =>
    this.state.fetchChat ? <CustomActivityIndicator label={this.props.t('simple:screenFault.loading')} /> : null;

  render() {
    const { t } = this.props;
    // The panel lies over the whole player, and "box-none" lets touches that hit none of its
    // children through to what is below. The list and the composer exist only while `showChat` is
    // true; the bar with toggle and count is drawn either way.
    const { showChat, listMessages, usersCount, fetchChat } = this.state;
    return (
      <View style={styles.panel} pointerEvents="box-none" testID="cameraChat">
        <View
          style={[styles.chatBox, { width: this.chatWidth }, showChat && styles.chatShown]}
          pointerEvents="box-none"
          testID="cameraChat.box"
        >
          {showChat && (
            <>
              <FlatList
                ref={this.list}
                data={listMessages}
                inverted
                renderItem={this._renderItem}
                keyExtractor={this._keyOf}
                ListHeaderComponent={this._renderHeader}
                extraData={fetchChat}
                style={styles.list}
                keyboardShouldPersistTaps="handled"
                testID="cameraChat.list"
              />
              <InputToolbar
                allowSuggest
                onSend={this._onSend}
                scrollToRef={this._scrollToNewest}
                textInputProps={{
                  maxLength: CHAT_MESSAGE_LENGTH,
                  placeholder: t('user:messages.sendMessage'),
                  testID: 'cameraChat.composer',
                }}
              />
            </>
          )}
        </View>
        <View style={styles.bar}>
          <Pressable
            role="button"
            onPress={this._toggleChat}
            accessibilityLabel={t(showChat ? 'user:camera.hideChat' : 'user:camera.showChat')}
            style={styles.toggle}
            testID="cameraChat.toggle"
          >
            <Icon name={showChat ? 'speaker-notes-off' : 'message'} size={32} color={colors.white} />
          </Pressable>
          <Text
            style={styles.count}
            accessibilityLabel={t('user:camera.viewers', { amount: usersCount })}
            testID="cameraChat.count"
          >
            {usersCount}
          </Text>
        </View>
      </View>
    );
  }
}

interface ChatRowProps {
  row: CameraChatMessage;
  /** The avatar's name when the message has no login. */
  profileLabel: string;
  /**
   * Handed to `subtitleOf` together with the row, which makes the line under the message.
   */
  ownId: number | string | null;
  componentId: string;
  onAvatar: (userId: number | string) => void;
}

/**
 * Memoized: a row is drawn again only when one of its props is a different value, so a new count
 * or a toggled flag does not redraw it.
 */
const ChatRow = memo(function ChatRow({ row, ownId, componentId, profileLabel, onAvatar }: ChatRowProps) {
  // Without a writer id there is no profile to open, so the avatar is drawn bare instead of inside
  // a button.
  const writer = row.user_id;
  const avatar = renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm');
  // The badge at the end appears only when `setHideChevron` gives a falsy value for the row's
  // status.
  return (
    <View style={styles.row} testID="cameraChat.row">
      {writer === undefined ? (
        avatar
      ) : (
        <Pressable
          role="button"
          onPress={() => onAvatar(writer)}
          accessibilityLabel={row.login ?? profileLabel}
          testID="cameraChat.avatar"
        >
          {avatar}
        </Pressable>
      )}
      <View style={styles.rowText}>
        <FormatSuggest message={row.message} componentId={componentId} fontColor={colors.black} fontSize={14} />
        <Text style={styles.subtitle}>{subtitleOf(row, ownId)}</Text>
      </View>
      {!setHideChevron(row.status_vip) && getVipIcon(row.status_vip, row.frozen, styles.badge, 's')}
    </View>
  );
});

const CameraChat = withTranslation(['user', 'simple'])(CameraChatView);
export default CameraChat;

/** The height the player page's name label takes at the top, with a gap under it. */
const PLAYER_NAME_CLEARANCE = 44;

/**
 * `chatBox` takes all the height above the bar even when it is empty, so the bar stays at the
 * bottom with the chat hidden. The light background comes from `chatShown` and is there only while
 * the chat is open.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  // The player page names the broadcaster in its top left corner: the box starts below that.
  chatBox: { flex: 1, marginTop: PLAYER_NAME_CLEARANCE, marginLeft: 10, backgroundColor: 'transparent' },
  chatShown: { backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 6, overflow: 'hidden' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  rowText: { flex: 1, marginLeft: 6 },
  subtitle: { fontSize: 12, color: colors.textDark },
  badge: { marginLeft: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  toggle: { padding: 6, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
  count: {
    fontSize: 34,
    fontWeight: 'bold',
    color: colors.white,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
