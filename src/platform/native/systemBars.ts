// System bars for the media stand-in: the browser's nearest thing is full-screen mode. Refusals
// (no user gesture, no full-screen support) leave the page as it is.

export async function enterFullScreen(): Promise<void> {
  const root = globalThis.document?.documentElement;
  if (!root?.requestFullscreen || document.fullscreenElement) return;
  try {
    await root.requestFullscreen();
  } catch {
    // Full screen is a nicety here; the viewer works without it.
  }
}

export async function leaveFullScreen(): Promise<void> {
  if (!globalThis.document?.fullscreenElement || !document.exitFullscreen) return;
  try {
    await document.exitFullscreen();
  } catch {
    // Already left by the member (Esc).
  }
}
