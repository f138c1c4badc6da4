// The place of the registration form: a search field whose first suggestions are the popular
// cities of the country the service sees the caller in.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { SystemApi } from '../../../api/endpoints/SystemApi';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { Location } from './Location';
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
    this.state = { ...INITIAL_SEARCH_STATE, firstCountry: null };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.loadStart();
  }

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
  }

  protected renderOldLocation() {
    return <Location saveValues={this.props.setLocation} withoutDistance testID={this.props.testID} />;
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

export const LocationRegistration = withTranslation(['user', 'simple'])(LocationRegistrationView);
