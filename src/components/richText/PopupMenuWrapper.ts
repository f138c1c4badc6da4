// The kit's door to the native popup list: fills in the options the caller left out and hands
// the pick back through `onDone`.
import { PopupMenu } from '../../native';
import type { PopupMenuOptions, PopupMenuRow } from '../../native';

export interface PopupMenuWrapperOptions extends PopupMenuOptions {
  visible?: boolean;
  roundedArrow?: boolean;
  iconMargin?: number;
  onDone?: ((returnData: unknown, row: PopupMenuRow) => void) | null;
}

const DEFAULT_OPTIONS: Readonly<PopupMenuWrapperOptions> = {
  visible: false,
  title: '',
  tintColor: '#FFFFFF',
  textColor: '',
  borderColor: '',
  separatorColor: '',
  borderWidth: 1,
  selectedRowBackgroundColor: '',
  roundedArrow: true,
  textMargin: 6,
  iconMargin: 6,
  menuWidth: 120,
  rowHeight: 40,
  menus: [],
  theme: 'light',
  shadowColor: '#000000',
  shadowOpacity: 0,
  shadowRadius: 5,
  shadowOffsetX: 0,
  shadowOffsetY: 2,
};

export class PopupMenuWrapper {
  /** On the web the anchor's native handle is its host element, which a view's ref already is. */
  static Show(anchor: unknown, options: PopupMenuWrapperOptions): void {
    for (const [name, value] of Object.entries(DEFAULT_OPTIONS)) {
      if (!(name in options)) options[name] = value;
    }
    const { onDone } = options;
    PopupMenu.Show(anchor, { ...options }, (returnData: unknown, row: PopupMenuRow) => {
      if (onDone) onDone(returnData, row);
    });
  }

  static Dismiss(): void {
    PopupMenu.Dismiss();
  }
}
