// Stands in for the phone's horizontal swiper: pages side by side, one shown
// at a time, changed by a horizontal swipe (touch or mouse) or from code by a
// relative move. A swipe can be switched off; moves from code still run then.
// No wrap-around and no page indicator: the app asks for neither.
import { Children, Component, createRef, type ComponentRef, type ReactNode } from 'react';
import {
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
  type Animated as AnimatedTypes,
} from 'react-native';
import { Animated } from './animatedView';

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

export class Swiper<P extends SwiperProps = SwiperProps> extends Component<P, SwiperState> {
  private readonly offset: AnimatedTypes.Value;
  private animation: AnimatedTypes.CompositeAnimation | null = null;
  private readonly frame = createRef<ComponentRef<typeof View>>();
  private readonly pageNodes: unknown[] = [];

  constructor(props: P) {
    super(props);
    const width = Dimensions.get('window').width;
    const index = this.clamp(this.initialIndex(props));
    this.state = { index, width };
    this.offset = new Animated.Value(-index * width);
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
    previous?.stop();
    if (changed) {
      this.setState({ index });
      this.props.onIndexChanged?.(index);
    }
    if (animated) {
      const animation = Animated.timing(this.offset, { toValue, duration: MOVE_DURATION_MS, useNativeDriver: false });
      this.animation = animation;
      animation.start(() => {
        if (this.animation !== animation) return;
        this.animation = null;
        this.moveEnded(index, changed);
      });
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
        <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: this.offset }] }]}>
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
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
