/*
 * Draws a screen that throws above a working one, and checks that the fault view speaks the chosen
 * language while the error's own text reaches the crash log and not the member. The log sink and
 * the fault handlers are module-wide, so they are set before each test and cleared after it, and
 * the language goes back to English.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { onLanguagesChange } from '../../i18n';
import { setScreenFaultHandlers } from '../../platform/navigation';
import { setUp, step } from '../../platform/navigation/testScreens';
import { installScreenFaults } from './screenFaults';

let lines: string[];
beforeEach(() => {
  // React reports a drawing error through console.error as well, which would clutter the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  lines = [];
  setCrashLogSink((line) => lines.push(line));
  installScreenFaults();
});
afterEach(async () => {
  setCrashLogSink(null);
  setScreenFaultHandlers(null);
  await act(() => onLanguagesChange('en'));
});

function ThrowingScreen(): React.ReactElement {
  throw new TypeError("Cannot read properties of undefined (reading 'name')");
}

async function showBrokenAbove() {
  const { navigation, mount } = setUp();
  navigation.registerComponent('user.broken', () => ThrowingScreen);
  mount();
  await step(() =>
    navigation.setRoot({ root: { stack: { id: 'main', children: [{ component: { name: 'counter' } }] } } }),
  );
  // With the counter screen beneath it, the expected text ends in the back label, not the close
  // one.
  await step(() => navigation.push('main', { component: { id: 'bad', name: 'user.broken' } }));
}

describe('the app’s error view of a screen', () => {
  test.each([
    ['en', 'Something went wrong on this screen.Back'],
    ['pl', 'Coś poszło nie tak na tym ekranie.Wstecz'],
  ])('speaks the member’s language (%s) and logs the fault to the crash log', async (language, shown) => {
    await act(() => onLanguagesChange(language));
    await showBrokenAbove();
    expect(screen.getByTestId('screen-fault').textContent).toBe(shown);
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^ScreenFault: user\.broken failed to draw/);
    expect(lines[0]).toContain("TypeError: Cannot read properties of undefined (reading 'name')");
  });
});
