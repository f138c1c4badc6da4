// The place of the registration form: a search field whose first suggestions are the popular
// cities of the country the service sees the caller in.
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SystemApi } from '../../../api/endpoints/SystemApi';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { whenIdle } from '../../../platform/idle';
import { CustomActivityIndicator } from '../../base/CustomActivityIndicator';
import { colors } from '../../colors';
import type { Location } from './Location';
import type { LocationValue } from './locationValue';
import { citySuggestions, popularCities, type PlaceSuggestion } from './placeRows';
import { INITIAL_SEARCH_STATE, PlaceSearchPicker, placeOf, type PlaceSearchState } from './PlaceSearchPicker';

interface LocationRegistrationProps {
  setLocation: (place: Partial<LocationValue>) => void;
  containerStyleSearchBar?: StyleProp<ViewStyle>;
  inputStyleSearchBar?: StyleProp<TextStyle>;
  placeholderTextColorSearchBar?: string;
  testID?: string;
}

type Props = LocationRegistrationProps & WithTranslation;

interface State extends PlaceSearchState {
  firstCountry: string | null;
  /** The cascaded drop-downs, once their code is here. */
  dropDowns: typeof Location | null;
  dropDownsFailed: boolean;
}

// The drop-downs show only after the fallback row: their code is not fetched with the sign-in
// screen but at the first idle moment after, or at once when the row is picked before that.
let dropDowns: Promise<typeof Location> | null = null;

function loadDropDowns(): Promise<typeof Location> {
  dropDowns ??= import('./Location').then(
    (module) => module.Location,
    (reason: unknown) => {
      // Forgotten, so that the next try fetches again.
      dropDowns = null;
      throw reason;
    },
  );
  return dropDowns;
}

/** The caller's country by IP address; null when the service cannot tell. */
async function countryByIp(): Promise<string | null> {
  try {
    const answer = await new SystemApi().getCountryByIp();
    const country = (answer.body?.response as { country?: unknown } | undefined)?.country;
    return typeof country === 'string' && country !== '' ? country.toLowerCase() : null;
  } catch {
    return null;
  }
}

class LocationRegistrationView extends PlaceSearchPicker<Props, State> {
  protected readonly clearsOnFocus = false;

  constructor(props: Props) {
    super(props);
    this.state = { ...INITIAL_SEARCH_STATE, firstCountry: null, dropDowns: null, dropDownsFailed: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.loadStart();
    whenIdle(() => {
      if (this.mounted) void this.fetchDropDowns(false);
    });
  }

  /** Fetches the drop-downs' code; `shown` when the member waits for them. */
  private async fetchDropDowns(shown: boolean): Promise<void> {
    if (shown) this.setState({ dropDownsFailed: false });
    try {
      const loaded = await loadDropDowns();
      if (this.mounted) this.setState({ dropDowns: loaded });
    } catch {
      // Ahead of time a failure changes nothing: picking the row tries again.
      if (this.mounted && this.state.showOldLocation) this.setState({ dropDownsFailed: true });
    }
  }

  private readonly retryDropDowns = (): void => {
    void this.fetchDropDowns(true);
  };

  private async loadStart(): Promise<void> {
    const search = this.newSearch();
    this.setState({ loading: true });
    const firstCountry = await countryByIp();
    if (!this.mounted) return;
    this.setState({ firstCountry });
    // The suggestions stay hidden until the field gets focus.
    await this.loadRows(() => popularCities(this.props.t, firstCountry), false, search);
  }

  protected searchRows(text: string): Promise<PlaceSuggestion[] | undefined> {
    return citySuggestions(this.props.t, text);
  }

  protected baseRows(): Promise<PlaceSuggestion[] | undefined> {
    return popularCities(this.props.t, this.state.firstCountry);
  }

  protected reportPick(row: PlaceSuggestion): void {
    this.props.setLocation(placeOf(row));
  }

  protected reportFallback(): void {
    this.props.setLocation({});
    if (!this.state.dropDowns) void this.fetchDropDowns(true);
  }

  protected renderOldLocation() {
    const { t, testID } = this.props;
    const { dropDowns: DropDowns, dropDownsFailed } = this.state;
    if (DropDowns) return <DropDowns saveValues={this.props.setLocation} withoutDistance testID={testID} />;
    if (!dropDownsFailed) return <CustomActivityIndicator color="white" />;
    return (
      <View style={styles.failure} testID={testID && `${testID}.loadFailed`}>
        <Text style={styles.failureText}>{t('unregistered:init.errorMessage')}</Text>
        <Pressable role="button" onPress={this.retryDropDowns} testID={testID && `${testID}.retry`}>
          <Text style={styles.retryText}>{t('unregistered:init.buttonTry')}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { t, containerStyleSearchBar, inputStyleSearchBar, placeholderTextColorSearchBar } = this.props;
    return this.renderSearch({
      placeholder: t('user:labels.location'),
      containerStyle: containerStyleSearchBar,
      inputStyle: inputStyleSearchBar,
      placeholderTextColor: placeholderTextColorSearchBar,
    });
  }
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingVertical: 8 },
  failureText: { color: colors.white, textAlign: 'center' },
  retryText: { color: colors.white, fontWeight: 'bold', paddingVertical: 8 },
});

export const LocationRegistration = withTranslation(['user', 'simple', 'unregistered'])(LocationRegistrationView);
