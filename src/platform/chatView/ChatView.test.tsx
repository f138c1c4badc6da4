/*
 * Renders the real chat view and checks what the member sees and can set off, from bubble sides,
 * day rows and slots to the load-earlier row and the action sheet that copies a text. The cases
 * read one shared list of three messages and find bubbles by test ids built from the message ids.
 * Slots and callbacks passed as props record what the view hands them in arrays or mocks, and the
 * assertions compare those records with the drawn output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ChatView } from './ChatView';
import { Clipboard } from './clipboard';
import type { ChatViewEntry } from './types';

/**
 * Months count from 0, so 11 is December; both times are local.
 */
const DAY_ONE = new Date(2026, 11, 23, 10, 0);
const DAY_TWO = new Date(2026, 11, 24, 9, 0);

// Newest first, as the chat screen keeps them.
const messages: ChatViewEntry[] = [
  { id: 3, text: 'see you', createdAt: DAY_TWO, user: { id: 1 } },
  { id: 2, text: 'photo', createdAt: DAY_ONE, user: { id: 2 }, image: '/p.svg' },
  { id: 1, text: 'hello', createdAt: DAY_ONE, user: { id: 2 } },
];

/**
 * The side is set on the row directly around the bubble, so an extra wrapper between the two would
 * break this lookup. The computed style is read because the value may come from a style sheet
 * rather than an inline style.
 */
function bubbleSide(id: number): string | undefined {
  const row = screen.getByTestId(`chat-bubble-${id}`).parentElement as HTMLElement;
  return getComputedStyle(row).justifyContent;
}

describe('the chat view', () => {
  it("stands the member's bubbles on the right and the peer's on the left", () => {
    render(<ChatView messages={messages} user={{ id: 1 }} />);
    expect([bubbleSide(3), bubbleSide(2), bubbleSide(1)]).toEqual(['flex-end', 'flex-start', 'flex-start']);
    expect(screen.getByTestId('chat-bubble-3').textContent).toBe('see you');
  });

  it('asks for a day row with the message before it in time, and draws texts, times and the image slot', () => {
    const days: [number, number | undefined, string][] = [];
    render(
      <ChatView
        messages={messages}
        user={{ id: 1 }}
        dateFormat="LL"
        renderDay={({ currentMessage, previousMessage, dateFormat }) => {
          // The oldest message has no predecessor; the guard records undefined for it instead of
          // failing on a missing id.
          days.push([Number(currentMessage.id), previousMessage && Number(previousMessage.id), dateFormat]);
          return null;
        }}
        renderMessageText={({ currentMessage, position }) => (
          <Text>{`${position}:${String(currentMessage.text)}`}</Text>
        )}
        renderTime={({ currentMessage }) => <Text>{`t${String(currentMessage.id)}`}</Text>}
        renderImageFooter={({ currentMessage }) => <Text testID="slot">{`under ${String(currentMessage.id)}`}</Text>}
      />,
    );
    // With the newest first, the message before in time is the next one in the array: 3 gets 2, 2
    // gets 1, and 1 gets nothing. An extra draw of a row would add an entry and fail this.
    expect(days).toEqual([
      [3, 2, 'LL'],
      [2, 1, 'LL'],
      [1, undefined, 'LL'],
    ]);
    // The text joins the parts in drawing order: "under 2" from the slot below the image,
    // "left:photo" from the text, "t2" from the time.
    expect(screen.getByTestId('chat-bubble-2').textContent).toBe('under 2left:photot2');
    expect(screen.getAllByTestId('slot')).toHaveLength(1);
    expect(screen.getByTestId('chat-image-2')).toBeTruthy();
  });

  it('offers the load-earlier row only when asked, a spinner while older ones load', () => {
    const onLoadEarlier = vi.fn();
    const { rerender } = render(
      <ChatView
        messages={messages}
        user={{ id: 1 }}
        loadEarlier
        onLoadEarlier={onLoadEarlier}
        loadEarlierLabel="Earlier"
      />,
    );
    fireEvent.click(screen.getByText('Earlier'));
    expect(onLoadEarlier).toHaveBeenCalledTimes(1);
    rerender(<ChatView messages={messages} user={{ id: 1 }} isLoadingEarlier loadEarlierLabel="Earlier" />);
    // `expect.anything()` matches any value but null and undefined, so this demands that the
    // spinner is there and the label gone.
    expect([screen.queryByText('Earlier'), screen.queryByTestId('chat-loading-earlier')]).toEqual([
      null,
      expect.anything(),
    ]);
    rerender(<ChatView messages={messages} user={{ id: 1 }} loadEarlierLabel="Earlier" />);
    expect([screen.queryByText('Earlier'), screen.queryByTestId('chat-loading-earlier')]).toEqual([null, null]);
  });

  it('draws the footer, the bar above the composer and the composer', () => {
    render(
      <ChatView
        messages={[]}
        user={{ id: 1 }}
        renderFooter={() => <Text>footer</Text>}
        renderChatFooter={() => <Text>bar</Text>}
        renderComposer={() => <Text>composer</Text>}
      />,
    );
    // The footer belongs to the list itself, so this also shows that it is drawn when there are no
    // messages.
    expect(['footer', 'bar', 'composer'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
  });

  it('a long press opens the action sheet; a pick closes it and reports, the cancel option too', async () => {
    const picks: number[] = [];
    render(
      <ChatView
        messages={messages}
        user={{ id: 1 }}
        onLongPress={(message, show) =>
          show({ options: ['Copy text', 'Cancel'], cancelButtonIndex: 1 }, (index) => {
            // Runs only after the sheet's state has been cleared, with the index of the option: 0
            // copies, 1 is the cancel option and is just recorded.
            picks.push(index);
            if (index === 0) void Clipboard.setString(String(message.text));
          })
        }
      />,
    );
    // A press held past the long-press delay.
    const longPress = async (id: number) => {
      const bubble = screen.getByTestId(`chat-bubble-${id}`);
      // The fake clock must be in place before the press starts, so that the long-press delay of
      // 500 ms runs on it; 1000 ms then passes it at once.
      vi.useFakeTimers();
      try {
        fireEvent.mouseDown(bubble, { button: 0, buttons: 1 });
        act(() => vi.advanceTimersByTime(1000));
        fireEvent.mouseUp(bubble, { button: 0 });
        fireEvent.click(bubble);
      } finally {
        // Real timers return even if the press throws, and `findByTestId` below waits on them.
        vi.useRealTimers();
      }
      return screen.findByTestId('action-sheet');
    };

    await longPress(1);
    expect(screen.getByTestId('action-sheet').textContent).toBe('Copy textCancel');
    fireEvent.click(screen.getByText('Copy text'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // The text is kept before the browser's clipboard is tried, so this holds even where the
    // browser refuses the write.
    expect(await Clipboard.getString()).toBe('hello');

    await longPress(3);
    fireEvent.click(screen.getByText('Cancel'));
    expect(picks).toEqual([0, 1]);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});
