// One height, 140 to 220 cm, as a drop-down.
import { Component } from 'react';
import { PickerOptions } from '../../base/PickerOptions';
import type { PickerValue } from '../../base/pickerItems';
import { generateHeight } from './ranges';

export interface HeightPickerSimpleProps {
  /** The picked height; 0 for the empty choice. */
  onChangeValue: (height: number) => void;
  /**
   * Read once at creation; a later change does not move the selection.
   */
  initValue?: PickerValue;
  addAny?: boolean;
  /** The owners pass a translated text. */
  prompt?: string;
  testID?: string;
}

interface State {
  /**
   * Null stands for the empty choice.
   */
  selected: PickerValue;
}

export class HeightPickerSimple extends Component<HeightPickerSimpleProps, State> {
  constructor(props: HeightPickerSimpleProps) {
    super(props);
    this.state = { selected: props.initValue ?? null };
  }

  /**
   * The state keeps the drop-down's own value while the owner gets a number: "175" is reported as
   * 175. The empty choice stays null here and becomes 0 for the owner, which falls outside the 140
   * to 220 list and so cannot be mistaken for a height.
   */
  private readonly onValueChange = (value: string | null): void => {
    this.setState({ selected: value });
    this.props.onChangeValue(value === null ? 0 : Number(value));
  };

  render() {
    // The fallback prompt is fixed English text, as this component is not wrapped for translation.
    const { addAny = false, prompt = 'Height', testID } = this.props;
    return (
      <PickerOptions
        prompt={prompt}
        options={generateHeight()}
        addAny={addAny}
        selectedValue={this.state.selected}
        onValueChange={this.onValueChange}
        testID={testID}
      />
    );
  }
}
