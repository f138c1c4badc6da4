// Stands in for the phone's camera roll: a saved file is only recorded, for this page.

export type CameraRollType = 'photo' | 'video';

export interface CameraRollEntry {
  path: string;
  type: CameraRollType;
}

let entries: CameraRollEntry[] = [];

export const CameraRoll = {
  async save(path: string, options: { type: CameraRollType }): Promise<string> {
    entries = [...entries, { path: String(path), type: options.type }];
    return String(path);
  },

  saved(): readonly CameraRollEntry[] {
    return entries;
  },

  reset(): void {
    entries = [];
  },
};
