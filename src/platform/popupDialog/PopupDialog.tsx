// Stands in for the pop-up dialog: a card in the middle of the window, a share of its width wide,
// over a dimmed page that takes no taps while it shows. What the card holds is the caller's.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useWindowWidth } from '../windowWidth';

export interface PopupDialogProps {
  visible: boolean;
  children?: ReactNode;
  /** The card's share of the window's width. */
  widthShare?: number;
  /** The card's least height; it grows with its content. */
  minHeight?: number;
  /** A tap beside the card and the back button; without it the dialog stays until its caller hides it. */
  onDismiss?: (() => void) | null;
  /** What assistive technology reads for the dialog. */
  accessibilityLabel?: string;
  testID?: string;
}

export const POPUP_WIDTH_SHARE = 0.6;

const ignore = () => undefined;

export function PopupDialog({
  visible,
  children,
  widthShare = POPUP_WIDTH_SHARE,
  minHeight,
  onDismiss = null,
  accessibilityLabel,
  testID = 'popup-dialog',
}: PopupDialogProps) {
  const width = useWindowWidth();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss ?? ignore}>
      <View style={styles.page}>
        <Pressable style={styles.backdrop} onPress={onDismiss ?? undefined} aria-hidden testID={`${testID}-backdrop`}>
          <View />
        </Pressable>
        <View
          style={[styles.card, { width: Math.round(width * widthShare), minHeight }]}
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, justifyContent: 'center', overflow: 'hidden' },
});
