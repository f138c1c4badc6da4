import { translator } from '../i18n';
import { Hash } from '../native';
import {
  sendAndRead,
  uploadWithin,
  type HeaderList,
  type HttpRequest,
  type UploadFile,
  type UploadPart,
  type UploadProgress,
} from '../platform/http';
import { announceAnswerHeaders } from './answerHeadersListener';
import type { ApiResponse, ServiceBody } from './ApiResponse';
import {
  acceptHeader,
  allowRequestHeaderName,
  allowRequestHeaderValue,
  allowRequestPhoneHeaderName,
  baseUrl,
  requestTimeoutMs,
} from './config';
import { logCrashLine } from './crashLog';
import { pathOf, type SegmentFields } from './pathSegment';
import { currentState } from './storeAccess';

export type JsonMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A multipart form: one part per field, in field order; absent fields send no part. */
export type UploadParts<T> = { readonly [K in keyof T]: string | UploadFile | undefined };

export type ProgressCallback = (progress: UploadProgress) => void;

const ROUTE_MISSING = 'Route is undefined';

/**
 * The one client of the service's REST API. The session token and the interface
 * language are fixed when an object is made; later renewals reach only newer objects.
 * An HTTP error status is an answer, not a failure: callers test `status`.
 */
export class ApiClient {
  /** Authorization, Accept and Accept-Language, in this order. */
  readonly headers: HeaderList;
  readonly baseUrl: string;

  constructor(token?: string | null) {
    const sessionToken = typeof token === 'string' && token !== '' ? token : storedToken();
    this.headers = [
      ['Authorization', `Bearer ${sessionToken}`],
      ['Accept', acceptHeader],
      ['Accept-Language', interfaceLanguage()],
    ];
    this.baseUrl = baseUrl;
  }

  /** The parameters travel as path segments, in the record's field order. */
  GET<P extends SegmentFields<P>>(route: string, params?: P | null, key = false): Promise<ApiResponse> {
    return this._fetch(route, 'GET', params, true, key);
  }

  DELETE<P extends SegmentFields<P>>(route: string, params?: P | null, key = false): Promise<ApiResponse> {
    return this._fetch(route, 'DELETE', params, true, key);
  }

  /** The record travels as the JSON body. */
  POST(route: string, data?: object | null, key = false): Promise<ApiResponse> {
    return this._fetch(route, 'POST', data, false, key);
  }

  PUT(route: string, data?: object | null, key = false): Promise<ApiResponse> {
    return this._fetch(route, 'PUT', data, false, key);
  }

  /** A multipart upload; the answer's `success` and `headers` are null. */
  POST_FILE<P extends UploadParts<P>>(
    route: string,
    parts: P,
    onProgress?: ProgressCallback | null,
    key = false,
  ): Promise<ApiResponse> {
    return this._fetchFile(route, parts, onProgress, key);
  }

  _fullRoute(route: string): string {
    return this.baseUrl + route;
  }

  async _fetch(
    route: string,
    method: JsonMethod,
    data: object | null | undefined,
    asSegments: boolean,
    key: boolean,
  ): Promise<ApiResponse> {
    if (!route) throw new Error(ROUTE_MISSING);
    const url = this._fullRoute(route) + (asSegments ? pathOf(data) : '');
    // Written before the wait for the proof values: a store filter sent as the body is
    // changed in place, and a change made after the call must not reach this request.
    const body = !asSegments && data != null ? JSON.stringify(data) : undefined;
    const [headerKey, headerKeyApi] = await proofValues(key);
    const request: Omit<HttpRequest, 'signal'> = {
      method,
      url,
      headers: [
        ...this.headers,
        [allowRequestHeaderName, headerKey],
        [allowRequestPhoneHeaderName, headerKeyApi],
        ['Content-Type', 'application/json'],
      ],
      body,
    };
    // The time-out covers the whole answer: a body that never ends fails the call too.
    const answer = await sendAndRead(request, requestTimeoutMs);
    announceAnswerHeaders(answer.headers);
    return {
      success: answer.status >= 200 && answer.status <= 299,
      headers: answer.headers,
      status: answer.status,
      ...parsedBody(answer.text),
    };
  }

  async _fetchFile<P extends UploadParts<P>>(
    route: string,
    parts: P,
    onProgress: ProgressCallback | null | undefined,
    key: boolean,
  ): Promise<ApiResponse> {
    if (!route) throw new Error(ROUTE_MISSING);
    const [headerKey, headerKeyApi] = await proofValues(key);
    const formParts: UploadPart[] = [];
    for (const [name, value] of Object.entries(parts) as [string, string | UploadFile | undefined][]) {
      if (value !== undefined) formParts.push([name, value]);
    }
    // The JSON call's time-out, counted from the last byte that moved: a large file that
    // keeps moving is never cut, a stalled one or a missing answer fails the call.
    const answer = await uploadWithin(
      {
        url: this._fullRoute(route),
        // No Content-Type of our own: the multipart body brings its type and boundary.
        headers: [...this.headers, [allowRequestPhoneHeaderName, headerKeyApi], [allowRequestHeaderName, headerKey]],
        parts: formParts,
        onProgress: onProgress ?? undefined,
      },
      requestTimeoutMs,
    );
    // Upload answers pass no session checks.
    return { success: null, headers: null, status: answer.status, ...parsedBody(answer.text) };
  }
}

function storedToken(): string {
  return currentState().userData.login.token ?? '';
}

function interfaceLanguage(): string {
  return (translator.language ?? '').slice(0, 2);
}

/** `Header-Key` and `Header-Key-Api`; a native failure is logged and never fails the call. */
async function proofValues(key: boolean): Promise<[headerKey: string, headerKeyApi: string]> {
  const headerKey = key
    ? await nativeValue(() => Hash.createHashApi(), allowRequestHeaderValue)
    : allowRequestHeaderValue;
  const headerKeyApi = await nativeValue(() => Hash.checkAppSignature(), '');
  return [withoutLineBreaks(headerKey), withoutLineBreaks(headerKeyApi)];
}

async function nativeValue(ask: () => Promise<string>, fallback: string): Promise<string> {
  try {
    return String(await ask());
  } catch (error) {
    logCrashLine(error instanceof Error ? error.message : String(error));
    return fallback;
  }
}

// Line feeds come with the native values; a carriage return would make the header invalid.
function withoutLineBreaks(value: string): string {
  return value.replace(/[\r\n]/g, '');
}

function parsedBody(text: string): { body?: ServiceBody } {
  return text === '' ? {} : { body: JSON.parse(text) as ServiceBody };
}
