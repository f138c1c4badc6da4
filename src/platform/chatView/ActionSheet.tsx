// The chat view's action sheet: the options in a column at the bottom of the screen, the cancel
// option last and apart. A press outside the sheet, Escape and the back button pick the cancel
// option; a pick closes the sheet first, then reports.
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActionSheetRequest } from './types';

/**
 * A null request means no sheet. The number given to onPick is a position in the request's own
 * options, with the cancel option counted.
 */
export interface ActionSheetProps {
  request: ActionSheetRequest | null;
  onPick: (index: number) => void;
}

/**
 * Keeps no state: the sheet stays visible until the parent passes a null request, so closing it
 * after a pick is the parent's part.
 */
export class ActionSheet extends Component<ActionSheetProps> {
  /**
   * An arrow field keeps `this` when passed as a handler. It reads the props at the time of the
   * press, so one that comes after the request is gone reports nothing.
   */
  private readonly cancel = () => {
    const { request, onPick } = this.props;
    if (request) onPick(request.cancelButtonIndex);
  };

  render() {
    const { request, onPick } = this.props;
    if (!request) return null;
    const { options, cancelButtonIndex } = request;
    // The index is attached before the cancel option is filtered out. With three options and
    // cancel at 1, the rows left carry 0 and 2, so pressing the second row reports 2.
    const choices = options
      .map((label, index) => ({ label, index }))
      .filter(({ index }) => index !== cancelButtonIndex);
    // Undefined when the index lies outside the options; no cancel button is drawn then, but the
    // backdrop still reports that index.
    const cancelLabel = options[cancelButtonIndex];
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.cancel}>
        <Pressable style={styles.backdrop} onPress={this.cancel} testID="action-sheet-backdrop" aria-hidden>
          <View />
        </Pressable>
        <View style={styles.sheet} role="menu" testID="action-sheet">
          <View style={styles.group}>
            {choices.map(({ label, index }, position) => (
              <Pressable
                key={index}
                role="menuitem"
                onPress={() => onPick(index)}
                style={[styles.option, position > 0 && styles.separated]}
                testID={`action-sheet-option-${index}`}
              >
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {cancelLabel !== undefined && (
            <Pressable
              role="menuitem"
              onPress={this.cancel}
              style={[styles.group, styles.option]}
              testID="action-sheet-cancel"
            >
              <Text style={[styles.label, styles.cancelLabel]}>{cancelLabel}</Text>
            </Pressable>
          )}
        </View>
      </Modal>
    );
  }
}

/**
 * The backdrop fills the screen and is rendered before the sheet, so the sheet lies above it and
 * takes its own presses.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  group: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  option: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  label: { fontSize: 18, color: '#1a5bb8' },
  cancelLabel: { fontWeight: '600' },
});
