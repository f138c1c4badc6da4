// One sex as a row of buttons.
import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { ButtonGroupExtend } from '../../base/ButtonGroupExtend';
import type { KeyLabel } from '../../richText/pickerLists';
import { translationItems } from '../translationMap';

interface GenderProps {
  onPress: (key: string | null) => void;
  /**
   * A key that belongs to no button leaves all of them unpressed.
   */
  initSelected?: string | null;
  /** Leaves the couple button out. */
  short?: boolean;
  /** The choice cannot be cleared by pressing the chosen button again. */
  setRequired?: boolean;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type Props = GenderProps & WithTranslation;

class GenderView extends Component<Props> {
  /**
   * Takes the translated sexes as buttons; for the short form the entry with the key "couple" is
   * filtered out and the others keep their order.
   */
  private buttons(): KeyLabel[] {
    const buttons = translationItems(this.props.t, 'general:sex');
    return this.props.short ? buttons.filter((button) => button.key !== 'couple') : buttons;
  }

  /**
   * Keys go out as text; null, a cleared choice, is passed on by itself because String(null) would
   * report the word "null".
   */
  private readonly onPress = (key: string | number | null): void => {
    this.props.onPress(key === null ? null : String(key));
  };

  /**
   * No choice is stored here: the button group tracks it from initSelected on. setRequired is
   * handed over inverted as canDisable, so true means a second press cannot clear.
   */
  render() {
    const {
      initSelected = null,
      setRequired = false,
      selectedButtonStyle,
      buttonStyle,
      containerStyle,
      testID,
    } = this.props;
    return (
      <ButtonGroupExtend
        buttons={this.buttons()}
        initSelected={initSelected}
        onPress={this.onPress}
        canDisable={!setRequired}
        selectedButtonStyle={selectedButtonStyle}
        buttonStyle={buttonStyle}
        containerStyle={containerStyle}
        testID={testID}
      />
    );
  }
}

export const Gender = withTranslation(['user', 'general'])(GenderView);
