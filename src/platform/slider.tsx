// Stands in for the phone's one-thumb slider: a value between two bounds on a track whose two
// parts (before and after the thumb) take their own colours, transparent ones included, so
// sliders can be stacked. Dragged with a finger or a mouse through pointer events; a press that
// does not move is a tap, reported with its place on the track. It measures its own width.
import { Component } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** Whether the thumb is drawn; a slider without one still takes drags. */
  showThumb?: boolean;
  /** No drags while disabled; taps are still reported. */
  disabled?: boolean;
  /** Not touchable at all: a bar that only shows a value. */
  touchable?: boolean;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** A press that did not move, at `x` points from the track's start. */
  onTap?: (x: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Movement (points) before a press counts as a drag rather than a tap. */
const TAP_SLOP = 4;
const THUMB_SIZE = 14;
const TRACK_HEIGHT = 3;

function clamp(value: number, lowest: number, highest: number): number {
  return Math.min(Math.max(value, lowest), highest);
}

interface Press {
  pointerId: number;
  startX: number;
  sliding: boolean;
}

export class Slider extends Component<SliderProps> {
  private track: HTMLElement | null = null;
  private press: Press | null = null;

  private readonly setTrack = (node: unknown): void => {
    this.track = node as HTMLElement | null;
  };

  private bounds(): [number, number] {
    const { minimumValue = 0, maximumValue = 1 } = this.props;
    return maximumValue > minimumValue ? [minimumValue, maximumValue] : [minimumValue, minimumValue];
  }

  private share(): number {
    const [low, high] = this.bounds();
    const value = Number.isFinite(this.props.value) ? this.props.value : low;
    return high > low ? clamp((value - low) / (high - low), 0, 1) : 0;
  }

  /** Where on the track a pointer is, from the track's start. */
  private offsetOf(clientX: number): { x: number; width: number } {
    const box = this.track?.getBoundingClientRect();
    const width = box?.width ?? 0;
    return { x: clamp(clientX - (box?.left ?? 0), 0, width), width };
  }

  private valueAt(clientX: number): number {
    const [low, high] = this.bounds();
    const { x, width } = this.offsetOf(clientX);
    return width > 0 ? low + ((high - low) * x) / width : low;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.props.touchable === false || this.press) return;
    const { pointerId, clientX } = event.nativeEvent;
    this.press = { pointerId, startX: clientX, sliding: false };
    this.track?.setPointerCapture?.(pointerId);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || press.pointerId !== event.nativeEvent.pointerId || this.props.disabled) return;
    const { clientX } = event.nativeEvent;
    if (!press.sliding) {
      if (Math.abs(clientX - press.startX) < TAP_SLOP) return;
      press.sliding = true;
      this.props.onSlidingStart?.(this.valueAt(press.startX));
    }
    this.props.onValueChange?.(this.valueAt(clientX));
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || press.pointerId !== event.nativeEvent.pointerId) return;
    this.press = null;
    const { clientX } = event.nativeEvent;
    if (press.sliding) this.props.onSlidingComplete?.(this.valueAt(clientX));
    else this.props.onTap?.(this.offsetOf(clientX).x);
  };

  private readonly onPointerCancel = (): void => {
    const press = this.press;
    this.press = null;
    if (press?.sliding) this.props.onSlidingComplete?.(this.props.value);
  };

  render() {
    const {
      minimumTrackTintColor = '#3f51b5',
      maximumTrackTintColor = '#b3b3b3',
      thumbTintColor = '#ffffff',
      showThumb = true,
      touchable = true,
      disabled = false,
      onLayout,
      accessibilityLabel,
      style,
      testID,
    } = this.props;
    const percent = `${this.share() * 100}%` as const;
    const [low, high] = this.bounds();
    return (
      <View
        ref={this.setTrack}
        style={[styles.frame, style]}
        onLayout={onLayout}
        pointerEvents={touchable ? 'auto' : 'none'}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
        testID={testID}
        {...(touchable
          ? {
              role: 'slider' as const,
              'aria-label': accessibilityLabel,
              'aria-valuemin': Math.round(low),
              'aria-valuemax': Math.round(high),
              'aria-valuenow': Math.round(this.props.value || 0),
              'aria-disabled': disabled,
            }
          : { 'aria-hidden': true })}
      >
        <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} pointerEvents="none">
          <View
            style={[styles.filled, { width: percent, backgroundColor: minimumTrackTintColor }]}
            testID={testID && `${testID}.filled`}
          />
        </View>
        {showThumb && (
          <View
            pointerEvents="none"
            style={[styles.thumb, { left: percent, backgroundColor: thumbTintColor }]}
            testID={testID && `${testID}.thumb`}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { height: 30, justifyContent: 'center', touchAction: 'none' } as ViewStyle,
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  filled: { height: '100%' },
  thumb: {
    position: 'absolute',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    marginLeft: -THUMB_SIZE / 2,
    top: (30 - THUMB_SIZE) / 2,
  },
});
