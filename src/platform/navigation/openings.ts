// A screen's first request sent as the screen is opened, beside the coming of its code, rather
// than after its first drawing. The opening waits for it as it waits for the code (briefly), so a
// quick answer is drawn with the screen's first drawing; the screen takes it by its id.
import type { PassProps } from './types';

/** Sends a screen's first request from the properties it is opened with. */
export type OpeningRequest = (props: PassProps) => Promise<unknown>;

type OpeningOutcome = { answer: unknown } | { error: unknown };

export interface Opening {
  /** The request, as sent. */
  readonly sent: Promise<unknown>;
  /** Its outcome once it came; null while it is under way. */
  readonly settled: OpeningOutcome | null;
}

export class Openings {
  private readonly requests = new Map<string, OpeningRequest>();
  private readonly sent = new Map<string, Opening>();

  register(name: string, request: OpeningRequest): void {
    this.requests.set(name, request);
  }

  /** Sends the first request of screen `name` opened as `componentId`; resolves once it came, either way. */
  begin(name: string, componentId: string, props: PassProps): Promise<unknown> | null {
    const request = this.requests.get(name);
    if (!request) return null;
    let sent: Promise<unknown>;
    try {
      sent = request(props);
    } catch (error) {
      sent = Promise.reject(error);
    }
    const opening: { sent: Promise<unknown>; settled: OpeningOutcome | null } = { sent, settled: null };
    this.sent.set(componentId, opening);
    // Whoever takes it hears of a failure; nobody taking it is no fault.
    return sent.then(
      (answer) => {
        opening.settled = { answer };
      },
      (error: unknown) => {
        opening.settled = { error };
      },
    );
  }

  /** The first request sent for `componentId`, once: later calls, and screens without one, get null. */
  take(componentId: string): Opening | null {
    const opening = this.sent.get(componentId) ?? null;
    this.sent.delete(componentId);
    return opening;
  }

  /** Forgets what screens that are gone never took. */
  forget(componentIds: readonly string[]): void {
    for (const id of componentIds) this.sent.delete(id);
  }
}
