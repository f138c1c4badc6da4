// Stands in for the phone's chat view: the messages upside down in one list (the newest at the
// bottom, where the list starts), a day row above the first message of each day, bubbles on the
// right for the member and on the left for the peer, an image above a bubble's text with a slot
// under it, a row at the top that loads older messages, a footer under the newest message, a bar
// above the composer, and an action sheet for long presses.
import { Component, createRef, memo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionSheet } from './ActionSheet';
import type {
  ActionSheetRequest,
  BubblePosition,
  BubbleSlotProps,
  ChatViewEntry,
  ChatViewProps,
  ShowActionSheet,
} from './types';

const OWN_BUBBLE = '#24437f';
const PEER_BUBBLE = '#f0f0f0';
const IMAGE_WIDTH = 200;
const IMAGE_HEIGHT = 150;

type Slots<M extends ChatViewEntry> = Pick<
  ChatViewProps<M>,
  'renderDay' | 'renderTime' | 'renderMessageText' | 'renderImageFooter' | 'dateFormat' | 'locale'
>;

interface RowProps<M extends ChatViewEntry> extends Slots<M> {
  message: M;
  previous: M | undefined;
  position: BubblePosition;
  onLongPress: (message: M) => void;
}

function defaultText({ currentMessage, position }: BubbleSlotProps) {
  const text = typeof currentMessage.text === 'string' ? currentMessage.text : '';
  return <Text style={[styles.text, position === 'right' && styles.ownText]}>{text}</Text>;
}

function MessageRowView<M extends ChatViewEntry>({
  message,
  previous,
  position,
  onLongPress,
  renderDay,
  renderTime,
  renderMessageText,
  renderImageFooter,
  dateFormat = 'll',
  locale,
}: RowProps<M>) {
  const slot: BubbleSlotProps<M> = { currentMessage: message, position };
  return (
    <View testID={`chat-message-${message.id}`}>
      {renderDay?.({ currentMessage: message, previousMessage: previous, dateFormat, locale })}
      <View style={[styles.row, position === 'right' ? styles.rowRight : styles.rowLeft]}>
        <Pressable
          onLongPress={() => onLongPress(message)}
          delayLongPress={500}
          style={[styles.bubble, position === 'right' ? styles.ownBubble : styles.peerBubble]}
          testID={`chat-bubble-${message.id}`}
        >
          {message.image !== undefined && (
            <View>
              <Image
                source={{ uri: message.image }}
                style={styles.image}
                resizeMode="cover"
                testID={`chat-image-${message.id}`}
              />
              {renderImageFooter?.(slot)}
            </View>
          )}
          <View style={styles.textBox}>{(renderMessageText ?? defaultText)(slot)}</View>
          {renderTime?.(slot)}
        </Pressable>
      </View>
    </View>
  );
}

// A row draws again only when its message, its neighbour in time or one of the slots changes, so
// the caller's slots are functions that live as long as the screen.
const MessageRow = memo(MessageRowView) as typeof MessageRowView;

interface State {
  sheet: { request: ActionSheetRequest; onPick: (index: number) => void } | null;
}

export class ChatView<M extends ChatViewEntry = ChatViewEntry> extends Component<ChatViewProps<M>, State> {
  state: State = { sheet: null };

  private readonly list = createRef<FlatList<M>>();

  /** Scrolls to the newest message, at the bottom. */
  scrollToNewest(): void {
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  }

  private readonly keyOf = (message: M) => String(message.id);

  private readonly showActionSheet: ShowActionSheet = (request, onPick) => {
    this.setState({ sheet: { request, onPick } });
  };

  private readonly onSheetPick = (index: number) => {
    const sheet = this.state.sheet;
    this.setState({ sheet: null }, () => sheet?.onPick(index));
  };

  private readonly onLongPress = (message: M) => {
    this.props.onLongPress?.(message, this.showActionSheet);
  };

  private positionOf(message: M): BubblePosition {
    return String(message.user?.id) === String(this.props.user.id) ? 'right' : 'left';
  }

  private readonly renderItem = ({ item, index }: { item: M; index: number }) => {
    const { messages, renderDay, renderTime, renderMessageText, renderImageFooter, dateFormat, locale } = this.props;
    return (
      <MessageRow
        message={item}
        previous={messages[index + 1]}
        position={this.positionOf(item)}
        onLongPress={this.onLongPress}
        renderDay={renderDay}
        renderTime={renderTime}
        renderMessageText={renderMessageText}
        renderImageFooter={renderImageFooter}
        dateFormat={dateFormat}
        locale={locale}
      />
    );
  };

  private renderLoadEarlier(): ReactElement | null {
    const { loadEarlier = false, isLoadingEarlier = false, onLoadEarlier, loadEarlierLabel = '' } = this.props;
    if (isLoadingEarlier) {
      return (
        <View style={styles.loadEarlier} testID="chat-loading-earlier">
          <ActivityIndicator color="#b2b2b2" />
        </View>
      );
    }
    if (!loadEarlier) return null;
    return (
      <View style={styles.loadEarlier}>
        <Pressable role="button" onPress={onLoadEarlier} style={styles.loadEarlierButton} testID="chat-load-earlier">
          <Text style={styles.loadEarlierText}>{loadEarlierLabel}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { messages, renderFooter, renderChatFooter, renderComposer, keyboardShouldPersistTaps, testID } = this.props;
    return (
      <View style={styles.screen} testID={testID ?? 'chat-view'}>
        <FlatList
          ref={this.list}
          data={messages}
          inverted
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          // The cells are asked again whenever a slot may have changed; each row then decides.
          extraData={this.props}
          // Upside down, the header is drawn at the bottom and the footer at the top.
          ListHeaderComponent={renderFooter ? <View>{renderFooter()}</View> : undefined}
          ListFooterComponent={this.renderLoadEarlier()}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          style={styles.list}
          contentContainerStyle={styles.content}
          testID="chat-list"
        />
        {renderChatFooter?.()}
        {renderComposer?.()}
        <ActionSheet request={this.state.sheet?.request ?? null} onPick={this.onSheetPick} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  content: { paddingVertical: 6 },
  row: { flexDirection: 'row', marginVertical: 3, marginHorizontal: 8 },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: 15, overflow: 'hidden' },
  ownBubble: { backgroundColor: OWN_BUBBLE },
  peerBubble: { backgroundColor: PEER_BUBBLE },
  image: { width: IMAGE_WIDTH, height: IMAGE_HEIGHT, borderRadius: 13, margin: 3 },
  textBox: { marginHorizontal: 10, marginTop: 5, marginBottom: 3 },
  text: { fontSize: 16, lineHeight: 20, color: '#000000' },
  ownText: { color: '#ffffff' },
  loadEarlier: { alignItems: 'center', marginVertical: 10 },
  loadEarlierButton: {
    minHeight: 30,
    borderRadius: 15,
    backgroundColor: '#b2b2b2',
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  loadEarlierText: { color: '#000000', fontSize: 12 },
});
