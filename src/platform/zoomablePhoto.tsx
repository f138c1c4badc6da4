// Stands in for the phone's zoomable photo view: the picture fitted inside its box, zoomed with
// the mouse wheel or a two-finger pinch between a least and a greatest scale, and moved by a drag
// while zoomed in. At the least scale drags belong to whatever holds the photo (a pager), so the
// photo keeps drags only while zoomed. A press that does not move is a tap.
import { Component } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';
import { PictureElement, type PictureProps } from './loadingImage';

export interface ZoomablePhotoProps extends PictureProps {
  minimumZoomScale?: number;
  maximumZoomScale?: number;
  /** The phone's scale type; the picture is always fitted inside here. */
  androidScaleType?: string;
  onTap?: () => void;
  /** A tap beside the picture; the whole box counts as the picture here. */
  onViewTap?: () => void;
}

interface State {
  scale: number;
  x: number;
  y: number;
}

/** Movement (points) before a press counts as a drag rather than a tap. */
const TAP_SLOP = 8;
/** Scale change per wheel step of 100 (one notch of a common mouse). */
const WHEEL_STEP = 0.25;

interface Pointer {
  x: number;
  y: number;
}

export class ZoomablePhoto extends Component<ZoomablePhotoProps, State> {
  state: State = { scale: 1, x: 0, y: 0 };

  private box: HTMLElement | null = null;
  private readonly pointers = new Map<number, Pointer>();
  private pressStart: Pointer | null = null;
  private moved = false;
  private pinchStart: { distance: number; scale: number } | null = null;

  componentDidMount(): void {
    this.box?.addEventListener('wheel', this.onWheel, { passive: false });
    this.props.onLoadStart?.();
  }

  componentDidUpdate(prev: ZoomablePhotoProps): void {
    if (prev.source !== this.props.source) {
      this.setState({ scale: 1, x: 0, y: 0 });
      this.props.onLoadStart?.();
    }
  }

  componentWillUnmount(): void {
    this.box?.removeEventListener('wheel', this.onWheel);
  }

  private readonly setBox = (node: unknown): void => {
    this.box = node instanceof HTMLElement ? node : null;
  };

  private limits(): [number, number] {
    const { minimumZoomScale = 1, maximumZoomScale = 3 } = this.props;
    return [minimumZoomScale, Math.max(minimumZoomScale, maximumZoomScale)];
  }

  /** The move kept within the picture's edges at this scale. */
  private fitted(scale: number, x: number, y: number): State {
    const [least, greatest] = this.limits();
    const next = Math.min(greatest, Math.max(least, scale));
    const width = this.box?.clientWidth ?? 0;
    const height = this.box?.clientHeight ?? 0;
    const reachX = ((next - 1) * width) / 2;
    const reachY = ((next - 1) * height) / 2;
    return {
      scale: next,
      x: Math.min(reachX, Math.max(-reachX, x)),
      y: Math.min(reachY, Math.max(-reachY, y)),
    };
  }

  private readonly onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    const { scale, x, y } = this.state;
    this.setState(this.fitted(scale - (event.deltaY / 100) * WHEEL_STEP, x, y));
  };

  private readonly onPointerDown = ({ nativeEvent: event }: PointerEvent): void => {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 1) {
      this.pressStart = { x: event.clientX, y: event.clientY };
      this.moved = false;
    } else if (this.pointers.size === 2) {
      this.moved = true;
      this.pinchStart = { distance: this.distance(), scale: this.state.scale };
    }
  };

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private readonly onPointerMove = ({ nativeEvent: event }: PointerEvent): void => {
    const last = this.pointers.get(event.pointerId);
    if (!last) return;
    const now = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, now);
    if (this.pressStart && Math.hypot(now.x - this.pressStart.x, now.y - this.pressStart.y) > TAP_SLOP) {
      this.moved = true;
    }
    if (this.pinchStart && this.pointers.size === 2) {
      const distance = this.distance();
      if (this.pinchStart.distance > 0) {
        const { x, y } = this.state;
        this.setState(this.fitted((this.pinchStart.scale * distance) / this.pinchStart.distance, x, y));
      }
      return;
    }
    // At the least scale a drag is the holder's (the pager's), not a pan.
    if (this.state.scale <= this.limits()[0]) return;
    const { scale, x, y } = this.state;
    this.setState(this.fitted(scale, x + now.x - last.x, y + now.y - last.y));
  };

  private readonly onPointerUp = ({ nativeEvent: event }: PointerEvent): void => {
    const known = this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinchStart = null;
    if (!known || this.pointers.size > 0) return;
    const tapped = !this.moved;
    this.pressStart = null;
    if (tapped) {
      this.props.onTap?.();
      this.props.onViewTap?.();
    }
  };

  private readonly onPointerCancel = ({ nativeEvent: event }: PointerEvent): void => {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinchStart = null;
    this.moved = true;
  };

  render() {
    const { style, testID, nativeID } = this.props;
    const { scale, x, y } = this.state;
    const zoomed = scale > this.limits()[0];
    return (
      <View
        ref={this.setBox}
        style={[styles.box, style]}
        nativeID={nativeID}
        testID={testID}
        // The holder's swipes leave a zoomed photo alone.
        {...{ dataSet: { keepsDrags: zoomed ? 'true' : 'false', zoom: scale.toFixed(2) } }}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
      >
        <PictureElement
          picture={this.props}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
            userSelect: 'none',
            transform: `translate(${x}px, ${y}px) scale(${scale})`,
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', touchAction: 'none' } as ViewStyle,
});
