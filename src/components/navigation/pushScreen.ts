// Kept for the screens written before `openScreen`, which checks the properties as well.
import type { PassProps } from '../../platform/navigation';
import { openScreenLayout } from './openScreen';
import type { ScreenId } from './screenProps';

/** @deprecated Open screens with `openScreen` (openScreen.ts), typed by the screen's properties. */
export function pushScreen(componentId: string, name: ScreenId, passProps?: PassProps): void {
  void openScreenLayout(componentId, passProps === undefined ? { name } : { name, passProps });
}
