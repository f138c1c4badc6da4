/*
 * Drives the report dialog through its drawn output, with the English texts and two mocks that
 * stand for closing and sending. The helpers press by test id and read the state back from aria
 * attributes, so the tests depend on what is drawn rather than on component state. The groups
 * follow a member's path: choosing a reason, filling in the second page, then moving back and
 * forth with the draft kept or cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { AbuseReport } from '../../api/endpoints/types';
import { onLanguagesChange } from '../../i18n';
import { ContentModal4Report } from './ContentModal4Report';

// The tests look up English wording such as "Report" and "Send", so the language has to be set
// before the first render.
beforeAll(async () => {
  await onLanguagesChange('en');
});

/**
 * The modalVisible property stays true whatever the mock is told, so the dialog remains drawn
 * after a close and a test sees only the call that asked for it.
 */
function renderDialog(initialReport: AbuseReport | null = null) {
  const setModalVisible = vi.fn();
  const addAbuse = vi.fn();
  render(
    <ContentModal4Report
      modalVisible
      setModalVisible={setModalVisible}
      addAbuse={addAbuse}
      initialReport={initialReport}
    />,
  );
  return { setModalVisible, addAbuse };
}

/**
 * The async act lets the state update from the press finish before the next line reads the page.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
const type = (text: string) =>
  act(async () => fireEvent.change(screen.getByTestId('report.message'), { target: { value: text } }));
const sendDisabled = () => screen.getByTestId('modal-window-right').getAttribute('aria-disabled') === 'true';
const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
/**
 * The second page is recognised by its container; without it the first page is taken to be
 * showing.
 */
const page = () => (screen.queryByTestId('report.more') ? 2 : 1);

describe('the first page', () => {
  test('offers the nine reasons in the table order under the header text', () => {
    renderDialog();
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByTestId('report.info').textContent).toMatch(/^All abuse reports shall be verified/);
    const reasons = screen.getAllByRole('checkbox').map((box) => box.getAttribute('data-testid'));
    expect(reasons).toEqual(
      [
        'insults',
        'internet',
        'media_owner',
        'media_stole',
        'contact_spam',
        'offer',
        'different_person',
        'more_account',
        'other',
      ].map((key) => `report.reason.${key}`),
    );
    // No reason is chosen yet, so there is nothing to send.
    expect(sendDisabled()).toBe(true);
    expect(screen.getByRole('button', { name: 'Send' })).toBe(screen.getByTestId('modal-window-right'));
  });

  test('the back arrow closes the dialog without sending', async () => {
    const { setModalVisible, addAbuse } = renderDialog();
    await press('modal-window-back');
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(addAbuse).not.toHaveBeenCalled();
  });
});

describe('the second page', () => {
  test('"other" has only the message field; send waits for a character', async () => {
    const { addAbuse, setModalVisible } = renderDialog();
    await press('report.reason.other');
    expect(page()).toBe(2);
    expect(screen.queryByTestId('report.places')).toBeNull();
    expect(screen.getByText('Write Message')).toBeTruthy();
    expect(screen.getByTestId('report.message').getAttribute('placeholder')).toBe('Type here');
    expect(sendDisabled()).toBe(true);
    // Pressed while disabled on purpose: the attribute alone would not prove that the press is
    // held back.
    await press('modal-window-right');
    expect(addAbuse).not.toHaveBeenCalled();
    // One space is enough, since the text is not trimmed, and it reaches the report unchanged as '
    // '.
    await type(' ');
    expect(sendDisabled()).toBe(false);
    await press('modal-window-right');
    expect(addAbuse).toHaveBeenCalledWith({ motive: 'other', message: { text: ' ', selected: null } });
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  // Here the place satisfies the send rule by itself, whereas "other" has no places and depends on
  // the text.
  test('"insults" offers the eight places; a place alone makes it sendable with an empty text', async () => {
    const { addAbuse } = renderDialog();
    await press('report.reason.insults');
    const places = screen.getAllByRole('checkbox').map((box) => box.getAttribute('data-testid'));
    expect(places).toEqual(
      ['message', 'comment', 'description', 'media', 'camera', 'ads', 'group', 'event'].map(
        (key) => `report.place.${key}`,
      ),
    );
    expect(sendDisabled()).toBe(true);
    // The second press must leave the place chosen: the boxes act as radio buttons, so a choice is
    // replaced by another one, never switched off.
    await press('report.place.camera');
    await press('report.place.camera');
    expect(checked('report.place.camera')).toBe(true);
    await press('report.place.comment');
    expect([checked('report.place.camera'), checked('report.place.comment')]).toEqual([false, true]);
    await press('modal-window-right');
    // Only the last place, comment, is reported; the untouched message goes out as an empty
    // string.
    expect(addAbuse).toHaveBeenCalledWith({ motive: 'insults', message: { text: '', selected: 'comment' } });
  });

  test('the field takes at most 5000 characters', async () => {
    renderDialog();
    await press('report.reason.other');
    // The attribute is checked rather than the typed length, because a change event fired from a
    // script is not cut by maxlength.
    expect(screen.getByTestId('report.message').getAttribute('maxlength')).toBe('5000');
  });
});

describe('moving between the pages', () => {
  // Traces one draft: contact_spam with place ads and a text survives the way back and a second
  // press on contact_spam, then pressing insults empties both place and text.
  test('back keeps the choices; the same reason returns to them, another clears them', async () => {
    const { setModalVisible } = renderDialog();
    await press('report.reason.contact_spam');
    await press('report.place.ads');
    await type('links everywhere');
    await press('modal-window-back');
    expect(page()).toBe(1);
    // From the second page the arrow only changes the page, so the caller must not be asked to
    // hide the dialog.
    expect(setModalVisible).not.toHaveBeenCalled();
    expect(checked('report.reason.contact_spam')).toBe(true);
    expect(sendDisabled()).toBe(false);
    await press('report.reason.contact_spam');
    expect(checked('report.place.ads')).toBe(true);
    expect((screen.getByTestId('report.message') as HTMLTextAreaElement).value).toBe('links everywhere');
    await press('modal-window-back');
    await press('report.reason.insults');
    expect(checked('report.place.ads')).toBe(false);
    expect((screen.getByTestId('report.message') as HTMLTextAreaElement).value).toBe('');
  });

  // Sending depends on the draft and not on the page showing, so going back does not take the
  // ability away.
  test('a complete report can be sent from the first page', async () => {
    const { addAbuse } = renderDialog();
    await press('report.reason.other');
    await type('fake');
    await press('modal-window-back');
    await press('modal-window-right');
    expect(addAbuse).toHaveBeenCalledWith({ motive: 'other', message: { text: 'fake', selected: null } });
  });

  test('a report handed back starts the dialog from it', async () => {
    renderDialog({ motive: 'insults', message: { text: 'rude', selected: 'message' } });
    // Even a complete report opens on the reasons, with its own reason marked; place and text
    // appear once that reason is pressed again.
    expect(page()).toBe(1);
    expect(checked('report.reason.insults')).toBe(true);
    expect(sendDisabled()).toBe(false);
    await press('report.reason.insults');
    expect(checked('report.place.message')).toBe(true);
    expect((screen.getByTestId('report.message') as HTMLTextAreaElement).value).toBe('rude');
  });
});
