// A place as cascaded drop-downs: country, region, city and distance; or a free-text city where
// the country has no regions.
import { Component } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { LocationDB } from '../../../db/QueryDB';
import type { City, Region } from '../../../db';
import { PickerOptionsDB } from '../../base/PickerOptionsDB';
import { addCountryName, type CountryName } from '../../richText/pickerLists';
import { normalize } from '../../ScreenScale';
import { distanceConst } from './distanceConst';
import { isEmptyChoice } from './isEmptyChoice';
import type { LocationValue, PlaceId } from './locationValue';
import { colors } from '../../colors';

/**
 * A place id as number or text; null, undefined and the empty string also occur and stand for no
 * choice.
 */
type Choice = PlaceId | null | undefined;

export interface LocationProps {
  /** Receives each change as the fields that changed. */
  saveValues: (change: Partial<LocationValue>) => void;
  /**
   * Read once, in the constructor; later changes of this prop do not reach the fields.
   */
  initValues?: {
    country?: string | null;
    region?: Choice;
    city?: Choice;
    distance?: string | number | null;
  };
  /** City drop-down, free-text city and distance; false gives country and region only. */
  longVersion?: boolean;
  /**
   * Hides the distance drop-down and also keeps the distance field out of the reports of the other
   * fields.
   */
  withoutDistance?: boolean;
  /** An empty choice in the country, region and city drop-downs. */
  addAny?: boolean;
  /** The country drop-down's empty choice, together with addAny. */
  addCountryAny?: boolean;
  disabled?: boolean;
  newStyle?: boolean;
  testID?: string;
}

type Props = LocationProps & WithTranslation;

interface State {
  countryDB: CountryName[];
  regionDB: Region[];
  cityDB: City[];
  country: string | null;
  /**
   * Starts as the owner gave it, possibly a number; a pick replaces it with text or null.
   */
  region: Choice;
  city: Choice;
  distance: string | number | null;
  /** The free-text city field is shown. */
  setInput: boolean;
}

/**
 * Country, region and city rows carry id and name, so the drop-downs are told to read these
 * fields. The distance list is drawn without this mapping.
 */
const NAME_FIELDS = { key: 'id', value: 'name' };
const CITY_MAX_LENGTH = 255;

const DEFAULT_INIT = { country: '', region: '', city: '', distance: '' };

/**
 * State holds both the chosen values and the lists on offer. A pick of country or region clears
 * everything below it, reports the change and asks _generateData for the next list; a city or
 * distance pick loads nothing. What is drawn follows from the state: a region needs a country, a
 * city needs a region, and a distance needs a city.
 */
class LocationView extends Component<Props, State> {
  /**
   * Guards setState after an await, as a list may arrive when the view is already gone.
   */
  private mounted = false;
  // Lists answer in the order they were asked; this drops any that a newer pick has outdated.
  private generation = 0;

  constructor(props: Props) {
    super(props);
    const start = props.initValues ?? DEFAULT_INIT;
    this.state = {
      countryDB: [],
      regionDB: [],
      cityDB: [],
      country: start.country ?? null,
      region: start.region,
      city: start.city,
      distance: start.distance ?? null,
      setInput: false,
    };
  }

  /**
   * Loads with the starting values, so a given country and region get their lists without a pick
   * and without a report.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this._generateData(this.state.country, this.state.region);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private get longVersion(): boolean {
    return this.props.longVersion ?? true;
  }

  /**
   * Has to be asked again after each await. If Poland is picked as load 2 and Germany as load 3,
   * Poland's late answer carries 2, no longer matches and is dropped.
   */
  private current(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /**
   * Loads countries, then the regions of the country, then the cities of the region, and stops at
   * the first level without a choice. Each list is put in state as soon as it arrives. The choices
   * come in as arguments, because a handler calls this right after setState, when this.state may
   * still hold the old ones.
   */
  async _generateData(country: string | null, region: Choice): Promise<void> {
    // Raised before the first await, so that any load still running is outdated at once.
    const generation = ++this.generation;
    const countries = await LocationDB.country();
    if (!this.current(generation)) return;
    // Set before the check on the country, since the first drop-down needs its list even when
    // nothing is chosen.
    this.setState({ countryDB: addCountryName(countries ?? [], this.props.t) });
    // The explicit null test also narrows country to a string for the queries below.
    if (isEmptyChoice(country) || country === null) return;
    // A country whose regions cannot be read counts as one without regions.
    const regions = (await LocationDB.region(country)) ?? [];
    if (!this.current(generation)) return;
    // Malta, for example, yields no regions and so gets the text field in the long version; the
    // short form never shows it.
    this.setState({ regionDB: regions, setInput: regions.length === 0 && this.longVersion });
    // The short form ends here and never asks for cities.
    if (isEmptyChoice(region) || !this.longVersion) return;
    // A picked region is text, such as "6", while the query is given the number 6.
    const cities = await LocationDB.city(country, Number(region));
    if (!this.current(generation)) return;
    this.setState({ cityDB: cities ?? [] });
  }

  /**
   * Adds the reset of the distance to a report: { city: '1101' } becomes { city: '1101', distance:
   * 0 }. With withoutDistance the change goes out as it is.
   */
  private withDistance(change: Partial<LocationValue>): Partial<LocationValue> {
    return this.props.withoutDistance ? change : { ...change, distance: 0 };
  }

  /**
   * Both lists are emptied at once, so the old country's regions and cities are not offered while
   * the new ones load. The text field is hidden too, until the new region list turns out to be
   * empty.
   */
  private readonly onCountry = (country: string | null): void => {
    this.setState({ country, region: null, city: null, distance: 0, setInput: false, regionDB: [], cityDB: [] });
    this.props.saveValues(this.withDistance({ country, region: null, city: null }));
    void this._generateData(country, null);
  };

  /**
   * Reading the country from state is fine here, because this handler does not change it. The
   * region list stays until it is loaded again; only the cities are emptied.
   */
  private readonly onRegion = (region: string | null): void => {
    this.setState({ region, city: null, distance: 0, cityDB: [] });
    this.props.saveValues(this.withDistance({ region, city: null }));
    void this._generateData(this.state.country, region);
  };

  /**
   * Serves both the city drop-down and the text field, so typing reports each change of the text
   * and an emptied field reports ''. The distance goes back to 0 each time, as it belonged to the
   * former city.
   */
  private readonly onCity = (city: string | null): void => {
    this.setState({ city, distance: 0 });
    this.props.saveValues(this.withDistance({ city }));
  };

  /**
   * An empty choice stays null in state but is reported as ''. No other field depends on the
   * distance, so nothing is reset or loaded.
   */
  private readonly onDistance = (distance: string | null): void => {
    this.setState({ distance });
    this.props.saveValues({ distance: distance ?? '' });
  };

  render() {
    const { t, addAny = true, addCountryAny = true, withoutDistance = false, disabled = false } = this.props;
    const { newStyle = false, testID } = this.props;
    const { country, region, city, distance, countryDB, regionDB, cityDB, setInput } = this.state;
    // Gives each field its own id, such as "loc.region"; without a testID the fields get none
    // either.
    const id = (part: string) => testID && `${testID}.${part}`;
    const hasCountry = !isEmptyChoice(country);
    // Includes the country test, so the fields that need a region also vanish when the country is
    // cleared.
    const hasRegion = hasCountry && !isEmptyChoice(region);
    const frame = { disabled, newStyle };
    return (
      <View testID={testID}>
        <PickerOptionsDB
          {...frame}
          prompt={t('user:labels.country')}
          options={countryDB}
          optionItemObjectName={NAME_FIELDS}
          addAny={addAny && addCountryAny}
          selectedValue={country}
          onValueChange={this.onCountry}
          testID={id('country')}
        />
        {hasCountry && (
          <PickerOptionsDB
            {...frame}
            prompt={t('user:labels.region')}
            options={regionDB}
            optionItemObjectName={NAME_FIELDS}
            addAny={addAny}
            selectedValue={region}
            onValueChange={this.onRegion}
            testID={id('region')}
          />
        )}
        {setInput && (
          <View style={[styles.inputFrame, newStyle && styles.newStyleFrame]}>
            <Text style={styles.label}>{t('user:labels.city')}</Text>
            <TextInput
              testID={id('cityText')}
              style={[styles.input, !newStyle && styles.inputBox]}
              value={typeof city === 'string' ? city : city == null ? '' : String(city)}
              placeholder={t('user:labels.city')}
              maxLength={CITY_MAX_LENGTH}
              returnKeyType="done"
              editable={!disabled}
              onChangeText={this.onCity}
            />
          </View>
        )}
        {hasRegion && this.longVersion && (
          <PickerOptionsDB
            {...frame}
            prompt={t('user:labels.city')}
            options={cityDB}
            optionItemObjectName={NAME_FIELDS}
            addAny={addAny}
            selectedValue={city}
            onValueChange={this.onCity}
            testID={id('city')}
          />
        )}
        {hasRegion && !isEmptyChoice(city) && this.longVersion && !withoutDistance && (
          <PickerOptionsDB
            {...frame}
            prompt={t('user:labels.distance')}
            options={distanceConst}
            addAny={false}
            selectedValue={distance}
            onValueChange={this.onDistance}
            testID={id('distance')}
          />
        )}
      </View>
    );
  }
}

export const Location = withTranslation(['user', 'simple'])(LocationView);

const styles = StyleSheet.create({
  inputFrame: { marginVertical: 5, marginHorizontal: 10 },
  newStyleFrame: { backgroundColor: colors.fieldBackground, borderRadius: 5, paddingHorizontal: 10, paddingTop: 8 },
  label: { fontSize: normalize(12), fontWeight: 'bold', color: colors.textMuted, marginBottom: 4 },
  input: { height: 45, fontSize: normalize(15), fontWeight: 'bold', paddingHorizontal: 8 },
  inputBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.fieldBorder, borderRadius: 10 },
});

/** What a search picker hands on to the drop-downs it falls back to. */
export type CascadeSource = Pick<
  LocationProps,
  'initValues' | 'longVersion' | 'withoutDistance' | 'addCountryAny' | 'disabled' | 'newStyle' | 'testID'
> & { setLocation: LocationProps['saveValues'] };

/** The drop-downs in a search picker's place: its own options, its callback as theirs. */
export function renderCascade(source: CascadeSource) {
  // The options are picked out by name, so further properties on the source object do not reach
  // Location. setLocation is passed under the name saveValues; addAny is not handed on and keeps
  // its default, true.
  const { setLocation, longVersion, withoutDistance, initValues, disabled, addCountryAny, newStyle, testID } = source;
  const options = { longVersion, withoutDistance, initValues, disabled, addCountryAny, newStyle, testID };
  return <Location saveValues={setLocation} {...options} />;
}
