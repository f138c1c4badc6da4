import { Platform } from 'react-native';

/**
 * The keyboard of the e-mail and profile-name fields. A browser's e-mail field
 * strips leading and trailing blanks from the text, and these pages send what
 * the member typed unchanged: on the web the fields stay plain text fields.
 */
export const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';
