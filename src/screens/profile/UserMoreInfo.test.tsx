/*
 * Renders the connected detail screen against a test store with a logged-in viewer and checks what
 * a reader would see: the section headings in order, the text of single rows and the description.
 * The fixtures supply a complete member, and each test overrides only the fields it is about.
 * Navigation's push is replaced by a spy, so a tapped mention can be checked without a real screen
 * change. English texts must be loaded first, since the expectations compare translated words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { coupleMember, singleMember } from '../../db/testFixtures';
import type { ProfileRecord } from '../../db/profileRecord';
import { onLanguagesChange } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import { createTestStore } from '../../store/testing/createTestStore';
import ConnectedUserMoreInfo from './UserMoreInfo';

let push: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await onLanguagesChange('en');
});

beforeEach(() => {
  // Resolves like a successful push, so code waiting for it carries on.
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The login is dispatched before rendering, so the screen finds viewer 1 in the store on its first
 * draw.
 */
function open(user: ProfileRecord) {
  const store = createTestStore();
  store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 't', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  render(
    <Provider store={store}>
      <ConnectedUserMoreInfo user={user} componentId="more-info" />
    </Provider>,
  );
}

/**
 * Headings come back in document order, so comparing the array checks the order of sections as
 * well as their presence.
 */
const sections = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
/**
 * Gives null for a row that isn't drawn, where a getBy query would throw. Label and value join
 * without a space, hence 'Age29 and 33'.
 */
const rowText = (key: string) => screen.queryByTestId(`moreInfo.row.${key}`)?.textContent ?? null;

test('a couple: the gender with both partners, the tables read at mount, the description with its mention', async () => {
  open(
    coupleMember({
      partner_1: { sex: 'woman', age: 29, name: 'Ewa', height: null, zodiak: 10 },
      partner_2: { sex: 'man', age: 33, name: 'Piotr', height: null, zodiak: null },
      languages: ['pl', 'en'],
      preferences: [1],
      search_sex: { man: false, woman: true },
      search_for: { love: true },
      search_age: { from: 25, to: null },
      description: ['Hi, see www.example.com ', { type: 'user', id: 3, name: '@marek77' }, { action: 1, text: 'Join' }],
    }),
  );
  expect(sections()).toEqual(['About Me', 'Language', 'Preferences', 'I am looking', 'Description']);
  expect(rowText('sex')).toBe('GenderCouple (Women and Men)');
  expect(rowText('age')).toBe('Age29 and 33');
  // The code 10 reads as Aquarius, while the partner's null becomes '---' and keeps its place.
  expect(rowText('zodiak')).toBe('ZodiacAquarius and ---');
  // Both heights null: no row; rows not filled are left out.
  expect(rowText('height')).toBeNull();
  expect(rowText('figure')).toBeNull();
  // Language rows are numbered by position, so 'pl' as the first entry is row 0.
  expect(rowText('language.0')).toBe('Polish');
  expect(rowText('aged.from')).toBe('from 25');
  // The open upper end of the age range draws no row, while the lower end still does.
  expect(rowText('aged.to')).toBeNull();
  expect(screen.getByTestId('moreInfo.description').textContent).toBe(
    'DescriptionHi, see www.example.com @marek77Join',
  );
  // The async act lets promises started by the tap settle before the spy is read.
  await act(async () => fireEvent.click(screen.getByText('@marek77')));
  expect(
    (push.mock.calls as unknown[][]).map((call) => [call[0], (call[1] as { component: unknown }).component]),
  ).toEqual([['more-info', { name: 'user.profile', passProps: { id: 3 } }]]);
});

test('a single member with nothing looked for and a description of one empty text: About Me and the languages only', () => {
  open(
    singleMember({
      preferences: [],
      search_sex: { man: false },
      search_for: {},
      search_age: { from: null, to: null },
      description: [''],
    }),
  );
  // Empty lists, a search_sex with only false in it, an age range of two nulls and a description
  // of one empty text all leave out their heading too.
  expect(sections()).toEqual(['About Me', 'Language']);
  expect(rowText('sex')).toBe('GenderWomen');
});

test('a record without fields still draws About Me', () => {
  // The cast passes an empty object as a record, so each field the screen reads is undefined.
  open({} as ProfileRecord);
  expect(sections()).toEqual(['About Me']);
  expect(rowText('zodiak')).toBe('Zodiac---');
});
