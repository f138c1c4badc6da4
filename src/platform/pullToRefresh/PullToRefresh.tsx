// Stands in for the platform's pull-to-refresh control: react-native-web's RefreshControl draws
// nothing and has no gesture. Given to a scroll view or list as its `refreshControl`, this one is
// drawn as the first child of the scroll node and listens on that node: a pull down from the top,
// by touch or with the mouse, past `PULL_THRESHOLD` calls `onRefresh`; while `refreshing` a
// spinner stands above the content.
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: (() => void) | null;
  enabled?: boolean;
  /** Spinner colour. */
  tintColor?: string;
  testID?: string;
}

interface State {
  pull: number;
}

/** How far (in drawn units, half the finger's way) a pull must go to refresh. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 90;
const SPINNER_HEIGHT = 50;

export class PullToRefresh extends Component<PullToRefreshProps, State> {
  state: State = { pull: 0 };

  // On the web a view's ref is its host element.
  private self: HTMLElement | null = null;
  private readonly setSelf = (node: unknown): void => {
    this.self = node as HTMLElement | null;
  };
  private host: HTMLElement | null = null;
  private startY: number | null = null;

  componentDidMount(): void {
    this.host = this.self?.parentElement ?? null;
    this.host?.addEventListener('touchstart', this.onTouchStart, { passive: true });
    this.host?.addEventListener('touchmove', this.onTouchMove, { passive: true });
    this.host?.addEventListener('touchend', this.onEnd);
    this.host?.addEventListener('touchcancel', this.onCancel);
    this.host?.addEventListener('mousedown', this.onMouseDown);
  }

  componentWillUnmount(): void {
    this.host?.removeEventListener('touchstart', this.onTouchStart);
    this.host?.removeEventListener('touchmove', this.onTouchMove);
    this.host?.removeEventListener('touchend', this.onEnd);
    this.host?.removeEventListener('touchcancel', this.onCancel);
    this.host?.removeEventListener('mousedown', this.onMouseDown);
    this.stopMouse();
    this.host = null;
  }

  private canStart(): boolean {
    const { enabled = true, refreshing, onRefresh } = this.props;
    // Only at the top: further down the same move scrolls the content.
    return enabled && !refreshing && !!onRefresh && !!this.host && this.host.scrollTop <= 0;
  }

  private begin(y: number): void {
    if (!this.canStart()) return;
    this.startY = y;
  }

  private move(y: number): void {
    if (this.startY === null) return;
    const travel = y - this.startY;
    const pull = travel > 0 ? Math.min(travel / 2, MAX_PULL) : 0;
    // A mouse pull would otherwise select the rows' texts on its way down.
    if (pull > 0 && this.host && this.host.style.userSelect !== 'none') {
      this.host.style.userSelect = 'none';
      window.getSelection?.()?.removeAllRanges();
    }
    if (pull !== this.state.pull) this.setState({ pull });
  }

  private onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) this.begin(event.touches[0].clientY);
  };

  private onTouchMove = (event: TouchEvent) => {
    if (event.touches.length > 0) this.move(event.touches[0].clientY);
  };

  private onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    this.begin(event.clientY);
    if (this.startY === null) return;
    window.addEventListener('mousemove', this.onMouseMove);
    window.addEventListener('mouseup', this.onMouseUp);
  };

  private onMouseMove = (event: MouseEvent) => this.move(event.clientY);

  private onMouseUp = () => {
    this.stopMouse();
    // The click that ends a mouse pull is no press on the row under the pointer.
    if (this.state.pull > 0) this.swallowNextClick();
    this.onEnd();
  };

  private swallowNextClick(): void {
    const host = this.host;
    if (!host) return;
    const swallow = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    host.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => host.removeEventListener('click', swallow, { capture: true }), 0);
  }

  private stopMouse(): void {
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }

  private onEnd = () => {
    if (this.startY === null) return;
    const pulledFarEnough = this.state.pull >= PULL_THRESHOLD;
    this.onCancel();
    if (pulledFarEnough && !this.props.refreshing) this.props.onRefresh?.();
  };

  private onCancel = () => {
    this.startY = null;
    if (this.host) this.host.style.userSelect = '';
    if (this.state.pull !== 0) this.setState({ pull: 0 });
  };

  render() {
    const { refreshing, tintColor = '#24437f', testID = 'pull-to-refresh' } = this.props;
    const { pull } = this.state;
    const height = refreshing ? SPINNER_HEIGHT : pull;
    return (
      <View ref={this.setSelf} style={[styles.box, { height }]} testID={testID} aria-busy={refreshing}>
        {(refreshing || pull > 0) && (
          <ActivityIndicator
            color={tintColor}
            animating={refreshing || pull >= PULL_THRESHOLD}
            hidesWhenStopped={false}
            testID={refreshing ? `${testID}-spinner` : undefined}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
