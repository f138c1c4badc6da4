// The frame every filter overlay shares: a floating button over the list that opens a full-screen
// modal with the overlay's controls and the Clear Filter and Search buttons. It keeps the applied
// values and the pending edits, and writes the applied values into the list's filter record.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingButton } from '../../../components/base/FloatingButton';
import { TextButton } from '../../../components/controls';
import type { SexMask } from '../../../components/forms/FormRequestMappers';
import { ModalWindowFAB } from '../../../components/modals/ModalWindowFAB';
import { AgePickerDrawer } from '../../../components/pickers/age/AgePickerDrawer';
import type { AgeRange } from '../../../components/pickers/age/ranges';
import { ContentFilter } from '../../../components/pickers/filters/ContentFilter';
import { PurposeFilter } from '../../../components/pickers/filters/PurposeFilter';
import { DropdownMultiGender } from '../../../components/pickers/gender/DropdownMultiGender';
import { GenderSelectBox } from '../../../components/pickers/gender/GenderSelectBox';
import { Location } from '../../../components/pickers/location/Location';
import type { LocationValue } from '../../../components/pickers/location/locationValue';
import { Period } from '../../../components/pickers/period/Period';
import { PeriodMedia, type MediaPeriod } from '../../../components/pickers/period/PeriodMedia';
import type { TFunction } from '../../../i18n';
import {
  copyFilters,
  mergeFilters,
  overStartingValues,
  withReport,
  type ControlReport,
  type FilterValues,
} from './filterValues';

export interface FilterOverlayProps<P> {
  /**
   * The list's change-filters action: writes the given fields into its filter record. A method,
   * so a list whose record holds more fields than the overlay sends can pass its own action.
   */
  changeFilter(fields: P): unknown;
  /** The list's filter callback: marks the list as filtering, loads it anew and empties it. */
  fetchData: () => void;
  t: TFunction;
  /** Starting values in the overlay's own keys, given once the list has read the member. */
  initFilters?: FilterValues | null;
}

/** The controls, each a kit widget: `gender` one sex key or any, `content` offers every criterion, `contentNoOnline` all but "online". */
type FilterControl =
  'gender' | 'sex' | 'age' | 'place' | 'content' | 'contentNoOnline' | 'period' | 'purpose' | 'media';

export interface FilterOverlayConfig<P> {
  name: string;
  defaults: Readonly<FilterValues>;
  /** Top to bottom in the modal. */
  controls: readonly FilterControl[];
  payload: (values: FilterValues) => P;
  /** The key of the sex mask among the values. */
  sexKey?: 'selectedSex' | 'selectSex';
  /** The oldest year of the media period. */
  yearStart?: number;
}

interface State {
  oldFilters: FilterValues;
  newFilters: FilterValues;
  modalVisible: boolean;
  /** Counts the openings: each draws the controls anew from the applied values. */
  openings: number;
}

function sameValues(a: FilterValues | null | undefined, b: FilterValues | null | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

export function filterOverlay<P>(config: FilterOverlayConfig<P>): ComponentType<FilterOverlayProps<P>> {
  const { defaults, controls, payload, sexKey = 'selectedSex', yearStart } = config;

  class FilterOverlay extends Component<FilterOverlayProps<P>, State> {
    static displayName = config.name;

    constructor(props: FilterOverlayProps<P>) {
      super(props);
      this.state = {
        oldFilters: mergeFilters(copyFilters(defaults), props.initFilters ?? {}),
        newFilters: {},
        modalVisible: false,
        openings: 0,
      };
    }

    componentDidUpdate(prevProps: FilterOverlayProps<P>): void {
      const { initFilters } = this.props;
      if (initFilters && !sameValues(prevProps.initFilters, initFilters)) {
        // The list wrote the same values into its record itself: nothing is sent.
        this.setState((state) => ({ oldFilters: overStartingValues(state.oldFilters, initFilters) }));
      }
    }

    componentWillUnmount(): void {
      // The next visit of the list starts from page 1 and no restriction.
      this.props.changeFilter(payload(copyFilters(defaults)));
    }

    // The modal keeps its content while it slides out; reopened then, the controls must not show
    // the dropped edits.
    private readonly _onOpen = (): void => {
      this.setState((state) => ({ modalVisible: true, openings: state.openings + 1 }));
    };

    private readonly _onShowHidden = (visible: boolean): void => {
      if (visible) this._onOpen();
      else this._onBack();
    };

    /** Back drops the pending edits; the applied values stay and nothing is sent. */
    private readonly _onBack = (): void => {
      this.setState({ modalVisible: false, newFilters: {} });
    };

    private readonly _onSearchPress = (): void => {
      const oldFilters = mergeFilters(this.state.oldFilters, this.state.newFilters);
      this.setState({ oldFilters });
      this.props.changeFilter(payload(oldFilters));
      this.props.fetchData();
      this.setState({ modalVisible: false, newFilters: {} });
    };

    private readonly _setClearFilters = (): void => {
      const oldFilters = copyFilters(defaults);
      this.setState({ oldFilters, modalVisible: false, newFilters: {} });
      this.props.changeFilter(payload(copyFilters(defaults)));
      this.props.fetchData();
    };

    private report(report: ControlReport): void {
      this.setState((state) => ({ newFilters: withReport(state.newFilters, report) }));
    }

    private readonly onSex = (mask: SexMask) => this.report({ control: 'sex', key: sexKey, mask });
    private readonly onGender = (key: string | null) => this.report({ control: 'gender', key });
    private readonly onAge = (range: AgeRange) => this.report({ control: 'age', range });
    private readonly onPlace = (change: Partial<LocationValue>) => this.report({ control: 'place', change });
    private readonly onContent = (key: string | null) => this.report({ control: 'content', key });
    private readonly onPeriod = (key: string | null) => this.report({ control: 'period', key });
    private readonly onPurpose = (code: string | null) => this.report({ control: 'purpose', code });
    private readonly onMedia = ({ day, month, year }: MediaPeriod) =>
      this.report({ control: 'media', day, month, year });

    private renderControl(control: FilterControl) {
      const applied = this.state.oldFilters;
      switch (control) {
        case 'gender':
          return (
            <GenderSelectBox
              key={control}
              initSelected={applied.selectedSexKey ?? null}
              onPress={this.onGender}
              newStyle
              testID="filter.gender"
            />
          );
        case 'sex':
          return (
            <DropdownMultiGender
              key={control}
              initSelected={applied[sexKey] ?? 0}
              onStateChange={this.onSex}
              newStyle
              testID="filter.sex"
            />
          );
        case 'age':
          return (
            <AgePickerDrawer
              key={control}
              initValues={applied.selectedAge}
              onChangeValue={this.onAge}
              newStyle
              testID="filter.age"
            />
          );
        case 'place':
          return (
            <Location
              key={control}
              initValues={{ country: applied.location?.country ?? null, region: applied.location?.region ?? null }}
              longVersion={false}
              saveValues={this.onPlace}
              newStyle
              testID="filter.place"
            />
          );
        case 'content':
        case 'contentNoOnline':
          return (
            <ContentFilter
              key={control}
              initSelected={applied.selectContent ?? null}
              onPress={this.onContent}
              removeOnline={control === 'contentNoOnline'}
              newStyle
              testID="filter.content"
            />
          );
        case 'period':
          return (
            <Period
              key={control}
              initValue={applied.selectedPeriod ?? null}
              setValue={this.onPeriod}
              newStyle
              testID="filter.period"
            />
          );
        case 'purpose':
          return (
            <PurposeFilter
              key={control}
              initSelected={applied.selectedPurpose ?? null}
              onSelectedValue={this.onPurpose}
              newStyle
              testID="filter.purpose"
            />
          );
        case 'media':
          return (
            <PeriodMedia
              key={control}
              day={applied.selectDay}
              month={applied.selectMonth}
              year={applied.selectYear}
              yearStart={yearStart}
              setValue={this.onMedia}
              newStyle
              testID="filter.media"
            />
          );
      }
    }

    render() {
      const { t } = this.props;
      return (
        <>
          <FloatingButton onPress={this._onOpen} label={t('user:labels.filter')} testID="filter.open" />
          <ModalWindowFAB
            modalVisible={this.state.modalVisible}
            onShowHidden={this._onShowHidden}
            titleHeader={t('user:labels.filter')}
          >
            <View key={this.state.openings} style={styles.controls}>
              {controls.map((control) => this.renderControl(control))}
            </View>
            <View style={styles.buttons}>
              <TextButton
                title={t('user:labels.clearFilter')}
                icon={{ name: 'clear', size: 20 }}
                iconSpacing={6}
                onPress={this._setClearFilters}
                containerStyle={styles.half}
                buttonStyle={styles.outlined}
                titleStyle={styles.outlinedTitle}
                testID="filter.clear"
              />
              <TextButton
                title={t('user:labels.search')}
                icon={{ name: 'search', size: 20 }}
                iconSpacing={6}
                onPress={this._onSearchPress}
                containerStyle={styles.half}
                buttonStyle={styles.filled}
                titleStyle={styles.filledTitle}
                testID="filter.search"
              />
            </View>
          </ModalWindowFAB>
        </>
      );
    }
  }

  return FilterOverlay;
}

const BLUE = '#24437f';

const styles = StyleSheet.create({
  controls: { paddingTop: 10 },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 16 },
  half: { flex: 1, marginHorizontal: 5 },
  outlined: { borderWidth: 1, borderColor: BLUE, borderRadius: 5 },
  outlinedTitle: { color: BLUE, fontWeight: 'bold' },
  filled: { backgroundColor: BLUE, borderWidth: 1, borderColor: BLUE, borderRadius: 5 },
  filledTitle: { color: '#ffffff', fontWeight: 'bold' },
});
