export { PopupDialog, POPUP_WIDTH_SHARE, type PopupDialogProps } from './PopupDialog';
