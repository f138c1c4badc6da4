/*
 * Checks the modal frame by itself: header texts, visibility, and which callback each way of
 * closing reaches. A helper renders it visible with simple content and returns the onShowHidden
 * spy, on which most tests make their claims. Since the frame never hides itself, the tests look
 * for a request to hide and not for a modal that disappears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { onLanguagesChange } from '../../i18n';
import { ModalWindowFAB, type ModalWindowFABProps } from './ModalWindowFAB';

/**
 * Properties are spread last, so a test can override `modalVisible`. An onShowHidden passed here
 * would replace the returned spy, which would then record nothing.
 */
function renderModal(props: Partial<ModalWindowFABProps> = {}) {
  const onShowHidden = vi.fn();
  render(
    <ModalWindowFAB modalVisible onShowHidden={onShowHidden} {...props}>
      <Text>Content</Text>
    </ModalWindowFAB>,
  );
  return onShowHidden;
}

/**
 * On the web, Escape on the document plays the part of the device's back button and reaches
 * onRequestClose.
 */
const escape = () => fireEvent.keyDown(document, { key: 'Escape' });

describe('ModalWindowFAB', () => {
  // The language is shared by all tests, so English is put back for those that look up English
  // text.
  afterEach(() => onLanguagesChange('en'));

  test.each([
    ['en', 'Back', 'Filter'],
    ['pl', 'Wstecz', 'Filtr'],
  ])(
    '%s: the back arrow is named and the default title written in the member’s language',
    async (language, back, title) => {
      // Has to come before rendering, because the header reads its translations while it draws.
      await onLanguagesChange(language);
      renderModal();
      expect(screen.getByTestId('modal-window-back').getAttribute('aria-label')).toBe(back);
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  test('shows the title and content while visible, nothing when hidden', () => {
    renderModal({ titleHeader: 'Notifications settings' });
    expect(screen.getByText('Notifications settings')).toBeTruthy();
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByTestId('modal-window-right')).toBeNull();
  });

  test('a hidden modal draws nothing', () => {
    renderModal({ modalVisible: false });
    expect(screen.queryByText('Content')).toBeNull();
  });

  test.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('modal-window-back'))],
    ['the back button', escape],
  ])('%s asks to hide the modal', (_name, press) => {
    const onShowHidden = renderModal();
    press();
    // The frame passes the opposite of `modalVisible`, here true, so the request is false.
    expect(onShowHidden).toHaveBeenCalledWith(false);
  });

  test('with onPressLeft the back arrow and back button leave closing to the caller', () => {
    const onPressLeft = vi.fn();
    const onShowHidden = renderModal({ onPressLeft });
    fireEvent.click(screen.getByTestId('modal-window-back'));
    escape();
    // One call from the arrow and one from Escape.
    expect(onPressLeft).toHaveBeenCalledTimes(2);
    expect(onShowHidden).not.toHaveBeenCalled();
  });

  test('the right icon runs its action and then asks to hide the modal', () => {
    const order: string[] = [];
    // Both callbacks write to one list, which proves their order; two separate spies would only
    // show that each ran.
    const onShowHidden = vi.fn(() => order.push('hide'));
    render(
      <ModalWindowFAB modalVisible onShowHidden={onShowHidden} rightIcon="save" onPressRight={() => order.push('save')}>
        <Text>x</Text>
      </ModalWindowFAB>,
    );
    fireEvent.click(screen.getByTestId('modal-window-right'));
    expect(order).toEqual(['save', 'hide']);
    expect(onShowHidden).toHaveBeenCalledWith(false);
  });

  test('a disabled right icon does nothing', () => {
    const onPressRight = vi.fn();
    const onShowHidden = renderModal({ rightIcon: 'save', onPressRight, disabled: true });
    fireEvent.click(screen.getByTestId('modal-window-right'));
    expect(onPressRight).not.toHaveBeenCalled();
    expect(onShowHidden).not.toHaveBeenCalled();
  });
});
