/*
 * Draws a fixed list of links as buttons, each opening its prepared screen layout as a modal over
 * the signed-out page. The layouts are built once when the module loads, while the labels stay
 * translation keys until render, so they follow the language. From mount to unmount the component
 * also listens for the hardware back press, which closes the modals its links opened.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { openModalScreen, screenLayout, type ScreenLayout } from '../../components/navigation/openScreen';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { BackHandler, type BackPressSubscription } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import LanguageSwitcher from './LanguageSwitcher';
import type { WebsitePage } from './websitePage';

/**
 * The label is a translation key, not the text shown.
 */
interface FooterLink {
  label: string;
  screen: ScreenLayout;
  testID: string;
}

/**
 * For 'news' this gives the label key user:labels.news, the screen user.panel.additional with type
 * 'news', and the testID authFooter.news. A new page therefore needs a label of the same name.
 */
const website = (page: WebsitePage): FooterLink => ({
  label: `user:labels.${page}`,
  screen: screenLayout('user.panel.additional', { type: page }),
  testID: `authFooter.${page}`,
});

/**
 * Drawn in this order. The testID doubles as the React key, so it must differ for each link.
 */
const LINKS: readonly FooterLink[] = [
  website('news'),
  website('support'),
  website('terms'),
  website('privacy'),
  {
    label: 'user:labels.contact',
    screen: screenLayout('user.drawer.contact', { authPage: true }),
    testID: 'authFooter.contact',
  },
];

/** The end of every signed-out page: the language switcher and the website and contact links. */
class AuthFooter extends Component<WithTranslation> {
  private backSubscription: BackPressSubscription | null = null;

  componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this._onBackPress);
  }

  componentWillUnmount(): void {
    // Without this the handler would go on taking back presses after the signed-out page has gone.
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  // A back press closes the website page or the contact form shown over the
  // signed-out screen, and never reaches the question whether to close the app.
  private readonly _onBackPress = (): boolean => {
    // True marks the press as handled and is returned at once, without waiting for the modals to
    // close. A rejected dismissal is swallowed by its own catch; the outer one meets only an error
    // thrown by the call itself, and then false hands the press on.
    try {
      void Navigation.dismissAllModals().catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  };

  private _open(link: FooterLink): void {
    void openModalScreen(link.screen);
  }

  render() {
    const { t } = this.props;
    return (
      <View style={styles.footer} testID="authFooter">
        <LanguageSwitcher />
        <View style={styles.links}>
          {LINKS.map((link) => (
            <ButtonType key={link.testID} onPress={() => this._open(link)} testID={link.testID}>
              <Text style={styles.link}>{t(link.label)}</Text>
            </ButtonType>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  footer: { marginTop: 24, paddingVertical: 12, alignItems: 'center' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { color: 'white', fontSize: normalize(12), paddingHorizontal: 8, paddingVertical: 6 },
});

export default withTranslation('user')(AuthFooter);
