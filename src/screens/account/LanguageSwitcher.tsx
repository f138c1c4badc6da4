/*
 * Shows the current language as a button that opens and closes a list of the other offered ones.
 * Choosing one closes the list and passes its code to the language change. The component stores
 * only whether the list is open; the current language is read from the translator at each draw, so
 * it needs a redraw to show a change.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { availableLanguages, onLanguagesChange, translator } from '../../i18n';
import { Icon } from '../../platform/icons';

const FALLBACK_LANGUAGE = 'en';

/** The language the switcher names as current: the translator's first lookup language, if offered. */
function currentLanguage(offered: readonly string[]): string {
  // An undefined or empty lookup list both fall through to the single language property.
  const first = translator.languages?.[0] ?? translator.language;
  // The match is exact: with only "en" and "pl" offered, "pl-PL" is not found and gives "en".
  return typeof first === 'string' && offered.includes(first) ? first : FALLBACK_LANGUAGE;
}

interface State {
  isOpen: boolean;
}

/** The interface language before sign-in: the current one first, the others below it while open. */
class LanguageSwitcher extends Component<WithTranslation, State> {
  state: State = { isOpen: false };

  // The languages with a text set, in the order of the sets.
  private readonly offered: readonly string[] = Object.keys(availableLanguages);

  private readonly _toggle = (): void => {
    // The updater form reads the latest state, so two presses before a redraw cancel out.
    this.setState(({ isOpen }) => ({ isOpen: !isOpen }));
  };

  private _choose(code: string): void {
    // The list closes at once, without waiting for the change to finish.
    this.setState({ isOpen: false });
    void onLanguagesChange(code);
  }

  render() {
    const { t } = this.props;
    const { isOpen } = this.state;
    // Worked out once per draw, so the name on the button and the one left out of the list are the
    // same.
    const current = currentLanguage(this.offered);
    return (
      <View style={styles.box} testID="languageSwitcher">
        <ButtonType onPress={this._toggle} testID="languageSwitcher.current">
          <View style={styles.row}>
            <Text style={styles.current}>{t(`general:languages.${current}`)}</Text>
            <Icon name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} color="white" size={normalize(20)} />
          </View>
        </ButtonType>
        {isOpen &&
          this.offered
            .filter((code) => code !== current)
            .map((code) => (
              <ButtonType key={code} onPress={() => this._choose(code)} testID={`languageSwitcher.${code}`}>
                <View style={styles.row}>
                  <Text style={styles.other}>{t(`general:languages.${code}`)}</Text>
                </View>
              </ButtonType>
            ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  current: { color: 'white', fontSize: normalize(16), fontWeight: '600' },
  other: { color: '#b0b0b0', fontSize: normalize(14) },
});

export default withTranslation('general')(LanguageSwitcher);
