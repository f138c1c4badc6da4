// The member display helpers, gathered in one module for the screens.
export { renderAvatar, renderSimpleAvatar, renderOverlaySelect, getAvatarSize, getPositionOnAvatar } from './avatar';
export type { AvatarSize } from './avatar';
export { getVipIcon, getVipImage, getVipImageSize, setHideChevron } from './vipBadge';
export { setColorTitleOnline, PRESENCE_COLORS } from './presence';
export {
  formatLocationFromApi,
  formatLocationFromApiDistance,
  formatLocationBase,
  formatSexAge,
  formatSubTitle,
  formatSubTitleSuggest,
  isCouple,
  isUserTypeSuggest,
  isEventTypeSuggest,
} from './subtitles';
export type { SuggestionFields } from './subtitles';
export { formatSubTitleAnnouncement } from './announcementSubtitle';
export type { AnnouncementFields } from './announcementSubtitle';
export { isNotEmptyUserCanCouple, formatUserCanCouple } from './coupleFields';
export { cutUserLogin } from './loginText';
export { profileTitleText, profileSubTitleText } from './profileTexts';
export { showAlert } from './showAlert';
export { formatButtonsGroupBorder } from './buttonGroupBorder';
export type { ButtonsGroupBorder } from './buttonGroupBorder';
export type { MemberFields, MemberDetails, TextLookup, Sex } from './memberFields';
