// Stands in for the phone's view pager: the swiper's pages and gestures, with the pager's own
// report. A page-selected report comes for the page shown first, after every swipe that lands
// on another page, and after every move from code, also when that move keeps the page shown.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Swiper, type SwiperProps } from './swiper';

export interface PagerProps extends Omit<SwiperProps, 'index' | 'onIndexChanged'> {
  children: ReactNode;
  initialPage?: number;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Drags that begin inside an element with this attribute are its own (a zoomed photo's pan). */
export const KEEPS_DRAGS_ATTRIBUTE = 'data-keeps-drags';

export class Pager extends Swiper<PagerProps> {
  /** A move from code reports even when the page stays; a swipe reports once it came to rest. */
  private fromCode = false;

  protected initialIndex(props: PagerProps): number {
    return props.initialPage ?? 0;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.report(this.currentIndex());
  }

  /** Moves to a page with the move animated. */
  setPage(position: number): void {
    this.moveFromCode(position, true);
  }

  setPageWithoutAnimation(position: number): void {
    this.moveFromCode(position, false);
  }

  private moveFromCode(position: number, animated: boolean): void {
    this.fromCode = true;
    this.goTo(position, animated);
  }

  protected moveEnded(index: number, changed: boolean): void {
    const fromCode = this.fromCode;
    this.fromCode = false;
    if (changed || fromCode) this.report(index);
  }

  protected swipeStartsOn(target: unknown): boolean {
    const element = target as { closest?: (selector: string) => unknown } | null;
    return !element?.closest?.(`[${KEEPS_DRAGS_ATTRIBUTE}="true"]`);
  }

  private report(position: number): void {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }
}
