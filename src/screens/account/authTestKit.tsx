// Shared steps of the signed-out screen's tests: the screen drawn with the
// app's store, typing once the fields take input, and the alerts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { expect } from 'vitest';
import { clearAlerts, closeAlert, pendingAlerts } from '../../platform/alert';
import { store } from '../../store';
import AuthHome from './AuthHome';

export function renderAuthHome() {
  return render(
    <Provider store={store}>
      <AuthHome />
    </Provider>,
  );
}

/**
 * Draws the screen and waits until its place chooser has asked where the caller
 * is, so that answers queued afterwards go to the requests of the test.
 */
export async function showAuthHome(requests: readonly { url: string }[]) {
  const view = renderAuthHome();
  await waitFor(() => expect(requests.some((r) => r.url.endsWith('/system/country'))).toBe(true));
  return view;
}

export const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;

/** Waits until the text fields of the page take input. */
export async function waitEditable(testID: string): Promise<void> {
  await waitFor(() => expect(field(testID).readOnly).toBe(false));
}

export function type(testID: string, text: string): void {
  fireEvent.change(field(testID), { target: { value: text } });
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

export const alertTexts = () => pendingAlerts().map((alert) => alert.message);

/** Presses the one button of the first alert, as the alert host does: off the screen, then its callback. */
export async function pressAlertOk(): Promise<void> {
  const [alert] = pendingAlerts();
  if (!alert) throw new Error('No alert is shown');
  await act(async () => {
    closeAlert(alert.id);
    alert.buttons[0]?.onPress?.();
  });
}

export { clearAlerts };

/** The pages of the swiper not hidden from view. */
export const shownPages = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`authHome.swiper.page.${i}`).getAttribute('aria-hidden') !== 'true');

export { swipeToNext, swipeToPrevious } from '../../platform/swiperTestGestures';
