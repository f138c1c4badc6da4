// The common design of the place search fields: a text field, suggestion rows under it and a
// fallback row that puts the cascaded drop-downs in the field's place for good.
import { Component, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { WithTranslation } from '../../../i18n';
import { Autocomplete } from '../../../platform/autocomplete';
import { SearchField } from '../../../platform/searchField';
import { normalize } from '../../ScreenScale';
import type { LocationValue, Place } from './locationValue';
import { fallbackRow, type PlaceSuggestion } from './placeRows';
import { colors } from '../../colors';

export interface PlaceSearchState {
  query: string;
  fetchedData: PlaceSuggestion[];
  loading: boolean;
  hideResults: boolean;
  /** The picker has switched to the cascaded drop-downs. */
  showOldLocation: boolean;
  /** The place last picked; null when none is held. */
  selectedLocation: Place | null;
}

export const INITIAL_SEARCH_STATE: PlaceSearchState = {
  query: '',
  fetchedData: [],
  loading: false,
  hideResults: true,
  showOldLocation: false,
  selectedLocation: null,
};

export interface SearchFieldLooks {
  label?: string | null;
  placeholder?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
}

export abstract class PlaceSearchPicker<
  P extends WithTranslation & { testID?: string },
  S extends PlaceSearchState,
> extends Component<P, S> {
  protected mounted = false;
  // Every search takes a number; only the answer to the newest one is shown.
  private searchNumber = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The rows for a typed text; undefined when the dictionary could not answer. */
  protected abstract searchRows(text: string): Promise<PlaceSuggestion[] | undefined>;

  /** The starting suggestions; undefined when the dictionary could not answer. */
  protected abstract baseRows(): Promise<PlaceSuggestion[] | undefined>;

  /** Tells the owner of a picked row. */
  protected abstract reportPick(row: PlaceSuggestion): void;

  /** The owner's callback, for the empty report of the fallback row. */
  protected abstract reportFallback(): void;

  /** The cascaded drop-downs that replace the field after the fallback row. */
  protected abstract renderOldLocation(): ReactNode;

  /** Whether focus on the field empties it and drops the held pick. */
  protected readonly clearsOnFocus: boolean = true;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  protected update(change: Partial<PlaceSearchState>): void {
    this.setState(change as Pick<S, keyof PlaceSearchState>);
  }

  protected later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, delay);
    this.timers.add(timer);
  }

  /** Starts a search; later ones outdate it. */
  protected newSearch(): number {
    this.searchNumber += 1;
    return this.searchNumber;
  }

  protected isNewest(search: number): boolean {
    return this.mounted && search === this.searchNumber;
  }

  /** Runs one search and puts its rows in the list, unless a newer search has started meanwhile. */
  protected async loadRows(
    rows: () => Promise<PlaceSuggestion[] | undefined>,
    show: boolean,
    search = this.newSearch(),
  ): Promise<void> {
    let found: PlaceSuggestion[] | undefined;
    try {
      found = await rows();
    } catch {
      found = undefined;
    }
    if (!this.isNewest(search)) return;
    this.update({ fetchedData: found ?? [], loading: false, ...(show ? { hideResults: false } : {}) });
  }

  protected readonly _fetchDataLocal = (text: string): void => {
    this.update({ query: text, loading: true, hideResults: true, selectedLocation: null });
    void this.loadRows(() => (text === '' ? this.baseRows() : this.searchRows(text)), true);
  };

  protected readonly _onClearText = (): void => this._fetchDataLocal('');

  protected readonly _onFocus = (): void => {
    this.update(
      this.clearsOnFocus ? { hideResults: false, query: '', selectedLocation: null } : { hideResults: false },
    );
  };

  protected readonly _onBlur = (): void => this.update({ hideResults: true });

  protected readonly _onPressCitySuggest = (row: PlaceSuggestion): void => {
    // A search still under way would replace the picked row.
    this.newSearch();
    this.update({
      selectedLocation: row.location ?? null,
      query: row.labelQuery ?? row.label,
      hideResults: true,
      loading: false,
      fetchedData: [{ ...row, id: 0 }, fallbackRow(this.props.t)],
    });
    this.reportPick(row);
  };

  protected readonly _onShowOldLocation = (): void => {
    this.newSearch();
    this.update({ selectedLocation: null, hideResults: true, showOldLocation: true, loading: false });
    this.reportFallback();
  };

  private readonly onRow = (row: PlaceSuggestion): void => {
    if (row.id === null) this._onShowOldLocation();
    else this._onPressCitySuggest(row);
  };

  private readonly renderRow = (row: PlaceSuggestion): ReactElement => (
    <Pressable
      role="button"
      style={styles.row}
      onPress={() => this.onRow(row)}
      testID={this.props.testID && `${this.props.testID}.row`}
    >
      <Text style={[styles.rowText, row.id === null && styles.fallbackText]}>{row.label}</Text>
    </Pressable>
  );

  /** The field with its rows, or the cascaded drop-downs after the fallback row. */
  protected renderSearch(looks: SearchFieldLooks, below?: ReactNode): ReactNode {
    if (this.state.showOldLocation) return this.renderOldLocation();
    const { testID } = this.props;
    const { query, fetchedData, loading, hideResults } = this.state;
    return (
      <View style={styles.frame} testID={testID}>
        {looks.label ? <Text style={styles.label}>{looks.label}</Text> : null}
        <Autocomplete
          data={fetchedData}
          hideResults={hideResults}
          scrollEnabled={false}
          keyExtractor={(row, index) => `${row.id ?? 'other'}-${index}`}
          renderItem={this.renderRow}
          renderTextInput={() => (
            <SearchField
              testID={testID && `${testID}.field`}
              value={query}
              onChangeText={this._fetchDataLocal}
              onClear={this._onClearText}
              onFocus={this._onFocus}
              onBlur={this._onBlur}
              placeholder={looks.placeholder}
              accessibilityLabel={looks.label ?? undefined}
              placeholderTextColor={looks.placeholderTextColor}
              showLoading={loading}
              editable={!looks.disabled}
              containerStyle={looks.containerStyle}
              inputStyle={looks.inputStyle}
            />
          )}
        />
        {below}
      </View>
    );
  }
}

/** The place as the owner receives it from a row. */
export function placeOf(row: PlaceSuggestion): Partial<LocationValue> {
  return { ...row.location };
}

const styles = StyleSheet.create({
  frame: { marginVertical: 5, marginHorizontal: 10 },
  label: { fontSize: normalize(12), fontWeight: 'bold', color: colors.textSecondary, marginBottom: 4 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rowBorder,
  },
  rowText: { fontSize: normalize(14), color: colors.textPrimary },
  fallbackText: { fontWeight: 'bold', color: colors.brand },
});
