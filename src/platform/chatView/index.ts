// Stands in for the phone's chat view with its action sheet, and for the clipboard it copies to.
export { ChatView } from './ChatView';
export { Clipboard } from './clipboard';
export type * from './types';
