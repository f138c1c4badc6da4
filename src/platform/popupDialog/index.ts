export { PopupDialog, POPUP_WIDTH_SHARE, type PopupDialogButton, type PopupDialogProps } from './PopupDialog';
