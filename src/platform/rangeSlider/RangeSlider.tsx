// Stands in for the phone's two-handle range slider: whole-number values between two bounds,
// dragged with a finger or a mouse through pointer events.
//
// - a handle's value is its position scaled linearly between the bounds and rounded, so the
//   two ends give exactly the bounds;
// - the handles cannot pass each other (they may meet);
// - every move that changes a value reports both values;
// - a reset flag that turns true puts the handles back at the bounds without a report;
// - a pair given from outside is taken over only at its first change after creation (also
//   when it only echoes a move), and never after a reset.
import { Component } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

export type RangeValues = [number, number];

export interface RangeSliderProps {
  values: RangeValues;
  min: number;
  max: number;
  onValuesChange?: (values: RangeValues) => void;
  reset?: boolean;
  disabled?: boolean;
  /** The names of the lower and the upper handle, for assistive technology. */
  labels?: readonly [string, string];
  testID?: string;
}

interface RangeSliderState {
  low: number;
  high: number;
}

type Handle = 'low' | 'high';

const HANDLE_SIZE = 28;
const ACTIVE_COLOR = '#24437f';

function clamp(value: number, lowest: number, highest: number): number {
  return Math.min(Math.max(value, lowest), highest);
}

function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : fallback;
}

export class RangeSlider extends Component<RangeSliderProps, RangeSliderState> {
  // On the web a view's node is its DOM element.
  private rail: HTMLElement | null = null;
  private readonly setRail = (node: unknown): void => {
    this.rail = node as HTMLElement | null;
  };
  // The pointer that drags and the handle it drags; null while it has not chosen one yet.
  private drag: { pointerId: number; handle: Handle | null } | null = null;
  private takenOver = false;

  constructor(props: RangeSliderProps) {
    super(props);
    this.state = this.fitted(props.values);
  }

  componentDidUpdate(prevProps: RangeSliderProps): void {
    const { reset, values } = this.props;
    if (reset && !prevProps.reset) {
      // After a reset the owner's pair no longer leads the handles.
      this.takenOver = true;
      this.drag = null;
      this.setState({ low: this.props.min, high: this.props.max });
      return;
    }
    if (!this.takenOver && (values[0] !== prevProps.values[0] || values[1] !== prevProps.values[1])) {
      this.takenOver = true;
      this.setState(this.fitted(values));
    }
  }

  private fitted(values: RangeValues): RangeSliderState {
    const { min, max } = this.props;
    const low = clamp(wholeOr(values?.[0], min), min, max);
    const high = clamp(wholeOr(values?.[1], max), low, max);
    return { low, high };
  }

  /** The value under a pointer, or null when the rail cannot be measured. */
  private valueAt(clientX: number): number | null {
    const box = this.rail?.getBoundingClientRect?.();
    if (!box || !(box.width > 0)) return null;
    const { min, max } = this.props;
    const ratio = clamp((clientX - box.left) / box.width, 0, 1);
    return min + Math.round(ratio * (max - min));
  }

  private chooseHandle(value: number): Handle | null {
    const { low, high } = this.state;
    if (value <= low && value < high) return 'low';
    if (value >= high && value > low) return 'high';
    if (low === high) return null; // decided by the direction of the first move
    return value - low <= high - value ? 'low' : 'high';
  }

  private moveTo(value: number): void {
    const drag = this.drag;
    if (!drag) return;
    const { low, high } = this.state;
    if (drag.handle === null) {
      if (value < low) drag.handle = 'low';
      else if (value > high) drag.handle = 'high';
      else return;
    }
    const next: RangeValues =
      drag.handle === 'low' ? [clamp(value, this.props.min, high), high] : [low, clamp(value, low, this.props.max)];
    if (next[0] === low && next[1] === high) return;
    this.setState({ low: next[0], high: next[1] });
    this.props.onValuesChange?.(next);
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.props.disabled) return;
    const value = this.valueAt(event.nativeEvent.clientX);
    if (value === null) return;
    this.drag = { pointerId: event.nativeEvent.pointerId, handle: this.chooseHandle(value) };
    const target = event.currentTarget as unknown as Element | null;
    target?.setPointerCapture?.(event.nativeEvent.pointerId);
    this.moveTo(value);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    if (!this.drag || this.drag.pointerId !== event.nativeEvent.pointerId) return;
    const value = this.valueAt(event.nativeEvent.clientX);
    if (value !== null) this.moveTo(value);
  };

  private readonly onPointerEnd = (event: PointerEvent): void => {
    if (this.drag?.pointerId === event.nativeEvent.pointerId) this.drag = null;
  };

  private position(value: number): `${number}%` {
    const { min, max } = this.props;
    return `${max > min ? ((value - min) / (max - min)) * 100 : 0}%`;
  }

  private renderHandle(handle: Handle, value: number) {
    const { min, max } = this.props;
    return (
      <View
        testID={this.props.testID ? `${this.props.testID}.${handle}` : undefined}
        role="slider"
        aria-label={this.props.labels?.[handle === 'low' ? 0 : 1]}
        aria-valuemin={handle === 'low' ? min : this.state.low}
        aria-valuemax={handle === 'low' ? this.state.high : max}
        aria-valuenow={value}
        aria-disabled={this.props.disabled}
        style={[styles.handle, { left: this.position(value) }, this.props.disabled && styles.disabled]}
      />
    );
  }

  render() {
    const { low, high } = this.state;
    return (
      <View
        testID={this.props.testID}
        style={[styles.area, noTouchScrolling]}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerEnd}
        onPointerCancel={this.onPointerEnd}
      >
        <View ref={this.setRail} style={styles.rail}>
          <View
            style={[styles.selected, { left: this.position(low), right: `${100 - parseFloat(this.position(high))}%` }]}
          />
          {this.renderHandle('low', low)}
          {this.renderHandle('high', high)}
        </View>
      </View>
    );
  }
}

// The browser would otherwise scroll the page under a finger that drags a handle.
const noTouchScrolling = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: { height: HANDLE_SIZE + 12, justifyContent: 'center', paddingHorizontal: HANDLE_SIZE / 2 },
  rail: { height: 3, borderRadius: 2, backgroundColor: '#c8c8c8' },
  selected: { position: 'absolute', top: 0, bottom: 0, backgroundColor: ACTIVE_COLOR },
  handle: {
    position: 'absolute',
    top: -(HANDLE_SIZE / 2) + 1,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    marginLeft: -HANDLE_SIZE / 2,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#b2b2b2',
  },
  disabled: { backgroundColor: '#eff0f1' },
});
