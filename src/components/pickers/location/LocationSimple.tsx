// A city for the own-profile, announcement and event forms: a search field that starts from a
// given place (a city of a region, or a free-text city of a country without regions) or from the
// member's own.
import { withTranslation, type WithTranslation } from '../../../i18n';
import { isEmptyChoice } from './isEmptyChoice';
import { renderCascade, type LocationProps } from './Location';
import type { LocationValue } from './locationValue';
import { HOME_COUNTRY, freeTextPlace, knownPlace, memberPlace, type StartingPlace } from './memberPlace';
import { citySuggestions, popularCities, type PlaceSuggestion } from './placeRows';
import { INITIAL_SEARCH_STATE, PlaceSearchPicker, placeOf, type PlaceSearchState } from './PlaceSearchPicker';

export interface LocationSimpleProps {
  /** Receives the picked place, never a distance. */
  setLocation: (place: Partial<LocationValue>) => void;
  initValues?: LocationProps['initValues'];
  hideLabel?: boolean;
  disabled?: boolean;
  longVersion?: boolean;
  withoutDistance?: boolean;
  addCountryAny?: boolean;
  testID?: string;
}

type Props = LocationSimpleProps & WithTranslation;

interface State extends PlaceSearchState {
  locationStart: string | null;
}

const START_DELAY = 1;

class LocationSimpleView extends PlaceSearchPicker<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { ...INITIAL_SEARCH_STATE, locationStart: null };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this._setLocationDefault();
  }

  async _setLocationDefault(): Promise<void> {
    const { t, initValues } = this.props;
    // Typing before the starting place is known outdates it.
    const search = this.newSearch();
    let start: StartingPlace | null = null;
    const { country, region, city } = initValues ?? {};
    if (!isEmptyChoice(country) && !isEmptyChoice(region) && !isEmptyChoice(city)) {
      start = await knownPlace(t, String(country), region as string | number, city as string | number);
    } else if (!isEmptyChoice(country) && region === null && typeof city === 'string' && city.trim() !== '') {
      start = await freeTextPlace(t, String(country), city);
    }
    // A place the dictionary does not know starts from the member's own.
    start ??= await memberPlace(t);
    if (!this.mounted) return;
    this.setState({ locationStart: start?.startCountry ?? HOME_COUNTRY });
    if (!this.isNewest(search)) return;
    if (start) {
      this.setState({ query: start.fieldText, selectedLocation: start.place });
      this.props.setLocation({ ...start.place });
    }
    this.later(START_DELAY, () => void this.loadRows(() => this.baseRows(), false, search));
  }

  protected searchRows(text: string): Promise<PlaceSuggestion[] | undefined> {
    return citySuggestions(this.props.t, text);
  }

  protected baseRows(): Promise<PlaceSuggestion[] | undefined> {
    return popularCities(this.props.t, this.state.locationStart);
  }

  protected reportPick(row: PlaceSuggestion): void {
    this.props.setLocation(placeOf(row));
  }

  protected reportFallback(): void {
    this.props.setLocation({});
  }

  protected renderOldLocation() {
    return renderCascade(this.props);
  }

  render() {
    const { t, hideLabel = false, disabled = false } = this.props;
    return this.renderSearch({
      label: hideLabel ? null : t('user:labels.location'),
      placeholder: hideLabel ? t('user:labels.location') : undefined,
      disabled,
    });
  }
}

export const LocationSimple = withTranslation(['user', 'simple'])(LocationSimpleView);
