// The list of the `PopupMenu` stand-in: rows under (or above) the anchored field; a pick hands
// the row back, a press elsewhere or Escape closes the list.
import React from 'react';
import type { PopupMenuOptions, PopupMenuRow } from './types';

/**
 * Edges in viewport pixels, measured once when the list is shown. They match the list's fixed
 * positioning, and later scrolling does not update them.
 */
export interface AnchorRect {
  left: number;
  top: number;
  bottom: number;
  width: number;
}

export interface PopupMenuViewProps {
  /**
   * Null when the caller's handle was not an element; the list then sits along the bottom of the
   * window.
   */
  anchor: AnchorRect | null;
  /** The list's name for assistive technology. */
  label?: string;
  options: PopupMenuOptions;
  onPick: (row: PopupMenuRow) => void;
  onClose: () => void;
  /**
   * Tells whether a press belongs to the anchored field, which lies outside the list's own
   * element. Without it, pressing the field to move the caret would close the list.
   */
  isInside: (target: EventTarget | null) => boolean;
}

/**
 * Base colours for a theme name; single colours in the options override them.
 */
const THEMES: Record<string, { background: string; text: string; separator: string }> = {
  light: { background: '#ffffff', text: '#222222', separator: '#dddddd' },
  dark: { background: '#333333', text: '#ffffff', separator: '#555555' },
};

/**
 * Falls back only for undefined or an empty text. Zero is kept, which `||` would not do, so a
 * `borderWidth` of 0 really gives no border.
 */
const pick = <T,>(value: T | undefined | '', fallback: T): T =>
  value === undefined || value === '' ? fallback : (value as T);

export class PopupMenuView extends React.Component<PopupMenuViewProps> {
  private list = React.createRef<HTMLDivElement>();

  componentDidMount() {
    // Listening in the capture phase lets the list see a press even when a handler further down
    // stops it from bubbling. The removal has to pass the same flag, or the listener would stay on
    // the document.
    document.addEventListener('pointerdown', this.onOutside, true);
    document.addEventListener('keydown', this.onKey);
  }

  componentWillUnmount() {
    document.removeEventListener('pointerdown', this.onOutside, true);
    document.removeEventListener('keydown', this.onKey);
  }

  /**
   * An arrow function held in a field, so adding and removing use the same function object.
   */
  private onOutside = (event: PointerEvent) => {
    const target = event.target as Node | null;
    // A press on a row must not close the list here: it would be gone before the click that makes
    // the pick.
    if (this.list.current?.contains(target) || this.props.isInside(target)) return;
    this.props.onClose();
  };

  private onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.props.onClose();
  };

  /**
   * Places the list below the field or above it. `height` only helps to choose the side; the real
   * height comes from layout.
   */
  private position(height: number): React.CSSProperties {
    const { anchor, options } = this.props;
    // At least as wide as the field: with a `menuWidth` of 120 and a field of 300 the list is 300
    // wide.
    const width = Math.max(pick(options.menuWidth, 120), anchor?.width ?? 0);
    if (!anchor) return { left: 8, right: 8, bottom: 8 };
    // Shifts the list left when it would run over the right edge: in a window of 360, a list of
    // 200 anchored at 250 starts at 160. The outer limit keeps the start on screen when the list
    // is wider than the window.
    const left = Math.max(0, Math.min(anchor.left, window.innerWidth - width));
    // The field usually sits at the bottom, over the keyboard: open upwards when there is no room below.
    const below = window.innerHeight - anchor.bottom;
    // With a window height of 800, a field from 700 to 740 and a list of 200, only 60 is free
    // below, so the list gets `bottom` 104 and ends 4 pixels above the field. If the list fits on
    // neither side, it opens downwards when that side has at least as much room.
    return below >= height || below >= anchor.top
      ? { left, width, top: anchor.bottom + 4 }
      : { left, width, bottom: window.innerHeight - anchor.top + 4 };
  }

  render() {
    const { options, onPick } = this.props;
    // An unknown theme name falls back to the light colours.
    const theme = THEMES[pick(options.theme, 'light')] ?? THEMES.light;
    const rowHeight = pick(options.rowHeight, 40);
    const margin = pick(options.textMargin, 6);
    const sections = options.menus ?? [];
    // Counts rows across all sections, a section without rows adding nothing. At zero the list
    // stays mounted but is hidden, so no empty frame shows.
    const rows = sections.reduce((count, section) => count + (section.menus?.length ?? 0), 0);
    // Seven rows of 40 give 200, not 280: beyond five rows the list scrolls, in line with
    // `maxHeight` below.
    const height = Math.min(rows, 5) * rowHeight;
    // The default opacity is 0, so no shadow is visible until the options give one, whatever the
    // offsets and radius are.
    const shadow = `${pick(options.shadowOffsetX, 0)}px ${pick(options.shadowOffsetY, 2)}px ${pick(
      options.shadowRadius,
      5,
    )}px rgba(0,0,0,${pick(options.shadowOpacity, 0)})`;
    return (
      <div
        ref={this.list}
        role="listbox"
        aria-label={this.props.label}
        style={{
          position: 'fixed',
          zIndex: 10000,
          maxHeight: 5 * rowHeight,
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: pick(options.tintColor, theme.background),
          color: pick(options.textColor, theme.text),
          border: `${pick(options.borderWidth, 1)}px solid ${pick(options.borderColor, theme.separator)}`,
          borderRadius: 6,
          boxShadow: shadow,
          // The same system font stack that react-native-web gives its texts.
          fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
          fontSize: 14,
          display: rows === 0 ? 'none' : 'block',
          ...this.position(height),
        }}
      >
        {sections.map((section, sectionIndex) => (
          <div key={sectionIndex}>
            {section.label ? <div style={{ padding: margin, fontWeight: 600 }}>{section.label}</div> : null}
            {(section.menus ?? []).map((row, rowIndex) => (
              <div
                key={rowIndex}
                role="option"
                aria-selected={false}
                // Keep the focus (and the keyboard) in the field being edited.
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => onPick(row)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: margin,
                  minHeight: rowHeight,
                  padding: `0 ${margin}px`,
                  cursor: 'pointer',
                  borderTop: rowIndex > 0 ? `1px solid ${pick(options.separatorColor, theme.separator)}` : 'none',
                }}
              >
                {row.avatar ? (
                  <img
                    src={row.avatar}
                    alt=""
                    width={28}
                    height={28}
                    style={{ borderRadius: 14, objectFit: 'cover' }}
                  />
                ) : null}
                <div style={{ minWidth: 0 }}>
                  <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.name}</div>
                  {row.subtitle ? <div style={{ fontSize: '0.8em' }}>{row.subtitle}</div> : null}
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}
