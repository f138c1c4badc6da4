// Reading the checked VIP offer into what the offer screen draws and pays with: the price blocks
// of each kind, their pay buttons, the one-day note, the card subtitles, the help texts and the
// order handed to the payment module.
import type { PaymentOrder } from '../../native';
import type { PaymentAnswer } from './paymentAnswerCheck';

export type VipKind = 'vip' | 'super_vip';
export type PaymentChannel = 'card' | 'transfer' | 'blik';

/** The channels with a pay button, and the payment module's operation of each. */
export const PAYMENT_TYPE: Readonly<
  Record<PaymentChannel, { label: string; operation: 'paymentCard' | 'paymentAll' | 'paymentBlik' }>
> = {
  card: { label: 'labels.creditCard', operation: 'paymentCard' },
  transfer: { label: 'labels.transfer', operation: 'paymentAll' },
  blik: { label: 'labels.blik', operation: 'paymentBlik' },
};

/** The VIP level of each kind's badge. */
export const KIND_LEVEL: Readonly<Record<VipKind, number>> = { vip: 3, super_vip: 5 };

type PriceTable = Readonly<Record<string, unknown>>;

/** The screen's copy of the offer. */
export interface OfferState {
  payAmount: Readonly<Record<string, unknown>>;
  payAmountPhone: PriceTable;
  payAmountSuperPhone: PriceTable;
  control: Readonly<Record<string, unknown>>;
  shopId: Readonly<Record<string, unknown>>;
  currency: string;
  email: string;
  status: number;
  timeLeft: { date?: unknown; time?: unknown } | null;
}

export const EMPTY_OFFER: OfferState = {
  payAmount: {},
  payAmountPhone: {},
  payAmountSuperPhone: {},
  control: {},
  shopId: { card: 0, transfer: 0 },
  currency: '',
  email: '',
  status: 0,
  timeLeft: null,
};

function record(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The offer's members the screen keeps; a member of an odd form is taken as empty. */
export function offerState(answer: PaymentAnswer): OfferState {
  return {
    payAmount: record(answer.amount) ?? {},
    payAmountPhone: record(answer.amount_phone) ?? {},
    payAmountSuperPhone: record(answer.amount_phone_super) ?? {},
    control: record(answer.control) ?? {},
    shopId: record(answer.shop_id) ?? EMPTY_OFFER.shopId,
    currency: text(answer.currency),
    email: text(answer.email),
    status: typeof answer.vip === 'number' ? answer.vip : 0,
    timeLeft: record(answer.left),
  };
}

interface PayButton {
  channel: PaymentChannel;
  amount: number;
}

export interface PriceBlock {
  /** The day count followed by the kind: 30vip. */
  key: string;
  days: number;
  kind: VipKind;
  /** The card price, shown on the block's button (null when the period has none). */
  cardPrice: number | null;
  payButtons: PayButton[];
  phonePrice: number | null;
}

const DAY_COUNT = /^(0|[1-9]\d*)$/;

const price = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function isChannel(name: string): name is PaymentChannel {
  return Object.prototype.hasOwnProperty.call(PAYMENT_TYPE, name);
}

/** One pay button per channel of the table, in the price object's member order. */
function payButtonsOf(prices: Readonly<Record<string, unknown>>): PayButton[] {
  const buttons: PayButton[] = [];
  for (const [channel, value] of Object.entries(prices)) {
    const amount = price(value);
    if (isChannel(channel) && amount !== null) buttons.push({ channel, amount });
  }
  return buttons;
}

/** The blocks of one kind, by ascending day count, each with its phone price if any. */
export function priceBlocks(offer: OfferState, kind: VipKind): PriceBlock[] {
  const periods = record(offer.payAmount[kind]) ?? {};
  const phone = kind === 'vip' ? offer.payAmountPhone : offer.payAmountSuperPhone;
  return Object.keys(periods)
    .filter((key) => DAY_COUNT.test(key))
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((days) => {
      const prices = record(periods[String(days)]);
      if (prices === null) return [];
      return [
        {
          key: `${days}${kind}`,
          days,
          kind,
          cardPrice: price(prices.card),
          payButtons: payButtonsOf(prices),
          phonePrice: price(phone[String(days)]),
        },
      ];
    });
}

/** A price as shown: the amount, a blank and the currency. */
export const priceText = (amount: number | null, currency: string): string => `${amount ?? ''} ${currency}`.trim();

/**
 * The framed note of a block: for one day, what the card is charged now (the block's card price)
 * and then every 30 days (the 30-day VIP card price, in both cards); else, and when the offer has
 * no 30-day VIP card price to quote, the note without obligations.
 */
export function blockNote(block: PriceBlock, offer: OfferState): { key: string; values?: Record<string, string> } {
  const nextPay = price(record(record(offer.payAmount.vip)?.['30'])?.card);
  if (block.days === 1 && nextPay !== null) {
    return {
      key: 'vipButtonText.one',
      values: { firstPay: priceText(block.cardPrice, offer.currency), nextPay: priceText(nextPay, offer.currency) },
    };
  }
  return { key: 'vipButtonText.other' };
}

/** What a benefit card shows under its title, by its level and the member's VIP status. */
export type CardSubtitle = 'alreadyOwnVerified' | 'alreadyOwn' | 'toDate' | null;

export function cardSubtitle(level: 0 | 3 | 5, status: number): CardSubtitle {
  if (level === 0) {
    if (status === 2) return 'alreadyOwnVerified';
    return status === 0 || status === 1 ? 'alreadyOwn' : null;
  }
  if (level === 3) return status === 3 || status === 4 ? 'toDate' : null;
  return status >= 5 ? 'toDate' : null;
}

/** The normal card's footer (the verified badge and "You already own") shows up to status 2. */
export const showsNormalFooter = (status: number): boolean => status <= 2;

export const helpListKey = (currency: string): 'vipHelper' | 'vipHelperNotPL' =>
  currency === 'PLN' ? 'vipHelper' : 'vipHelperNotPL';

type PaymentOperator = 'dotpay' | 'justpay';

export interface TextPart {
  text: string;
  bold?: boolean;
  /** A link to that operator's website. */
  link?: PaymentOperator;
}

const isOperator = (value: unknown): value is PaymentOperator => value === 'dotpay' || value === 'justpay';

/** The items of a text table (a list, or a map the set holds in list order). */
export function tableItems(table: unknown): unknown[] {
  if (Array.isArray(table)) return table;
  const map = record(table);
  return map ? Object.values(map) : [];
}

/** One item of a benefit or help list as parts in member order: `_bold` bold, `_link` a link. */
export function itemParts(item: unknown): TextPart[] {
  if (typeof item === 'string') return [{ text: item }];
  const parts = record(item);
  if (parts === null) return [];
  return Object.entries(parts).flatMap(([name, value]): TextPart[] => {
    if (name.endsWith('_link')) {
      return isOperator(value) ? [{ text: value[0].toUpperCase() + value.slice(1), link: value }] : [];
    }
    if (typeof value !== 'string') return [];
    return [name.endsWith('_bold') ? { text: value, bold: true } : { text: value }];
  });
}

/** The interface language as the payment module takes it: its first two letters. */
export const orderLanguage = (languageTag: string | undefined): string => String(languageTag ?? '').slice(0, 2);

/** The order for one pay button, members in the payment module's order. */
export function paymentOrder(
  offer: OfferState,
  kind: VipKind,
  channel: PaymentChannel,
  amount: number,
  description: string,
  language: string,
): PaymentOrder {
  return {
    control: text(offer.control[kind]),
    description,
    amount,
    email: offer.email,
    currency: offer.currency,
    shopId: Number(offer.shopId[channel] ?? 0),
    language,
  };
}

/** The phone page's flag segment: none (sent as "any") for VIP, "true" for super VIP. */
export const phoneFlag = (kind: VipKind): 'true' | null => (kind === 'super_vip' ? 'true' : null);

/** The phone page's address from its `url`, or null when it cannot be decoded. */
export function decodedPaymentUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    return decodeURIComponent(url);
  } catch {
    return null;
  }
}
