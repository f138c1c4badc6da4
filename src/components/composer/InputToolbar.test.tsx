/*
 * Drives the composer through its rendered field the way a member would, by change, select and key
 * events, and checks what it reports and sends. Timers are faked, and the member lookup and the
 * popup list are stubbed, so a mention runs under the test's control: a change arms the composer's
 * timer, the timer fires the lookup, the lookup takes the oldest queued answer, and the callback
 * handed to the stubbed list stands for the tap on a row. An answer therefore has to be queued
 * before the clock moves. The expected markup shows how mention ranges survive later edits,
 * trimming and resets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient, type ApiResponse } from '../../api';
import { PopupMenu } from '../../native';
import { formatSuggestCollapse, type MentionRange } from '../richText/mentionMarkup';
import { InputToolbar, type InputToolbarProps } from './InputToolbar';

// The lookups, by fragment, and the answers they will get, oldest first.
let lookups: string[];
let answers: ApiResponse[];
/**
 * Kept because `pickMember` reads the rows and the pick callback out of the recorded calls.
 */
let show: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Has to come before a composer is rendered: mounting already schedules the height reading, and
  // a change arms the lookup timer.
  vi.useFakeTimers();
  lookups = [];
  answers = [];
  vi.spyOn(ApiClient.prototype, 'GET').mockImplementation((_route, params) => {
    lookups.push(String((params as { name: string }).name));
    // An empty queue gives a successful answer with no members, so a test that only watches
    // lookups need not queue one.
    return Promise.resolve(answers.shift() ?? { success: true, status: 200, headers: null, body: { response: [] } });
  });
  show = vi.spyOn(PopupMenu, 'Show').mockImplementation(() => undefined);
  vi.spyOn(PopupMenu, 'Dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(props: Partial<InputToolbarProps> = {}) {
  const onInputTextChanged = vi.fn();
  const onSend = vi.fn();
  // The given props are spread last, so an `onSend` passed in replaces the one returned here; such
  // a test must assert on its own mock.
  const view = render(<InputToolbar onInputTextChanged={onInputTextChanged} onSend={onSend} {...props} />);
  // Looked up anew at every call, and it throws when two composers are on screen, which is why
  // tests with two of them query the fields themselves.
  const field = () => screen.getByTestId('input-toolbar-field') as HTMLTextAreaElement;
  return { onInputTextChanged, onSend, field, ...view };
}

/**
 * The composer learns of the caret only from the select event, so moving the DOM selection alone
 * would leave its own record stale.
 */
function select(field: HTMLTextAreaElement, start: number, end = start) {
  field.setSelectionRange(start, end);
  fireEvent.select(field);
}

/** Types a whole new text with the caret at `caret` (its end by default). */
function type(field: HTMLTextAreaElement, value: string, caret = value.length) {
  fireEvent.change(field, { target: { value } });
  // The caret matters to a later pick, which replaces the text only up to the selection's end.
  select(field, caret);
}

/**
 * The key comes before the change, as in a browser: the composer decides which ranges Backspace
 * removes from the text and caret as they were before the edit.
 */
function backspace(field: HTMLTextAreaElement, value: string, caret: number) {
  fireEvent.keyDown(field, { key: 'Backspace' });
  type(field, value, caret);
}

/** Lets the lookup come due, answers it with one member and picks that member. */
async function pickMember(login: string, id: number) {
  // The stub takes the answer at the moment of the lookup, so it must be in the queue before the
  // timer fires.
  answers.push({
    success: true,
    status: 200,
    headers: null,
    body: { response: [{ id, type: 'user', login, sex: 'woman', user_data: { age: 30 } }] },
  });
  // The async `act` also lets the answer's promise settle; without that the list would not have
  // been asked for when its calls are read below.
  await act(async () => {
    vi.advanceTimersByTime(700);
  });
  // The last call is the list for this lookup; earlier picks in the same test have left their own
  // calls before it.
  const [, options, onDone] = show.mock.calls[show.mock.calls.length - 1];
  const row = options.menus[0].menus[0];
  // The pick sets the composer's state and caret, hence the `act`.
  act(() => onDone(row.return_data, row));
}

const send = () => fireEvent.click(screen.getByTestId('send-button'));
const lastChange = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls[mock.mock.calls.length - 1];

describe('InputToolbar text and send', () => {
  test('reports each change, then sends the trimmed text and resets', () => {
    const { field, onInputTextChanged, onSend } = setup();
    type(field(), '  hello  ');
    expect(onInputTextChanged).toHaveBeenLastCalledWith('  hello  ');
    send();
    expect(onSend).toHaveBeenCalledWith('hello');
    // With mentions off the reset reports the empty text alone, without a markup argument.
    expect(onInputTextChanged).toHaveBeenLastCalledWith('');
    expect(field().value).toBe('');
  });

  test.each([
    ['blanks and line feeds only', ' \n \n', false, false],
    ['blanks with allowEmptySend', '  ', true, true],
    ['a text', 'hi', false, true],
  ])('%s: send button shown %s', (_name, text, allowEmptySend, shown) => {
    const { field } = setup({ allowEmptySend });
    type(field(), text);
    expect(!!screen.queryByTestId('send-button')).toBe(shown);
  });

  test('a disabled send button sends nothing', () => {
    const { field, onSend } = setup({ disable: true });
    type(field(), 'hi');
    // The click helper throws if there is no button, so this also shows that a disabled button is
    // still drawn.
    send();
    expect(onSend).not.toHaveBeenCalled();
  });

  test('a caller hides the button by a renderSend that draws nothing, or draws its own', () => {
    setup({ renderSend: () => null });
    expect(screen.queryByTestId('send-button')).toBeNull();
    render(<InputToolbar renderSend={(props) => <Text>{`own ${props.composerHeight}`}</Text>} />);
    // 41 is the least field height, which an empty composer starts with.
    expect(screen.getByText('own 41')).toBeTruthy();
  });

  test.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['returns false', () => false],
  ])('a send that %s keeps the text and its mentions', async (_name, outcome) => {
    const onSend = vi.fn(outcome);
    const scrollToRef = vi.fn();
    const { field } = setup({ onSend, allowSuggest: true, scrollToRef });
    type(field(), 'hi @an');
    await pickMember('anna', 2);
    await act(async () => send());
    expect(field().value).toBe('hi @anna ');
    // The scroll callback runs after a failed send too; only the clearing depends on the outcome.
    expect(scrollToRef).toHaveBeenCalledTimes(1);
    await act(async () => send());
    // The second send proves two things: the composer accepts sends again after a failure, and the
    // range of the mention was kept, since the markup still holds the member's id.
    expect(onSend).toHaveBeenLastCalledWith('hi @anna', 'hi @user:2 ');
  });

  test('a send that resolves to anything else clears the composer once it is through', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const onSend = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const { field } = setup({ onSend });
    type(field(), 'hello');
    send();
    // Pressed while the first promise is still open, this send is ignored.
    send();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('hello');
    // Only false or a rejection counts as a failure, so a promise resolving to undefined clears
    // the text.
    await act(async () => finish(undefined));
    expect(field().value).toBe('');
  });

  test('with typingDisabled, typing and picking change nothing', async () => {
    const { field, onInputTextChanged, rerender } = setup({ allowSuggest: true });
    type(field(), '@an');
    rerender(<InputToolbar onInputTextChanged={onInputTextChanged} allowSuggest typingDisabled />);
    // The lookup was armed before typing was disabled and still runs; it is the pick that is
    // refused, as a range without its text would be left behind.
    await pickMember('anna', 2);
    type(field(), 'other');
    expect(field().value).toBe('@an');
    // The single call is from the first typing.
    expect(onInputTextChanged).toHaveBeenCalledTimes(1);
  });

  test('an emptied text resets the composer unless it edits an existing text; another text is not taken over', () => {
    const onInputTextChanged = vi.fn();
    const view = render(<InputToolbar text="first" onInputTextChanged={onInputTextChanged} />);
    const field = () => screen.getByTestId('input-toolbar-field') as HTMLTextAreaElement;
    view.rerender(<InputToolbar text="second" onInputTextChanged={onInputTextChanged} />);
    expect(field().value).toBe('first');
    view.rerender(<InputToolbar text="" onInputTextChanged={onInputTextChanged} editExistingText />);
    expect(field().value).toBe('first');
    // Going from '' to null is still a change of the prop, and without `editExistingText` it now
    // resets the composer.
    view.rerender(<InputToolbar text={null} onInputTextChanged={onInputTextChanged} />);
    expect(field().value).toBe('');
    expect(onInputTextChanged).toHaveBeenCalledWith('');
  });

  // The reported height is kept within 41 and 200: 10 is raised to 41, 120 passes as it is, 900 is
  // cut to 200.
  test.each([
    [10, '41px'],
    [120, '120px'],
    [900, '200px'],
  ])('a content height of %i gives the field %s', (height, shown) => {
    const { field } = setup();
    Object.defineProperty(field(), 'scrollHeight', { configurable: true, value: height });
    // Typing switches the size reports on, so the height is read without waiting for the first
    // paint.
    type(field(), 'x'.repeat(height));
    expect(field().style.height).toBe(shown);
  });

  test('an empty field reads its content height only after the first paint; a given text is sized at once', () => {
    const reads = vi.fn(() => 120);
    // Set on the prototype because the getter must be in place before the field exists, to catch a
    // read during mounting.
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', { configurable: true, get: reads });
    try {
      const { field, unmount } = setup();
      expect(reads).not.toHaveBeenCalled();
      expect(field().style.height).toBe('41px');
      act(() => {
        vi.advanceTimersByTime(50);
      });
      expect(field().style.height).toBe('120px');
      unmount();
      const given = setup({ text: 'a draft' });
      expect(given.field().style.height).toBe('120px');
    } finally {
      // Deleting the override uncovers the inherited property again, and the `finally` does so
      // even when an expectation fails, so later tests do not see a height of 120.
      delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
    }
  });
});

describe('InputToolbar mentions', () => {
  test('typing "@" and letters looks the fragment up 700 ms after the last change', async () => {
    const { field } = setup({ allowSuggest: true });
    type(field(), 'hi @a');
    act(() => vi.advanceTimersByTime(500));
    // The second change restarts the wait. Had the first timer gone on, it would have fired 200 ms
    // from here and looked up a fragment.
    type(field(), 'hi @an');
    await act(async () => vi.advanceTimersByTime(699));
    expect(lookups).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(lookups).toEqual(['an']);
  });

  test('picking a member inserts the mention and reports the markup', async () => {
    const { field, onInputTextChanged, onSend } = setup({ allowSuggest: true, returnBackEnd: true });
    type(field(), 'hi @an');
    await pickMember('anna', 2);
    expect(field().value).toBe('hi @anna ');
    // The markup ends in two blanks: one belongs to the code of the mention, the other is the
    // blank the pick wrote into the text.
    expect(lastChange(onInputTextChanged)).toEqual([
      'hi @anna ',
      'hi @user:2  ',
      ['hi ', { type: 'user', id: 2, name: '@anna ' }, ' '],
    ]);
    type(field(), 'hi @anna and @bo');
    await pickMember('bob', 4);
    send();
    // The text is trimmed before it is coded, so the blank at the markup's end is the one from the
    // last mention's code.
    expect(onSend).toHaveBeenCalledWith('hi @anna and @bob', 'hi @user:2 and @user:4 ');
    expect(lastChange(onInputTextChanged)).toEqual(['', '', []]);
  });

  // The new mention starts at the same "@", so the old range overlaps it and is dropped. Were both
  // kept, two members would claim the same text.
  test('picking again at the "@" of a mention replaces that mention', async () => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), 'hi @an');
    await pickMember('anna', 2);
    // The blank the pick wrote goes; the name is looked up again and another member picked.
    backspace(field(), 'hi @anna', 8);
    await pickMember('annabel', 5);
    expect(field().value).toBe('hi @annabel ');
    send();
    expect(onSend).toHaveBeenCalledWith('hi @annabel', 'hi @user:5 ');
  });

  test('a pick replaces only the fragment up to the caret', async () => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), 'see\nyou', 3);
    type(field(), 'see @an\nyou', 7);
    await pickMember('anna', 2);
    expect(field().value).toBe('see @anna \nyou');
    send();
    expect(onSend).toHaveBeenCalledWith('see @anna \nyou', 'see @user:2  \nyou');
  });

  test('a mention whose blank gave way to punctuation keeps its member beside the next one', async () => {
    const { field, onInputTextChanged, onSend } = setup({ allowSuggest: true, returnBackEnd: true });
    type(field(), '@an');
    await pickMember('anna', 2);
    backspace(field(), '@anna', 5);
    type(field(), '@anna, @bo');
    await pickMember('bob', 4);
    expect(field().value).toBe('@anna, @bob ');
    // The rich text names the member with a blank at the end even though the text now has a comma
    // there.
    expect(lastChange(onInputTextChanged)).toEqual([
      '@anna, @bob ',
      '@user:2 , @user:4  ',
      ['', { type: 'user', id: 2, name: '@anna ' }, ', ', { type: 'user', id: 4, name: '@bob ' }, ' '],
    ]);
    send();
    expect(onSend).toHaveBeenCalledWith('@anna, @bob', '@user:2 , @user:4 ');
  });

  test.each([
    ['punctuation', 'hi @anna!', 'hi @user:2 !'],
    ['nothing', 'hi @anna', 'hi @user:2 '],
  ])('a mention at the very end followed by %s is coded', async (_name, edited, markup) => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), 'hi @an');
    await pickMember('anna', 2);
    backspace(field(), 'hi @anna', 8);
    // The second row types the text the field already holds, so the mention stays the very last
    // thing in it.
    type(field(), edited);
    send();
    expect(onSend).toHaveBeenCalledWith(edited, markup);
  });

  test('two mentions side by side are both coded', async () => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), '@an');
    await pickMember('anna', 2);
    backspace(field(), '@anna', 5);
    type(field(), '@anna@bo');
    await pickMember('bob', 4);
    expect(field().value).toBe('@anna@bob ');
    type(field(), '@anna@bob and @anna ');
    send();
    expect(onSend).toHaveBeenCalledWith('@anna@bob and @anna', '@user:2 @user:4  and @anna');
  });

  test('trimming moves the ranges with the text', async () => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), ' @an');
    await pickMember('anna', 2);
    type(field(), ' @anna hi ');
    send();
    // The leading blank is cut, so the mention's start moves from 1 to 0 before the text is coded.
    expect(onSend).toHaveBeenCalledWith('@anna hi', '@user:2  hi');
  });

  test('typing before a mention moves its range, so the markup still codes it', async () => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), '@an');
    await pickMember('anna', 2);
    // Three characters go in before the mention, moving its start from 0 to 3.
    type(field(), 'Oh @anna ', 3);
    send();
    expect(onSend).toHaveBeenCalledWith('Oh @anna', 'Oh @user:2 ');
  });

  test('an edit inside a mention drops it', async () => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), '@an');
    await pickMember('anna', 2);
    // Removing an "n" changes the name itself, so the range goes and the markup equals the text.
    type(field(), '@ana ', 3);
    send();
    expect(onSend).toHaveBeenCalledWith('@ana', '@ana');
  });

  test('Backspace with the caret right before a mention removes its range, the text staying', async () => {
    const { field, onSend } = setup({ allowSuggest: true });
    type(field(), 'x @an');
    await pickMember('anna', 2);
    // The mention starts at 2, so Backspace from here deletes the blank before it. By the edit
    // alone the range would merely move; it is the key press with this caret that drops it.
    select(field(), 2);
    backspace(field(), 'x@anna ', 1);
    send();
    expect(onSend).toHaveBeenCalledWith('x@anna', 'x@anna');
  });

  test('a caller-given range list is the composer list; composers given none share nothing', async () => {
    const given: MentionRange[] = [{ start: 0, end: 5, type: 'user', id: 7, name: 'anna' }];
    render(<InputToolbar text="@anna hi" messageReplaseOnSend={given} allowSuggest />);
    render(<InputToolbar allowSuggest />);
    const [withList, withoutList] = screen.getAllByTestId('input-toolbar-field') as HTMLTextAreaElement[];
    type(withoutList, '@bo');
    await pickMember('bob', 4);
    expect(withoutList.value).toBe('@bob ');
    // The pick in the other composer went into that composer's own list.
    expect(given).toEqual([{ start: 0, end: 5, type: 'user', id: 7, name: 'anna' }]);
    type(withList, 'Oh @anna hi');
    // The caller's array itself is changed: "Oh " shifts the range from 0–5 to 3–8.
    expect(given).toEqual([{ start: 3, end: 8, type: 'user', id: 7, name: 'anna' }]);
  });

  test('an existing text collapsed into the composer reports and sends the markup it came from', () => {
    // Gives the plain text and the ranges that belong to it; the two must go into the composer
    // together.
    const { message, replaseData } = formatSuggestCollapse([
      'Hi ',
      { type: 'user', id: 1, name: '@ann ' },
      'and ',
      { type: 'group', id: 5, name: '@Hikers ' },
      '!',
    ]);
    const onInputTextChanged = vi.fn();
    const onSend = vi.fn();
    render(
      <InputToolbar
        text={message}
        messageReplaseOnSend={replaseData}
        allowSuggest
        returnBackEnd
        editExistingText
        onInputTextChanged={onInputTextChanged}
        onSend={onSend}
      />,
    );
    const field = screen.getByTestId('input-toolbar-field') as HTMLTextAreaElement;
    type(field, 'Hi @ann and @Hikers !!');
    // One blank follows each code here, not two as after a lone pick, so the markup matches the
    // rich text the message was collapsed from.
    expect(lastChange(onInputTextChanged)).toEqual([
      'Hi @ann and @Hikers !!',
      'Hi @user:1 and @group:5 !!',
      ['Hi ', { type: 'user', id: 1, name: '@ann ' }, 'and ', { type: 'group', id: 5, name: '@Hikers ' }, '!!'],
    ]);
    send();
    expect(onSend).toHaveBeenCalledWith('Hi @ann and @Hikers !!', 'Hi @user:1 and @group:5 !!');
  });

  test('after a send the next text starts with no ranges, and the given list is no longer touched', () => {
    const given: MentionRange[] = [{ start: 0, end: 5, type: 'user', id: 7, name: 'anna' }];
    const onInputTextChanged = vi.fn();
    const onSend = vi.fn();
    render(
      <InputToolbar
        text="@anna hi"
        messageReplaseOnSend={given}
        allowSuggest
        onInputTextChanged={onInputTextChanged}
        onSend={onSend}
      />,
    );
    const field = screen.getByTestId('input-toolbar-field') as HTMLTextAreaElement;
    send();
    expect(onSend).toHaveBeenLastCalledWith('@anna hi', '@user:7  hi');
    expect(lastChange(onInputTextChanged)).toEqual(['', '']);
    type(field, 'Oh @anna hi');
    // The same name typed after the send carries no member, as the range went with the sent text.
    expect(lastChange(onInputTextChanged)).toEqual(['Oh @anna hi', 'Oh @anna hi']);
    // The reset starts a new list instead of emptying the old one, so the caller's range is still
    // there, unmoved by the later typing.
    expect(given).toEqual([{ start: 0, end: 5, type: 'user', id: 7, name: 'anna' }]);
    send();
    expect(onSend).toHaveBeenLastCalledWith('Oh @anna hi', 'Oh @anna hi');
  });

  test('removing the composer closes the list and drops its waiting lookup', async () => {
    const dismiss = vi.spyOn(PopupMenu, 'Dismiss');
    const { field, unmount } = setup({ allowSuggest: true });
    type(field(), '@an');
    unmount();
    // The full delay passes after the removal, so a timer left running would have shown up in
    // `lookups`.
    await act(async () => vi.advanceTimersByTime(700));
    expect(dismiss).toHaveBeenCalled();
    expect(lookups).toEqual([]);
  });
});

describe('the placeholder', () => {
  test.each([
    ['grey by default, not the black of typed text', {}, '#5e6b78'],
    ['in a colour the caller names', { placeholderTextColor: '#ff0000' }, '#ff0000'],
  ])('is %s', (_case, textInputProps, shown) => {
    const { field } = setup({ textInputProps: { placeholder: 'Message', ...textInputProps } });
    // React Native for Web passes the placeholder's colour to the element as this custom property,
    // so it is read from there and not from `color`.
    expect(field().style.getPropertyValue('--placeholderTextColor')).toBe(shown);
  });
});
