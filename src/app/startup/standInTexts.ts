// The app's texts for the platform stand-ins' own views, in the member's language.
import { translator } from '../../i18n';
import { setStandInTexts } from '../../platform/standInTexts';

export function installStandInTexts(): void {
  setStandInTexts(() => ({
    cropCancel: translator.t('simple:cancel'),
    crop: translator.t('simple:standIn.crop'),
    cropSize: translator.t('simple:standIn.cropSize'),
    appClosed: translator.t('simple:standIn.appClosed'),
    pageFailed: translator.t('simple:standIn.pageFailed'),
  }));
}
