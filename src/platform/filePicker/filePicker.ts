// Stands in for the phone's file picker: the browser's file chooser behind a file input. A chosen
// file becomes an address the page can read (a blob address that lives as long as the page), its
// MIME type and its name; the uploads read the file back from that address.

export interface PickedFile {
  /** A local address of the file, readable with `fetch`. */
  uri: string;
  /** The MIME type the browser gives the file; empty when it knows none. */
  type: string;
  name: string;
  size: number;
}

export interface FilePickerOptions {
  /** The input's `accept`, as "image/*" or "application/pdf,image/*". */
  accept?: string;
  /** Asks a phone's browser for its camera rather than its files. */
  capture?: 'environment' | 'user';
}

export function pickedFile(file: File): PickedFile {
  return { uri: URL.createObjectURL(file), type: file.type, name: file.name, size: file.size };
}

/** Sets a file input up for the options. */
export function prepareFileInput(input: HTMLInputElement, { accept, capture }: FilePickerOptions): void {
  input.type = 'file';
  if (accept) input.accept = accept;
  else input.removeAttribute('accept');
  if (capture) input.setAttribute('capture', capture);
  else input.removeAttribute('capture');
}

/**
 * Waits on a file input for the member's choice: the file, or null when the chooser was closed
 * without one. Call it before the input opens its chooser.
 */
export function awaitChoice(input: HTMLInputElement): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const done = (file: File | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      // The same file may be chosen again next time.
      input.value = '';
      resolve(file ? pickedFile(file) : null);
    };
    const onChange = () => done(input.files?.[0] ?? null);
    const onCancel = () => done(null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
  });
}

/**
 * Opens the chooser at once (it must run in the member's press) and answers the chosen file, or
 * null for none. A browser that reports no closing of the chooser leaves the answer waiting, so
 * callers that must end do not rely on the null.
 */
export function openFilePicker(options: FilePickerOptions = {}): Promise<PickedFile | null> {
  const input = document.createElement('input');
  prepareFileInput(input, options);
  input.style.display = 'none';
  document.body.appendChild(input);
  const choice = awaitChoice(input).finally(() => input.remove());
  input.click();
  return choice;
}
