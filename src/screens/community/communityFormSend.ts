// Sending an event or group form: a one-time token first, then the upload with it. It ends in
// what the member is told, never in a throw; failures the member cannot act on go to the crash log.
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import type { SystemApi } from '../../api/endpoints/SystemApi';
import type { CommunityUploadForm } from '../../api/endpoints/types';
import { failureText } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { withToken } from '../../components/forms/communityUploadParts';
import { tokenOf } from '../account/contactRules';

export interface FormSendOutcome {
  /** The service answered 201. */
  done: boolean;
  message: string;
}

export interface FormSend {
  systemApi: Pick<SystemApi, 'getOneTimeToken'>;
  parts: Omit<CommunityUploadForm, 'token'>;
  upload: (form: CommunityUploadForm) => Promise<ApiResponse>;
  t: (key: string) => string;
  /** The text key told after a 201. */
  doneKey: string;
}

export async function sendCommunityForm({ systemApi, parts, upload, t, doneKey }: FormSend): Promise<FormSendOutcome> {
  let token: string | null = null;
  try {
    const answer = await systemApi.getOneTimeToken();
    token = answer.status === 200 ? tokenOf(answer.body) : null;
    if (token === null) logCrashLine(`one-time token not given: status ${answer.status}`);
  } catch (error) {
    logCrashLine(describeError(error));
  }
  if (token === null) return { done: false, message: t('simple:unknownError') };
  let answer: ApiResponse;
  try {
    answer = await upload(withToken(parts, token));
  } catch (error) {
    return { done: false, message: failureText(error, 'user:messages.unknownError') };
  }
  const done = answer.status === 201;
  return { done, message: done ? t(doneKey) : failureText(answer, 'user:messages.unknownError') };
}
