// The detailed member search: a long form prefilled from the stored member. Search stores the
// form as the search record and pushes the results, which send that record whole.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { addDrawerIcon, listenForDrawerButton } from '../../components/navigation/drawerButton';
import { DropdownMultiSelect } from '../../components/base/DropdownMultiSelect';
import { PickerOptions } from '../../components/base/PickerOptions';
import { PickerOptionsDB } from '../../components/base/PickerOptionsDB';
import { colors } from '../../components/colors';
import { TextButton } from '../../components/controls';
import type { SexMask } from '../../components/forms/FormRequestMappers';
import { openScreen } from '../../components/navigation/openScreen';
import { AgePickerSimple } from '../../components/pickers/age/AgePickerSimple';
import { AgePickerSlider } from '../../components/pickers/age/AgePickerSlider';
import { HeightPickerNewStyle } from '../../components/pickers/age/HeightPickerNewStyle';
import type { AgeRange, HeightRange } from '../../components/pickers/age/ranges';
import { DropdownMultiGender } from '../../components/pickers/gender/DropdownMultiGender';
import { LocationAdvenced, type LocationAdvencedProps } from '../../components/pickers/location/LocationAdvenced';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { normalize } from '../../components/ScreenScale';
import { UsersDB } from '../../db/QueryDB';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { EmitterSubscription } from '../../platform/navigation';
import { searchFilters, searchResultFilters, type PersonSearchForm } from '../../store/actions/searchActions';
import {
  afterEdit,
  clearedSearchForm,
  CODE_PICKERS,
  defaultSearchForm,
  NO_OPTION_TABLES,
  prefillSearchForm,
  SEARCH_ONLY_SWITCHES,
  searchOptionTables,
  type SearchFormEdit,
  type SearchOptionTables,
  type SearchValueField,
} from './searchForm';
import { keepFieldFocus } from '../../components/forms/keepFieldFocus';

export interface SearchFilterOwnProps {
  componentId: string;
}

interface DispatchProps {
  searchFilters: typeof searchFilters;
  searchResultFilters: typeof searchResultFilters;
}

type Props = SearchFilterOwnProps & DispatchProps & WithTranslation;

interface State {
  /**
   * The form as edited on this screen. Edits stay in this state; the store gets it after the
   * prefill and on Search, and gets the defaults on leaving.
   */
  search: PersonSearchForm;
  showMore: boolean;
  /** The kit controls clear what they show on each rising edge. */
  resetFilters: boolean;
  /** The login was the last field edited. */
  isNameChange: boolean;
  /**
   * The empty tables until prefill() has run, so the pickers draw at once and gain their entries
   * one render later.
   */
  options: SearchOptionTables;
  /** What the gender list and the age slider take over once, from the prefill. */
  prefill: { sex: SexMask; age: AgeRange } | null;
}

/** The two drop-downs above "More": whom the member looks for, and what for. */
const TOP_PICKERS = [
  { label: 'messages.whoAreSearch', table: 'sex', field: 'searchSex', labelAny: 'user:labels.anyShe' },
  { label: 'labels.purpose', table: 'purpose', field: 'purpose', labelAny: 'user:labels.anyHe' },
] as const;

/**
 * One type for both lists, so renderCodePicker draws either and its `field` indexes the form and
 * the handler map alike.
 */
type CodePicker = (typeof TOP_PICKERS)[number] | (typeof CODE_PICKERS)[number];

/**
 * How long `resetFilters` stays true after the last clear.
 */
const RESET_PULSE_MS = 10;
/**
 * The delay before the login-only record is stored a second time and the login mode ends.
 */
const STORE_AFTER_SEARCH_MS = 5;
const LOGIN_MAX_LENGTH = 255;

/**
 * Local state holds the form, and the store is only written to, so a change of the stored record
 * never alters what is shown here. Edits pass through afterEdit. Controls with a `selectedValue`
 * follow the form directly, while those with `resetFilters` also need its pulse to empty.
 */
class SearchFilterView extends Component<Props, State> {
  static displayName = 'SearchFilter';

  /**
   * Read after the await in prefill(), since the member may arrive once the screen has gone.
   */
  private mounted = false;
  private drawerButton: EmitterSubscription | null = null;
  /**
   * Holds each pending timer so that leaving can cancel it; a timer that fires takes itself out.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The pending end of the current pulse, also held in `timers`; null when no pulse is running.
   */
  private resetTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Starts with the default form and no options, so the first render need not wait for the member
   * to be read.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      search: defaultSearchForm(),
      showMore: false,
      resetFilters: false,
      isNameChange: false,
      options: NO_OPTION_TABLES,
      prefill: null,
    };
    addDrawerIcon(props.componentId);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.drawerButton = listenForDrawerButton(this.props.componentId);
    void this.prefill();
  }

  /**
   * The timers go before the defaults are stored. Otherwise a second store still pending from
   * _onPressSearch could run afterwards and put the old login back in the record.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.drawerButton?.remove();
    this.drawerButton = null;
    // The next visit starts from the member again; the results' page and order stay.
    this.props.searchFilters(defaultSearchForm());
  }

  /**
   * Use this instead of a bare setTimeout, so that no callback runs after unmount. The handle is
   * returned for callers that must cancel early; they must also delete it from `timers`, as
   * _clearFilters does.
   */
  private later(delay: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
    return timer;
  }

  private async prefill(): Promise<void> {
    const member = await UsersDB.getCurrentUser();
    if (!this.mounted) return;
    // The pickers' entries come from the texts, so they are offered with or without a member.
    const options = searchOptionTables(this.props.t);
    // Without a member the form keeps its defaults and nothing is stored; only the pickers gain
    // their entries.
    if (!member) {
      this.setState({ options });
      return;
    }
    const search = prefillSearchForm(member);
    this.props.searchFilters(search);
    // The results send their first request with the page and order already in the record, so both
    // must be set before the push.
    this.props.searchResultFilters({ page: 1, sort: 'active' });
    // One update, so the form, the entries and the gender and age start values appear in the same
    // render. It replaces the whole form.
    this.setState({ search, options, prefill: { sex: search.sex as SexMask, age: search.age as AgeRange } });
  }

  /**
   * The updater form lets two edits in one batch build on each other. afterEdit gets the whole
   * state, not just the form, because it also decides `isNameChange`: nothing in this class sets
   * that flag to true.
   */
  private edit(edit: SearchFormEdit): void {
    this.setState((state) => afterEdit(state, edit));
  }

  /**
   * Makes the change handler of one field: setField('language') returns a function that turns a
   * value into { field: 'language', value }. It must stay above the fields below, which call it
   * while the instance is being built. Handlers made once also keep their identity between
   * renders.
   */
  private readonly setField = (field: SearchValueField) => (value: PersonSearchForm[SearchValueField]) =>
    this.edit({ field, value });

  private readonly onSex = this.setField('sex');
  private readonly onAge = (range: AgeRange) => this.edit({ field: 'age', value: range });
  private readonly onLocation = (place: Partial<LocationValue>) => this.edit({ field: 'location', place });
  private readonly onOnly = (chosen: string[]) => this.edit({ field: 'with', chosen });
  private readonly onSearchAge = this.setField('searchAge');
  private readonly onLanguage = this.setField('language');
  private readonly onHeight = (range: HeightRange) => this.edit({ field: 'height', value: range });
  private readonly onPreference = this.setField('preference');
  private readonly onName = this.setField('name');
  /**
   * Handlers by field name for both picker lists, such as onCode.purpose. A picker added to either
   * list gets its handler here with no further code.
   */
  private readonly onCode = Object.fromEntries(
    [...TOP_PICKERS, ...CODE_PICKERS].map(({ field }) => [field, this.setField(field)]),
  );

  private readonly _onToggleMore = (): void => this.setState(({ showMore }) => ({ showMore: !showMore }));

  /** Empties every field but the login; the kit controls clear what they show on the pulse. */
  private readonly _clearFilters = (): void => {
    // The login is read inside the updater, so an edit queued just before the clear is kept.
    this.setState(({ search }) => ({ resetFilters: true, search: clearedSearchForm(search.name) }));
    // A second clear restarts the pulse: clears at 0 and 6 ms end it at 16 ms, not at 10. The
    // cancelled timer never runs its own clean-up, so it is removed from the set by hand.
    if (this.resetTimer !== null) {
      clearTimeout(this.resetTimer);
      this.timers.delete(this.resetTimer);
    }
    this.resetTimer = this.later(RESET_PULSE_MS, () => {
      this.resetTimer = null;
      this.setState({ resetFilters: false });
    });
  };

  private readonly _onPressSearch = (): void => {
    const { search, isNameChange } = this.state;
    // The usual case: the whole form is stored first, then the results open and read it from the
    // store.
    if (!isNameChange) {
      this.props.searchFilters(search);
      void openScreen(this.props.componentId, 'user.drawer.search.result');
      return;
    }
    // The login was typed last and its edit has not ended: the search carries the login alone.
    // It is stored before the push, since the results may ask for the record as they mount.
    const cleared = clearedSearchForm(search.name);
    this._clearFilters();
    this.props.searchFilters(cleared);
    void openScreen(this.props.componentId, 'user.drawer.search.result');
    // Goes through later(), so leaving within the 5 ms drops it. Once the flag is false, the next
    // Search sends the whole form again, including the login still in it.
    this.later(STORE_AFTER_SEARCH_MS, () => {
      this.props.searchFilters(cleared);
      this.setState({ isNameChange: false });
    });
  };

  /** A drop-down of one code table, with "any" first; `search.<field>`. */
  private readonly renderCodePicker = ({ label, table, field, labelAny }: CodePicker) => {
    const { t } = this.props;
    const { search, options } = this.state;
    return (
      <PickerOptions
        key={field}
        prompt={t(label)}
        options={options.tables[table]}
        addAny
        labelAny={t(labelAny)}
        selectedValue={search[field]}
        onValueChange={this.onCode[field]}
        newStyle
        testID={`search.${field}`}
      />
    );
  };

  /**
   * `selectedItems` receives every switch on offer with its text, not the current choice. The
   * choice comes back through onOnly, and the control empties only by the pulse.
   */
  private renderOnly() {
    const { t } = this.props;
    const items: Record<string, string> = {};
    for (const [key, label] of SEARCH_ONLY_SWITCHES) items[key] = t(label);
    return (
      <DropdownMultiSelect
        prompt={t('labels.only')}
        selectedItems={items}
        onSelectedChange={this.onOnly}
        resetFilters={this.state.resetFilters}
        newStyle
        testID="search.only"
      />
    );
  }

  /**
   * Mounted only while "More" is open. Closing it loses no values: they live in the form, and the
   * controls get them again as start values on reopening. Both ending the login edit and
   * submitting it empty the other fields.
   */
  private renderAdvanced() {
    const { t } = this.props;
    const { search, resetFilters, options } = this.state;
    return (
      <View testID="search.more.block">
        <AgePickerSimple
          ageLabel={t('labels.aged')}
          initValues={search.searchAge}
          onChangeValue={this.onSearchAge}
          resetFilters={resetFilters}
          newStyle
          testID="search.aged"
        />
        <PickerOptionsDB
          prompt={t('labels.language')}
          options={options.languages}
          labelAny={t('user:labels.anyHe')}
          selectedValue={search.language}
          onValueChange={this.onLanguage}
          newStyle
          testID="search.language"
        />
        <HeightPickerNewStyle
          prompt={t('user:labels.height')}
          initValues={search.height as HeightRange}
          onChangeValue={this.onHeight}
          resetFilters={resetFilters}
          newStyle
          testID="search.height"
        />
        {CODE_PICKERS.map(this.renderCodePicker)}
        <PickerOptionsDB
          prompt={t('labels.preferences')}
          options={options.preferences}
          labelAny={t('labels.any')}
          selectedValue={search.preference}
          onValueChange={this.onPreference}
          newStyle
          testID="search.preference"
        />
        <View style={styles.loginBox}>
          <Text style={styles.loginLabel}>{t('labels.login')}</Text>
          <TextInput
            value={String(search.name ?? '')}
            onChangeText={this.onName}
            onBlur={this._clearFilters}
            onSubmitEditing={this._clearFilters}
            maxLength={LOGIN_MAX_LENGTH}
            placeholder={t('labels.login')}
            placeholderTextColor={colors.textSecondary}
            aria-label={t('labels.login')}
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.loginInput}
            testID="search.login"
          />
        </View>
      </View>
    );
  }

  /**
   * `prefill` is passed apart from the form and does not change with later edits, so the gender
   * list and age slider keep getting the same start values. Taps do not dismiss the keyboard here,
   * so Search can be pressed while the login still has focus, the case _onPressSearch treats
   * separately.
   */
  render() {
    const { t } = this.props;
    const { search, showMore, resetFilters, prefill } = this.state;
    return (
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="always" testID="search.screen">
        <View style={styles.form} {...keepFieldFocus}>
          <DropdownMultiGender
            onStateChange={this.onSex}
            initSelected={prefill?.sex}
            resetFilters={resetFilters}
            newStyle
            testID="search.sex"
          />
          <AgePickerSlider
            onChangeValue={this.onAge}
            initValues={prefill?.age}
            resetFilters={resetFilters}
            newStyle
            testID="search.age"
          />
          <LocationAdvenced
            setLocation={this.onLocation}
            initValues={search.location as LocationAdvencedProps['initValues']}
            longVersion
            resetFilters={resetFilters}
            newStyle
            testID="search.place"
          />
          {TOP_PICKERS.map(this.renderCodePicker)}
          {this.renderOnly()}
          <TextButton
            title={t('simple:more')}
            icon={{ name: showMore ? 'keyboard-arrow-up' : 'keyboard-arrow-down', size: 24 }}
            iconSpacing={4}
            onPress={this._onToggleMore}
            containerStyle={styles.buttonBox}
            buttonStyle={styles.outlined}
            titleStyle={styles.outlinedTitle}
            testID="search.more"
          />
          {showMore && this.renderAdvanced()}
          <TextButton
            title={t('menus.drawner.search')}
            onPress={this._onPressSearch}
            containerStyle={styles.buttonBox}
            buttonStyle={styles.raised}
            titleStyle={styles.raisedTitle}
            large
            testID="search.submit"
          />
        </View>
      </ScrollView>
    );
  }
}

const mapDispatchToProps: DispatchProps = { searchFilters, searchResultFilters };

/**
 * With null as the first argument the form does not subscribe to the store; connect only binds the
 * two actions to dispatch.
 */
export default connect(null, mapDispatchToProps)(withTranslation(['user', 'general', 'simple'])(SearchFilterView));

/**
 * Declared below the class, which works because the styles are read only in render methods, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingVertical: 10 },
  loginBox: {
    marginVertical: 5,
    marginHorizontal: 10,
    backgroundColor: colors.fieldBackground,
    borderRadius: 5,
    padding: 10,
  },
  loginLabel: { fontSize: normalize(12), fontWeight: 'bold', color: colors.textSecondary, marginBottom: 4 },
  loginInput: {
    height: 40,
    fontSize: normalize(15),
    color: colors.black,
    backgroundColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: 8,
  },
  buttonBox: { marginHorizontal: 10, marginVertical: 8 },
  outlined: { borderWidth: 1, borderColor: colors.brand, borderRadius: 5 },
  outlinedTitle: { color: colors.brand, fontWeight: 'bold' },
  raised: {
    backgroundColor: colors.brand,
    borderRadius: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  raisedTitle: { color: colors.white, fontWeight: 'bold' },
});
