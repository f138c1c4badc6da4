export { ApiClient, type JsonMethod, type ProgressCallback, type UploadParts } from './ApiClient';
export type { AnswerHeaders, ApiResponse, ServiceBody } from './ApiResponse';
export { setAnswerHeadersListener, type AnswerHeadersListener } from './answerHeadersListener';
export { setCrashLogSink, type CrashLogSink } from './crashLog';
export { failureText, NETWORK_ERROR_KEY, RefusedAnswer, UNKNOWN_ERROR_KEY, UnusableAnswer } from './failureText';
export {
  acceptHeader,
  allowRequestHeaderName,
  allowRequestHeaderValue,
  allowRequestPhoneHeaderName,
  baseUrl,
  buildVersion,
  requestTimeoutMs,
} from './config';
export { ANY_SEGMENT, encodeSegment, type SegmentValue } from './pathSegment';
export * from './ApiIndex';
export { UserDataApi } from './endpoints/UserDataApi';
export type * from './endpoints/types';
export type * from './endpoints/mediaQueries';
export type { HomeListParams } from './endpoints/DrawnerApi';
