// The horizontal bar chart of the likes, comments and viewers panels: one bar per record,
// scaled to the largest value and the window width.
import { Component } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type ScaledSize,
} from 'react-native';
import { barWidths } from './barWidths';
import { colors } from '../colors';

export interface ChartProps {
  /**
   * Compared by identity: pass a new array when records change, since one altered in place keeps
   * its old bars.
   */
  data: readonly Record<string, unknown>[];
  /**
   * Also compared by identity, so an object written inline in the caller's render rebuilds the
   * bars each time the caller renders.
   */
  dataKey?: { label: string; value: string };
  barAlign?: 'flex-start' | 'flex-end' | 'center';
  barColor?: string;
  barHeight?: number;
  labelColor?: string;
  labelSize?: number;
  textLeft?: boolean;
  textHide?: boolean;
  /**
   * Affects the bars too: larger text leaves them less room.
   */
  textSize?: number;
}

interface State {
  /** One animated width per record; null while the chart holds no bars. */
  bars: Animated.Value[] | null;
}

const DEFAULT_DATA_KEY = { label: 'label', value: 'value' };
const DEFAULT_TEXT_SIZE = 12;

/**
 * Bar widths live in state as animated values, one per record and in the same order. They are made
 * in the constructor, replaced when data, dataKey or textSize changes, and animated in place when
 * the window changes.
 */
export class Chart extends Component<ChartProps, State> {
  private subscription: EmitterSubscription | { remove(): void } | null = null;

  constructor(props: ChartProps) {
    super(props);
    this.state = { bars: this.newBars(props, Dimensions.get('window').width) };
  }

  componentDidMount(): void {
    this.subscription = Dimensions.addEventListener('change', this.onWindowChange);
  }

  componentDidUpdate(prevProps: ChartProps): void {
    const { data, dataKey, textSize } = this.props;
    // This check also ends the cycle: the setState below causes another update, but with the same
    // props, so it returns here.
    if (prevProps.data === data && prevProps.dataKey === dataKey && prevProps.textSize === textSize) return;
    // New data replaces the bars at once; only a window change animates.
    this.setState({ bars: this.newBars(this.props, Dimensions.get('window').width) });
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Takes the props as an argument and keeps nothing. For values 5, 10 and 3 in a window of 400
   * with text size 12 it gives 182, 364 and 110.
   */
  private widths(props: ChartProps, windowWidth: number): number[] {
    const valueKey = (props.dataKey ?? DEFAULT_DATA_KEY).value;
    return barWidths(
      props.data.map((record) => record[valueKey]),
      windowWidth,
      props.textSize ?? DEFAULT_TEXT_SIZE,
    );
  }

  private newBars(props: ChartProps, windowWidth: number): Animated.Value[] | null {
    const widths = this.widths(props, windowWidth);
    return widths.length === 0 ? null : widths.map((width) => new Animated.Value(width));
  }

  /**
   * An arrow function held in a field, so that "this" is still the chart when Dimensions calls it.
   */
  private readonly onWindowChange = ({ window }: { window: ScaledSize }) => {
    const { bars } = this.state;
    if (!bars) return;
    const widths = this.widths(this.props, window.width);
    // Width is a layout property, which the native driver cannot animate, hence false. The
    // fallback 0 shrinks a bar that has no matching width.
    Animated.parallel(
      bars.map((bar, index) => Animated.timing(bar, { toValue: widths[index] ?? 0, useNativeDriver: false })),
    ).start();
  };

  private renderRecord(record: Record<string, unknown>, index: number) {
    const {
      dataKey = DEFAULT_DATA_KEY,
      barAlign = 'flex-start',
      barColor = colors.brand,
      barHeight = 10,
      labelColor = colors.chartLabel,
      labelSize = 12,
      textLeft = false,
      textHide = false,
      textSize = DEFAULT_TEXT_SIZE,
    } = this.props;
    // After the data grows, one render runs before componentDidUpdate replaces the bars; records
    // beyond the old bars have none yet and show label and value only.
    const bar = this.state.bars?.[index];
    const value = record[dataKey.value];
    // Null when hidden, which also drops the gap beside the bar; a missing value still yields an
    // empty text element and so keeps the gap.
    const valueText = textHide ? null : (
      <Text style={{ fontSize: textSize, color: labelColor }} testID="chart-value">
        {value === null || value === undefined ? '' : String(value)}
      </Text>
    );
    // Keyed by position, matching the bars, which are also found by index.
    return (
      <View key={index} style={[styles.record, { alignItems: barAlign }]} testID="chart-record">
        <Text style={{ color: labelColor, fontSize: labelSize }}>{String(record[dataKey.label] ?? '')}</Text>
        <View style={styles.line}>
          {textLeft && valueText}
          {bar && (
            <Animated.View
              style={[
                styles.bar,
                { width: bar, height: barHeight, backgroundColor: barColor },
                valueText && (textLeft ? styles.gapLeft : styles.gapRight),
              ]}
              testID="chart-bar"
            />
          )}
          {!textLeft && valueText}
        </View>
      </View>
    );
  }

  render() {
    return (
      <ScrollView testID="chart">{this.props.data.map((record, index) => this.renderRecord(record, index))}</ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  record: { marginVertical: 4, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  bar: { borderRadius: 5 },
  gapLeft: { marginLeft: 5 },
  gapRight: { marginRight: 5 },
});
