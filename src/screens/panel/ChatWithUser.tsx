// The private chat with one member: the history page by page, sending a text with mentions and
// an optional photo, deleting the photo of an own message, copying a message, and the channel
// notices that make both open chats fetch each other's messages at once.
import { Component, createRef } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { createChatChannel } from '../../api/chatChannel';
import { logCrashLine } from '../../api/crashLog';
import { MessageApi } from '../../api/endpoints/MessageApi';
import { SystemApi } from '../../api/endpoints/SystemApi';
import { failureText } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { addDrawerIcon, navigationButtonPressedAction } from '../../components/navigation/drawerButton';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { DayMessages } from '../../components/base/DayMessages';
import { TimeMessages } from '../../components/base/TimeMessages';
import { InputToolbar, type ComposerSendProps } from '../../components/composer/InputToolbar';
import { SendButton } from '../../components/composer/SendButton';
import { Divider } from '../../components/controls';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import { dismissPopup } from '../../components/richText/MentionSuggestHelpers';
import type { MentionRange } from '../../components/richText/mentionMarkup';
import { colors } from '../../components/colors';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { renderAvatar } from '../../components/user/avatar';
import { showAlert } from '../../components/user/showAlert';
import { getVipIcon } from '../../components/user/vipBadge';
import { textOfValue } from '../../components/valueText';
import { translator, withTranslation, type WithTranslation } from '../../i18n';
import { getFileMimeType } from '../../native';
import type { ChannelConnection } from '../../platform/channel';
import {
  ChatView,
  Clipboard,
  type BubbleSlotProps,
  type DaySlotProps,
  type ShowActionSheet,
} from '../../platform/chatView';
import { Icon } from '../../platform/icons';
import type { ImagePickerResponse } from '../../platform/imagePicker';
import { pickOnePhoto } from '../../components/base/photoPicker';
import { Navigation, type NavigationButtonPressedEvent, type Opening } from '../../platform/navigation';
import { ProgressBar } from '../../platform/progressBar';
import type { UploadProgress } from '../../platform/http';
import type { RootState } from '../../store';
import { changePanelMessages } from '../../store/actions/counterActions';
import {
  NO_PHOTO,
  READ_NOTICE,
  chatMessageForm,
  copyText,
  grownLastId,
  isOnline,
  isReadNotice,
  isSent,
  messagesOf,
  newMessageNotice,
  olderPage,
  toDisplayed,
  tokenOf,
  withNewer,
  withOlder,
  withoutAttachment,
  type ChatPeer,
  type DisplayedMessage,
  type PhotoData,
  chatPreviewSize,
} from './chatRules';

export interface ChatWithUserOwnProps {
  componentId: string;
  /** The peer's id; a push brings it as text. */
  selectedId: number | string;
  /**
   * When true, the constructor puts the drawer icon on this screen and navigationButtonPressed
   * passes its button presses on; otherwise both are skipped.
   */
  firstLoad?: boolean;
  /** Told the peer's id each time the chat leaves the screen. */
  eventOnBack?: ((peerId: number | string) => void) | null;
}

interface StateProps {
  /**
   * Null when the store holds no id for the own profile. Messages are then mapped with 0 as the
   * own id.
   */
  currentId: number | null;
}

interface DispatchProps {
  changePanelMessages: (count: number) => unknown;
}

type Props = ChatWithUserOwnProps & StateProps & DispatchProps & WithTranslation;

/**
 * What the chat footer needs to draw the picked photo. A null base means no photo is shown,
 * whatever the sizes say.
 */
interface Preview {
  base: string | null;
  width: number;
  height: number;
}

const NO_PREVIEW: Preview = { base: null, width: 0, height: 0 };

interface State {
  messages: DisplayedMessage[];
  /**
   * The paging value exactly as the service sent it, or null. It is kept as unknown because only
   * olderPage reads it, to choose the next page.
   */
  pagination: unknown;
  user: ChatPeer | null;
  /**
   * True while the first load runs without a page from the opening. It puts spinners in the header
   * and footer and holds back the offer of earlier messages.
   */
  isFetch: boolean;
  isLoadingEarlier: boolean;
  /**
   * Set once olderPage answers 'end'. Nothing in this class sets it back, so the offer of earlier
   * messages stays away until the chat is opened anew.
   */
  messagesEnd: boolean;
  /**
   * Any text here makes render draw the error box instead of the whole chat, composer included.
   * Only page 1 sets it; failures of older pages, sends and deletions are logged or shown as
   * alerts instead.
   */
  messageError: string | null;
  photoData: PhotoData;
  imagePreviewBase: Preview;
  /**
   * The uploaded share from 0 to 1, or null when there is no upload to show. A text without a
   * photo leaves it null, so only the spinner is drawn.
   */
  progressBar: number | null;
  /**
   * The drawn counterpart of the field `sending`: it disables the composer, while the field is
   * what blocks a second send at once.
   */
  sendingMessage: boolean;
  /** The composer's text as it was last reported. */
  messageText: string;
  /** The composer's mention ranges: the composer keeps this very list. */
  messageReplaseOnSend: MentionRange[];
  deleteAttachmentFetch: boolean;
  /**
   * True while a picked photo waits, so that the photo can go out without any text.
   */
  allowEmptySend: boolean;
  /** Each composer made is a new one: after a send, and to put a failed send's text back. */
  composerKey: number;
  /**
   * The text a newly made composer starts with. It changes only together with composerKey, because
   * the composer is replaced rather than rewritten.
   */
  composerText: string;
}

/** What a send took from the composer and the picker, to give back if the service never took it. */
interface Taken {
  /**
   * The composer's own text, without the mention markup that is sent to the service, so that it
   * can be put back just as the member saw it.
   */
  text: string;
  ranges: MentionRange[];
  photo: PhotoData;
  preview: Preview;
}

/** Page 1 as the chat reads it: the peer, the messages and the paging. */
interface PageOne {
  peer: ChatPeer;
  received: ReturnType<typeof messagesOf>;
  pagination: unknown;
}

/** Page 1 of an answer; null when it is no success or holds no peer record. */
function pageOneOf(answer: ApiResponse): PageOne | null {
  const response = answer.body?.response as { user?: ChatPeer; messages?: unknown; pagination?: unknown } | undefined;
  const peer = response?.user;
  // The peer record is required because every row is mapped with it and the header is drawn from
  // it. An answer without one is handled like a failed load.
  if (answer.success !== true || !peer || typeof peer !== 'object') return null;
  return { peer, received: messagesOf(response?.messages), pagination: response?.pagination ?? null };
}

/** The chat's first page, sent as the chat is opened (the screen registry names it). */
export function chatOpening({ selectedId }: Pick<ChatWithUserOwnProps, 'selectedId'>): Promise<ApiResponse> {
  // Must stay the same request as the one _fullLoad makes itself, since its answer is taken in
  // place of that one.
  return new MessageApi().getListMessages({ id: selectedId, page: 1 });
}

/**
 * Three sources feed one message list: page 1, older pages and catch-ups after a notice or a send.
 * Each merges inside a functional setState, so answers that overlap build on one another instead
 * of overwriting. The channel carries only the signal to fetch; the rows come from the service.
 * Work that must not run twice is guarded by plain fields, because setState may take effect later
 * than the next call.
 */
export class ChatWithUser extends Component<Props, State> {
  private readonly chatView = createRef<ChatView<DisplayedMessage>>();
  private readonly messageApi = new MessageApi();
  private readonly systemApi = new SystemApi();
  private readonly channel: ChannelConnection;
  /**
   * Checked after each await that leads to a state change, as an answer can arrive after the
   * screen is gone.
   */
  private mounted = false;
  private navigationBinding: { remove(): void } | null = null;
  /**
   * Keeps the channel from being added and connected a second time.
   */
  private channelAdded = false;
  /** The newest message id known; it only grows, and overlapping catch-ups read it at once. */
  private lastMessageId = 0;
  /**
   * Set with no await between check and set, so two scroll events in a row cannot both request the
   * same page.
   */
  private loadingEarlier = false;
  private deleting = false;
  /**
   * Blocks a second send, and also the picking of a photo, from the moment a send starts until
   * _endSending.
   */
  private sending = false;

  /** The request of page 1 sent as the chat was opened, while it is still to be taken. */
  private opening: Opening | null;
  /** Page 1 as it came with the opening, drawn with the first drawing. */
  private readonly openedWith: PageOne | null;

  constructor(props: Props) {
    super(props);
    // Takes over the request that was sent as the chat was opened, if there is one. If it has
    // already been answered, the first drawing can show messages without a spinner.
    this.opening = Navigation.takeOpening(props.componentId);
    // Three cases follow. Settled with a usable answer: openedWith holds page 1. Still under way,
    // or settled without a usable page: openedWith is null and componentDidMount hands the opening
    // to _fullLoad, which awaits it and shows any failure.
    const came = this.opening?.settled;
    this.openedWith = came && 'answer' in came ? pageOneOf(came.answer as ApiResponse) : null;
    const opened = this.openedWith;
    this.state = {
      messages: opened ? opened.received.map((message) => toDisplayed(message, opened.peer, props.currentId ?? 0)) : [],
      pagination: opened?.pagination ?? null,
      user: opened?.peer ?? null,
      isFetch: false,
      isLoadingEarlier: false,
      messagesEnd: false,
      messageError: null,
      photoData: NO_PHOTO,
      imagePreviewBase: NO_PREVIEW,
      progressBar: null,
      sendingMessage: false,
      messageText: '',
      messageReplaseOnSend: [],
      deleteAttachmentFetch: false,
      allowEmptySend: false,
      composerKey: 0,
      composerText: '',
    };
    // The channel is made here but not connected; that waits for tookPageOne and an online peer.
    // The handler is set first, so no notice can come in before it. _onNotice is a class field,
    // already assigned once super() has returned.
    this.channel = createChatChannel();
    this.channel.onmessage = this._onNotice;
    if (props.firstLoad === true) addDrawerIcon(props.componentId);
  }

  componentDidMount(): void {
    // Has to come before the load, since _fullLoad drops its answer when this is false.
    this.mounted = true;
    this.navigationBinding = Navigation.events().bindComponent(this);
    const { opening, openedWith } = this;
    // The opening is given up here so that it is used at most once; a later page 1 makes its own
    // request.
    this.opening = null;
    // The rows are already in the state from the constructor. What remains are the effects outside
    // this component, the store's counter and the channel, which belong after mounting and not in
    // a constructor.
    if (openedWith) {
      this.tookPageOne(openedWith, true);
      return;
    }
    this.setState({ isFetch: true });
    void this._fullLoad(true, opening);
  }

  componentWillUnmount(): void {
    // First of all, so that requests still under way find it false and leave the state alone.
    this.mounted = false;
    this.navigationBinding?.remove();
    this.navigationBinding = null;
    // Ends the notices for this chat; otherwise the channel would go on calling a handler of a
    // screen that is gone.
    this.channel.removeAllChannels();
    this.channel.disconnect();
    // A mention popup may still be open when the chat closes, so it is dismissed along with it.
    dismissPopup();
  }

  navigationButtonPressed({ buttonId }: NavigationButtonPressedEvent): void {
    if (this.props.firstLoad === true) navigationButtonPressedAction(buttonId, this.props.componentId);
  }

  componentDidDisappear(): void {
    // Hands back selectedId as it was given, so it is text when a push brought it as text. Callers
    // comparing it with a numeric id must allow for that.
    this.props.eventOnBack?.(this.props.selectedId);
  }

  // Loading.

  /**
   * Page 1: on mount (the first load) and as the catch-up while no message is known. Resolves
   * with the peer record it stored, or null when it stored none. The first load takes the page
   * sent as the chat was opened, when it was.
   */
  private async _fullLoad(first: boolean, opening: Opening | null = null): Promise<ChatPeer | null> {
    let answer: ApiResponse;
    try {
      // Awaits the request already sent, or makes one when there is none. Both give the same kind
      // of answer, so the steps below need not know which it was.
      answer = (await (opening?.sent ??
        this.messageApi.getListMessages({ id: this.props.selectedId, page: 1 }))) as ApiResponse;
    } catch (error) {
      // The failure is turned into the error screen and not thrown on, so callers see null and
      // need no catch for this case.
      if (this.mounted) this.setState({ messageError: failureText(error), isFetch: false });
      return null;
    }
    if (!this.mounted) return null;
    const page = pageOneOf(answer);
    if (!page) {
      this.setState({ messageError: failureText(answer), isFetch: false });
      return null;
    }
    const shown = page.received.map((message) => toDisplayed(message, page.peer, this.ownId()));
    // Merged into the list as it stands at that moment rather than replacing it. Two notices that
    // arrive while no message is known each load page 1, and the second answer must build on the
    // first.
    this.setState((state) => ({
      pagination: page.pagination,
      user: page.peer,
      messages: withNewer(state.messages, shown),
    }));
    this.tookPageOne(page, first);
    this.setState({ isFetch: false });
    return page.peer;
  }

  /** What page 1 tells besides its rows: the unread count, the channel and the newest id. */
  private tookPageOne({ peer, received }: PageOne, first: boolean): void {
    // Text such as "3" counts as 3, while a missing value becomes NaN and leaves the counter in
    // the store as it was.
    const unread = Number(peer.unread);
    if (Number.isFinite(unread)) this.props.changePanelMessages(unread);
    // The channel belongs to the first load alone: a peer who comes online later gets none.
    if (first && !this.channelAdded && isOnline(peer) && typeof peer.token === 'string' && peer.token !== '') {
      this.channelAdded = true;
      // The peer's token names the channel to join. It is added before connecting, so the
      // connection starts with its channel known.
      this.channel.addChannel(peer.token);
      this.channel.connect();
    }
    // Later catch-ups ask for messages after this id. While it is 0, as with an empty chat, they
    // load page 1 instead.
    this.lastMessageId = grownLastId(this.lastMessageId, received);
  }

  /**
   * Fetches one older page. Its number comes from the paging stored with the last page, so each
   * success moves on by itself. A failed or unsuccessful answer leaves the paging untouched, and
   * the next attempt asks for the same page again.
   */
  private readonly _onLoadEarlier = async (): Promise<void> => {
    if (this.loadingEarlier) return;
    const next = olderPage(this.state.pagination);
    // Nothing to do for this paging value, and unlike 'end' it does not close the history.
    if (next.kind === 'ignore') return;
    if (next.kind === 'end') {
      this.setState({ messagesEnd: true });
      return;
    }
    this.loadingEarlier = true;
    this.setState({ isLoadingEarlier: true });
    try {
      const answer = await this.messageApi.getListMessages({ id: this.props.selectedId, page: next.page });
      const response = answer.body?.response as
        { user?: ChatPeer; messages?: unknown; pagination?: unknown } | undefined;
      if (this.mounted && answer.success === true && response) {
        // The record that came with this page is preferred, and the known peer serves when the
        // answer has none. With neither, the rows cannot be mapped and the page is left out.
        const peer = response.user ?? this.state.user;
        if (peer) {
          const older = messagesOf(response.messages).map((message) => toDisplayed(message, peer, this.ownId()));
          // Paging and rows are stored in one step, so the stored paging cannot point past rows
          // that are not in the list.
          this.setState((state) => ({
            pagination: response.pagination ?? null,
            messages: withOlder(state.messages, older),
          }));
        }
      }
    } catch (error) {
      logCrashLine(describeError(error));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block older
      // pages for the rest of the chat.
      this.loadingEarlier = false;
      if (this.mounted) this.setState({ isLoadingEarlier: false });
    }
  };

  /**
   * The messages newer than the newest known (all of page 1 while none is known). Fails only
   * when the request of the newer ones gets no answer; any other answer just adds nothing.
   * Resolves with the peer record as the catch-up left it: the state may not show it yet, so the
   * notices that follow decide on this one.
   */
  private async _catchUp(): Promise<ChatPeer | null> {
    // _fullLoad does not reject when its request fails but resolves with null after setting the
    // error text. The known peer is then returned in its place.
    if (this.lastMessageId === 0) return (await this._fullLoad(false)) ?? this.state.user;
    const answer = await this.messageApi.getListNewMessages(this.props.selectedId, this.lastMessageId);
    // Read after the await, so it is the peer as known when the answer arrives, not when the
    // request left.
    const peer = this.state.user;
    if (!this.mounted || answer.status !== 200 || !peer) return peer;
    const received = messagesOf(answer.body?.response);
    if (received.length === 0) return peer;
    // Moved on before the state is set, so an overlapping catch-up already starts from here. With
    // 40 known and 41 to 43 received, it becomes 43 and the next request asks with 43.
    this.lastMessageId = grownLastId(this.lastMessageId, received);
    const shown = received.map((message) => toDisplayed(message, peer, this.ownId()));
    this.setState((state) => ({ messages: withNewer(state.messages, shown) }));
    return peer;
  }

  // The channel.

  private readonly _onNotice = (value: unknown): void => {
    // A read notice must not be answered. _answerNotice sends one itself, so two open chats would
    // otherwise reply to each other without end. Any other value counts as a sign of new messages.
    if (isReadNotice(value)) return;
    // Not awaited: _answerNotice catches its own failures, so no rejection is left unhandled.
    void this._answerNotice();
  };

  /** A new-message notice: the new messages, then the read notice. Nothing of it is shown. */
  private async _answerNotice(): Promise<void> {
    let peer = this.state.user;
    try {
      peer = await this._catchUp();
    } catch (error) {
      logCrashLine(describeError(error));
    }
    // Decided on the record the catch-up returned, not on this.state, which may still show the
    // older one.
    if (!this.mounted || !isOnline(peer)) return;
    try {
      this.channel.sendMessage(READ_NOTICE);
    } catch (error) {
      logCrashLine(describeError(error));
    }
  }

  // Sending.

  private ownId(): number | string {
    // Falls back to 0 so that mapping always has an id to compare with. render gives the chat view
    // the same fallback, and the two must agree on whose messages are the own ones.
    return this.props.currentId ?? 0;
  }

  private readonly _scrollToNewest = () => this.chatView.current?.scrollToNewest();

  private readonly _onTextChanged = (text: string) => {
    this.setState({ messageText: text });
  };

  /** The composer clears itself at once; a send the service never took puts it back. */
  private readonly _onSend = (text: string, markup?: string): false | undefined => {
    // Returning false reports that this send was not accepted; undefined reports that it was.
    if (this.sending) return false;
    // Copied before the state is cleared below. The ranges need a list of their own because the
    // composer works on the one in the state.
    const taken: Taken = {
      text: this.state.messageText,
      ranges: [...this.state.messageReplaseOnSend],
      photo: this.state.photoData,
      preview: this.state.imagePreviewBase,
    };
    this.sending = true;
    // The new key makes React drop the old composer and mount an empty one. The photo stays in the
    // state for now, as it is taken off only once the token has come.
    this.setState((state) => ({
      sendingMessage: true,
      messageText: '',
      messageReplaseOnSend: [],
      composerKey: state.composerKey + 1,
      composerText: '',
    }));
    void this._send(text, markup ?? text, taken);
    return undefined;
  };

  /**
   * The steps depend on each other: a single-use token, the message itself, a catch-up that brings
   * the sent message into the list, then the notice to the peer. No row is added locally, so the
   * message appears only through the catch-up. `text` goes into the notice and `markup` to the
   * service.
   */
  private async _send(text: string, markup: string, taken: Taken): Promise<void> {
    const notice = newMessageNotice(this.ownId(), text);
    const token = await this._oneTimeToken();
    // The chat was left while the token was awaited, so the message is not sent.
    if (!this.mounted) return;
    if (token === null) {
      this._endSending();
      showAlert(translator.t('simple:unknownError'));
      // False because the photo is still in the state at this point; only the text and mentions
      // were cleared.
      this._giveBack(taken, false);
      return;
    }
    // Prefers the id from the loaded record and uses the given one when no record has been stored
    // yet.
    const peerId = this.state.user?.id ?? this.props.selectedId;
    const form = chatMessageForm(peerId, markup, taken.photo, token);
    const withPhoto = form.attachment !== undefined;
    // Taking the preview away also makes room for the progress row, because the chat footer draws
    // one or the other.
    this.setState({ photoData: NO_PHOTO, imagePreviewBase: NO_PREVIEW, allowEmptySend: false });
    let answer: ApiResponse;
    try {
      // Progress is followed only for a photo; null keeps the bar away for plain text.
      answer = await this.messageApi.sendMessage(form, withPhoto ? this._onProgress : null);
    } catch (error) {
      this._failSend(failureText(error), taken);
      return;
    }
    if (!isSent(answer.status)) {
      this._failSend(failureText(answer), taken);
      return;
    }
    // The message has been sent, but with the screen gone there is no list to update and the
    // channel is already disconnected.
    if (!this.mounted) return;
    this.setState({ progressBar: null });
    // Taken by the service: from here on a failure is told, and nothing is given back.
    let peer: ChatPeer | null;
    try {
      peer = await this._catchUp();
    } catch (error) {
      this._endSending();
      showAlert(failureText(error));
      return;
    }
    this._endSending();
    // The notice goes out after the message is stored by the service, so the peer's fetch can find
    // it. It is skipped when the fresh record shows the peer offline.
    if (!this.mounted || !isOnline(peer)) return;
    try {
      this.channel.sendMessage(notice);
    } catch (error) {
      showAlert(failureText(error));
    }
  }

  /** The single-use token, or null (logged) when none came. */
  private async _oneTimeToken(): Promise<string | null> {
    // Does not reject: a refusal and a failed request both end as null, so _send has a single case
    // to handle.
    try {
      const answer = await this.systemApi.getOneTimeToken();
      const token = tokenOf(answer);
      if (token === null) logCrashLine(`one-time token refused: status ${answer.status}`);
      return token;
    } catch (error) {
      logCrashLine(describeError(error));
      return null;
    }
  }

  private _failSend(text: string, taken: Taken): void {
    if (!this.mounted) return;
    this._endSending();
    showAlert(text);
    // True because _send has already cleared the photo by the time sendMessage can fail.
    this._giveBack(taken, true);
  }

  private _endSending(): void {
    // Reset even after unmounting, whereas the drawn flags are set only while the screen exists.
    this.sending = false;
    if (this.mounted) this.setState({ sendingMessage: false, progressBar: null });
  }

  /**
   * Puts a send the service never took back: its text and mentions into the composer when the
   * member has not begun another text meanwhile, and, when the photo had been taken off, the photo.
   */
  private _giveBack(taken: Taken, photoTaken: boolean): void {
    if (!this.mounted) return;
    // Decided on the state at the time of the update. If the member has already typed "Hi",
    // messageText is not empty and the old text is left out; the photo is judged separately and
    // may still return.
    this.setState((state) => {
      const change: Partial<State> = {};
      if (state.messageText === '' && taken.text !== '') {
        // A raised key is needed for the text to show, since the composer reads it when it is
        // made. The ranges are copied again so that the composer's edits do not reach the list in
        // `taken`.
        Object.assign(change, {
          composerKey: state.composerKey + 1,
          composerText: taken.text,
          messageText: taken.text,
          messageReplaseOnSend: [...taken.ranges],
        });
      }
      if (photoTaken && taken.photo.uri !== '' && state.photoData.uri === '') {
        // allowEmptySend returns with the photo, as it was switched off when the photo was taken
        // off.
        Object.assign(change, { photoData: taken.photo, imagePreviewBase: taken.preview, allowEmptySend: true });
      }
      return change as State;
    });
  }

  private readonly _onProgress = ({ loaded, total }: UploadProgress) => {
    if (!this.mounted) return;
    // For example, 50 of 200 gives 0.25. An unknown total of 0 gives 0 instead of dividing by
    // zero.
    this.setState({ progressBar: total > 0 ? loaded / total : 0 });
  };

  // The photo.

  private readonly _onPickPhoto = () => {
    // No new photo during a send, since that send clears the photo from the state when its token
    // arrives.
    if (this.sending || this.state.sendingMessage) return;
    const { t } = this.props;
    pickOnePhoto(t, (response) => void this._onPicked(response));
  };

  private async _onPicked(response: ImagePickerResponse): Promise<void> {
    if (response.didCancel) return;
    if (response.error !== undefined) {
      showAlert(response.error);
      return;
    }
    const uri = response.uri ?? '';
    // The picker may leave the type out. It is then read from the file, by its path when there is
    // one and by its uri otherwise; if that fails, the photo is not taken over.
    let type = response.type ?? '';
    if (type === '') {
      try {
        type = await getFileMimeType(response.path ?? uri);
      } catch (error) {
        logCrashLine(describeError(error));
        showAlert(this.props.t('simple:fileUnreadable'));
        return;
      }
    }
    // Checked again because a send can start while the picker is open or the type is being read. A
    // photo stored then would be cleared by that send without having been part of it.
    if (!this.mounted || this.sending) return;
    this.setState({
      photoData: { uri, type, name: response.fileName ?? '' },
      imagePreviewBase: { base: uri, width: response.width ?? 0, height: response.height ?? 0 },
      allowEmptySend: true,
    });
  }

  /**
   * One deletion at a time for the whole chat. While it runs, every delete button shows as busy.
   */
  private readonly _onDeleteAttachment = async (messageId: number): Promise<void> => {
    if (this.deleting) return;
    this.deleting = true;
    this.setState({ deleteAttachmentFetch: true });
    try {
      const answer = await this.messageApi.deleteAttachment(messageId);
      if (answer.success === true) {
        const notice = this.props.t('user:messages.removeAttachment');
        if (this.mounted) {
          this.setState((state) => ({
            messages: state.messages.map((message) =>
              message.id === messageId ? withoutAttachment(message, notice) : message,
            ),
          }));
        }
      } else {
        logCrashLine(`attachment not deleted: status ${answer.status}`);
        showAlert(this.props.t('simple:unknownError'));
      }
    } catch (error) {
      logCrashLine(describeError(error));
      showAlert(this.props.t('simple:unknownError'));
    } finally {
      this.deleting = false;
      if (this.mounted) this.setState({ deleteAttachmentFetch: false });
    }
  };

  private readonly _onLongPress = (message: DisplayedMessage, showActionSheet: ShowActionSheet) => {
    const { t } = this.props;
    // The indexes follow the order of the options: 0 copies, 1 cancels. A new option placed before
    // them would shift both this check and cancelButtonIndex.
    showActionSheet({ options: [t('simple:copy'), t('simple:cancel')], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) void Clipboard.setString(copyText(message.text));
    });
  };

  private readonly _onHeaderPress = () => {
    const peer = this.state.user;
    if (peer) openProfile(peer.id, this.props.currentId, this.props.componentId);
  };

  // Drawing. The slots of the chat view are made once, so its rows draw again only when their
  // message changes; the image slot has one function per deletion state.

  private readonly _renderDay = ({ currentMessage, previousMessage, dateFormat }: DaySlotProps<DisplayedMessage>) => (
    <DayMessages
      currentMessage={{ createdAt: currentMessage.createdAt }}
      previousMessage={previousMessage && { createdAt: previousMessage.createdAt }}
      dateFormat={dateFormat}
    />
  );

  private readonly _renderTime = ({ currentMessage, position }: BubbleSlotProps<DisplayedMessage>) => {
    const { createdAt, send, read } = currentMessage;
    return <TimeMessages currentMessage={{ createdAt, send, read }} position={position} />;
  };

  private readonly _renderText = ({ currentMessage, position }: BubbleSlotProps<DisplayedMessage>) => (
    <FormatSuggest
      message={currentMessage.text}
      componentId={this.props.componentId}
      fontColor={position === 'right' ? colors.white : colors.black}
      simpleTextStyle={styles.bubbleText}
    />
  );

  /**
   * Builds a slot function with the busy state fixed in it. The label is looked up at drawing time
   * through this.props, so it follows a change of language although the function is made once.
   */
  private imageFooter(busy: boolean) {
    const onDelete = (id: number) => void this._onDeleteAttachment(id);
    const label = () => this.props.t('user:labels.delete');
    return function renderImageFooter({ currentMessage }: BubbleSlotProps<DisplayedMessage>) {
      // The button belongs under own messages only, so any value other than true draws nothing.
      if (currentMessage.send !== true) return null;
      return <DeleteAttachmentButton messageId={currentMessage.id} busy={busy} label={label()} onDelete={onDelete} />;
    };
  }

  /**
   * Both functions are made once and render switches between them. The change of function is what
   * tells the chat view to draw the footers anew when a deletion starts or ends.
   */
  private readonly imageFooters = { idle: this.imageFooter(false), busy: this.imageFooter(true) };

  private readonly _renderSend = (props: ComposerSendProps) => {
    // During a send the photo button loses its handler as well as its colour, in step with the
    // send button.
    const busy = props.disable === true;
    return (
      <View style={styles.sendRow}>
        <ButtonType
          onPress={busy ? undefined : this._onPickPhoto}
          disabled={busy}
          role="button"
          accessibilityLabel={this.props.t('user:labels.choisePhoto')}
          testID="chat.photoButton"
        >
          <View style={styles.photoButton}>
            <Icon name="photo-camera" size={26} color={busy ? colors.greyed : colors.brand} />
          </View>
        </ButtonType>
        <SendButton
          text={props.text}
          onSend={props.onSend}
          disable={props.disable}
          allowEmptySend={props.allowEmptySend}
        />
      </View>
    );
  };

  private readonly _renderComposer = () => {
    const { t } = this.props;
    // The key and the starting text are used as a pair: changing composerText alone would not
    // replace what the member is typing.
    const { composerKey, composerText, messageReplaseOnSend, allowEmptySend, sendingMessage } = this.state;
    return (
      <InputToolbar
        key={composerKey}
        text={composerText}
        messageReplaseOnSend={messageReplaseOnSend}
        allowSuggest
        onInputTextChanged={this._onTextChanged}
        onSend={this._onSend}
        scrollToRef={this._scrollToNewest}
        renderSend={this._renderSend}
        allowEmptySend={allowEmptySend}
        disable={sendingMessage}
        textInputProps={{
          placeholder: t('user:messages.sendMessage'),
          // A composer made again after a send keeps the keyboard where the member was typing.
          autoFocus: composerKey > 0,
          testID: 'chat.composer',
        }}
      />
    );
  };

  private readonly _renderChatFooter = () => {
    const { imagePreviewBase, progressBar, sendingMessage } = this.state;
    // The preview comes first. After pressing send with a photo, it stays until the token arrives,
    // and then the progress row takes its place.
    if (imagePreviewBase.base !== null) {
      const size = chatPreviewSize(imagePreviewBase, Dimensions.get('window'));
      return (
        <View style={styles.preview}>
          <Image
            source={{ uri: imagePreviewBase.base }}
            style={size}
            resizeMode="cover"
            accessibilityLabel={this.props.t('user:labels.choisePhoto')}
            testID="chat.preview"
          />
        </View>
      );
    }
    // Either sign is enough: a plain text has only sendingMessage and shows the spinner alone,
    // while a photo upload adds the bar beside it.
    if (progressBar !== null || sendingMessage) {
      return (
        <View style={styles.progressRow} testID="chat.sending">
          {progressBar !== null && (
            <ProgressBar
              progress={progressBar}
              color={colors.brand}
              label={this.props.t('simple:uploadProgress')}
              style={styles.progressBar}
              testID="chat.progress"
            />
          )}
          <View style={styles.progressSpinner}>
            <CustomActivityIndicator label={this.props.t('simple:screenFault.loading')} />
          </View>
        </View>
      );
    }
    return null;
  };

  private readonly _renderFooter = () =>
    this.state.isFetch ? <CustomActivityIndicator label={this.props.t('simple:screenFault.loading')} /> : null;

  private renderHeader() {
    const peer = this.state.user;
    // Without a peer record there is nothing to draw or to open, so the header stays a spinner and
    // cannot be pressed.
    if (this.state.isFetch || !peer) {
      return (
        <View style={styles.headerLoading}>
          <CustomActivityIndicator label={this.props.t('simple:screenFault.loading')} />
        </View>
      );
    }
    return (
      <ButtonType onPress={this._onHeaderPress} testID="chat.header">
        <View style={styles.header}>
          {renderAvatar(peer.avatar, peer.online, peer.private_data, peer.profile_status, 'm')}
          <Text style={styles.login} numberOfLines={1}>
            {textOfValue(peer.login)}
          </Text>
          {getVipIcon(peer.status_vip, peer.frozen)}
        </View>
      </ButtonType>
    );
  }

  render() {
    const { t, currentId } = this.props;
    const { messageError, messages, isFetch, isLoadingEarlier, messagesEnd, deleteAttachmentFetch } = this.state;
    // Replaces the whole screen, because without page 1 there may be no peer to draw or map
    // messages with.
    if (messageError !== null) {
      return (
        <View style={styles.errorBox} testID="chat.error">
          <Text style={styles.error}>{messageError}</Text>
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="chat">
        {this.renderHeader()}
        <Divider />
        <ChatView<DisplayedMessage>
          ref={this.chatView}
          messages={messages}
          user={{ id: currentId ?? 0 }}
          locale={translator.languages?.[0]}
          dateFormat="LL"
          keyboardShouldPersistTaps="always"
          renderDay={this._renderDay}
          renderTime={this._renderTime}
          renderMessageText={this._renderText}
          renderImageFooter={deleteAttachmentFetch ? this.imageFooters.busy : this.imageFooters.idle}
          loadEarlier={!isFetch && !isLoadingEarlier && !messagesEnd}
          isLoadingEarlier={isLoadingEarlier}
          onLoadEarlier={this._onLoadEarlier}
          loadEarlierLabel={t('user:labels.earlierMesssage')}
          renderFooter={this._renderFooter}
          renderChatFooter={this._renderChatFooter}
          renderComposer={this._renderComposer}
          onLongPress={this._onLongPress}
          testID="chat.view"
        />
      </View>
    );
  }
}

/** The outlined button under the image of an own message; a spinner while any deletion runs. */
function DeleteAttachmentButton({
  messageId,
  busy,
  label,
  onDelete,
}: {
  messageId: number;
  busy: boolean;
  label: string;
  onDelete: (id: number) => void;
}) {
  // The press passes the message id along, so one onDelete serves the buttons of all rows.
  return (
    <Pressable
      role="button"
      disabled={busy}
      aria-disabled={busy}
      onPress={() => onDelete(messageId)}
      style={styles.deleteButton}
      testID={`chat.deleteAttachment.${messageId}`}
    >
      {busy ? (
        <CustomActivityIndicator color={colors.white} label={label} />
      ) : (
        <>
          <Icon name="delete-forever" size={20} color={colors.white} />
          <Text style={styles.deleteLabel}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Picks the id alone, so other changes to the profile do not draw the chat again.
 */
const mapStateToProps = (state: RootState): StateProps => ({ currentId: state.userData.profile.id });

/**
 * In this object form, connect wraps the action creator in dispatch, so calling the prop changes
 * the store directly.
 */
const mapDispatchToProps = { changePanelMessages };

/**
 * Translation wraps the class and the store connection wraps both. The namespaces 'user' and
 * 'simple' have to cover the prefixes of the keys used above. The exported class itself has
 * neither wrapper and needs those props from its user.
 */
const ConnectedChatWithUser = connect(
  mapStateToProps,
  mapDispatchToProps,
)(withTranslation(['user', 'simple'])(ChatWithUser));

export default ConnectedChatWithUser;

/**
 * The loading header has the same height, 56, as the minimum of the real one, so the list does not
 * jump when the peer's record arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { color: colors.danger, fontWeight: 'bold', textAlign: 'center', fontSize: normalize(16) },
  headerLoading: { height: 56 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 3, minHeight: 56 },
  login: {
    flexShrink: 1,
    marginHorizontal: 10,
    fontSize: normalize(16),
    fontWeight: 'bold',
    color: colors.black,
  },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
    marginHorizontal: 6,
    marginBottom: 4,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
  },
  deleteLabel: { color: colors.white, marginLeft: 4, fontSize: normalize(14) },
  // A long text wraps inside its bubble.
  bubbleText: { flexShrink: 1 },
  sendRow: { flexDirection: 'row', alignItems: 'flex-end' },
  photoButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  preview: { alignItems: 'center', paddingVertical: 6 },
  progressRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  progressBar: { flex: 1 },
  progressSpinner: { width: 50, height: 50 },
});
