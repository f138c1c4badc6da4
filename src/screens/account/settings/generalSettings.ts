// The rules of the general settings, kept out of the scene: the record held while the member
// edits (the defaults overlaid by the service's answer), what each switch row shows, what a
// toggle stores, and the texts of a failed load or save.
import type { ApiResponse } from '../../../api/ApiResponse';
import { logCrashLine } from '../../../api/crashLog';
import { failureText, UNKNOWN_ERROR_KEY } from '../../../api/failureText';
import { translator } from '../../../i18n';

/**
 * The member's preferences as the service sends and takes them. Held as it came: a field may be
 * missing, of another type than expected, or one the app does not know, and goes back unchanged.
 */
export type GeneralSettings = Readonly<Record<string, unknown>>;

export const SEX_KEYS = ['man', 'woman', 'couple', 'transsexual'] as const;
export type SexKey = (typeof SEX_KEYS)[number];

export const PLAIN_FIELDS = ['like', 'comment', 'invite', 'message', 'follow', 'sound', 'email_event', 'email_day'];
export const VIP_FIELDS = ['show_status_vip', 'show_age', 'renew_vip'] as const;
export type VipField = (typeof VIP_FIELDS)[number];

const offOption = () => ({ enabled: false, status: false });

/** What the scene starts from, and what stands for every field the answer leaves out. */
export function defaultGeneralSettings(): GeneralSettings {
  return {
    sex: { man: false, woman: false, couple: false, transsexual: false },
    like: false,
    comment: false,
    invite: false,
    message: false,
    follow: false,
    sound: false,
    email_event: false,
    email_day: false,
    show_status_vip: offOption(),
    show_age: offOption(),
    renew_vip: offOption(),
  };
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A row is on for the boolean true alone: a missing, null or other value shows off. */
export function isOn(value: unknown): boolean {
  return value === true;
}

/** Each field of the answer replaces the held one whole; fields it leaves out keep theirs. */
function overlaid(held: GeneralSettings, settings: Readonly<Record<string, unknown>>): GeneralSettings {
  return { ...held, ...settings };
}

/** A plain row turned: the boolean opposite of what it shows, so 1 becomes true. */
export function withToggled(held: GeneralSettings, field: string): GeneralSettings {
  return { ...held, [field]: !isOn(held[field]) };
}

export function sexShown(held: GeneralSettings, sex: SexKey): boolean {
  return isRecord(held.sex) && isOn(held.sex[sex]);
}

export function withSexToggled(held: GeneralSettings, sex: SexKey): GeneralSettings {
  const current = isRecord(held.sex) ? held.sex : {};
  return { ...held, sex: { ...current, [sex]: !sexShown(held, sex) } };
}

export interface VipRow {
  on: boolean;
  /** The service lets the member change the option. */
  enabled: boolean;
}

export function vipRow(held: GeneralSettings, field: VipField): VipRow {
  const option = held[field];
  if (!isRecord(option)) return { on: false, enabled: false };
  return { on: isOn(option.status), enabled: option.enabled === true };
}

/** A VIP row turned: its `status` alone, and only while the service enables it. */
export function withVipToggled(held: GeneralSettings, field: VipField): GeneralSettings {
  const row = vipRow(held, field);
  if (!row.enabled) return held;
  return { ...held, [field]: { ...(held[field] as Record<string, unknown>), status: !row.on } };
}

export type LoadOutcome = { loaded: true; settings: GeneralSettings } | { loaded: false; message: string };

/**
 * The held record after the answer of the load, or the text shown in place of the list. A
 * failed load never leaves the defaults looking like the member's settings: a Save from there
 * would overwrite every setting on the service.
 */
export function afterLoad(held: GeneralSettings, outcome: ApiResponse | { failure: unknown }): LoadOutcome {
  if ('failure' in outcome) return { loaded: false, message: failureText(outcome.failure) };
  const settings = isRecord(outcome.body?.response) ? outcome.body.response.settings : undefined;
  if (outcome.success === true && isRecord(settings)) return { loaded: true, settings: overlaid(held, settings) };
  if (outcome.success === true) logCrashLine(`settings answer ${outcome.status} without a settings record`);
  return { loaded: false, message: outcome.success === true ? translator.t(UNKNOWN_ERROR_KEY) : failureText(outcome) };
}

const SAVE_FAILURE_KEY = 'user:settings.errorSaveSetting';

/** The alert of a Save: null for a success. */
export function saveFailure(outcome: ApiResponse | { failure: unknown }): string | null {
  if ('failure' in outcome) return failureText(outcome.failure, SAVE_FAILURE_KEY);
  return outcome.success === true ? null : failureText(outcome, SAVE_FAILURE_KEY);
}

export interface LanguageRow {
  code: string;
  on: boolean;
}

/** One row per offered language, in the offered order; on only for the translator's own. */
export function languageRows(offered: readonly string[], current: string | undefined): LanguageRow[] {
  return offered.map((code) => ({ code, on: code === current }));
}

/** The language the translator looks texts up in first: "pl", or a device language without a set. */
export function currentLanguage(): string | undefined {
  const first: unknown = translator.languages?.[0] ?? translator.language;
  return typeof first === 'string' ? first : undefined;
}
