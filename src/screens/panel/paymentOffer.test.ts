/*
 * Covers the functions that turn an offer into what is drawn and what is ordered. One parsed
 * answer goes through `offerState`, and the resulting state feeds the tests of the price blocks,
 * the one-day note and the order. The remaining tests pass small values of their own for the phone
 * url, subtitles, footer and help texts. The functions only read their input, so the shared state
 * needs no reset between tests.
 */
import { describe, expect, test } from 'vitest';
import {
  blockNote,
  cardSubtitle,
  decodedPaymentUrl,
  helpListKey,
  itemParts,
  offerState,
  orderLanguage,
  paymentOrder,
  phoneFlag,
  priceBlocks,
  showsNormalFooter,
  tableItems,
} from './paymentOffer';

// Parsed as the service sends it: 90 days before 30, a channel the app has no button for.
const ANSWER = JSON.parse(
  `{"amount":{"vip":{"90":{"card":120,"transfer":120,"blik":120},"1":{"card":2.5,"transfer":2.5},` +
    `"30":{"blik":50,"card":50,"paypal":49,"transfer":"x"}},"super_vip":{"30":{"card":90,"transfer":90,"blik":90},` +
    `"1":{"card":5}}},"amount_phone":{"30":61.5},"amount_phone_super":{"30":null,"1":6},` +
    `"control":{"vip":"c-vip","super_vip":"c-super"},"shop_id":{"card":11,"transfer":12,"blik":13},` +
    `"currency":"PLN","email":"demo@example.pl","vip":4,"left":{"date":"2027-01-20","time":"12:00"},"user_id":1}`,
) as Record<string, unknown>;

describe('the offer read into blocks', () => {
  const offer = offerState(ANSWER);

  // Days are sorted as numbers, giving 1, 30, 90. `amount_phone` has an entry for 30 only, so the
  // blocks for 1 and 90 get a null phone price instead of being left out.
  test('VIP blocks by ascending days, keyed days + kind, pay buttons in price member order', () => {
    expect(priceBlocks(offer, 'vip')).toEqual([
      {
        key: '1vip',
        days: 1,
        kind: 'vip',
        cardPrice: 2.5,
        payButtons: [
          { channel: 'card', amount: 2.5 },
          { channel: 'transfer', amount: 2.5 },
        ],
        phonePrice: null,
      },
      {
        key: '30vip',
        days: 30,
        kind: 'vip',
        cardPrice: 50,
        // BLIK first as the price object has it; no button for an unknown channel or a price that is no number.
        payButtons: [
          { channel: 'blik', amount: 50 },
          { channel: 'card', amount: 50 },
        ],
        phonePrice: 61.5,
      },
      expect.objectContaining({ key: '90vip', phonePrice: null }),
    ]);
  });

  // Day 1 takes 6 from `amount_phone_super`. Day 30 must stay null there and not fall back to the
  // 61.5 of the VIP table.
  test('super VIP blocks take the super phone prices; a null phone price is none', () => {
    expect(priceBlocks(offer, 'super_vip').map((b) => [b.key, b.phonePrice])).toEqual([
      ['1super_vip', 6],
      ['30super_vip', null],
    ]);
  });

  // In the last case '1.5' and 'x' fail the day-count pattern, while 30 passes it but is dropped
  // because its value 5 is no price object.
  test.each([
    ['no amount at all', {}],
    ['a kind that is a text', { amount: { vip: 'cheap' } }],
    [
      'a period that is no object, a day count that is no whole number',
      { amount: { vip: { 30: 5, '1.5': {}, x: {} } } },
    ],
  ])('odd offers draw no blocks: %s', (_name, answer) => {
    expect(priceBlocks(offerState(answer), 'vip')).toEqual([]);
  });

  // The next payment is read from the VIP table for both kinds: the super VIP day quotes 50,
  // although 30 days of super VIP cost 90. The destructuring relies on the blocks being in
  // ascending order.
  test('the one-day note quotes the block card price and the 30-day VIP card price, in both cards', () => {
    const [vipDay] = priceBlocks(offer, 'vip');
    const [superDay, superMonth] = priceBlocks(offer, 'super_vip');
    expect(blockNote(vipDay, offer)).toEqual({
      key: 'vipButtonText.one',
      values: { firstPay: '2.5 PLN', nextPay: '50 PLN' },
    });
    expect(blockNote(superDay, offer)).toEqual({
      key: 'vipButtonText.one',
      values: { firstPay: '5 PLN', nextPay: '50 PLN' },
    });
    expect(blockNote(superMonth, offer)).toEqual({ key: 'vipButtonText.other' });
  });

  // The transfer price of 50 does not stand in for the missing card price, so even a one-day block
  // falls back to the other note.
  test('without a 30-day VIP card price the one-day note is the note without obligations', () => {
    const noMonth = offerState({ amount: { vip: { 1: { card: 3 }, 30: { transfer: 50 } } }, currency: 'EUR' });
    expect(blockNote(priceBlocks(noMonth, 'vip')[0], noMonth)).toEqual({ key: 'vipButtonText.other' });
  });

  // The entries are compared as a list because `toEqual` on two objects ignores member order. The
  // amount 90 is the caller's and is passed through, while control and shop id are looked up by
  // kind and channel.
  test('the order: members in order, the kind control, the channel shop id, two-letter language', () => {
    const order = paymentOrder(offer, 'super_vip', 'blik', 90, 'Access to the website.', orderLanguage('pl-PL'));
    expect(Object.entries(order)).toEqual([
      ['control', 'c-super'],
      ['description', 'Access to the website.'],
      ['amount', 90],
      ['email', 'demo@example.pl'],
      ['currency', 'PLN'],
      ['shopId', 13],
      ['language', 'pl'],
    ]);
  });

  test('the phone flag: none for VIP, "true" for super VIP', () => {
    expect([phoneFlag('vip'), phoneFlag('super_vip')]).toEqual([null, 'true']);
  });

  // '%E0%A4%A' ends in a cut-off escape, which makes `decodeURIComponent` throw; the error is
  // turned into null. The number 42 is refused before decoding.
  test.each([
    ['https%3A%2F%2Fpay.example%2Fp%3Fa%3D1', 'https://pay.example/p?a=1'],
    ['%E0%A4%A', null],
    ['', null],
    [42, null],
  ])('the phone url %j decodes to %j', (url, decoded) => {
    expect(decodedPaymentUrl(url)).toBe(decoded);
  });
});

describe('the card texts', () => {
  // Each row gives one status to all three cards, so it also shows that only one card has a
  // subtitle at a time. The borders are 2 to 3, where the normal footer ends, and 4 to 5, where
  // the date moves from the VIP card to the super VIP card.
  test.each([
    [0, ['alreadyOwn', null, null], true],
    [1, ['alreadyOwn', null, null], true],
    [2, ['alreadyOwnVerified', null, null], true],
    [3, [null, 'toDate', null], false],
    [4, [null, 'toDate', null], false],
    [5, [null, null, 'toDate'], false],
    [6, [null, null, 'toDate'], false],
  ])('status %i: subtitles normal, VIP, super VIP %j; normal footer %s', (status, subtitles, footer) => {
    expect([cardSubtitle(0, status), cardSubtitle(3, status), cardSubtitle(5, status)]).toEqual(subtitles);
    expect(showsNormalFooter(status)).toBe(footer);
  });

  test.each([
    ['PLN', 'vipHelper'],
    ['EUR', 'vipHelperNotPL'],
    ['', 'vipHelperNotPL'],
  ])('currency %j gives the help list %s', (currency, key) => {
    expect(helpListKey(currency)).toBe(key);
  });

  // The end of the member's name decides the kind of part, and member order is the reading order.
  // An empty text is kept as a part. A link's text is its value with the first letter in upper
  // case, and an unknown value such as 'other' leaves no part at all.
  test('item parts: texts as they are, _bold bold, known _link values as links, other links nothing', () => {
    expect(itemParts('Plain')).toEqual([{ text: 'Plain' }]);
    expect(itemParts({ a: '', b_bold: 'No moderation', c: ' of photos' })).toEqual([
      { text: '' },
      { text: 'No moderation', bold: true },
      { text: ' of photos' },
    ]);
    expect(itemParts({ a: 'By ', a_link: 'dotpay', b: ', ', b_link: 'justpay', c_link: 'other' })).toEqual([
      { text: 'By ' },
      { text: 'Dotpay', link: 'dotpay' },
      { text: ', ' },
      { text: 'Justpay', link: 'justpay' },
    ]);
    // Input that is neither a text nor a record gives an empty list, so a caller can go through
    // the result without a null check.
    expect(itemParts(null)).toEqual([]);
    // Whole-number keys are listed in ascending order by the language, so a map keyed 0, 1 reads
    // like a list.
    expect(tableItems({ 0: 'a', 1: 'b' })).toEqual(['a', 'b']);
    expect(tableItems('')).toEqual([]);
  });
});
