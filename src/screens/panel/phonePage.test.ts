/*
 * Checks the address rules of the phone page as plain functions, without a web view: which
 * addresses stay in the page and which may be passed on to the system.
 */
import { describe, expect, test } from 'vitest';
import { providerAllows, systemMayOpen } from './phonePage';

describe('the phone page filter', () => {
  const provider = 'https://provider.example';

  test.each([
    ['https://provider.example/pay?x=1', true],
    ['https://pay.provider.example/step/2', true],
    ['https://a.b.provider.example/', true],
    ['HTTPS://PROVIDER.EXAMPLE/', true],
    ['http://provider.example/', false],
    ['https://provider.example:8443/', false],
    ['https://provider.example.evil.net/', false],
    ['https://evil.net/?q=provider.example', false],
    ['https://evilprovider.example/', false],
    ['https://provider.example@evil.net/', false],
    ['javascript:alert(1)//provider.example', false],
    ['data:text/html,provider.example', false],
    ['/relative/provider.example', false],
    ['', false],
  ])('%j is allowed: %s', (address, allowed) => {
    expect(providerAllows(address, provider)).toBe(allowed);
  });

  // Port 8080 is not the default of http, so parsing keeps it and 9090 differs.
  test('the default provider, the app origin over http, keeps its port', () => {
    expect(providerAllows('http://127.0.0.1:8080/payment-provider/p', 'http://127.0.0.1:8080/')).toBe(true);
    expect(providerAllows('http://127.0.0.1:9090/', 'http://127.0.0.1:8080/')).toBe(false);
  });

  test('an origin setting that is no address allows nothing', () => {
    expect(providerAllows('https://provider.example/', 'not an address')).toBe(false);
  });

  // Relative text has no base to resolve against here, so it fails to parse and opens nothing.
  test.each([
    ['https://elsewhere.example/', true],
    ['http://elsewhere.example/', true],
    ['tel:+48123456789', true],
    ['sms:+48123456789', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not an address', false],
  ])('a refused %j goes to the system: %s', (address, opens) => {
    expect(systemMayOpen(address)).toBe(opens);
  });
});
