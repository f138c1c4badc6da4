// Stands in for the phone's clipboard: a text set here goes to the browser's clipboard when the
// page may write it (the asynchronous clipboard, else the copy command of a hidden field), and
// is kept, so that `getString` answers the last text copied even where the browser refuses.

let kept = '';

function copyThroughField(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(field);
  const focused = document.activeElement as HTMLElement | null;
  field.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  focused?.focus?.();
  return copied;
}

export const Clipboard = {
  /** Puts `text` on the clipboard; resolves once the browser took it or refused. */
  async setString(text: string): Promise<void> {
    kept = text;
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Not allowed here (no focus, no permission): the copy command may still be.
      }
    }
    copyThroughField(text);
  },

  /** The last text copied through this clipboard. */
  getString(): Promise<string> {
    return Promise.resolve(kept);
  },
};
