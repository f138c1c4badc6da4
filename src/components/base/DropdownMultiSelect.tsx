/*
 * Keeps a multiple choice in its own state and shows it as a summary line above a list that is
 * mounted only while open. Presses go through `report`, which updates the state and tells the
 * caller; changes that come from props set the state directly and are not reported. After creation
 * `initSelected` can replace the choice just once, and a rising `resetFilters` clears it. The
 * exported component is the translated wrapper around the class.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../i18n';
import { Icon } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface DropdownMultiSelectOwnProps {
  prompt: string;
  /** The options: key to label, in order. */
  selectedItems: Readonly<Record<string, string>>;
  /** The keys chosen at creation. */
  initSelected?: readonly string[];
  /** The chosen keys after each change the member makes. */
  onSelectedChange: (chosen: string[]) => void;
  /** A change from false to true clears the choice. */
  resetFilters?: boolean;
  /** Shows the row that chooses all or none. */
  addAny?: boolean;
  /**
   * Swaps the thin border for a grey filled frame; behaviour is the same.
   */
  newStyle?: boolean;
  /** Key of the text shown while nothing is chosen. */
  labelAny?: string;
  /**
   * Goes on the outer frame only. The header, summary, list and row ids are fixed.
   */
  testID?: string;
}

type Props = DropdownMultiSelectOwnProps & WithTranslation;

interface State {
  open: boolean;
  /**
   * Keys in the order they were chosen, which is also the order of the summary and the reports.
   */
  chosen: string[];
  /**
   * True until one differing `initSelected` has been taken over, then false for the rest of the
   * component's life; a reset does not change it.
   */
  awaitingInitSelected: boolean;
}

const CHOSEN_COLOR = colors.brand;
const UNCHOSEN_COLOR = colors.unchosen;
const GREY = colors.fieldBackground;
const NO_KEYS: readonly string[] = [];

/**
 * Order counts: the same keys in another sequence are a different list.
 */
function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/** A collapsible list of check rows for choosing several keys. */
class DropdownMultiSelectView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // The list is copied so that the state does not share an array with the caller.
    this.state = { open: false, chosen: [...(props.initSelected ?? NO_KEYS)], awaitingInitSelected: true };
  }

  componentDidUpdate(prevProps: Props): void {
    // Checked first and left with a return, so a reset wins over a new `initSelected` arriving in
    // the same update. Setting state here causes another update, but by then the previous and
    // current props are the same, so neither branch runs again.
    if (!prevProps.resetFilters && this.props.resetFilters) {
      this.setState({ open: false, chosen: [] });
      return;
    }
    // Only the first list given after creation is taken over; compared by
    // content, so a caller that rebuilds the same list on each draw does not
    // wipe the member's choice.
    const before = prevProps.initSelected ?? NO_KEYS;
    const now = this.props.initSelected ?? NO_KEYS;
    if (this.state.awaitingInitSelected && !sameKeys(before, now)) {
      this.setState({ chosen: [...now], awaitingInitSelected: false });
    }
  }

  private optionKeys(): string[] {
    // JavaScript lists integer-like keys first, in ascending order, whatever order they were
    // written in: "10" then "2" comes out as "2", "10". Other string keys keep their written
    // order.
    return Object.keys(this.props.selectedItems);
  }

  private report(chosen: string[]): void {
    // State and callback get the same new array, so a caller should copy it before altering it.
    this.setState({ chosen });
    this.props.onSelectedChange(chosen);
  }

  private toggle(key: string): void {
    const { chosen } = this.state;
    // Builds a new array either way. With ["couple"], pressing "woman" gives ["couple", "woman"],
    // and pressing "couple" again leaves ["woman"].
    this.report(chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key]);
  }

  private toggleAll(): void {
    const keys = this.optionKeys();
    // Compares counts: with three options, one chosen key leads to all three, and three chosen
    // keys lead to none. After choosing all, the order is that of the options, not of earlier
    // presses.
    this.report(this.state.chosen.length === keys.length ? [] : keys);
  }

  private summary(): string {
    const { selectedItems, t, labelAny = 'user:labels.any' } = this.props;
    // Chosen keys that are no longer among the options are left out of the text but stay in the
    // state. If no label remains, the `labelAny` text is shown.
    const labels = this.state.chosen
      .filter((key) => Object.prototype.hasOwnProperty.call(selectedItems, key))
      .map((key) => selectedItems[key]);
    return labels.length > 0 ? labels.join(', ') : t(labelAny);
  }

  /**
   * `markVisible` false paints the mark transparent instead of leaving it out, so the label lines
   * up with those of the other rows.
   */
  private renderRow(key: string, label: string, chosen: boolean, onPress: () => void, markVisible = true) {
    return (
      <Pressable
        key={key}
        role="checkbox"
        aria-checked={chosen}
        onPress={onPress}
        style={[styles.row, { backgroundColor: chosen ? GREY : colors.white }]}
        testID={`multi-select-row-${key}`}
      >
        <Icon
          name={chosen ? 'checkbox-marked' : 'checkbox-blank'}
          type="material-community"
          size={22}
          color={markVisible ? (chosen ? CHOSEN_COLOR : UNCHOSEN_COLOR) : 'transparent'}
        />
        <Text style={styles.rowText}>{label}</Text>
      </Pressable>
    );
  }

  render() {
    // The "all" row is drawn with `chosen` fixed to false, so it stays unchecked and white even
    // when every option is selected.
    const { prompt, selectedItems, addAny = false, newStyle = false, t, testID } = this.props;
    const { open, chosen } = this.state;
    return (
      <View style={[styles.frame, newStyle ? styles.newStyleFrame : styles.borderedFrame]} testID={testID}>
        <Pressable
          role="button"
          aria-expanded={open}
          onPress={() => this.setState({ open: !open })}
          style={styles.header}
          testID="multi-select-header"
        >
          <View style={styles.headerTexts}>
            <Text style={styles.prompt}>{prompt}</Text>
            <Text style={styles.summary} testID="multi-select-summary">
              {this.summary()}
            </Text>
          </View>
          <Icon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={26} color={colors.textMuted} />
        </Pressable>
        {open && (
          <View testID="multi-select-list">
            {addAny && this.renderRow('all', t('user:labels.anyShe'), false, () => this.toggleAll(), false)}
            {Object.entries(selectedItems).map(([key, label]) =>
              this.renderRow(key, label, chosen.includes(key), () => this.toggle(key)),
            )}
          </View>
        )}
      </View>
    );
  }
}

/**
 * Supplies `t` to the class, which is why callers pass only the DropdownMultiSelectOwnProps. The
 * keys used here name their namespace, as in "user:labels.any".
 */
export const DropdownMultiSelect = withTranslation(['user', 'simple'])(DropdownMultiSelectView);

const styles = StyleSheet.create({
  frame: { marginVertical: 5, marginHorizontal: 10, overflow: 'hidden' },
  borderedFrame: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.fieldBorder, borderRadius: 10 },
  newStyleFrame: { backgroundColor: GREY, borderRadius: 5 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  headerTexts: { flex: 1 },
  // Dark enough to read on white and on the grey of the new style (4.5:1 or more).
  prompt: { fontSize: normalize(12), fontWeight: 'bold', color: colors.textSecondary },
  summary: { fontSize: normalize(15), fontWeight: 'bold', color: colors.black, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  rowText: { marginLeft: 10, fontSize: normalize(14), color: colors.textPrimary },
});
