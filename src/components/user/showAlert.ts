import { translator } from '../../i18n';
import { alert } from '../../platform/alert';

/** The one-button alert of every notice and error; only its button closes it, then the callback runs. */
export function showAlert(message: string, onPress?: () => void): void {
  alert('', message, [{ text: translator.t('simple:ok'), onPress }], { cancelable: false });
}
