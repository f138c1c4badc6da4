import { Linking } from 'react-native';
import { translator } from '../../i18n';
import { linkTarget } from '../../platform/linkFinder';
import { showAlert } from '../user/UserFormatHelpers';

/**
 * Opens an address found in a member's text, when it is a web or mail address ("www." ones as
 * https); what the platform cannot open is reported, what is no such address is not opened at all.
 */
export function openLink(address: string): void {
  const url = linkTarget(address);
  if (url === null) return;
  Linking.canOpenURL(url)
    .then((canOpen) => {
      if (canOpen) return Linking.openURL(url);
      showAlert(translator.t('simple:unknownError'));
      return undefined;
    })
    .catch(() => undefined);
}
