import { ApiClient, type ProgressCallback, type UploadParts } from '../ApiClient';
import type { ApiResponse } from '../ApiResponse';
import { ANY_SEGMENT, encodeSegment, segmentText, type SegmentFields, type SegmentValue } from '../pathSegment';

// Every endpoint operation is one verb, one fixed route and a plan that says where each
// argument goes: written into the route, a path segment of the parameter record, the
// JSON body or a part of a multipart form. One runner sends them all through ApiClient.

/** A value written straight into the route, ahead of any segments of a parameter record. */
type RouteValue = Exclude<SegmentValue, null | undefined> | null;

type SegmentRecord = { readonly [key: string]: SegmentValue };

export interface SegmentPlan<P> {
  path?: readonly RouteValue[];
  /** GET and DELETE: sent as path segments in the record's key order. */
  segments?: P;
}

export interface BodyPlan {
  path?: readonly RouteValue[];
  /** POST and PUT: sent as the JSON body. */
  body: object;
}

export interface FormPlan<P> {
  parts: P;
  onProgress?: ProgressCallback | null;
}

type Verb = 'GET' | 'DELETE' | 'POST' | 'PUT' | 'POST_FILE';

export interface Operation<A extends unknown[]> {
  readonly verb: Verb;
  readonly route: string;
  /** Asks the native module for the `Header-Key` value. */
  readonly keyed: boolean;
  // Method syntax on purpose: tables of operations with different arguments share one type.
  plan(...args: A): SegmentPlan<object> | BodyPlan | FormPlan<object>;
}

export interface OperationOptions {
  keyed?: boolean;
}

/** The seven calls on the road of sign-in and the location dictionary. */
export const KEYED: OperationOptions = { keyed: true };

/** The body of an operation whose parameters all stand in the route. */
export const EMPTY_BODY: Readonly<Record<string, never>> = Object.freeze({});

function define<A extends unknown[]>(
  verb: Verb,
  route: string,
  plan: (...args: A) => SegmentPlan<object> | BodyPlan | FormPlan<object>,
  options?: OperationOptions,
): Operation<A> {
  return { verb, route, keyed: options?.keyed === true, plan };
}

const bare = (): SegmentPlan<object> => ({});

export function get<A extends unknown[] = [], P extends SegmentFields<P> = SegmentRecord>(
  route: string,
  plan: (...args: A) => SegmentPlan<P> = bare as () => SegmentPlan<P>,
  options?: OperationOptions,
): Operation<A> {
  return define('GET', route, plan, options);
}

export function del<A extends unknown[] = [], P extends SegmentFields<P> = SegmentRecord>(
  route: string,
  plan: (...args: A) => SegmentPlan<P> = bare as () => SegmentPlan<P>,
  options?: OperationOptions,
): Operation<A> {
  return define('DELETE', route, plan, options);
}

export function post<A extends unknown[]>(
  route: string,
  plan: (...args: A) => BodyPlan,
  options?: OperationOptions,
): Operation<A> {
  return define('POST', route, plan, options);
}

export function put<A extends unknown[]>(
  route: string,
  plan: (...args: A) => BodyPlan,
  options?: OperationOptions,
): Operation<A> {
  return define('PUT', route, plan, options);
}

export function upload<A extends unknown[], P extends UploadParts<P>>(
  route: string,
  plan: (...args: A) => FormPlan<P>,
): Operation<A> {
  return define('POST_FILE', route, plan);
}

/** A multipart form with its progress callback, as the upload operations take them. */
export const form = <P extends UploadParts<P>>(parts: P, onProgress?: ProgressCallback | null): FormPlan<P> => ({
  parts,
  onProgress,
});

function routeWith(route: string, path: readonly RouteValue[] | undefined): string {
  if (!path) return route;
  return route + path.map((value) => '/' + (value === null ? ANY_SEGMENT : encodeSegment(segmentText(value)))).join('');
}

/** Runs one operation; whatever fails while the request is built fails the returned promise. */
async function runOperation<A extends unknown[]>(
  client: ApiClient,
  operation: Operation<A>,
  args: A,
): Promise<ApiResponse> {
  const plan = operation.plan(...args);
  const { verb, keyed } = operation;
  if (verb === 'POST_FILE') {
    const { parts, onProgress } = plan as FormPlan<UploadParts<object>>;
    return client.POST_FILE(operation.route, parts, onProgress, keyed);
  }
  const route = routeWith(operation.route, (plan as SegmentPlan<object> | BodyPlan).path);
  switch (verb) {
    case 'GET':
      return client.GET(route, (plan as SegmentPlan<SegmentRecord>).segments ?? {}, keyed);
    case 'DELETE':
      return client.DELETE(route, (plan as SegmentPlan<SegmentRecord>).segments ?? {}, keyed);
    case 'POST':
      return client.POST(route, (plan as BodyPlan).body, keyed);
    case 'PUT':
      return client.PUT(route, (plan as BodyPlan).body, keyed);
  }
}

type OperationTable = Readonly<Record<string, Operation<unknown[]>>>;

/** One method per operation of a table, each bound to its endpoint object. */
type EndpointMethods<T> = {
  readonly [K in keyof T]: T[K] extends Operation<infer A> ? (...args: A) => Promise<ApiResponse> : never;
};

export type EndpointConstructor<T> = new (token?: string | null) => ApiClient & EndpointMethods<T>;

/**
 * The base class of one endpoint family. Its operations are bound to the object, as
 * screens hand them on to shared list widgets as plain functions.
 */
export function endpointClass<T extends OperationTable>(operations: T): EndpointConstructor<T> {
  const entries = Object.entries(operations);
  class Endpoint extends ApiClient {
    constructor(token?: string | null) {
      super(token);
      for (const [name, operation] of entries) {
        Object.defineProperty(this, name, {
          value: (...args: unknown[]) => runOperation(this, operation, args),
          writable: true,
          configurable: true,
        });
      }
    }
  }
  return Endpoint as unknown as EndpointConstructor<T>;
}
