// The kit's text composer: a multi-line field that grows with its text, an optional send button,
// and, when asked, the mention flow with the ranges of the text's mentions.
import { Component, type ReactNode } from 'react';
import { translator } from '../../i18n';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputContentSizeChangeEvent,
  type TextInputKeyPressEvent,
  type TextInputProps,
  type TextInputSelectionChangeEvent,
  type ViewStyle,
} from 'react-native';
import {
  formatFinalSuggestBackEnd,
  formatFinalSuggestText,
  type MentionRange,
  type RichText,
} from '../richText/mentionMarkup';
import {
  followTextEdit,
  rangesForMarkup,
  removeRangesOnBackspace,
  type TextSelection,
} from '../richText/mentionRangeEdits';
import {
  dismissPopup,
  fetchOpenSuggest,
  formatSuggestItemFullText,
  formatSuggestItemReplace,
} from '../richText/MentionSuggestHelpers';
import type { SuggestReturnData } from '../richText/suggestionItems';
import { SendButton } from './SendButton';
import { sendOutcome } from './sendOutcome';
import { colors } from '../colors';
import { afterNextPaint } from '../../platform/idle';

const MIN_FIELD_HEIGHT = 41;
const MAX_FIELD_HEIGHT = 200;
/** The mention lookup runs this long after the last change of the text. */
const SUGGEST_DELAY_MS = 700;

export interface InputToolbarProps {
  text?: string | null;
  /** The text; with mentions on, also its markup; with `returnBackEnd`, also its rich text. */
  onInputTextChanged?: ((text: string, markup?: string, richText?: RichText) => void) | null;
  /**
   * The trimmed text (and its markup, with mentions on). The composer clears itself once the send
   * went through: a result of false, or a promise that resolves false or rejects, keeps the text.
   */
  onSend?: ((text: string, markup?: string) => unknown) | null;
  renderSend?: ((props: ComposerSendProps) => ReactNode) | null;
  textInputProps?: TextInputProps;
  typingDisabled?: boolean;
  typingEmptyOnly?: boolean;
  allowSuggest?: boolean;
  /** The ranges of the given text; the composer keeps this very list up to date. */
  messageReplaseOnSend?: MentionRange[];
  editExistingText?: boolean;
  returnBackEnd?: boolean;
  scrollToRef?: (() => void) | null;
  containerStyle?: StyleProp<ViewStyle>;
  /** Handed on to the send button. */
  allowEmptySend?: boolean;
  disable?: boolean;
}

/** What the composer hands to its send element. */
export interface ComposerSendProps extends Omit<InputToolbarProps, 'text' | 'onSend' | 'textInputProps'> {
  text: string;
  composerHeight: number;
  onSend: (text: string, shouldReset: boolean) => void;
  onTextChanged: (text: string) => void;
  onInputSizeChanged: (size: { height: number }) => void;
  textInputProps: TextInputProps;
}

interface State {
  text: string;
  height: number;
  /** The field reports its content's height. */
  sizing: boolean;
}

function clampHeight(height: number): number {
  if (!Number.isFinite(height)) return MIN_FIELD_HEIGHT;
  return Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, height));
}

export class InputToolbar extends Component<InputToolbarProps, State> {
  private text: string;
  private ranges: MentionRange[];
  private selection: TextSelection = { start: 0, end: 0 };
  private lookupTimer: ReturnType<typeof setTimeout> | null = null;
  private field: (HTMLTextAreaElement & { clear?: () => void }) | null = null;
  private mounted = false;
  private sending = false;
  private pendingCaret: number | null = null;
  private cancelSizing: (() => void) | null = null;

  constructor(props: InputToolbarProps) {
    super(props);
    this.text = props.text ?? '';
    this.ranges = props.messageReplaseOnSend ?? [];
    // An empty field starts at its least height; reading its height as it attaches would lay the
    // whole screen out before its first paint, so it is read from the next frame on (or at once
    // for a text given at the start).
    this.state = { text: this.text, height: MIN_FIELD_HEIGHT, sizing: this.text !== '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!this.state.sizing) {
      this.cancelSizing = afterNextPaint(this._startSizing);
    }
  }

  componentDidUpdate(prevProps: InputToolbarProps): void {
    const { text, editExistingText = false } = this.props;
    if (prevProps.text !== text && (text === null || text === undefined || text === '') && !editExistingText) {
      this._reset();
    }
    if (this.pendingCaret !== null && this.field) {
      const caret = Math.min(this.pendingCaret, this.text.length);
      this.field.setSelectionRange?.(caret, caret);
      this.selection = { start: caret, end: caret };
    }
    this.pendingCaret = null;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelSizing?.();
    this._cancelLookup();
    dismissPopup();
  }

  private typingBlocked(): boolean {
    return !!this.props.typingDisabled || !!this.props.typingEmptyOnly;
  }

  /** Changes the list in place: a list the caller gave stays the composer's list. */
  private _setRanges(ranges: MentionRange[]): void {
    this.ranges.splice(0, this.ranges.length, ...ranges);
  }

  private _report(text: string): void {
    const { onInputTextChanged, allowSuggest = false, returnBackEnd = false } = this.props;
    if (!onInputTextChanged) return;
    if (!allowSuggest) {
      onInputTextChanged(text);
      return;
    }
    const ranges = rangesForMarkup(text, this.ranges);
    const markup = formatFinalSuggestText(text, ranges);
    if (returnBackEnd) onInputTextChanged(text, markup, formatFinalSuggestBackEnd(text, ranges));
    else onInputTextChanged(text, markup);
  }

  private _takeText(text: string, followEdit: boolean): void {
    if (followEdit && this.ranges.length > 0) this._setRanges(followTextEdit(this.text, text, this.ranges));
    this._report(text);
    this.text = text;
    this.setState({ text, sizing: true });
    if (this.props.allowSuggest) this._scheduleLookup(text);
  }

  private _cancelLookup(): void {
    if (this.lookupTimer !== null) clearTimeout(this.lookupTimer);
    this.lookupTimer = null;
  }

  private _scheduleLookup(text: string): void {
    this._cancelLookup();
    this.lookupTimer = setTimeout(() => {
      this.lookupTimer = null;
      void fetchOpenSuggest(text, this.field, this._onPick);
    }, SUGGEST_DELAY_MS);
  }

  private readonly _onTextChanged = (text: string) => {
    if (this.typingBlocked()) return;
    this._takeText(text, true);
  };

  private readonly _onPick = (pick: SuggestReturnData) => {
    // A composer that may not be written in takes no picks either: the range would have no text.
    if (!this.mounted || this.typingBlocked()) return;
    const text = this.text;
    // The text changed under the list: the "@" this row was looked up for is gone.
    if (text[pick.textIndexStart] !== '@') return;
    const next = formatSuggestItemFullText(pick, text, this.selection.end);
    const picked = formatSuggestItemReplace(pick);
    // A mention the pick wrote over (its name looked up again) gives way to the new one.
    const others = followTextEdit(text, next, this.ranges).filter(
      (range) => range.end <= picked.start || range.start >= picked.end,
    );
    this._setRanges([...others, picked]);
    this.pendingCaret = pick.textIndexStart + pick.itemName.length + 2;
    this._takeText(next, false);
  };

  private readonly _onKeyPress = (event: TextInputKeyPressEvent) => {
    this.props.textInputProps?.onKeyPress?.(event);
    if (event.nativeEvent.key !== 'Backspace' || this.ranges.length === 0 || this.typingBlocked()) return;
    this._setRanges(removeRangesOnBackspace(this.ranges, this.selection));
  };

  private readonly _onSelectionChange = (event: TextInputSelectionChangeEvent) => {
    this.props.textInputProps?.onSelectionChange?.(event);
    const { start, end } = event.nativeEvent.selection;
    this.selection = { start, end };
  };

  private readonly _onInputSizeChanged = ({ height }: { height: number }) => {
    const next = clampHeight(height);
    if (next !== this.state.height) this.setState({ height: next });
  };

  private readonly _startSizing = () => {
    this.cancelSizing = null;
    if (this.mounted && !this.state.sizing) this.setState({ sizing: true });
  };

  private readonly _onContentSizeChange = (event: TextInputContentSizeChangeEvent) => {
    this.props.textInputProps?.onContentSizeChange?.(event);
    this._onInputSizeChanged(event.nativeEvent.contentSize);
  };

  private readonly _setField = (node: unknown) => {
    this.field = node as typeof this.field;
  };

  private readonly _onSend = (text: string, shouldReset: boolean) => {
    if (this.sending) return;
    const { onSend, allowSuggest = false } = this.props;
    let result: unknown;
    if (allowSuggest) {
      // Trimming moved the text: the ranges move with it.
      const cut = this.text.length - this.text.trimStart().length;
      const moved = this.ranges.map((range) => ({ ...range, start: range.start - cut, end: range.end - cut }));
      result = onSend?.(text, formatFinalSuggestText(text, rangesForMarkup(text, moved)));
    } else {
      result = onSend?.(text);
    }
    const outcome = sendOutcome(result);
    if (typeof outcome === 'boolean') {
      this._afterSend(outcome, shouldReset);
      return;
    }
    this.sending = true;
    void outcome.then((sent) => {
      this.sending = false;
      if (this.mounted) this._afterSend(sent, shouldReset);
    });
  };

  private _afterSend(sent: boolean, shouldReset: boolean): void {
    if (sent && shouldReset) this._reset();
    this.props.scrollToRef?.();
  }

  private _reset(): void {
    const { onInputTextChanged, allowSuggest = false, returnBackEnd = false } = this.props;
    this._cancelLookup();
    this.field?.clear?.();
    if (onInputTextChanged) {
      if (!allowSuggest) onInputTextChanged('');
      else if (returnBackEnd) onInputTextChanged('', '', []);
      else onInputTextChanged('', '');
    }
    this.text = '';
    // A list the caller gave belongs to the text just sent; the next text starts a list of its own.
    this.ranges = [];
    this.selection = { start: 0, end: 0 };
    this.setState({ text: '', height: MIN_FIELD_HEIGHT });
  }

  private textInputProps(): TextInputProps {
    return {
      ...this.props.textInputProps,
      onKeyPress: this._onKeyPress,
      onSelectionChange: this._onSelectionChange,
    };
  }

  render() {
    const { renderSend, containerStyle } = this.props;
    const { text, height } = this.state;
    const textInputProps = this.textInputProps();
    const sendProps: ComposerSendProps = {
      ...this.props,
      text,
      composerHeight: height,
      onSend: this._onSend,
      onTextChanged: this._onTextChanged,
      onInputSizeChanged: this._onInputSizeChanged,
      textInputProps,
    };
    return (
      <View style={[styles.bar, containerStyle]} testID="input-toolbar">
        <TextInput
          {...textInputProps}
          // Also the field's name for assistive technology.
          placeholder={textInputProps.placeholder ?? translator.t('user:messages.sendMessage')}
          // Grey like every other field's; without it the placeholder takes the typed text's black.
          placeholderTextColor={textInputProps.placeholderTextColor ?? colors.textSecondary}
          ref={this._setField}
          multiline
          value={text}
          onChangeText={this._onTextChanged}
          onContentSizeChange={this.state.sizing ? this._onContentSizeChange : undefined}
          style={[styles.field, textInputProps.style, { height: Math.max(MIN_FIELD_HEIGHT, height) }]}
          testID={textInputProps.testID ?? 'input-toolbar-field'}
        />
        {renderSend ? renderSend(sendProps) : <SendButton {...sendProps} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.controlBorder,
  },
  field: { flex: 1, fontSize: 16, lineHeight: 20, paddingHorizontal: 10, paddingVertical: 10 },
});
