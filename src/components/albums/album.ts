/** A photo or video album as the grids read it; a text id marks an album the service made. */
export interface Album {
  id: number | string;
  name: string;
  private: boolean | number;
  amount: number;
  first_photo_small?: string | null;
  first_photo_big?: string | null;
  thumbs?: { poster_small?: string | null; [size: string]: unknown } | null;
  video?: unknown;
  [field: string]: unknown;
}

/** Albums come as a list or as a map taken in its order. */
export type AlbumCollection = readonly Album[] | Readonly<Record<string, Album>>;

export function albumList(data: AlbumCollection | null | undefined): Album[] {
  if (!data) return [];
  return Array.isArray(data) ? [...data] : Object.values(data);
}

/**
 * The albums in rows of `countTile` cells; the last row is filled up with empty cells (null).
 * No albums give no rows.
 */
export function albumRows(albums: readonly Album[], countTile: number): (Album | null)[][] {
  const perRow = Math.max(1, Math.floor(countTile) || 1);
  const rows: (Album | null)[][] = [];
  for (let first = 0; first < albums.length; first += perRow) {
    const row: (Album | null)[] = albums.slice(first, first + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
