import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { allTextSetsReady, onLanguagesChange, translator } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { PULL_THRESHOLD } from '../../platform/pullToRefresh';
import { ListItem, type ListItemProps } from '../controls';
import { ListUsers, type ListUsersOwnProps } from './ListUsers';
import type { UserListRow } from './userListRow';

// Every drawn standard row draws one list item: counting them by test id counts row draws.
vi.mock('../controls', async (importOriginal) => {
  const original = await importOriginal<typeof import('../controls')>();
  return { ...original, ListItem: vi.fn(original.ListItem) };
});

const anna: UserListRow = {
  id: 2,
  login: 'anna_k',
  avatar: null,
  online: 2,
  profile_status: 1,
  private_data: false,
  status_vip: 1,
  sex: 'woman',
  user_data: { age: 30 },
  country: 'pl',
  region: 'małopolskie',
  city: 'Kraków',
  distance: 12,
  likes: 41,
};

function renderList(props: Partial<ListUsersOwnProps> = {}) {
  const all: ListUsersOwnProps = {
    userData: [anna],
    onEndReached: vi.fn(),
    onRefresh: vi.fn(),
    fetching: false,
    refreshing: false,
    componentId: 'screen-1',
    currentUser: 1,
    ...props,
  };
  render(<ListUsers {...all} />);
  return all;
}

describe('ListUsers', () => {
  test.each([
    ['loading an empty list shows only the spinner', [], true, true, false],
    ['a loaded empty list shows the empty text', [], false, false, true],
    ['loading the next page shows the rows and the spinner', [anna], true, true, false],
  ])('%s', (_name, userData, fetching, spinner, emptyText) => {
    renderList({ userData, fetching });
    expect(!!screen.queryByTestId('activity-indicator')).toBe(spinner);
    expect(!!screen.queryByText('Sorry users not found')).toBe(emptyText);
  });

  test('the caller can name the empty text', () => {
    renderList({ userData: [], labelOnEmpty: 'Nobody here' });
    expect(screen.getByTestId('list-users-empty').textContent).toBe('Nobody here');
  });

  test('a basic row shows login, sex and age, the place without distance, and opens the profile', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    renderList();
    const row = screen.getByTestId('user-row-2');
    expect(row.textContent).toContain('anna_k');
    expect(row.textContent).toContain('30');
    expect(row.textContent).toContain('małopolskie, Kraków');
    expect(row.textContent).not.toContain('12');
    fireEvent.click(row);
    expect(push).toHaveBeenCalledWith('screen-1', { component: { name: 'user.profile', passProps: { id: 2 } } });
  });

  test('the own row opens the own profile', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    renderList({ currentUser: 2 });
    fireEvent.click(screen.getByTestId('user-row-2'));
    expect(push).toHaveBeenCalledWith('screen-1', { component: { name: 'user.profile.current' } });
  });

  test('an advanced row adds the distance and the badge field', () => {
    renderList({ advenced: true, keyInBadge: 'likes' });
    expect(screen.getByTestId('user-row-2').textContent).toContain('Distance: 12');
    expect(screen.getByTestId('user-row-badge').textContent).toContain('41');
    expect(screen.getByTestId('vip-badge-placeholder')).toBeTruthy();
  });

  test.each([
    ['basic', false, { toString: 'x' }],
    ['basic', false, ['anna']],
    ['advanced', true, { name: 'anna' }],
    ['advanced', true, 7],
  ])('a %s row whose login came as %j still draws, the login as text or empty', (_kind, advenced, login) => {
    renderList({ advenced, keyInBadge: 'likes', userData: [{ ...anna, login } as unknown as UserListRow] });
    expect(screen.getByTestId('user-row-2').textContent).toContain('Kraków');
    if (typeof login === 'number') expect(screen.getByTestId('user-row-2').textContent).toContain('7');
  });

  test('rows of the caller are drawn by the caller', () => {
    render(
      <ListUsers<{ title: string }>
        userData={[{ title: 'Own row' }]}
        renderRow={(row) => <Text>{row.title}</Text>}
        onEndReached={vi.fn()}
        onRefresh={vi.fn()}
        fetching={false}
        refreshing={false}
        componentId="c"
      />,
    );
    expect(screen.getByText('Own row')).toBeTruthy();
  });

  test('pulling the list down asks for a refresh; refreshing shows the spinner at the top', () => {
    const { onRefresh } = renderList();
    const scroll = screen.getByTestId('list-users');
    fireEvent.mouseDown(scroll, { button: 0, clientY: 0 });
    fireEvent.mouseMove(window, { clientY: PULL_THRESHOLD * 3 });
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });

  test('while refreshing the spinner stands at the top and another pull asks for nothing', () => {
    const { onRefresh } = renderList({ refreshing: true });
    const spinner = screen.getByTestId('pull-to-refresh-spinner');
    expect(spinner.compareDocumentPosition(screen.getByTestId('user-row-2'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    const scroll = screen.getByTestId('list-users');
    fireEvent.mouseDown(scroll, { button: 0, clientY: 0 });
    fireEvent.mouseMove(window, { clientY: PULL_THRESHOLD * 3 });
    fireEvent.mouseUp(window);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a header stands above the rows and children below the list', () => {
    renderList({ header: <Text>Top</Text>, children: <Text>Bottom</Text> });
    const text = document.body.textContent ?? '';
    expect(text.indexOf('Top')).toBeLessThan(text.indexOf('anna_k'));
    expect(text.indexOf('anna_k')).toBeLessThan(text.indexOf('Bottom'));
  });
});

describe('ListUsers rows draw only when their own data change', () => {
  const bolek: UserListRow = { ...anna, id: 3, login: 'bolek', sex: 'man', user_data: { age: 41 }, likes: 7 };
  const celina: UserListRow = { ...anna, id: 4, login: 'celina', likes: 0 };

  beforeEach(() => {
    vi.mocked(ListItem).mockClear();
  });

  // The badge's text without the heart glyph, a private-use character of the icon font.
  const badges = () =>
    screen.getAllByTestId('user-row-badge').map((badge) => badge.textContent?.replace(/\p{Co}/gu, ''));

  function draws(id: number): number {
    return vi.mocked(ListItem).mock.calls.filter(([props]: [ListItemProps]) => props.testID === `user-row-${id}`)
      .length;
  }

  function listProps(props: Partial<ListUsersOwnProps>): ListUsersOwnProps {
    return {
      userData: [anna, bolek],
      onEndReached: vi.fn(),
      onRefresh: vi.fn(),
      fetching: false,
      refreshing: false,
      componentId: 'screen-1',
      currentUser: 1,
      keyInBadge: 'likes',
      ...props,
    };
  }

  test.each([
    ['basic', false],
    ['advanced', true],
  ])('%s rows: the same records are not drawn again; an appended page draws its rows only', (_kind, advenced) => {
    const first = listProps({ advenced });
    const view = render(<ListUsers {...first} />);
    expect([draws(2), draws(3)]).toEqual([1, 1]);

    // The screen draws again with the same rows, and then while the next page loads.
    view.rerender(<ListUsers {...first} />);
    view.rerender(<ListUsers {...first} fetching />);
    expect([draws(2), draws(3)]).toEqual([1, 1]);

    view.rerender(<ListUsers {...first} userData={[anna, bolek, celina]} />);
    expect([draws(2), draws(3), draws(4)]).toEqual([1, 1, 1]);
    expect(screen.getByTestId('user-row-4').textContent).toContain('celina');
  });

  test('a changed record, a changed setting and a new language draw the rows again', async () => {
    const first = listProps({ advenced: true });
    const view = render(<ListUsers {...first} />);
    view.rerender(<ListUsers {...first} userData={[{ ...anna, login: 'anna_new', likes: 42 }, bolek]} />);
    expect(screen.getByTestId('user-row-2').textContent).toContain('anna_new');
    expect(badges()).toEqual(['42', '7']);
    expect(draws(3)).toBe(1);

    view.rerender(<ListUsers {...first} advencedDistance={false} keyInBadge="id" />);
    expect(screen.getByTestId('user-row-2').textContent).not.toContain('Distance');
    expect(badges()).toEqual(['2', '3']);

    await allTextSetsReady;
    try {
      await act(() => onLanguagesChange('pl'));
      expect(screen.getByTestId('user-row-3').textContent).toContain(translator.t('general:sex.man'));
      expect(translator.t('general:sex.man')).not.toBe('Men');
    } finally {
      await act(() => onLanguagesChange('en'));
    }
  });

  test('a press opens the pressed member, on the stack and for the own id the list has at the press', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('p');
    const first = listProps({});
    const view = render(<ListUsers {...first} />);
    fireEvent.click(screen.getByTestId('user-row-3'));
    expect(push).toHaveBeenLastCalledWith('screen-1', { component: { name: 'user.profile', passProps: { id: 3 } } });
    fireEvent.click(screen.getByTestId('user-row-2'));
    expect(push).toHaveBeenLastCalledWith('screen-1', { component: { name: 'user.profile', passProps: { id: 2 } } });

    // The rows are not drawn again for the new stack or own id, and still press through to them.
    view.rerender(<ListUsers {...first} componentId="screen-2" currentUser={3} />);
    expect(draws(3)).toBe(1);
    fireEvent.click(screen.getByTestId('user-row-3'));
    expect(push).toHaveBeenLastCalledWith('screen-2', { component: { name: 'user.profile.current' } });
    fireEvent.click(screen.getByTestId('user-row-2'));
    expect(push).toHaveBeenLastCalledWith('screen-2', { component: { name: 'user.profile', passProps: { id: 2 } } });
  });
});
