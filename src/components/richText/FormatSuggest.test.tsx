/*
 * Renders rich text from plain message data and checks the drawn text, the screens a mention press
 * pushes and the links that open. Nearly all cases mount the unconnected view through one helper
 * that fills in its required props; one case goes through the store binding instead. Navigation
 * and linking are replaced by spies, so a press is judged by the arguments it hands on. Opening a
 * link is asynchronous, so those cases click, flush, and only then read the spies or the queue of
 * pending alerts, which is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { store } from '../../store';
import { FormatSuggest, FormatSuggestView } from './FormatSuggest';
import type { RichText } from './mentionMarkup';

/**
 * Holds each kind of part once. The last string pairs an address that must become a link with a
 * script address that must not.
 */
const MESSAGE: RichText = [
  'Hi ',
  { type: 'user', id: 7, name: '@anna' },
  ' and ',
  { type: 'event', id: 3, name: '@Party' },
  ' in ',
  { type: 'group', id: 4, name: '@Hikers' },
  { action: 'joined', text: 'Ola joined' },
  'see www.velmoria.test or javascript:alert(1)',
];

function renderText(props: Partial<ComponentProps<typeof FormatSuggestView>> = {}) {
  render(<FormatSuggestView message={MESSAGE} currentId={1} reduxComponentId="top-screen" {...props} />);
}

const mention = (name: string) => screen.getByText(name);
/**
 * Awaiting an async act lets promise callbacks already queued run, and React apply what they
 * change, before the next assertion.
 */
const flush = () => act(async () => undefined);

afterEach(() => act(() => clearAlerts()));

describe('FormatSuggest', () => {
  test('shows every part in order, the action part on a line of its own', () => {
    renderText();
    expect(screen.getByTestId('rich-text').textContent).toBe(
      'Hi @anna and @Party in @HikersOla joinedsee www.velmoria.test or javascript:alert(1)',
    );
    expect(screen.getByTestId('rich-text-action').textContent).toBe('Ola joined');
  });

  test.each([
    ['@anna', { name: 'user.profile', passProps: { id: 7 } }],
    ['@Party', { name: 'user.event', passProps: { eventId: 3 } }],
    ['@Hikers', { name: 'user.group', passProps: { groupId: 4 } }],
  ])('a press on %s opens its screen on the screen on top', (name, component) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    renderText();
    fireEvent.click(mention(name));
    // No componentId was given, so the stack falls back to the reduxComponentId "top-screen".
    expect(push).toHaveBeenCalledWith('top-screen', { component });
  });

  test.each<[string, unknown, string]>([
    ['a plain text, its web address pressable', 'see www.velmoria.test now', 'see www.velmoria.test now'],
    ['parts beside numbers, lists and nulls', ['a', 7, ['b'], null, 'c'], 'ac'],
    ['a record', { text: 'x' }, ''],
    ['a number', 12, ''],
  ])('a message that came as %s draws what is text', (_n, message, shown) => {
    // The cast lets through values the type forbids. Inside a list the parts that are neither text
    // nor records are dropped, so 'a', 7, ['b'], null, 'c' draws "ac"; a bare string still counts
    // as a text.
    renderText({ message: message as RichText });
    expect(screen.getByTestId('rich-text').textContent).toBe(shown);
  });

  test('the caller runs first, on the stack it names; the own mention opens the own profile', () => {
    // The push spy and the caller's onPress write into the same list, so one comparison proves
    // both that they ran and in which order.
    const order: string[] = [];
    vi.spyOn(Navigation, 'push').mockImplementation((id, layout) => {
      order.push(`${id} ${layout.component?.name}`);
      return Promise.resolve('p');
    });
    renderText({ componentId: 'own-stack', currentId: 7, onPress: () => order.push('caller') });
    fireEvent.click(mention('@anna'));
    expect(order).toEqual(['caller', 'own-stack user.profile.current']);
  });

  test('a "www." link opens as https; a script address is no link at all', async () => {
    const canOpen = vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderText();
    const links = screen.getAllByTestId('linked-text-link');
    expect(links.map((link) => link.textContent)).toEqual(['www.velmoria.test']);
    fireEvent.click(links[0]);
    // openURL is reached only after the promise of canOpenURL has settled, so without this wait
    // the spy would not have been called yet.
    await flush();
    expect(canOpen).toHaveBeenCalledWith('https://www.velmoria.test');
    expect(open).toHaveBeenCalledWith('https://www.velmoria.test');
  });

  test('a link the platform cannot open shows "Unknown error"; a failing test shows nothing', async () => {
    const canOpen = vi.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    renderText({ message: ['http://a.pl'] });
    fireEvent.click(screen.getByTestId('linked-text-link'));
    await flush();
    expect(pendingAlerts().map((a) => a.message)).toEqual(['Unknown error']);
    // Emptied between the two presses, so that the zero counted at the end belongs to the rejected
    // test alone.
    act(() => clearAlerts());
    canOpen.mockRejectedValueOnce(new Error('no'));
    fireEvent.click(screen.getByTestId('linked-text-link'));
    await flush();
    expect(pendingAlerts()).toHaveLength(0);
  });

  test('bound to the store, it takes the own id and the screen on top from there', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    // The argument is built before the return value is set, so the getState calls inside it still
    // reach the real store. Afterwards the same object comes back from each call, with own id 7
    // and "shown" as the screen on top.
    vi.spyOn(store, 'getState').mockReturnValue({
      ...store.getState(),
      userData: { ...store.getState().userData, profile: { id: 7, login: 'anna' } },
      route: { routes: { currentRoute: { componentName: 'x', componentId: 'shown' }, root: false } },
    });
    render(
      <Provider store={store}>
        <FormatSuggest message={[{ type: 'user', id: 7, name: '@anna' }]} />
      </Provider>,
    );
    fireEvent.click(mention('@anna'));
    expect(push).toHaveBeenCalledWith('shown', { component: { name: 'user.profile.current' } });
  });

  // What the service may send in place of a mention: each is drawn as plain text, and opens nothing.
  test.each<[string, unknown, string]>([
    ['a name that is a number', { type: 'user', id: 7, name: 42 }, '42'],
    ['a name that is null', { type: 'user', id: 7, name: null }, ''],
    ['a name that is a record', { type: 'user', id: 7, name: { first: 'anna' } }, ''],
    ['an id of letters', { type: 'user', id: 'abc', name: '@anna' }, '@anna'],
    ['a fractional id', { type: 'event', id: 1.5, name: '@Party' }, '@Party'],
    ['a negative id', { type: 'group', id: -3, name: '@Hikers' }, '@Hikers'],
    ['a null id', { type: 'user', id: null, name: '@anna' }, '@anna'],
    ['no type', { id: 7, name: '@anna' }, '@anna'],
    ['an action whose text is a record', { action: 'joined', text: { x: 1 } }, ''],
  ])('a part with %s is drawn as plain text', (_name, part, shown) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    renderText({ message: ['Hi ', part, '!'] as RichText });
    expect(screen.getByTestId('rich-text').textContent).toBe(`Hi ${shown}!`);
    expect(screen.queryByTestId('rich-text-mention')).toBeNull();
    // An empty result leaves no text to find and press, so only the parts that draw something are
    // clicked.
    if (shown !== '') fireEvent.click(screen.getByText(shown));
    expect(push).not.toHaveBeenCalled();
  });

  test('well-formed mentions beside broken ones stay pressable', () => {
    renderText({
      message: [
        { type: 'user', id: 'abc', name: '@x' },
        { type: 'user', id: 7, name: '@anna' },
      ] as RichText,
    });
    expect(screen.getAllByTestId('rich-text-mention').map((node) => node.textContent)).toEqual(['@anna']);
  });
});
