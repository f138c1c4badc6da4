/*
 * Draws a single announcement with the test kit and checks what it shows and where its taps lead.
 * Each test gets a new kit and a spy in place of Navigation.push, so a tap is judged by the
 * arguments of the push and no screen is opened. The records go through show, which mounts the
 * component on the stack id stack-1 and hands back the author element for reading or clicking.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigation } from '../../../platform/navigation';
import Announcement from './Announcement';
import { OWN_ID, startAnnouncementTest, type AnnouncementTestKit } from './announcementTestKit';

let kit: AnnouncementTestKit;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await startAnnouncementTest();
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

/**
 * The record's own id (3) differs from its author's user_id (4), so a profile opened with the
 * wrong one of the two would fail the tap tests.
 */
const COUPLE_IN_SOPOT = {
  id: 3,
  user_id: 4,
  login: 'ewa_i_piotr',
  avatar: null,
  online: 2,
  private_data: true,
  profile_status: 1,
  status_vip: 5,
  frozen: false,
  sex: 'couple',
  partner_1: { sex: 'woman' },
  partner_2: { sex: 'man' },
  search_sex: 'couple',
  for: 4,
  country: 'pl',
  region: 'pomorskie',
  city: 'Sopot',
  text: ['Board games with ', { type: 'user', id: 3, name: '@marek77' }, '? See www.example.com'],
  date_create: '2026-12-23 21:15',
};

function show(announcement: Record<string, unknown>) {
  kit.show(<Announcement componentId="stack-1" announcement={announcement} />);
  return screen.getByTestId('announcement.author');
}

describe('one announcement', () => {
  test('its author at 100 points with the subtitle, then the text with its mention and link', () => {
    const author = show(COUPLE_IN_SOPOT);
    expect(author.textContent).toContain('ewa_i_piotr');
    expect(author.textContent).toContain('Couple (Women, Men) search Couple');
    expect(author.textContent).toContain('purpos: Friendship');
    expect(author.textContent).toContain('Poland, pomorskie, Sopot');
    expect(author.textContent).toContain('Added 2026-12-23 21:15');
    const avatar = within(author).getByTestId('avatar');
    expect(getComputedStyle(avatar).width).toBe('100px');
    expect(within(author).getByTestId('avatar-lock')).toBeTruthy();
    const text = screen.getByTestId('rich-text');
    expect(text.textContent).toBe('Board games with @marek77? See www.example.com');
    expect(within(text).getByRole('link', { name: '@marek77' })).toBeTruthy();
    // Drawing the announcement must cause no request, as all of it comes from the record passed
    // in.
    expect(kit.calls()).toEqual([]);
  });

  test.each([
    ['another member', 4, { name: 'user.profile', passProps: { id: 4 } }],
    ['the member', OWN_ID, { name: 'user.profile.current' }],
  ])('a tap on the author of %s opens that profile', async (_name, userId, component) => {
    fireEvent.click(show({ ...COUPLE_IN_SOPOT, user_id: userId }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The whole argument list is compared, so the member's own profile must be pushed without
    // passProps, while another member's carries the id.
    expect(push.mock.calls[0]).toEqual(['stack-1', { component }]);
  });

  test('a tap on a mention opens the mentioned member', async () => {
    show(COUPLE_IN_SOPOT);
    fireEvent.click(screen.getByRole('link', { name: '@marek77' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]).toEqual(['stack-1', { component: { name: 'user.profile', passProps: { id: 3 } } }]);
  });

  // The login is a number, the text a plain string instead of a list of parts, and user_id is
  // absent.
  test('odd service data draws an empty announcement rather than failing', () => {
    const author = show({ id: 9, text: 'plain', login: 7 });
    expect(author).toBeTruthy();
    expect(screen.getByTestId('rich-text').textContent).toBe('plain');
  });
});
