import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { allTextSetsReady } from '../../i18n';
import PaymentPhone from './PaymentPhone';

// The provider's origin is the page's own by default, as the service double serves its page.
const own = (path: string) => `${window.location.origin}${path}`;

let opened: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await allTextSetsReady;
  opened = vi.fn();
  vi.stubGlobal('open', opened);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const frame = () => document.querySelector('iframe');

/** The filter as the web view uses it: the frame's link clicks ask it before they load. */
function clickLink(href: string): boolean {
  const doc = frame()!.contentDocument!;
  const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
  const body = doc.body ?? root.appendChild(doc.createElement('body'));
  const link = doc.createElement('a');
  link.href = href;
  body.appendChild(link);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('the phone payment page', () => {
  test('loads a provider address in the frame, media only after a user action', () => {
    render(<PaymentPhone paymentUrl={own('/payment-provider/phone?days=30')} />);
    expect(frame()?.getAttribute('src')).toBe(own('/payment-provider/phone?days=30'));
    expect(frame()?.getAttribute('allow')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  test.each([
    ['https://provider.example.evil.net/pay', true],
    ['https://evil.net/?q=localhost', true],
    ['tel:+48123456789', true],
    ['sms:+48123456789', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('a first address %j elsewhere is not loaded; handed to the system: %s', (address, handed) => {
    render(<PaymentPhone paymentUrl={address} />);
    expect(frame()).toBeNull();
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    if (handed) expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener');
    else expect(opened).not.toHaveBeenCalled();
  });

  test.each([
    [own('/payment-provider/terms'), true, false],
    ['https://outside.example/', false, true],
    ['tel:+48123456789', false, true],
    ['javascript:alert(1)', false, false],
    ['vbscript:msgbox(1)', false, false],
  ])('a link to %j loads in the view: %s; opens outside: %s', (href, loads, outside) => {
    render(<PaymentPhone paymentUrl={own('/payment-provider/phone')} />);
    frame()!.dispatchEvent(new Event('load'));
    expect(clickLink(href)).toBe(loads);
    if (outside) expect(opened).toHaveBeenCalledWith(href, '_blank', 'noopener');
    else expect(opened).not.toHaveBeenCalled();
  });
});
