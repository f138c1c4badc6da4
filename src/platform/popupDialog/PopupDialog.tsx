// Stands in for the pop-up dialog: a card in the middle of the window, a share of its width wide,
// over a dimmed page that takes no taps while it shows. What the card holds is the caller's.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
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
  /** Whether a tap beside the card dismisses it too (else only the back button does). */
  backdropDismiss?: boolean;
  /** A title over the content. */
  title?: string | null;
  /** A row of buttons under the content, right-aligned. */
  footer?: readonly PopupDialogButton[] | null;
}

interface PopupDialogButton {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

const POPUP_WIDTH_SHARE = 0.6;

const ignore = () => undefined;

export function PopupDialog({
  visible,
  children,
  widthShare = POPUP_WIDTH_SHARE,
  minHeight,
  onDismiss = null,
  accessibilityLabel,
  testID = 'popup-dialog',
  title = null,
  footer = null,
  backdropDismiss = true,
}: PopupDialogProps) {
  const width = useWindowWidth();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss ?? ignore}>
      <View style={styles.page}>
        <Pressable
          style={styles.backdrop}
          onPress={backdropDismiss ? (onDismiss ?? undefined) : undefined}
          aria-hidden
          testID={`${testID}-backdrop`}
        >
          <View />
        </Pressable>
        <View
          style={[styles.card, { width: Math.round(width * widthShare), minHeight }]}
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel ?? title ?? undefined}
          testID={testID}
        >
          {title ? (
            <Text style={styles.title} role="heading" testID={`${testID}-title`}>
              {title}
            </Text>
          ) : null}
          {children}
          {footer && footer.length > 0 ? (
            <View style={styles.footer}>
              {footer.map((button, index) => (
                <Pressable
                  key={index}
                  role="button"
                  onPress={button.onPress}
                  disabled={button.disabled}
                  aria-disabled={button.disabled}
                  style={styles.button}
                  testID={button.testID}
                >
                  <Text style={[styles.buttonLabel, button.disabled && styles.buttonDisabled]}>{button.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, justifyContent: 'center', overflow: 'hidden' },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: 'bold', color: '#24437f', textTransform: 'uppercase' },
  buttonDisabled: { color: '#757575' },
});
