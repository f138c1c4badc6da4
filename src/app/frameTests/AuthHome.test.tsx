/*
 * Runs the signed-out screen in a full frame with faked HTTP: its three swiper pages, the language
 * switcher, and the hardware back button with and without a modal on top. The set-up waits until
 * all the pages are there, because the cases look up elements across them. Language, modals and
 * the back handler outlive a frame, so the teardown puts them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { goHome, goToAuth } from '../../components/navigation/navigationRoots';
import { mountFrame, step, type Frame } from '../testing/frameHarness';
import { onLanguagesChange, translator } from '../../i18n';
import { BackHandler } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { shownPages } from '../../screens/account/authTestKit';

let http: FakeHttp;
let frame: Frame;

beforeEach(async () => {
  http = installFakeHttp();
  // The language is shared by the whole process and the texts below are compared in English, so it
  // is set before the frame is drawn.
  await onLanguagesChange('en');
  frame = mountFrame();
  await step(goToAuth);
  // The other two pages and the background video come at the first idle moment after the first.
  await waitFor(() => {
    expect(screen.queryAllByTestId('forgot.submit')).not.toEqual([]);
    expect(screen.queryAllByTestId('authHome.video')).not.toEqual([]);
  });
});

afterEach(async () => {
  // Closed while the frame is still mounted, so that a modal left by a failed case does not reach
  // the next one.
  await step(() => Navigation.dismissAllModals());
  frame.unmount();
  http.restore();
  // The last case ends with the app marked as exited; this clears the mark.
  BackHandler.reopenApp();
  await onLanguagesChange('en');
});

/**
 * Takes the first match, as some ids occur once per page: the switcher, for one, is drawn three
 * times.
 */
const pressFirst = (testID: string) => step(() => fireEvent.click(screen.getAllByTestId(testID)[0]));

describe('the three pages', () => {
  // Login is page 0, registration 1 and forgot 2. The presses therefore move by +2, -1, -1, then
  // +2 and -2, which covers steps over one page and over two in both directions.
  test('the pages buttons move the swiper by relative steps', async () => {
    expect(shownPages()).toEqual([0]);
    await pressFirst('login.toForgot');
    expect(shownPages()).toEqual([2]);
    await pressFirst('forgot.toRegistration');
    expect(shownPages()).toEqual([1]);
    await pressFirst('registration.toLogin');
    expect(shownPages()).toEqual([0]);
    await pressFirst('login.toForgot');
    await pressFirst('forgot.toLogin');
    expect(shownPages()).toEqual([0]);
  });

  test('the background video follows the window size', async () => {
    const root = document.documentElement;
    const size = { width: 390, height: 844 };
    // An own property on the root element hides the inherited size. The getter reads the size
    // object at each access, so changing that object and sending a resize event is enough to turn
    // the window. It has to be configurable, or the delete in finally would fail.
    Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => size.width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => size.height });
    try {
      const box = () => {
        const style = getComputedStyle(screen.getByTestId('authHome.video'));
        return [style.width, style.height];
      };
      await step(() => window.dispatchEvent(new Event('resize')));
      expect(box()).toEqual(['390px', '844px']);
      // Swapping the two numbers plays a turn from portrait to landscape.
      Object.assign(size, { width: 844, height: 390 });
      await step(() => window.dispatchEvent(new Event('resize')));
      expect(box()).toEqual(['844px', '390px']);
    } finally {
      // The element's own sizes go; the document's real ones show through again.
      delete (root as unknown as Record<string, unknown>).clientWidth;
      delete (root as unknown as Record<string, unknown>).clientHeight;
    }
  });
});

describe('the language switcher', () => {
  // Without the arrow icon's glyph.
  const labels = (element: HTMLElement) => element.textContent?.replace(/[\uE000-\uF8FF]/g, '');
  // The first switcher's rows as one string without separators: closed it reads "English", opened
  // "EnglishPolish".
  const rows = () => labels(screen.getAllByTestId('languageSwitcher')[0]);

  test('closed it shows the current language; opened it adds the other one', async () => {
    expect(rows()).toBe('English');
    await pressFirst('languageSwitcher.current');
    expect(rows()).toBe('EnglishPolish');
    await pressFirst('languageSwitcher.current');
    expect(rows()).toBe('English');
  });

  test('choosing Polish redraws all three pages in Polish, the switchers included', async () => {
    await pressFirst('languageSwitcher.current');
    await pressFirst('languageSwitcher.pl');
    // Waits for one text to change; the other pages are then expected to have been redrawn along
    // with it.
    await waitFor(() => expect(screen.getByTestId('login.submit').textContent).toBe('Zaloguj się'));
    expect(screen.getByTestId('registration.topText').textContent).toMatch(/^Wypełnij formularz/);
    expect(screen.getByTestId('forgot.submit').textContent).toBe('Utwórz nowe hasło');
    // Three entries, one per page, each naming the language in that language itself.
    expect(screen.getAllByTestId('languageSwitcher').map(labels)).toEqual(['Polski', 'Polski', 'Polski']);
    // Index 2 is the footer of the third page, which shows that the change reached a page that is
    // not in view.
    expect(screen.getAllByTestId('authFooter.news')[2].textContent).toBe('Nowości');
  });

  test('a device language without a text set counts as English, and the list offers Polish', async () => {
    // The region is dropped, so the translator reports 'de'. The switcher knows no such language
    // and shows English as current, which leaves Polish as the one to offer.
    await step(() => onLanguagesChange('de-DE'));
    expect(translator.languages[0]).toBe('de');
    expect(rows()).toBe('English');
    await pressFirst('languageSwitcher.current');
    expect(rows()).toBe('EnglishPolish');
  });
});

describe('the back button', () => {
  const modals = () => Navigation.getSnapshot().modals.length;

  // Each row gives the footer link to press and the screen with the properties that the modal must
  // be opened with.
  test.each([
    ['a website page', 'authFooter.terms', { name: 'user.panel.additional', props: { type: 'terms' } }],
    ['the contact form', 'authFooter.contact', { name: 'user.drawer.contact', props: { authPage: true } }],
  ])('over %s closes it and does nothing else', async (_name, link, shown) => {
    await pressFirst(link);
    expect(frame.commands.at(-1)).toMatchObject({
      name: 'showModal',
      params: { layout: { component: { name: shown.name, passProps: shown.props } } },
    });
    expect(modals()).toBe(1);
    await step(() => BackHandler.press());
    expect(modals()).toBe(0);
    // The press is used up by the modal: the app is not left, and the root beneath is still the
    // sign-in screen.
    expect(BackHandler.isAppExited()).toBe(false);
    const root = Navigation.getSnapshot().root;
    // The kind check narrows the type; with any other root the expression is not 'auth.home' and
    // the expectation fails.
    expect(root?.kind === 'component' && root.screen.name).toBe('auth.home');
  });

  // Both halves press the same button. On the sign-in root the press is swallowed; after goHome
  // has replaced that root, the same press leaves the app.
  test('on the signed-out screen it never closes the app; once the screen is gone it may', async () => {
    await step(() => BackHandler.press());
    expect(BackHandler.isAppExited()).toBe(false);
    await step(goHome);
    await act(async () => {
      BackHandler.press();
    });
    expect(BackHandler.isAppExited()).toBe(true);
  });
});
