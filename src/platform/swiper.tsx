// Stands in for the phone's horizontal swiper: pages side by side, one shown
// at a time, changed by a horizontal swipe (touch or mouse) or from code by a
// relative move. A swipe can be switched off; moves from code still run then.
// No wrap-around and no page indicator: the app asks for neither.
import { Children, Component, createRef, type ComponentRef, type ReactNode } from 'react';
import {
  Dimensions,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SwiperProps {
  children: ReactNode;
  /** The page shown first. */
  index?: number;
  /** Whether the member may swipe; moves from code are not affected. */
  scrollEnabled?: boolean;
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SwiperState {
  index: number;
  width: number;
}

/** How far a swipe must go, as a share of the page width, to change the page. */
const SWIPE_SHARE = 0.25;
/** A flick this fast (points per ms) changes the page whatever its length. */
const FLICK_VELOCITY = 0.5;
/** Movement before a gesture counts as a swipe rather than a tap or a vertical scroll. */
const SWIPE_SLOP = 10;
const MOVE_DURATION_MS = 250;

/** Slow at both ends, like the native pager's settle. */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

interface Move {
  /** Ends the move where it is; its end is heard as for a finished one. */
  stop(): void;
}

// The row's horizontal offset, written to its element directly: a drag or a move changes no
// React state per frame, and no animation library comes with the sign-in screen.
class RowOffset {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private moves = 0;

  constructor(private value: number) {}

  readonly attach = (node: unknown): void => {
    this.element = node instanceof HTMLElement ? node : null;
    this.apply();
  };

  setValue(value: number): void {
    this.cancel();
    this.value = value;
    this.apply();
  }

  /** Eases to `toValue`; `onEnd` is heard once, when it arrives or is stopped. */
  moveTo(toValue: number, onEnd: () => void): Move {
    this.cancel();
    const own = ++this.moves;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    // Tests finish every move at once, as they do for the native animations.
    if (Platform.isTesting || typeof requestAnimationFrame === 'undefined') {
      this.setValue(toValue);
      end();
      return { stop: () => undefined };
    }
    const from = this.value;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const share = Math.min(1, (now - startedAt) / MOVE_DURATION_MS);
      this.value = from + (toValue - from) * easeInOut(share);
      this.apply();
      if (share < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = null;
      end();
    };
    this.frame = requestAnimationFrame(step);
    return {
      stop: () => {
        if (own === this.moves) this.cancel();
        end();
      },
    };
  }

  private cancel(): void {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private apply(): void {
    if (this.element) this.element.style.transform = `translateX(${this.value}px)`;
  }
}

export class Swiper<P extends SwiperProps = SwiperProps> extends Component<P, SwiperState> {
  private readonly offset: RowOffset;
  private animation: Move | null = null;
  /** Each move and the unmount start a new turn: the end of a move cut short is not heard. */
  private moveTurn = 0;
  private readonly frame = createRef<ComponentRef<typeof View>>();
  private readonly pageNodes: unknown[] = [];

  constructor(props: P) {
    super(props);
    const width = Dimensions.get('window').width;
    const index = this.clamp(this.initialIndex(props));
    this.state = { index, width };
    this.offset = new RowOffset(-index * width);
  }

  componentDidMount(): void {
    this.frameElement()?.addEventListener('scroll', this.keepInPlace);
    this.markPagesOutOfView();
  }

  componentDidUpdate(): void {
    this.markPagesOutOfView();
  }

  componentWillUnmount(): void {
    const running = this.animation;
    this.animation = null;
    this.moveTurn += 1;
    running?.stop();
    this.frameElement()?.removeEventListener('scroll', this.keepInPlace);
  }

  /** The page shown first. */
  protected initialIndex(props: P): number {
    return props.index ?? 0;
  }

  /** A move to `index` came to rest (or was cut short); `changed` when it left another page. */
  protected moveEnded(_index: number, _changed: boolean): void {}

  /** Whether a gesture that began on `target` may move the pages at all. */
  protected swipeStartsOn(_target: unknown): boolean {
    return true;
  }

  private frameElement(): HTMLElement | null {
    const node = this.frame.current as unknown;
    return node instanceof HTMLElement ? node : null;
  }

  // Pages out of view are inert: nothing on them takes the focus (Tab, a tap
  // on a sliver still in sight) and assistive technology skips them. The page
  // moving in is live from the move's start, the one moving out inert at once.
  private markPagesOutOfView(): void {
    this.pageNodes.forEach((node, position) => {
      if (node instanceof HTMLElement) node.toggleAttribute('inert', position !== this.state.index);
    });
  }

  // A browser scrolls the clipped frame to reveal a field that takes the focus
  // (on the page moving in); the pages are placed by the offset alone, so any
  // such scroll is undone at once.
  private readonly keepInPlace = (): void => {
    const node = this.frameElement();
    if (!node) return;
    node.scrollLeft = 0;
    node.scrollTop = 0;
  };

  /** The page shown now. */
  currentIndex(): number {
    return this.state.index;
  }

  /** Moves `delta` pages forward (negative: back), stopping at the first and the last page. */
  scrollBy(delta: number, animated = true): void {
    this.goTo(this.state.index + delta, animated);
  }

  protected pageCount(): number {
    return Children.toArray(this.props.children).length;
  }

  private clamp(index: number): number {
    const last = Math.max(0, Children.toArray(this.props.children).length - 1);
    return Math.min(last, Math.max(0, Math.round(index)));
  }

  protected goTo(target: number, animated: boolean): void {
    const index = this.clamp(target);
    const toValue = -index * this.state.width;
    const changed = index !== this.state.index;
    // A move cut short by this one ends without its own end: this one reports instead.
    const previous = this.animation;
    this.animation = null;
    this.moveTurn += 1;
    previous?.stop();
    if (changed) {
      this.setState({ index });
      this.props.onIndexChanged?.(index);
    }
    if (animated) {
      const turn = this.moveTurn;
      let ended = false;
      const animation = this.offset.moveTo(toValue, () => {
        ended = true;
        if (turn !== this.moveTurn) return;
        this.animation = null;
        this.moveEnded(index, changed);
      });
      // A move that ends at once (in tests) has ended before it could be kept.
      if (!ended) this.animation = animation;
    } else {
      this.offset.setValue(toValue);
      this.moveEnded(index, changed);
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width <= 0 || width === this.state.width) return;
    this.animation?.stop();
    this.offset.setValue(-this.state.index * width);
    this.setState({ width });
  };

  private swipeAllowed(): boolean {
    return this.props.scrollEnabled !== false && this.pageCount() > 1;
  }

  private readonly isSwipe = (event: GestureResponderEvent, gesture: PanResponderGestureState): boolean =>
    this.swipeAllowed() &&
    Math.abs(gesture.dx) > SWIPE_SLOP &&
    Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
    this.swipeStartsOn(event.target);

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: this.isSwipe,
    onMoveShouldSetPanResponderCapture: this.isSwipe,
    onPanResponderGrant: () => {
      this.animation?.stop();
    },
    onPanResponderMove: (_, gesture) => {
      if (!this.swipeAllowed()) return;
      const { index, width } = this.state;
      // No wrap-around: past the first or the last page the drag only half follows.
      const atEdge = (index === 0 && gesture.dx > 0) || (index === this.pageCount() - 1 && gesture.dx < 0);
      this.offset.setValue(-index * width + (atEdge ? gesture.dx / 3 : gesture.dx));
    },
    onPanResponderRelease: (_, gesture) => {
      // A swipe switched off while the finger was down changes no page.
      if (!this.swipeAllowed()) return this.goTo(this.state.index, true);
      const far = Math.abs(gesture.dx) > this.state.width * SWIPE_SHARE;
      const flick = Math.abs(gesture.vx) > FLICK_VELOCITY;
      const step = far || flick ? (gesture.dx < 0 ? 1 : -1) : 0;
      this.goTo(this.state.index + step, true);
    },
    onPanResponderTerminate: () => this.goTo(this.state.index, true),
    onPanResponderTerminationRequest: () => false,
  });

  render() {
    const { children, style, testID } = this.props;
    const { width, index } = this.state;
    const pages = Children.toArray(children);
    return (
      <View
        ref={this.frame}
        style={[styles.frame, style]}
        onLayout={this.onLayout}
        testID={testID}
        {...this.responder.panHandlers}
      >
        <View ref={this.offset.attach} style={[styles.row, { width: width * pages.length }]}>
          {pages.map((page, position) => (
            <View
              key={position}
              ref={(node) => {
                this.pageNodes[position] = node;
              }}
              style={[styles.page, { width }]}
              // Pages out of sight are out of reach of assistive technology as well.
              aria-hidden={position !== index}
              testID={testID && `${testID}.page.${position}`}
            >
              {page}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
