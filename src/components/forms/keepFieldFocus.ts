// Spread on a form's frame: a press elsewhere in the form leaves the focus, and the keyboard, with
// the field being typed in (so a place suggestion is taken at once); only the fields and
// drop-downs take the focus themselves.
export const keepFieldFocus = {
  onMouseDown: (event: { target: unknown; preventDefault: () => void }) => {
    const target = event.target as Element | null;
    if (!target?.closest?.('input, textarea, select')) event.preventDefault();
  },
} as object;
