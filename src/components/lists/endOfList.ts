// When a paged list's end is near, judged from the measured lengths once the last row is drawn.
//
// The platform list checks its end only on a layout, a content-size change or a scroll, and
// takes the last row as drawn only once its render window says so. That window is widened in a
// later batch, after the content-size change that showed the new rows, and nothing checks again
// then: a page shorter than the screen (nothing to scroll) was never followed by the next one.

import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ListLengths {
  /** The height of the list's window. */
  visible?: number;
  /** The height of everything drawn in it: rows, header and footer. */
  content?: number;
  /** How far it is scrolled. */
  offset?: number;
}

export class EndOfList {
  private visible = 0;
  private content = 0;
  private offset = 0;
  /**
   * The content lengths the end was reported at since it was last left. Kept as a set: a page
   * that fails brings the content back to a length already reported (the spinner comes and
   * goes), and reporting it again would request the failing page over and over.
   */
  private readonly reportedAt = new Set<number>();

  /** Rows replaced by fewer (a pull, a new filter): every length may be reached anew. */
  forget(): void {
    this.reportedAt.clear();
  }

  /** @param threshold how near the end counts as reached, in window lengths */
  constructor(private readonly threshold: number) {}

  /**
   * Takes the lengths just measured; true when the end is to be reported now: the rows drawn are
   * settled (see below), the end lies within the threshold, and it was not reported at this
   * content length since it was last left. After a page that failed, only leaving the end (or
   * new rows) asks again.
   *
   * @param settled the last row is drawn (before that the content is short of rows still to
   *   come) and no page is shown loading: while one is, its answer may already be in the
   *   caller's hands, not yet drawn, and these lengths would ask for the page after it. The
   *   spinner's going changes the content, which is judged again then.
   */
  measured(
    { visible = this.visible, content = this.content, offset = this.offset }: ListLengths,
    settled: boolean,
  ): boolean {
    this.visible = visible;
    this.content = content;
    this.offset = offset;
    if (!settled || visible <= 0 || content <= 0) return false;
    if (content - visible - offset > this.threshold * visible) {
      this.reportedAt.clear();
      return false;
    }
    if (this.reportedAt.has(content)) return false;
    this.reportedAt.add(content);
    return true;
  }
}

/** A list's three measuring handlers, spread onto it, each handing what it measured to `report`. */
export interface EndOfListEvents {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function endOfListEvents(report: (lengths: ListLengths) => void): EndOfListEvents {
  return {
    onLayout: (event) => report({ visible: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width, height) => report({ content: height }),
    onScroll: ({ nativeEvent }) =>
      report({
        visible: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
        offset: nativeEvent.contentOffset.y,
      }),
  };
}
