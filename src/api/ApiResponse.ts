import type { AnswerHeaders } from '../platform/http';

/** The service's answer body: the data under `response`, a text for the member under `error`. */
export interface ServiceBody<TResponse = unknown> {
  response?: TResponse;
  error?: string;
  [field: string]: unknown;
}

/**
 * The answer of every call. JSON calls carry `success` (status 200 to 299) and the
 * answer's headers; uploads carry null in both.
 */
export interface ApiResponse<TResponse = unknown> {
  success: boolean | null;
  headers: AnswerHeaders | null;
  status: number;
  /** The parsed answer; absent when the answer text was empty. */
  body?: ServiceBody<TResponse>;
}
