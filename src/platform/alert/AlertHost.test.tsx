/*
 * Drives the alert queue and its host together: tests put alerts in the module-level queue, and
 * the mounted host draws the first one in a layer of its own under the body. Closing goes through
 * a button, a tap outside or Escape, and the tests check what is on the screen, which callbacks
 * ran and what the page beneath got to see. The queue outlives a single test, so it is emptied
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from './AlertHost';
import { alert, clearAlerts, pendingAlerts } from './alertQueue';

afterEach(() => {
  // Emptying the queue sets state in a host that is still mounted, hence `act`.
  act(() => clearAlerts());
});

/**
 * The event starts at the document, so the host's capturing listener on the window gets it first.
 * It must be cancelable for `preventDefault` to have an effect.
 */
function pressEscape() {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  act(() => {
    document.dispatchEvent(event);
  });
  return event;
}

describe('AlertHost', () => {
  it('shows an alert asked for before it was mounted, then the next one after the first closes', () => {
    const first = vi.fn();
    alert('', 'First', [{ text: 'Ok', onPress: first }]);
    alert('', 'Second', [{ text: 'Ok' }]);
    render(<AlertHost />);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Both alerts have an 'Ok' button, but the lookup finds a single one because the host draws
    // just the first alert.
    fireEvent.click(screen.getByText('Ok'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('closes the alert before the button callback runs', () => {
    render(<AlertHost />);
    // Starting from null tells a callback that never ran apart from one that saw false or 0.
    let shownDuringCallback: boolean | null = null;
    let waitingDuringCallback: number | null = null;
    const onPress = () => {
      shownDuringCallback = screen.queryByText('Saved') !== null;
      waitingDuringCallback = pendingAlerts().length;
    };
    act(() => alert('', 'Saved', [{ text: 'Ok', onPress }]));
    fireEvent.click(screen.getByText('Ok'));
    expect(shownDuringCallback).toBe(false);
    expect(waitingDuringCallback).toBe(0);
  });

  it('draws a two-button question with its title and calls only the pressed button', () => {
    render(<AlertHost />);
    const no = vi.fn();
    const yes = vi.fn();
    act(() =>
      alert('Exit', 'Close?', [
        { text: 'No', style: 'cancel', onPress: no },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByText('Exit')).toBeTruthy();
    fireEvent.click(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Close?')).toBeNull();
  });

  it('is not dismissed by a tap outside or by the back button unless cancelable', () => {
    render(<AlertHost />);
    // A bubbling listener on the window stands for the page beneath. It must stay silent even
    // though the alert refuses to close: the host stops the key before it asks whether the alert
    // is cancelable.
    const behind = vi.fn();
    window.addEventListener('keydown', behind);
    act(() => alert('', 'Stay', [{ text: 'Ok' }]));
    fireEvent.click(screen.getByTestId('alert-outside'));
    pressEscape();
    expect(screen.getByText('Stay')).toBeTruthy();
    expect(behind).not.toHaveBeenCalled();

    const onDismiss = vi.fn();
    act(() => {
      // Without this, 'Go' would wait behind 'Stay', which is still open, and Escape would go to
      // 'Stay'.
      clearAlerts();
      alert('', 'Go', [{ text: 'Ok' }], { cancelable: true, onDismiss });
    });
    pressEscape();
    expect(screen.queryByText('Go')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    window.removeEventListener('keydown', behind);
  });

  it('lies above an open modal and takes the back press from it', () => {
    const onRequestClose = vi.fn();
    render(
      <>
        <Modal visible onRequestClose={onRequestClose}>
          <Text>Modal content</Text>
        </Modal>
        <AlertHost />
      </>,
    );
    act(() => alert('', 'On top', [{ text: 'Ok' }]));
    // The alert is drawn through a portal, so its layer is found from the dialog upwards and hangs
    // on the body, not in the render container.
    const layer = screen.getByTestId('alert').closest('[data-overlay="alert"]') as HTMLElement;
    expect(Number(layer.style.zIndex)).toBeGreaterThan(10000);
    expect(layer.parentElement).toBe(document.body);
    pressEscape();
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('hides its layer while no alert is open', () => {
    render(<AlertHost />);
    const layer = document.querySelector('[data-overlay="alert"]') as HTMLElement;
    expect(layer.style.display).toBe('none');
    act(() => alert('', 'Now', [{ text: 'Ok' }]));
    // The inline value is cleared, not set to 'block'; when the alert closes it goes back to
    // 'none', so that an empty layer does not catch the page's taps.
    expect(layer.style.display).toBe('');
    fireEvent.click(screen.getByText('Ok'));
    expect(layer.style.display).toBe('none');
  });
});
