// Stands in for the app's documents directory as far as the database needs it: whole database
// files read, written and renamed by name. The in-memory store serves tests and browsers
// without IndexedDB.

export interface DatabaseFileStore {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to another name, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
}

export function memoryFileStore(): DatabaseFileStore & { names(): string[] } {
  const files = new Map<string, Uint8Array>();
  return {
    async read(name) {
      const bytes = files.get(name);
      return bytes ? bytes.slice() : null;
    },
    async write(name, bytes) {
      files.set(name, bytes.slice());
    },
    async rename(from, to) {
      const bytes = files.get(from);
      if (!bytes) return;
      files.set(to, bytes);
      files.delete(from);
    },
    names: () => [...files.keys()],
  };
}
