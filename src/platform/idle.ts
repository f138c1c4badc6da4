// Work that must not compete with what the member is about to see runs at an idle moment.

/** How long idle work waits for an idle moment at most (ms). */
const IDLE_TIMEOUT_MS = 2_000;

/** Where the page has no idle hook: a while after the current work, past a first screen's own start. */
const NO_IDLE_HOOK_DELAY_MS = 250;

type IdleScheduler = (task: () => void, options: { timeout: number }) => unknown;

/** Runs `task` when the page is next idle (after a delay where there is no such hook). */
export function whenIdle(task: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof requestIdle === 'function') requestIdle(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, NO_IDLE_HOOK_DELAY_MS);
}

/**
 * Runs `task` once the next frame has been painted: a frame's own callbacks run before its
 * paint, so the task waits for the task after them. Returns what cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
