/*
 * Renders the purpose and content drop-downs and checks the labels offered, the starting selection
 * and the values reported to the owner. The tests work on the select element found by its test id
 * and pick by position. Position 0 is the blank any item, so a listed option sits one place
 * further down than in its own list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ContentFilter } from './ContentFilter';
import { PurposeFilter } from './PurposeFilter';

const labels = (testID: string) =>
  [...(screen.getByTestId(testID) as HTMLSelectElement).options].map((option) => option.textContent);

/**
 * The index is set before the event is fired, since the event itself names no option.
 */
function pickAt(testID: string, index: number) {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  select.selectedIndex = index;
  fireEvent.change(select);
}

describe('PurposeFilter', () => {
  test('a blank any item, then the purposes 0 to 10 in order; reports the code as text or null', () => {
    const onSelectedValue = vi.fn();
    render(<PurposeFilter testID="p" onSelectedValue={onSelectedValue} initSelected={3} />);
    const shown = labels('p');
    expect(shown).toHaveLength(12);
    expect(shown.slice(0, 3)).toEqual([' ', 'Cybersex', 'Longer acquaintance']);
    expect(shown.at(-1)).toBe('Sexting');
    // Code 3 sits at 3 + 1 = 4, after the any item.
    expect((screen.getByTestId('p') as HTMLSelectElement).selectedIndex).toBe(4);
    pickAt('p', 11);
    pickAt('p', 0);
    expect(onSelectedValue.mock.calls).toEqual([['10'], [null]]);
  });
});

describe('ContentFilter', () => {
  test.each([
    [false, ['With photos', 'With videos', 'Online', 'I will meet', 'Verified', 'With VIP', 'With SUPER VIP ']],
    [true, ['With photos', 'With videos', 'I will meet', 'Verified', 'With VIP', 'With SUPER VIP ']],
  ])('removeOnline %s offers %j after the any item', (removeOnline, criteria) => {
    render(<ContentFilter testID="c" onPress={() => {}} removeOnline={removeOnline} />);
    expect(labels('c')).toEqual([' ', ...criteria]);
  });

  test('reports the chosen key, and null for the any item', () => {
    const onPress = vi.fn();
    render(<ContentFilter testID="c" onPress={onPress} initSelected="vip" removeOnline />);
    // Without "online" the order is any, photo, video, meet, verified, vip, so vip is at 5.
    expect((screen.getByTestId('c') as HTMLSelectElement).selectedIndex).toBe(5);
    pickAt('c', 6);
    pickAt('c', 0);
    expect(onPress.mock.calls).toEqual([['super_vip'], [null]]);
  });
});
