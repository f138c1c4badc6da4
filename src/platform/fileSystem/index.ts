// Stands in for the phone's file system as far as downloads need it: the pictures folder's path,
// whether a path exists, and making a folder. A browser page cannot write into folders, so the
// paths made or written are only recorded, in the browser's storage, and outlive a reload.

const PICTURES_DIRECTORY = '/storage/emulated/0/Pictures';

const STORAGE_ITEM = 'velmoriaFiles.paths';

function normal(path: string): string {
  return String(path).replace(/\/+$/, '');
}

let memory: Set<string> | null = null;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function paths(): Set<string> {
  if (memory) return memory;
  memory = new Set();
  try {
    const kept = JSON.parse(storage()?.getItem(STORAGE_ITEM) ?? '[]') as unknown;
    if (Array.isArray(kept)) for (const path of kept) if (typeof path === 'string') memory.add(path);
  } catch {
    // An unreadable record starts empty.
  }
  return memory;
}

function keep(): void {
  try {
    storage()?.setItem(STORAGE_ITEM, JSON.stringify([...paths()]));
  } catch {
    // Full or refused storage: the paths live for this page only.
  }
}

export const FileSystem = {
  PicturesDirectoryPath: PICTURES_DIRECTORY,

  async exists(path: string): Promise<boolean> {
    return paths().has(normal(path));
  },

  async mkdir(path: string): Promise<void> {
    paths().add(normal(path));
    keep();
  },

  /** A file was written at `path` (by the download stand-in). */
  recordFile(path: string): void {
    paths().add(normal(path));
    keep();
  },

  /** Everything recorded, for tests and the developer. */
  recorded(): readonly string[] {
    return [...paths()];
  },

  /** A fresh device; for tests. */
  reset(): void {
    memory = new Set();
    keep();
  },
};
