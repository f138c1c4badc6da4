// The Search tabs of the event and group hosts. Each form writes its criteria into its store
// filter (the search request reads them from there) when it is mounted, on each search and,
// as the default search, when it is left; the result screen is pushed on the host's stack.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { colors } from '../../components/colors';
import { TextButton } from '../../components/controls';
import { openScreen } from '../../components/navigation/openScreen';
import { LocationAdvenced, type LocationAdvencedProps } from '../../components/pickers/location/LocationAdvenced';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { memberPlace } from '../../components/pickers/location/memberPlace';
import { normalize } from '../../components/ScreenScale';
import { withTranslation, type WithTranslation } from '../../i18n';
import { DatePicker } from '../../platform/datePicker';
import { eventResultFilters, eventSearchFilters } from '../../store/actions/eventSearchActions';
import { groupResultFilters, groupSearchFilters } from '../../store/actions/groupSearchActions';
import {
  defaultEventSearch,
  localDay,
  localDayAfter,
  searchDayBounds,
  SEARCH_WINDOW_DAYS,
  withPlaceReport,
  type SearchForm,
} from './searchRules';
import { keepFieldFocus } from '../../components/forms/keepFieldFocus';

interface SearchFilterProps {
  /** The tab host's navigation id. */
  componentId: string;
}

/**
 * Caps the name field in both the event and the group form.
 */
const NAME_LIMIT = 255;

/**
 * Typed as the action creators themselves, but the props hold the versions bound by `connect`
 * below: calling one dispatches, while calling the import of the same name would only build an
 * action.
 */
interface EventDispatch {
  eventSearchFilters: typeof eventSearchFilters;
  eventResultFilters: typeof eventResultFilters;
}

type EventProps = SearchFilterProps & EventDispatch & WithTranslation;

interface EventState {
  search: SearchForm;
}

/**
 * The inputs edit local state only. The store's filter changes at three moments: once the member's
 * place is read, on Search and on unmount.
 */
class EventSearchFilterView extends Component<EventProps, EventState> {
  static displayName = 'SearchFilter';

  /**
   * True between mount and unmount; `prefill` checks it after its await.
   */
  private mounted = false;
  /** The form's days come from the device's calendar once, when the form is made. */
  private readonly now = new Date();
  /**
   * Field initialisers run in order, so `now` has to stay above this field, `lastDay` and `state`.
   * Both days stay fixed while the form is open, even past midnight, so the pickers' outer bounds
   * agree with the default search.
   */
  private readonly today = localDay(this.now);
  private readonly lastDay = localDayAfter(this.now, SEARCH_WINDOW_DAYS);

  /**
   * Lets the form draw at once with the default days and no place; `prefill` replaces it when the
   * member's place has been read.
   */
  state: EventState = { search: defaultEventSearch(this.now) };

  componentDidMount(): void {
    this.mounted = true;
    void this.prefill();
  }

  /**
   * The flag drops first, so a `prefill` still waiting cannot put the member's place back over the
   * default search written here.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.props.eventSearchFilters(defaultEventSearch(this.now));
  }

  /**
   * Reads the member's place, then writes the same search to the form and to the store. A failed
   * read or a missing place still ends in both writes, just with an empty place.
   */
  private async prefill(): Promise<void> {
    let place: Partial<LocationValue> = {};
    try {
      place = (await memberPlace(this.props.t))?.place ?? {};
    } catch {
      // Without a stored member the search starts from no place.
    }
    // The form may have been left during the await. Going on would overwrite the default search
    // that unmounting has already stored.
    if (!this.mounted) return;
    const defaults = defaultEventSearch(this.now);
    // The place is laid over the default location, so what it does not carry keeps its default: a
    // member in country "pl", region 6, city 1101 is stored with the default distance of 50.
    const search = { ...defaults, location: withPlaceReport(defaults.location, place) };
    this.setState({ search });
    // Passes the local value, because `this.state` may not hold it yet right after `setState`.
    this.props.eventSearchFilters(search);
    // The stored page outlives the form, and the results' first load asks for whatever page is
    // stored. A leftover page 4 would otherwise open the results there.
    this.props.eventResultFilters(1);
  }

  /**
   * A report may carry only some of the location's fields, so it is merged into the latest state;
   * the updater form keeps two reports in one batch from losing the first.
   */
  private readonly onLocation = (report: Partial<LocationValue>) =>
    this.setState((state) => ({
      search: { ...state.search, location: withPlaceReport(state.search.location, report) },
    }));

  private readonly onStart = (day: string) =>
    this.setState((state) => ({ search: { ...state.search, dateEventStart: day } }));

  private readonly onEnd = (day: string) =>
    this.setState((state) => ({ search: { ...state.search, dateEventEnd: day } }));

  private readonly onName = (name: string) => this.setState((state) => ({ search: { ...state.search, name } }));

  /**
   * The filter must be stored before the push, since the result screen builds its request from the
   * store and gets no criteria through `openScreen`.
   */
  private readonly onSearch = (): void => {
    this.props.eventSearchFilters(this.state.search);
    void openScreen(this.props.componentId, 'user.drawer.event.search.result');
  };

  render() {
    const { t } = this.props;
    const { search } = this.state;
    // Worked out on each render, as each picked day limits the other picker. In a window of
    // 2027-01-01 to 2027-01-08, moving the start to 01-04 leaves the end picker 01-04 to 01-08;
    // moving the end to 01-03 instead leaves the start picker 01-01 to 01-03.
    const bounds = searchDayBounds(this.today, this.lastDay, search.dateEventStart, search.dateEventEnd);
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="always" testID="eventSearch">
        <View style={styles.form} {...keepFieldFocus}>
          <LocationAdvenced
            setLocation={this.onLocation}
            initValues={search.location as LocationAdvencedProps['initValues']}
            longVersion
            newStyle
            testID="eventSearch.place"
          />
          <Text style={styles.label}>{t('labels.eventSearchDate')}</Text>
          <View style={styles.dates}>
            <DatePicker
              date={search.dateEventStart}
              placeholder={t('labels.eventSearchDate')}
              {...bounds.start}
              onDateChange={this.onStart}
              style={[styles.field, styles.date]}
              testID="eventSearch.dateStart"
            />
            <DatePicker
              date={search.dateEventEnd}
              placeholder={t('labels.eventSearchDate')}
              {...bounds.end}
              onDateChange={this.onEnd}
              style={[styles.field, styles.date]}
              testID="eventSearch.dateEnd"
            />
          </View>
          <Text style={styles.label}>{t('labels.eventName')}</Text>
          <TextInput
            value={search.name}
            onChangeText={this.onName}
            returnKeyType="done"
            maxLength={NAME_LIMIT}
            style={[styles.field, styles.input]}
            aria-label={t('labels.eventName')}
            testID="eventSearch.name"
          />
          <SearchButton title={t('labels.searchEvents')} onPress={this.onSearch} testID="eventSearch.submit" />
        </View>
      </ScrollView>
    );
  }
}

interface GroupDispatch {
  groupSearchFilters: typeof groupSearchFilters;
  groupResultFilters: typeof groupResultFilters;
}

type GroupProps = SearchFilterProps & GroupDispatch & WithTranslation;

/**
 * Shared by mount and unmount, hence frozen. The empty name reaches the stored filter as null.
 */
const DEFAULT_GROUP_SEARCH = Object.freeze({ name: '' });

/**
 * Nothing is read before the first store write here, so this form needs no mounted flag.
 */
class GroupSearchFilterView extends Component<GroupProps, { name: string }> {
  static displayName = 'SearchFilter';

  state = { name: '' };

  /**
   * Clears what an earlier search left: a stored name "old" on page 3 becomes null on page 1.
   */
  componentDidMount(): void {
    this.props.groupSearchFilters(DEFAULT_GROUP_SEARCH);
    this.props.groupResultFilters(1);
  }

  componentWillUnmount(): void {
    this.props.groupSearchFilters(DEFAULT_GROUP_SEARCH);
  }

  private readonly onName = (name: string) => this.setState({ name });

  /**
   * Same order as in the event form: store the name, then push the results that read it.
   */
  private readonly onSearch = (): void => {
    this.props.groupSearchFilters({ name: this.state.name });
    void openScreen(this.props.componentId, 'user.drawer.group.search.result');
  };

  render() {
    const { t } = this.props;
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="always" testID="groupSearch">
        <View style={styles.form}>
          <Text style={styles.label}>{t('labels.groupName')}</Text>
          <TextInput
            value={this.state.name}
            onChangeText={this.onName}
            returnKeyType="done"
            maxLength={NAME_LIMIT}
            style={[styles.field, styles.input]}
            aria-label={t('labels.groupName')}
            testID="groupSearch.name"
          />
          <SearchButton title={t('labels.searchGroups')} onPress={this.onSearch} testID="groupSearch.submit" />
        </View>
      </ScrollView>
    );
  }
}

function SearchButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <TextButton
      title={title}
      onPress={onPress}
      containerStyle={styles.buttonBox}
      buttonStyle={styles.raised}
      titleStyle={styles.raisedTitle}
      large
      testID={testID}
    />
  );
}

/**
 * The null means no store state is mapped to props, so the form does not follow later filter
 * changes; it only writes.
 */
export const EventSearchFilter = connect(null, { eventSearchFilters, eventResultFilters })(
  withTranslation(['user', 'general', 'simple'])(EventSearchFilterView),
);

export const GroupSearchFilter = connect(null, { groupSearchFilters, groupResultFilters })(
  withTranslation(['user', 'simple'])(GroupSearchFilterView),
);

/**
 * Declared last, yet usable above, because the styles are read only while rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingVertical: 10 },
  label: {
    marginTop: 12,
    marginBottom: 4,
    marginHorizontal: 10,
    fontSize: normalize(13),
    fontWeight: 'bold',
    color: colors.textSecondary,
  },
  dates: { flexDirection: 'row', marginHorizontal: 5 },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  date: { flex: 1, marginHorizontal: 5, height: 40 },
  input: { height: 40, marginHorizontal: 10, fontSize: normalize(15), color: colors.textPrimary },
  buttonBox: { marginHorizontal: 10, marginTop: 20 },
  raised: { backgroundColor: colors.brand, borderRadius: 5 },
  raisedTitle: { color: colors.white, fontWeight: 'bold' },
});
