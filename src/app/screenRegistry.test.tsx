import { render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Navigation, UnknownScreenError } from '../platform/navigation';
import { goBaseRoute } from './navigationRoots';
import { SCREEN_REGISTRY } from './screenRegistry';
import { mainStackScreens, mountFrame, step, type Frame } from './testing/frameHarness';
import { wrapWithTranslations } from './wrapWithTranslations';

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
    expect(screen.getByText('passProps: {"eventId":7}')).toBeTruthy();
    expect(screen.getByText(`componentId: "${pushed.id}"`)).toBeTruthy();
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
