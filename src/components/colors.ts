// The app's colours, named by what they are for. Screens and the kit take them from here;
// src/platform/ keeps its own values or takes colours by props, as it knows nothing of the
// app. Where two roles share a value today, each keeps its name, so one can change alone.
export const colors = {
  // The app's blues.
  /** The app's blue: top bars, buttons, badges, titles, links, spinners, checked controls. */
  brand: '#24437f',
  /** The drawer's background and the drawer badge's text. */
  brandDark: '#1E386B',
  /** A switch's track while on. */
  brandLight: '#456AB5',
  /** The divider lines of the drawer and the panel menu. */
  brandPale: '#849ED1',
  /** The presence switch's captions. */
  presenceText: '#0b3c78',
  /** A text button's caption. */
  textButton: '#2089dc',
  /** The VIP badge's gold. */
  vipGold: '#d4a017',

  white: '#ffffff',
  black: '#000000',
  /** Shadows under raised buttons and menus. */
  shadow: '#000000',
  /** The retry button of the start-up and the refusals of the profile. */
  danger: '#d32f2f',
  /** Deleting and unblocking buttons. */
  destructive: '#aa0000',

  // Presence, by the texts that name it.
  online: '#52c522',
  onlineYellow: '#ffcb18',
  meet: '#f54ae0',
  doNotDisturb: '#bcbec0',

  // Text.
  /** Titles and body text on white. */
  textPrimary: '#43484d',
  /** Secondary text and picker prompts, at 4.5:1 on white and on `fieldBackground`. */
  textSecondary: '#5e6b78',
  /** Labels, subtitles, dates and the pickers' arrows. */
  textMuted: '#86939e',
  /** An inactive tab's caption. */
  textInactive: '#6d6d6d',
  /** Dark text on white: banners, a busy send title, the camera screens' subtitles. */
  textDark: '#333333',
  /** The bold part of an announcement's subtitle. */
  noticeText: '#616060',
  /** Captions of the joined choice buttons. */
  segmentText: '#5e6977',
  /** The subtitle of a member list row, at 4.5:1 on white. */
  listSubtitle: '#707070',
  /** The count badge of a member list row, at 4.5:1 on white. */
  listBadge: '#697178',
  /** The chart's labels. */
  chartLabel: '#9b9b9b',
  /** The time under a message of the other member, at 4.5:1 on the chat's grey bubble. */
  messageTime: '#666666',
  /** A greyed button's icon and label, at 4.5:1 on white. */
  greyed: '#757575',

  // Controls.
  /** Greyed controls: a disabled switch's knob, the send button while there is nothing to send. */
  disabled: '#b2b2b2',
  /** The day rows between a chat's messages, at 4.5:1 on white. */
  chatDayText: '#6d6d6d',
  /** The composer's and the selection bar's lines. */
  controlBorder: '#b2b2b2',
  /** A text button's caption while it cannot be pressed. */
  disabledCaption: '#808080',
  /** A selection bar's button while it cannot be pressed. */
  disabledAction: '#888',
  /** A switch label while off. */
  switchLabelOff: '#707070',
  /** A switch's track while off. */
  switchTrackOff: '#c5c5c5',
  /** A check box's mark while not checked. */
  unchecked: '#bfbfbf',
  checkBoxBorder: '#ededed',
  checkBoxBackground: '#fafafa',
  /** An option of a multiple-choice drop-down while not chosen. */
  unchosen: '#ccc',
  /** The frame of the joined choice buttons. */
  segmentBorder: '#e3e3e3',
  /** The drawer's buttons. */
  drawerButton: '#f9f9f9',

  // Lines and backgrounds.
  divider: '#e1e8ee',
  /** The line under a list item. */
  listDivider: '#bcbbc1',
  /** A list item's chevron. */
  chevron: '#bdc6cf',
  /** The frame of a picker field. */
  fieldBorder: '#d3d3d3',
  /** The grey behind picker fields and chosen picker rows. */
  fieldBackground: '#eff0f1',
  /** The line between the rows of a place search. */
  rowBorder: '#dcdcdc',
  /** An avatar while its picture loads. */
  avatarBackground: '#bdbdbd',
  /** An album tile while its cover loads. */
  tileBackground: '#d6d6d6',
  /** An album tile without a cover. */
  noCover: '#9aa5b1',
} as const;
