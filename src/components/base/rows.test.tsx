/*
 * Renders the drawer rows, the alert message and the labelled switch, and checks what a user would
 * notice: colours, icons and which press reaches which callback. Colours are read from computed
 * styles, which report them in rgb form, so the expected values are written that way. Icons are
 * recognised by their character in the MaterialIcons glyph map.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import glyphs from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { describe, expect, it, vi } from 'vitest';
import { AlertMessage } from './AlertMessage';
import { BDrawner } from './BDrawner';
import { BDrawnerPanel } from './BDrawnerPanel';
import { SwitchLabel } from './SwitchLabel';

const color = (element: HTMLElement) => getComputedStyle(element).color;

describe('BDrawner and BDrawnerPanel', () => {
  // One test body serves both rows, which take the same properties and differ in palette: the
  // panel's badge is brand blue with white text, the other row's is white with dark blue text.
  it.each([
    ['BDrawner', BDrawner, 'rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(30, 56, 107)'],
    ['BDrawnerPanel', BDrawnerPanel, 'rgb(36, 67, 127)', 'rgb(36, 67, 127)', 'rgb(255, 255, 255)'],
  ])('%s shows its caption and badge in its own colours', (_name, Row, caption, badgeGround, badgeText) => {
    const onPress = vi.fn();
    render(
      <Row
        title="Friends"
        onPress={onPress}
        rightElementType="badge"
        rightElement={{ title: '3 / 12' }}
        testID="row"
      />,
    );
    expect(color(screen.getByText('Friends'))).toBe(caption);
    expect(getComputedStyle(screen.getByTestId('row-badge')).backgroundColor).toBe(badgeGround);
    expect(color(screen.getByText('3 / 12'))).toBe(badgeText);
    // The click lands on the caption and has to bubble up to the pressable row around it.
    fireEvent.click(screen.getByText('Friends'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled main button is grey and inert; the right button reports its own presses', () => {
    const onPress = vi.fn();
    const onPressRight = vi.fn();
    render(
      <BDrawnerPanel
        title="Messages"
        onPress={onPress}
        buttonDisabled
        rightElementType="button"
        rightElement={{ title: 'More' }}
        onPressRight={onPressRight}
        testID="row"
      />,
    );
    fireEvent.click(screen.getByText('Messages'));
    expect(onPress).not.toHaveBeenCalled();
    expect(color(screen.getByText('Messages'))).toBe('rgb(128, 128, 128)');
    // Disabling covers the main button only, so the right one must still answer within the same
    // row.
    fireEvent.click(screen.getByText('More'));
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  it("draws a right element of the caller's, and a divider only where asked", () => {
    // For the "element" type the right side is a function that returns the element, where badge
    // and button take an object with a title.
    const right = () => <Text>Online</Text>;
    const { rerender } = render(
      <BDrawnerPanel title="Status" rightElementType="element" rightElement={right} testID="row" />,
    );
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.queryByTestId('row-divider')).toBeNull();
    // Rerendering the same row with showDivider as the one difference ties the divider to that
    // property.
    rerender(<BDrawnerPanel title="Status" rightElementType="element" rightElement={right} showDivider testID="row" />);
    expect(getComputedStyle(screen.getByTestId('row-divider')).backgroundColor).toBe('rgb(132, 158, 209)');
  });

  it("puts the icon before the caption in the caption's colour", () => {
    render(<BDrawner title="Messages" iconName="message" />);
    const icon = screen.getByText(String.fromCodePoint(glyphs.message));
    expect(color(icon)).toBe('rgb(249, 249, 249)');
  });
});

describe('AlertMessage', () => {
  // The info flag changes the icon alone; the message colour is the same in both cases.
  it.each([
    [true, 'info-outline'],
    [false, 'error'],
  ] as const)('with info %s shows the %s icon', (info, icon) => {
    render(<AlertMessage message="Account frozen" info={info} />);
    expect(screen.getByTestId('alert-message-icon').textContent).toBe(String.fromCodePoint(glyphs[icon]));
    expect(color(screen.getByText('Account frozen'))).toBe('rgb(36, 67, 127)');
  });
});

describe('SwitchLabel', () => {
  // The last two rows expect the same grey: disabled outranks checked.
  it.each([
    [true, false, 'rgb(36, 67, 127)'],
    [false, false, 'rgb(112, 112, 112)'],
    [true, true, 'rgb(178, 178, 178)'],
    [false, true, 'rgb(178, 178, 178)'],
  ])('checked %s, disabled %s: the knob is %s', (checked, disabled, knob) => {
    render(<SwitchLabel label="Online" checked={checked} disabled={disabled} onValueChange={() => {}} testID="sw" />);
    // Depends on the rendered switch having the track as its first child and the knob as its
    // second.
    const [track, thumb] = [...screen.getByTestId('sw').children].map((part) => getComputedStyle(part).backgroundColor);
    expect(thumb).toBe(knob);
    // The track colour is checked for the enabled, checked case alone.
    if (checked && !disabled) expect(track).toBe('rgb(69, 106, 181)');
  });

  it('reports the new value', () => {
    const onValueChange = vi.fn();
    render(<SwitchLabel label="Show online" checked={false} onValueChange={onValueChange} />);
    // The switch is found by role, as no test id is passed here.
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
