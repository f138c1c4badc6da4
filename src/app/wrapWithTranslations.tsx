import type { i18n } from 'i18next';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';

/**
 * A screen drawn inside the translation provider of `instance`, with every
 * property passed on as it came. Without an instance the screen looks its
 * texts up in the library's default instance.
 */
export function wrapWithTranslations<P extends object>(Screen: ComponentType<P>, instance?: i18n): ComponentType<P> {
  function TranslatedScreen(props: P) {
    return (
      <I18nextProvider i18n={instance as i18n}>
        <Screen {...props} />
      </I18nextProvider>
    );
  }
  TranslatedScreen.displayName = `WithTranslations(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return TranslatedScreen;
}
