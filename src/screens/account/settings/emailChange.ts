// The rules of the e-mail change: the current address of the settings answer, the length that
// enables the button, and the alert of the change's answer.
import type { ApiResponse } from '../../../api/ApiResponse';
import { failureText } from '../../../api/failureText';
import { translator } from '../../../i18n';

const EMAIL_MIN_LENGTH = 4;
export const EMAIL_MAX_LENGTH = 255;

/** The address the service holds now; empty after a refusal, no answer, or an answer without one. */
export function currentEmailOf(answer: ApiResponse | null): string {
  if (answer?.success !== true) return '';
  const response = answer.body?.response as { info?: { email?: unknown } } | null | undefined;
  const email = response?.info?.email;
  return typeof email === 'string' ? email : '';
}

/** Any characters will do: the service checks the address and sends its link there. */
export function emailFilled(email: string): boolean {
  return Array.from(email).length >= EMAIL_MIN_LENGTH;
}

export function emailChangeAlert(outcome: ApiResponse | { failure: unknown }): string {
  if ('failure' in outcome) return failureText(outcome.failure);
  if (outcome.success === true) return translator.t('user:settings.changeEmailSuccess');
  return failureText(outcome);
}
