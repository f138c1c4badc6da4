// The app's side of the navigation layer's error view: the member's texts and the crash log.
import { translator } from '../../i18n';
import { setScreenFaultHandlers } from '../../platform/navigation';
import { recordError } from '../../api/crashLog';

const SCREEN_FAULT_ERROR_NAME = 'ScreenFault';

export function installScreenFaults(): void {
  setScreenFaultHandlers({
    texts: () => ({
      message: translator.t('simple:screenFault.message'),
      back: translator.t('simple:screenFault.back'),
      close: translator.t('simple:screenFault.close'),
      retry: translator.t('simple:screenFault.retry'),
      loading: translator.t('simple:screenFault.loading'),
    }),
    report: (error, screenName, componentStack) =>
      recordError(SCREEN_FAULT_ERROR_NAME, `${screenName} failed to draw${componentStack ?? ''}`, error),
  });
}
