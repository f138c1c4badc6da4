// A screen drawn from the service double's answers with one field at a time replaced by odd
// data (null, a record, a list, a number, an empty or a very long text), checked the way a member
// would see it: the screen is still drawn, the rows beside the odd one still are, and no text
// reads "[object Object]", "undefined" or "NaN". The fields are picked by fast-check from what
// the screen really asked for, with a fixed seed, so a run is bounded and repeatable.
import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts } from '../../platform/alert';
import { ScreenErrorBoundary, setScreenFaultHandlers } from '../../platform/navigation/ScreenErrorBoundary';
import type { AppStore } from '../../store';
import { USER_LOGIN } from '../../store/actionTypes';
import { DEMO, installServiceDouble, type FieldPath, type ServiceDouble } from './serviceDouble';

const ODD_VALUES: readonly (readonly [string, unknown])[] = [
  ['null', null],
  ['a record', { odd: { deeper: 1 } }],
  ['a list', [{ odd: 1 }]],
  ['a number', 12345],
  ['an empty text', ''],
  ['a 10,000-character text', 'x'.repeat(10_000)],
];

const BAD_TEXT = [/\[object object\]/i, /\bundefined\b/, /\bNaN\b/];

/** How a screen of the sweep is drawn: its element, and what it needs before it is. */
export interface SweepScreen {
  /** The screen, given what `prepare` gave (a record its opener holds, as a rule). */
  draw: (held: unknown) => ReactElement;
  /**
   * Runs on the fresh store and double before the screen is drawn (the own record loaded, a
   * record the opener holds fetched); the answers it gets are changed like the screen's own.
   */
  prepare?: (store: AppStore, double: ServiceDouble) => Promise<unknown>;
}

interface Field {
  operation: string;
  path: FieldPath;
}

interface Drawn {
  text: string;
  fault: string | null;
}

// Rows past the first few are seldom drawn and never differently.
const ROWS_PER_LIST = 3;

const shapeOf = (value: unknown): string =>
  value !== null && typeof value === 'object' ? Object.keys(value).sort().join() : typeof value;

/**
 * Every field of an answer: record keys and the first rows of each list, the fields of a row
 * only where its shape differs from the rows before it (a list of members is read in its first
 * row; a rich text's text, mention and action parts each in their own).
 */
function fieldsOf(operation: string, answer: unknown): Field[] {
  const fields: Field[] = [];
  const walk = (value: unknown, path: FieldPath) => {
    if (value === null || typeof value !== 'object') return;
    const keys = Array.isArray(value) ? value.slice(0, ROWS_PER_LIST).map((_, i) => i) : Object.keys(value);
    const shapes = new Set<string>();
    for (const key of keys) {
      const next = [...path, key];
      const inner = (value as Record<string | number, unknown>)[key];
      fields.push({ operation, path: next });
      if (typeof key === 'number') {
        if (shapes.has(shapeOf(inner))) continue;
        shapes.add(shapeOf(inner));
      }
      walk(inner, next);
    }
  };
  walk(answer, []);
  return fields;
}

function shownText(): string {
  const parts = [document.body.textContent ?? ''];
  for (const node of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) parts.push(node.getAttribute(name) ?? '');
  }
  for (const node of document.body.querySelectorAll('input, textarea')) {
    parts.push((node as HTMLInputElement).value);
  }
  return parts.join('\n');
}

function textLeaves(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (value !== null && typeof value === 'object')
    for (const inner of Object.values(value)) textLeaves(inner, into);
  return into;
}

/**
 * Texts of the rows beside the changed one that the clean screen drew: the first drawn text of
 * each other row of the list the changed field sits in.
 */
function neighbourTexts(answer: unknown, path: FieldPath, cleanText: string): string[] {
  const at = path.findIndex((key) => typeof key === 'number');
  if (at < 0) return [];
  let list: unknown = answer;
  for (const key of path.slice(0, at)) list = (list as Record<string | number, unknown>)[key];
  if (!Array.isArray(list)) return [];
  const own = new Set(textLeaves(list[path[at] as number]));
  const texts: string[] = [];
  list.slice(0, ROWS_PER_LIST + 1).forEach((row, index) => {
    if (index === path[at]) return;
    const drawn = textLeaves(row).find((text) => text.length >= 3 && !own.has(text) && cleanText.includes(text));
    if (drawn !== undefined) texts.push(drawn);
  });
  return texts;
}

/**
 * Waits until the double has had no call to answer for `quietMs`: the first drawing waits longer,
 * as the code of the screen's parts may still be coming; later drawings have it at once. The
 * first drawing also waits for its first call, which on a loaded machine can come after any
 * quiet time chosen.
 */
async function settle(double: ServiceDouble, quietMs: number, firstCall = false): Promise<void> {
  let seen = -1;
  let quietSince = Date.now();
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 2)));
    const sent = double.sent();
    if (double.inFlight() > 0 || sent !== seen || (firstCall && sent === 0)) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    seen = sent;
  }
}

/** Runs the sweep over one screen: a clean drawing first, then `numRuns` drawings with a field changed. */
export async function sweepScreen(subject: SweepScreen, { numRuns = 100, seed = 41 } = {}): Promise<void> {
  await allTextSetsReady;
  let fault: string | null = null;
  setCrashLogSink(() => undefined);
  setScreenFaultHandlers({
    report: (error) => {
      fault = error instanceof Error ? error.message : String(error);
    },
  });
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  // React repeats a caught fault on the console; the fault is reported on its own.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  let answers = new Map<string, unknown>();

  const drawWith = async (change: (Field & { value: unknown }) | null): Promise<Drawn> => {
    fault = null;
    const double = await installServiceDouble();
    const bound: BoundTestStore = bindTestStore();
    try {
      bound.store.dispatch({
        type: USER_LOGIN,
        payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: DEMO.id, login: DEMO.login },
      });
      double.change = change;
      const held = await subject.prepare?.(bound.store, double);
      render(
        <Provider store={bound.store}>
          <ScreenErrorBoundary componentId="sweep-1" screenName="sweep">
            {subject.draw(held)}
          </ScreenErrorBoundary>
        </Provider>,
      );
      await settle(double, change === null ? 300 : 30, change === null);
      if (change === null) answers = double.answers;
      return { text: shownText(), fault };
    } finally {
      cleanup();
      act(() => clearAlerts());
      bound.unbind();
      double.restore();
    }
  };

  const clean = await drawWith(null);
  const problem = (drawn: Drawn) =>
    drawn.fault !== null
      ? `the screen fell: ${drawn.fault}`
      : BAD_TEXT.filter((pattern) => pattern.test(drawn.text)).map((pattern) => {
          const found = pattern.exec(drawn.text)!;
          return `it reads "${drawn.text.slice(Math.max(0, found.index - 40), found.index + 40).replace(/\s+/g, ' ')}"`;
        })[0];
  const cleanProblem = problem(clean);
  if (cleanProblem) throw new Error(`With the seed's answers ${cleanProblem}`);
  const fields = [...answers].flatMap(([operation, answer]) => fieldsOf(operation, answer));
  if (process.env.SWEEP_DEBUG)
    process.stderr.write(`${JSON.stringify([[...answers.keys()], fields.length, clean.text.slice(0, 300)])}\n`);
  if (fields.length === 0) throw new Error('The screen drew no service answer: list it among those that draw none');

  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...fields), fc.constantFrom(...ODD_VALUES), async (field, [kind, value]) => {
      const drawn = await drawWith({ ...field, value });
      const where = `${field.operation} ${field.path.join('.')} as ${kind}`;
      const found = problem(drawn);
      if (found) throw new Error(`${where}: ${found}`);
      const answer = answers.get(field.operation);
      const missing = neighbourTexts(answer, field.path, clean.text).filter((text) => !drawn.text.includes(text));
      if (missing.length > 0) throw new Error(`${where}: the rows beside it lost "${missing.join('", "')}"`);
    }),
    { numRuns, seed, endOnFailure: true },
  );
}
