/*
 * Checks the time row and the day separator of the chat by rendering them with fixed dates and
 * reading the resulting text, colours and tick. The language is global to the tests, so those that
 * switch it to Polish are followed by a return to English, which the other expected texts rely on.
 */
import { act, render, screen } from '@testing-library/react';
import glyphs from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { afterAll, describe, expect, it } from 'vitest';
import { onLanguagesChange } from '../../i18n';
import { DayMessages } from './DayMessages';
import { TimeMessages } from './TimeMessages';

/**
 * Local time, and months count from 0, so 2 is March.
 */
const MORNING = new Date(2024, 2, 5, 9, 7);
const EVENING = new Date(2024, 2, 5, 23, 59);
/**
 * Two minutes after EVENING but on another date, while MORNING and EVENING lie almost 15 hours
 * apart on one date: the separator must follow the calendar day, not the time elapsed.
 */
const NEXT_DAY = new Date(2024, 2, 6, 0, 1);

describe('TimeMessages', () => {
  // The peer message has read set to true on purpose: without send it must still show no tick.
  it.each([
    ['a peer message', { createdAt: MORNING, send: false, read: true }, 'left', null],
    ['an own unread message', { createdAt: MORNING, send: true, read: false }, 'right', 'check'],
    ['an own read message', { createdAt: MORNING, send: true, read: true }, 'right', 'check-all'],
  ] as const)('%s', (_name, message, position, tick) => {
    render(<TimeMessages currentMessage={message} position={position} />);
    expect(screen.getByText('9:07 AM')).toBeTruthy();
    const icon = screen.queryByTestId('message-tick');
    if (tick === null) {
      expect(icon).toBeNull();
    } else {
      // An icon is drawn as one character of the icon font, so its text is compared with the code
      // point in the glyph map.
      expect(icon?.textContent).toBe(String.fromCodePoint(glyphs[tick]));
    }
  });

  it.each([
    ['left', 'rgb(102, 102, 102)'],
    ['right', 'rgb(255, 255, 255)'],
  ] as const)('writes the time of a %s bubble in %s, size 10', (position, color) => {
    render(<TimeMessages currentMessage={{ createdAt: MORNING }} position={position} />);
    const time = getComputedStyle(screen.getByText('9:07 AM'));
    expect([time.color, time.fontSize]).toEqual([color, '10px']);
  });

  it('uses the given format and the current date locale', async () => {
    await act(() => onLanguagesChange('pl'));
    render(<TimeMessages currentMessage={{ createdAt: EVENING }} timeFormat="LT" />);
    expect(screen.getByText('23:59')).toBeTruthy();
    await act(() => onLanguagesChange('en'));
  });
});

describe('DayMessages', () => {
  afterAll(async () => {
    await act(() => onLanguagesChange('en'));
  });

  it.each([
    ['the oldest message', { createdAt: MORNING }, undefined, 'MAR 5, 2024'],
    ['a message of the same day', { createdAt: EVENING }, { createdAt: MORNING }, null],
    ['the first message of the next day', { createdAt: NEXT_DAY }, { createdAt: EVENING }, 'MAR 6, 2024'],
  ])('above %s', (_name, currentMessage, previousMessage, separator) => {
    render(<DayMessages currentMessage={currentMessage} previousMessage={previousMessage} />);
    // An absent separator gives undefined, turned into null to match the table.
    expect(screen.queryByTestId('day-separator')?.textContent ?? null).toBe(separator);
  });

  it('writes the day in the current locale, in upper case', async () => {
    await act(() => onLanguagesChange('pl'));
    render(<DayMessages currentMessage={{ createdAt: MORNING }} />);
    expect(screen.getByTestId('day-separator').textContent).toBe('5 MAR 2024');
  });
});
