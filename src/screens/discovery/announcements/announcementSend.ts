// How the add and the save end for the member: the answer of a success, or the text of why not.
import type { ApiResponse } from '../../../api/ApiResponse';
import { failureText } from '../../../api/failureText';

/** The fallback of a refusal that brought no text of its own. */
const SEND_FAILURE_KEY = 'user:messages.errorSendRequest';

export type SendResult = { sent: true; answer: ApiResponse } | { sent: false; message: string };

/**
 * Sends, and tells a success (any status 200 to 299) from a refusal (the service's `error`
 * text, else the fallback) and from a send that got no answer (the network text).
 */
export async function sendAnnouncement(send: () => Promise<ApiResponse>): Promise<SendResult> {
  let answer: ApiResponse;
  try {
    answer = await send();
  } catch (failure) {
    return { sent: false, message: failureText(failure, SEND_FAILURE_KEY) };
  }
  if (answer.status >= 200 && answer.status <= 299) return { sent: true, answer };
  return { sent: false, message: failureText(answer, SEND_FAILURE_KEY) };
}
