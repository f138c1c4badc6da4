import { act, fireEvent, screen } from '@testing-library/react';
import englishStart from 'virtual:english-start-texts';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { translator } from '../../i18n';
import english from '../../i18n/en';
import { addTextSet } from '../../i18n/translator';
import { NAMESPACES } from '../../i18n/textSet';
import { installFakeHttp } from '../../api/testing/fakeHttpClient';
import { alertTexts, clearAlerts, press, renderAuthHome, waitEditable } from './authTestKit';

// What the sign-in page draws before the whole English set has come: the rest of the set and
// the later pages never come here.
vi.mock('../../i18n', async (original) => ({
  ...(await original<typeof import('../../i18n')>()),
  loadAllTextSets: () => new Promise<void>(() => undefined),
}));
vi.mock('./laterPages', () => new Promise(() => undefined));

const missing: string[] = [];
const options = translator.options as { saveMissing?: boolean; missingKeyHandler?: unknown };

beforeAll(() => {
  for (const ns of NAMESPACES) translator.removeResourceBundle('en', ns);
  addTextSet(translator, 'en', englishStart);
  options.saveMissing = true;
  options.missingKeyHandler = (_languages: readonly string[], ns: string, key: string) => missing.push(`${ns}:${key}`);
});

afterAll(() => {
  options.saveMissing = false;
  options.missingKeyHandler = false;
  addTextSet(translator, 'en', english);
  clearAlerts();
});

test('the sign-in page, its language list and its alerts draw with the starting English texts alone', async () => {
  const http = installFakeHttp();
  try {
    renderAuthHome();
    fireEvent.click(screen.getByTestId('languageSwitcher.current'));
    expect(screen.getByTestId('languageSwitcher.pl').textContent).toBe('Polish');
    await waitEditable('login.login');
    await press('login.submit');
    expect(alertTexts()).toEqual(['No profile name or e-mail address is provided']);
    await act(async () => undefined);
    expect(missing).toEqual([]);
    // The check itself: a text of the rest of the set is missed.
    translator.t('user:labels.location');
    expect(missing).toEqual(['user:labels.location']);
  } finally {
    http.restore();
  }
});
