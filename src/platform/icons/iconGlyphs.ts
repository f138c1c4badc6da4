// The glyphs the app draws, by icon font: each name with its code point in that font. Only these
// go into the bundle, not the fonts' whole maps of thousands of names. A screen that draws
// another icon adds its name here: the type check names any name missing from this list, and
// iconGlyphs.test.ts checks every code point against the font's own map.
export const ICON_GLYPHS = {
  material: {
    'add-a-photo': 0xe439,
    'arrow-back': 0xe5c4,
    'arrow-drop-down': 0xe5c5,
    'arrow-drop-up': 0xe5c7,
    'attach-file': 0xe226,
    cake: 0xe7e9,
    cancel: 0xe5c9,
    check: 0xe5ca,
    'check-box': 0xe834,
    'check-box-outline-blank': 0xe835,
    'chevron-right': 0xe5cc,
    clear: 0xe14c,
    'delete-forever': 0xe92b,
    'do-not-disturb-alt': 0xe611,
    edit: 0xe3c9,
    error: 0xe000,
    favorite: 0xe87d,
    'file-download': 0xe2c4,
    'hourglass-empty': 0xe88b,
    'info-outline': 0xe88f,
    'keyboard-arrow-down': 0xe313,
    'keyboard-arrow-up': 0xe316,
    lock: 0xe897,
    message: 0xe0c9,
    'pause-circle-outline': 0xe036,
    'photo-camera': 0xe412,
    'play-arrow': 0xe037,
    'play-circle-outline': 0xe039,
    'radio-button-checked': 0xe837,
    'radio-button-unchecked': 0xe836,
    save: 0xe161,
    search: 0xe8b6,
    settings: 0xe8b8,
    'speaker-notes-off': 0xe92a,
    stop: 0xe047,
    warning: 0xe002,
  },
  'material-community': {
    account: 0xf0004,
    check: 0xf012c,
    'check-all': 0xf012d,
    'checkbox-blank': 0xf012e,
    'checkbox-marked': 0xf0132,
    eye: 0xf0208,
    'eye-off': 0xf0209,
    heart: 0xf02d1,
    pencil: 0xf03eb,
    'trash-can': 0xf0a79,
  },
  'font-awesome': {
    bank: 0xf19c,
    bell: 0xf0f3,
    'calendar-o': 0xf133,
    comment: 0xf075,
    'commenting-o': 0xf27b,
    comments: 0xf086,
    'credit-card': 0xf09d,
    heart: 0xf004,
    'heart-o': 0xf08a,
    lock: 0xf023,
    mobile: 0xf10b,
    'paper-plane': 0xf1d8,
    sliders: 0xf1de,
    unlock: 0xf09c,
    'user-plus': 0xf234,
    'user-times': 0xf235,
  },
} as const satisfies Record<string, Record<string, number>>;

/** The app's three icon fonts; "material" is the default. */
export type IconType = keyof typeof ICON_GLYPHS;
export type MaterialIconName = keyof (typeof ICON_GLYPHS)['material'];
export type MaterialCommunityIconName = keyof (typeof ICON_GLYPHS)['material-community'];
export type FontAwesomeIconName = keyof (typeof ICON_GLYPHS)['font-awesome'];
/** A name the app draws, in any of its fonts. */
export type IconName = MaterialIconName | MaterialCommunityIconName | FontAwesomeIconName;

/** The font family each icon font is drawn in, named by its file as on the web. */
export const ICON_FONT_FAMILIES: Readonly<Record<IconType, string>> = {
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
  'font-awesome': 'FontAwesome',
};
