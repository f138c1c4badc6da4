import type { ReactNode } from 'react';

interface ChatViewUser {
  id: number | string;
  name?: string;
}

/** One message of the chat view's list. */
export interface ChatViewEntry {
  id: number | string;
  /** Drawn by the caller's `renderMessageText`; a string is drawn as it is without one. */
  text: unknown;
  createdAt?: Date;
  /** The member wrote it (the time row's ticks read it). */
  send?: boolean;
  /** The peer has read it. */
  read?: boolean;
  user: ChatViewUser;
  /** An image's address, drawn above the text. */
  image?: string;
}

export type BubblePosition = 'left' | 'right';

/** What each slot of a bubble is drawn with. */
export interface BubbleSlotProps<M extends ChatViewEntry = ChatViewEntry> {
  currentMessage: M;
  position: BubblePosition;
}

/** What the day row above a message is drawn with; `previousMessage` is the one before it in time. */
export interface DaySlotProps<M extends ChatViewEntry = ChatViewEntry> {
  currentMessage: M;
  previousMessage?: M;
  dateFormat: string;
  locale?: string;
}

export interface ActionSheetRequest {
  options: readonly string[];
  /** The option that closes the sheet; also what closing it otherwise picks. */
  cancelButtonIndex: number;
}

/** Opens the chat view's action sheet; `onPick` gets the index of the option chosen. */
export type ShowActionSheet = (request: ActionSheetRequest, onPick: (index: number) => void) => void;

export interface ChatViewProps<M extends ChatViewEntry = ChatViewEntry> {
  /** Newest first: the list is drawn upside down, the newest at the bottom. */
  messages: readonly M[];
  /** The member: messages of this author stand on the right. */
  user: ChatViewUser;
  locale?: string;
  /** The format of the day rows. */
  dateFormat?: string;
  renderDay?: (props: DaySlotProps<M>) => ReactNode;
  renderTime?: (props: BubbleSlotProps<M>) => ReactNode;
  renderMessageText?: (props: BubbleSlotProps<M>) => ReactNode;
  /** Drawn under a message's image (actions on it). */
  renderImageFooter?: (props: BubbleSlotProps<M>) => ReactNode;
  /** The row at the top that loads older messages. */
  loadEarlier?: boolean;
  isLoadingEarlier?: boolean;
  onLoadEarlier?: () => void;
  loadEarlierLabel?: string;
  /** Drawn at the foot of the list, under the newest message. */
  renderFooter?: () => ReactNode;
  /** Drawn between the list and the composer. */
  renderChatFooter?: () => ReactNode;
  /** The composer. */
  renderComposer?: () => ReactNode;
  /** A long press on a bubble; the sheet asks the member to pick. */
  onLongPress?: (message: M, showActionSheet: ShowActionSheet) => void;
  /** Taps on the list are handled while the keyboard is open. */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}
