import { render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { translator } from '../i18n';
import { Navigation, UnknownScreenError, type LazyComponent, type NavigationController } from '../platform/navigation';
import { goBaseRoute } from '../components/navigation/navigationRoots';
import { registerScreens, SCREEN_REGISTRY } from './screenRegistry';
import { createTestStore, mainStackScreens, mountFrame, step, type Frame } from './testing/frameHarness';
import { wrapWithTranslations } from './wrapWithTranslations';

// The wrapper as the registry calls it, so that each screen's binding shows.
vi.mock('./wrapWithTranslations', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./wrapWithTranslations')>();
  return { wrapWithTranslations: vi.fn(actual.wrapWithTranslations) };
});

describe('the table', () => {
  test('76 ids, each once, from init to user.media.view.comments', () => {
    const ids = SCREEN_REGISTRY.map((entry) => entry.id);
    expect(ids).toHaveLength(76);
    expect(new Set(ids).size).toBe(76);
    expect(ids[0]).toBe('init');
    expect(ids[75]).toBe('user.media.view.comments');
  });

  test('74 screens have the store binding and 71 the translation instance; the exceptions are these', () => {
    expect(SCREEN_REGISTRY.filter((e) => e.store)).toHaveLength(74);
    expect(SCREEN_REGISTRY.filter((e) => e.texts === 'instance')).toHaveLength(71);
    const exceptions = SCREEN_REGISTRY.filter((e) => !e.store || e.texts !== 'instance').map((e) => [
      e.id,
      e.store,
      e.texts,
    ]);
    expect(exceptions).toEqual([
      ['init', true, 'none'],
      ['user.panel.menu.button.notification', true, 'none'],
      ['user.panel.menu.button.message', true, 'none'],
      ['user.panel.menu.button.avatar', false, 'noInstance'],
      ['user.panel.menu.title.logo', false, 'noInstance'],
    ]);
  });
});

describe('registration', () => {
  test('registerScreens registers every row in order, with the store where bound, each drawn through its lazy loader with its texts binding', async () => {
    const store = createTestStore();
    const calls: { method: string; id: string; getComponent: () => unknown; provider?: unknown; store?: unknown }[] =
      [];
    const recorder = {
      registerComponent: (id: string, getComponent: () => unknown) => calls.push({ method: 'plain', id, getComponent }),
      registerComponentWithStore: (id: string, getComponent: () => unknown, provider: unknown, withStore: unknown) =>
        calls.push({ method: 'store', id, getComponent, provider, store: withStore }),
      registerOpening: (id: string, request: unknown) => openings.push([id, request]),
    } as unknown as NavigationController;
    const openings: [string, unknown][] = [];

    registerScreens(store, Provider, translator, recorder);
    expect(openings).toEqual(
      SCREEN_REGISTRY.filter((entry) => entry.opening).map((entry) => [entry.id, entry.opening]),
    );
    expect(openings.map(([id]) => id)).toContain('user.panel.messages');

    expect(calls.map((c) => [c.id, c.method])).toEqual(
      SCREEN_REGISTRY.map((entry) => [entry.id, entry.store ? 'store' : 'plain']),
    );
    for (const call of calls.filter((c) => c.method === 'store')) {
      expect(call.provider).toBe(Provider);
      expect(call.store).toBe(store);
    }
    const wrap = vi.mocked(wrapWithTranslations);
    for (const [index, entry] of SCREEN_REGISTRY.entries()) {
      wrap.mockClear();
      const drawn = await (calls[index].getComponent() as LazyComponent<object>).preload();
      const screenComponent = (await entry.load()).default;
      if (entry.texts === 'none') {
        expect(wrap, entry.id).not.toHaveBeenCalled();
        expect(drawn, entry.id).toBe(screenComponent);
      } else {
        const args = entry.texts === 'instance' ? [screenComponent, translator] : [screenComponent];
        expect(wrap.mock.calls, entry.id).toEqual([args]);
        expect(drawn, entry.id).toBe(wrap.mock.results[0].value);
      }
    }
  });

  test('every id resolves through its loader to its own component', async () => {
    for (const entry of SCREEN_REGISTRY) {
      const { default: component } = await entry.load();
      const name = component.displayName ?? component.name;
      expect(name, entry.id).toMatch(new RegExp(`(^|\\()${entry.component}(\\)|$)`));
    }
  });

  test('the start-up screen is in the starting script; the sign-in page is fetched beside the start-up, the home root and the likely next screens later', () => {
    const init = SCREEN_REGISTRY[0];
    expect(init.load.component).toBeDefined();
    const group = (name: string) => SCREEN_REGISTRY.filter((entry) => entry.prefetch === name).map((entry) => entry.id);
    expect(group('start')).toEqual(['auth.home']);
    expect(group('homeRoot')).toEqual([
      'user.home',
      'user.drawer.menu',
      'user.panel.menu.button.notification',
      'user.panel.menu.button.message',
      'user.panel.menu.button.avatar',
      'user.panel.menu.title.logo',
    ]);
    expect(group('next')).toEqual(expect.arrayContaining(['user.panel.menu', 'user.profile', 'user.media.view']));
  });
});

describe('wrapWithTranslations', () => {
  function Greeting({ name }: { name: string }) {
    const { t } = useTranslation('user');
    return <Text>{`${t('menus.drawner.latest')} ${name}`}</Text>;
  }

  test('draws the screen with the given instance and every property unchanged', () => {
    const polish = i18next.createInstance();
    void polish.init({
      lng: 'pl',
      initAsync: false,
      resources: { pl: { user: { menus: { drawner: { latest: 'Najnowsi' } } } } },
    });
    const Wrapped = wrapWithTranslations(Greeting, polish);
    render(<Wrapped name="Ewa" />);
    expect(screen.getByText('Najnowsi Ewa')).toBeTruthy();
  });
});

describe('registered screens', () => {
  let frame: Frame;
  beforeEach(() => {
    frame = mountFrame();
  });
  afterEach(() => frame.unmount());

  test('pushed properties, functions included, reach the screen unchanged through the wrapper', async () => {
    await step(() => goBaseRoute('user.home'));
    const onSend = () => 'sent';
    const passProps = { passProps: { eventId: 7, onSend } };
    await step(() =>
      Navigation.push(mainStackScreens()[0].id, { component: { name: 'tabs.user.panel.event.edit', passProps } }),
    );
    const pushed = mainStackScreens()[1];
    expect(pushed.props.passProps).toBe(passProps.passProps);
    // The tab screen is drawn with them: its tabs show.
    expect(await screen.findAllByRole('tab', {}, { timeout: 4000 })).toHaveLength(6);
  });

  test('the top-bar avatar and logo are drawn without the store binding', async () => {
    await step(() => goBaseRoute('user.home'));
    expect(screen.getAllByTestId('top-bar-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('top-bar-logo')).toHaveLength(1);
  });

  test.each(['user.unknown', 'ProfileFriends', 'Notifications'])('"%s" cannot be opened by id', (name) => {
    expect(() => Navigation.setRoot({ root: { component: { name } } })).toThrow(UnknownScreenError);
  });
});
