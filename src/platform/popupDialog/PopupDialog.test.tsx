/*
 * Renders PopupDialog in its hidden, plain, and titled forms and checks what is drawn and which
 * presses reach the caller's handlers. The window size is mocked before each case so that the
 * card's width has a known pixel value, and the mocks are restored afterwards. Presses are sent to
 * the backdrop beside the card or to the footer buttons, found by their test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PopupDialog } from './PopupDialog';

beforeEach(() => {
  // The card's width is a share of this 390: the default 0.6 gives 234 and 0.8 gives 312.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
});

afterEach(() => vi.restoreAllMocks());

describe('the pop-up dialog', () => {
  test('draws nothing while hidden', () => {
    render(
      <PopupDialog visible={false}>
        <Text>inside</Text>
      </PopupDialog>,
    );
    expect(screen.queryByTestId('popup-dialog')).toBeNull();
    expect(screen.queryByText('inside')).toBeNull();
  });

  test.each([
    ['60 % of the window by default', undefined, '234px'],
    ['the share given', 0.8, '312px'],
  ])('shows its content in a card %s wide', (_name, widthShare, width) => {
    render(
      <PopupDialog visible widthShare={widthShare} accessibilityLabel="Loading">
        <Text>inside</Text>
      </PopupDialog>,
    );
    const card = screen.getByRole('dialog', { name: 'Loading' });
    expect(card.style.width).toBe(width);
    expect(card.textContent).toBe('inside');
  });

  // The same spy is used in both rows; with null passed instead, the backdrop gets no press
  // handler, so the spy stays at zero calls.
  test.each([
    ['a tap beside the card dismisses it when the caller allows', true, 1],
    ['without a dismiss handler the tap does nothing', false, 0],
  ])('%s', (_name, dismissable, calls) => {
    const onDismiss = vi.fn();
    render(<PopupDialog visible onDismiss={dismissable ? onDismiss : null} />);
    fireEvent.click(screen.getByTestId('popup-dialog-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });
});

describe('the dialog with a title and a footer', () => {
  test('names itself by its title and runs its footer buttons, a disabled one not', () => {
    const save = vi.fn();
    const cancel = vi.fn();
    render(
      <PopupDialog
        visible
        title="Edit comment"
        footer={[
          { label: 'Cancel', onPress: cancel, testID: 'dialog-cancel' },
          { label: 'Save', onPress: save, disabled: true, testID: 'dialog-save' },
        ]}
      >
        <Text>inside</Text>
      </PopupDialog>,
    );
    // No accessibilityLabel is given here, so the title becomes the dialog's name; a label would
    // take precedence over it.
    expect(screen.getByTestId('popup-dialog').getAttribute('aria-label')).toBe('Edit comment');
    expect(screen.getByTestId('popup-dialog-title').textContent).toBe('Edit comment');
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // Save is clicked although disabled: its handler is passed to the button, and only the
    // disabled flag keeps it from running.
    fireEvent.click(screen.getByTestId('dialog-save'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  // onDismiss still goes to the Modal as its close request; backdropDismiss only takes it away
  // from the backdrop.
  test('a tap beside the card leaves it open when only the back button may dismiss it', () => {
    const dismiss = vi.fn();
    render(
      <PopupDialog visible onDismiss={dismiss} backdropDismiss={false}>
        <Text>inside</Text>
      </PopupDialog>,
    );
    fireEvent.click(screen.getByTestId('popup-dialog-backdrop'));
    expect(dismiss).not.toHaveBeenCalled();
  });
});
