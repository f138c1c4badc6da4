/**
 * Code that no start uses, fetched with its first call: the returned call gives the one fetch,
 * shared by the calls made meanwhile, which so run in their order once it is there. A failed
 * fetch is forgotten, so the next call tries again.
 */
export function comingWithFirstCall<M>(load: () => Promise<M>): () => Promise<M> {
  let module: Promise<M> | null = null;
  return () =>
    (module ??= load().catch((reason: unknown) => {
      module = null;
      throw reason;
    }));
}
