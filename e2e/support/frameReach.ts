/*
 * Tries, from inside a frame, to get at three things that belong to the app, and reports each as
 * reached or refused. The probes run one after another in the frame's own document, so the answers
 * are those its page would get.
 */
import type { Locator } from 'playwright-core';

/** What a page in the frame can reach of the app: its storage, its databases, its document. */
export async function frameReach(frame: Locator): Promise<Record<string, 'reached' | 'refused'>> {
  const content = await (await frame.elementHandle())!.contentFrame();
  return content!.evaluate(async () => {
    // The await catches both a direct throw, as localStorage gives in a frame with an opaque
    // origin, and a rejected promise.
    const probe = async (reach: () => unknown) => {
      try {
        await reach();
        return 'reached' as const;
      } catch {
        return 'refused' as const;
      }
    };
    return {
      localStorage: await probe(() => window.localStorage.length),
      indexedDB: await probe(
        () =>
          new Promise<void>((resolve, reject) => {
            const opening = indexedDB.open('velmoria-session');
            opening.onsuccess = () => {
              // An open connection would hold up a later upgrade or deletion of the database.
              opening.result.close();
              resolve();
            };
            opening.onerror = () => reject(opening.error);
          }),
      ),
      appDocument: await probe(() => window.parent.document.title),
    };
  });
}

export const NOTHING_REACHED = { localStorage: 'refused', indexedDB: 'refused', appDocument: 'refused' };
