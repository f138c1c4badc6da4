// The member's texts of the stand-ins' own views (the avatar cropper, the closed app, a page
// that could not be had), handed over by the app at start-up: this layer knows no text sets.
// They are read each time a view is drawn, so a change of language reaches the next one.

export interface StandInTexts {
  cropCancel: string;
  crop: string;
  cropSize: string;
  appClosed: string;
  pageFailed: string;
}

const FALLBACK_TEXTS: StandInTexts = {
  cropCancel: 'Cancel',
  crop: 'Crop',
  cropSize: 'Size',
  appClosed: 'The app is closed.',
  pageFailed: 'The page could not be loaded.',
};

let provider: () => Partial<StandInTexts> = () => ({});

/** Set by the app at start-up; null puts the built-in English texts back. */
export function setStandInTexts(next: (() => Partial<StandInTexts>) | null): void {
  provider = next ?? (() => ({}));
}

export function standInTexts(): StandInTexts {
  try {
    return { ...FALLBACK_TEXTS, ...provider() };
  } catch {
    return FALLBACK_TEXTS;
  }
}
