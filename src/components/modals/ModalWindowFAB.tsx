// The full-screen modal with a blue header bar in which the filter overlays, the report dialog
// and the notification preferences show their content.
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { translator } from '../../i18n';
import { Icon, type IconName, type IconType } from '../../platform/icons';
import { HeaderBar } from '../controls';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface ModalWindowFABProps {
  modalVisible: boolean;
  /** Asked to show (true) or hide (false) the modal. */
  onShowHidden: (visible: boolean) => void;
  children: ReactNode;
  titleHeader?: string;
  /** Takes the back arrow and the back button over; the modal then leaves closing to the caller. */
  onPressLeft?: (() => void) | null;
  rightIcon?: IconName | null;
  iconType?: IconType;
  onPressRight?: (() => void) | null;
  /** What the right icon does, for assistive technology ("Send"). */
  rightLabel?: string;
  /** The right icon is black and does nothing. */
  disabled?: boolean;
}

export class ModalWindowFAB extends Component<ModalWindowFABProps> {
  private readonly onBack = () => {
    const { onPressLeft, onShowHidden, modalVisible } = this.props;
    if (onPressLeft) onPressLeft();
    else onShowHidden(!modalVisible);
  };

  private readonly onRight = () => {
    const { onPressRight, onShowHidden, modalVisible, disabled = false } = this.props;
    if (disabled) return;
    onPressRight?.();
    onShowHidden(!modalVisible);
  };

  private renderRight() {
    const { rightIcon = null, iconType = 'material', disabled = false, rightLabel } = this.props;
    if (rightIcon === null) return null;
    return (
      <Pressable
        onPress={this.onRight}
        disabled={disabled}
        aria-disabled={disabled}
        role={rightLabel ? 'button' : undefined}
        aria-label={rightLabel}
        hitSlop={10}
        testID="modal-window-right"
      >
        <Icon name={rightIcon} type={iconType} size={22} color={disabled ? colors.black : colors.white} />
      </Pressable>
    );
  }

  render() {
    const { modalVisible, titleHeader = translator.t('user:labels.filter'), children } = this.props;
    return (
      <Modal visible={modalVisible} animationType="slide" transparent={false} onRequestClose={this.onBack}>
        <View style={styles.window} testID="modal-window">
          <HeaderBar
            containerStyle={styles.header}
            left={
              <Pressable
                onPress={this.onBack}
                hitSlop={10}
                role="button"
                aria-label={translator.t('simple:screenFault.back')}
                testID="modal-window-back"
              >
                <Icon name="arrow-back" size={22} color={colors.white} />
              </Pressable>
            }
            center={
              <Text style={styles.title} numberOfLines={1}>
                {titleHeader}
              </Text>
            }
            right={this.renderRight()}
          />
          <ScrollView style={styles.body}>{children}</ScrollView>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
  header: { height: 50 },
  title: { color: colors.white, fontSize: normalize(17), fontWeight: '600' },
  body: { flex: 1, backgroundColor: colors.white },
});
