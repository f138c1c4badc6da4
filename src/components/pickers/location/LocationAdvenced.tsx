// The place of the member and event searches: a search field that suggests cities, a region and
// a country, starts from the member's own place and offers a distance around a picked city.
import { View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PickerOptionsDB } from '../../base/PickerOptionsDB';
import { flatToArrObj, type KeyLabel } from '../../richText/pickerLists';
import { translationMap } from '../translationMap';
import { distanceConst } from './distanceConst';
import { isEmptyChoice } from './isEmptyChoice';
import { renderCascade, type LocationProps } from './Location';
import type { LocationValue, Place } from './locationValue';
import { HOME_COUNTRY, memberPlace } from './memberPlace';
import { placeSuggestions, popularPlaces, type PlaceSuggestion } from './placeRows';
import { INITIAL_SEARCH_STATE, PlaceSearchPicker, type PlaceSearchState } from './PlaceSearchPicker';

export interface LocationAdvencedProps {
  /** Receives the place with its distance. */
  setLocation: (place: Partial<LocationValue>) => void;
  /** Only its distance is read here; the whole value goes to the cascaded drop-downs. */
  initValues: NonNullable<LocationProps['initValues']>;
  /** A change from false to true empties the field. */
  resetFilters?: boolean;
  withoutDistance?: boolean;
  disabled?: boolean;
  newStyle?: boolean;
  longVersion?: boolean;
  addCountryAny?: boolean;
  testID?: string;
}

type Props = LocationAdvencedProps & WithTranslation;

interface State extends PlaceSearchState {
  locationStart: string | null;
  distance: string;
}

const START_DELAY = 1;
const RESET_HIDE_DELAY = 20;
const DISTANCE_OPTIONS = ['20', '50', '100', '200'];
const DEFAULT_DISTANCE = '50';

function startingDistance(distance: unknown): string {
  const text = distance === null || distance === undefined ? '' : String(distance);
  return DISTANCE_OPTIONS.includes(text) ? text : DEFAULT_DISTANCE;
}

/** A distance only makes sense around a city of the dictionary, never a free-text one. */
function hasCity(place: Place | null): boolean {
  return place !== null && !isEmptyChoice(place.city) && !isEmptyChoice(place.region);
}

class LocationAdvencedView extends PlaceSearchPicker<Props, State> {
  private readonly allCountries: KeyLabel[];

  constructor(props: Props) {
    super(props);
    this.allCountries = flatToArrObj(translationMap(props.t, 'general:country'));
    this.state = {
      ...INITIAL_SEARCH_STATE,
      locationStart: null,
      distance: startingDistance(props.initValues?.distance),
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.loadMemberPlace();
  }

  componentDidUpdate(prevProps: Props): void {
    if (this.props.resetFilters && !prevProps.resetFilters) this.reset();
  }

  private async loadMemberPlace(): Promise<void> {
    // Typing before the member's place is known outdates it.
    const search = this.newSearch();
    const start = await memberPlace(this.props.t);
    if (!this.mounted) return;
    this.setState({ locationStart: start?.startCountry ?? HOME_COUNTRY });
    if (!this.isNewest(search)) return;
    if (start) {
      this.setState({ query: start.fieldText, selectedLocation: start.place });
      this.report(start.place, this.state.distance);
    }
    this.later(START_DELAY, () => void this.loadRows(() => this.baseRows(), false, search));
  }

  /** Empties the field like the clear icon; the rows go 20 ms later. Nothing is reported. */
  private reset(): void {
    this.update({ query: '', loading: true, hideResults: true, selectedLocation: null });
    void this.loadRows(() => this.baseRows(), false);
    this.later(RESET_HIDE_DELAY, () => this.update({ hideResults: true }));
  }

  private report(place: Place, distance: string): void {
    this.props.setLocation(this.props.withoutDistance ? { ...place } : { ...place, distance });
  }

  protected searchRows(text: string): Promise<PlaceSuggestion[] | undefined> {
    return placeSuggestions(this.props.t, text, this.allCountries);
  }

  protected baseRows(): Promise<PlaceSuggestion[] | undefined> {
    return popularPlaces(this.props.t, this.state.locationStart);
  }

  protected reportPick(row: PlaceSuggestion): void {
    if (!row.location) return;
    // A region or a country has no city to measure a distance from.
    const distance = isEmptyChoice(row.location.city) ? '' : this.state.distance;
    this.setState({ distance });
    this.report(row.location, distance);
  }

  protected reportFallback(): void {
    this.props.setLocation({});
  }

  private readonly onDistance = (distance: string | null): void => {
    const held = this.state.selectedLocation;
    const text = distance ?? '';
    this.setState({ distance: text });
    if (held) this.report(held, text);
  };

  protected renderOldLocation() {
    return renderCascade(this.props);
  }

  render() {
    const { t, withoutDistance = false, disabled = false, newStyle = false, testID } = this.props;
    const showDistance = !withoutDistance && hasCity(this.state.selectedLocation);
    const distance = showDistance ? (
      <View>
        <PickerOptionsDB
          prompt={t('user:labels.distance')}
          options={distanceConst}
          addAny={false}
          selectedValue={this.state.distance}
          onValueChange={this.onDistance}
          disabled={disabled}
          newStyle={newStyle}
          testID={testID && `${testID}.distance`}
        />
      </View>
    ) : null;
    return this.renderSearch(
      { label: t('user:labels.location'), placeholder: t('user:labels.location'), disabled },
      distance,
    );
  }
}

export const LocationAdvenced = withTranslation(['user', 'simple'])(LocationAdvencedView);
