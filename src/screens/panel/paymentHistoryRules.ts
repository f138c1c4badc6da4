// Reading the payment history answer and one record's lines.
import type { ApiResponse } from '../../api/ApiResponse';

export interface HistoryGift {
  gift_me?: boolean;
  user_id?: number;
  login?: string;
  avatar?: string | null;
  online?: number | null;
  private_data?: boolean | number | null;
  profile_status?: number | null;
  status_vip?: number | null;
  frozen?: boolean | number | null;
}

export interface PaymentHistoryRecord {
  days?: number;
  status?: number;
  date?: string;
  payment_type?: string | null;
  gift?: HistoryGift | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a 200 answer, whose whole `response` is the list; null when it is none. */
export function historyRecords(answer: ApiResponse): readonly unknown[] | null {
  const list: unknown = answer.body?.response;
  return Array.isArray(list) ? list : null;
}

export interface HistoryLines {
  /** The days line's key, counted by `days`. */
  daysKey: 'messages.superVipDays' | 'messages.vipDays';
  days: number;
  date: string;
  /** The payment kind's key, or null for none. */
  typeKey: string | null;
  /** The gift heading's key and the other member, or null. */
  gift: { headingKey: 'messages.giftFrom' | 'messages.giftTo'; member: HistoryGift } | null;
}

export function historyLines(record: PaymentHistoryRecord): HistoryLines {
  const days = typeof record.days === 'number' ? record.days : Number(record.days) || 0;
  const gift = isRecord(record.gift) ? record.gift : null;
  return {
    daysKey: record.status === 5 ? 'messages.superVipDays' : 'messages.vipDays',
    days,
    date: typeof record.date === 'string' ? record.date : '',
    typeKey:
      record.payment_type === null || record.payment_type === undefined ? null : `vipPaymetType.${record.payment_type}`,
    gift: gift ? { headingKey: gift.gift_me === true ? 'messages.giftFrom' : 'messages.giftTo', member: gift } : null,
  };
}
