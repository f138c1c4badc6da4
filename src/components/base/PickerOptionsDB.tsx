/*
 * Builds drop-down items from records, a list or a keyed collection, and passes them with the
 * remaining props to the shared picker frame. The component holds no state: recordPickerItems
 * recomputes the items on every render.
 */
import { DropDownItem } from '../../platform/picker';
import { PickerOptionsBase, type PickerOptionsBaseProps } from './PickerOptionsBase';
import { recordPickerItems, type OptionItemObjectName, type PickerRecords } from './pickerItems';

export interface PickerOptionsDBProps extends Omit<PickerOptionsBaseProps, 'children'> {
  options: PickerRecords;
  /** Which record fields give an item's value (`key`) and its label (`value`). */
  optionItemObjectName?: OptionItemObjectName;
  /**
   * Left out, it counts as true here, while PickerOptions defaults to false.
   */
  addAny?: boolean;
  labelAny?: string;
}

const DEFAULT_NAMES: OptionItemObjectName = { key: 'key', value: 'label' };

/** A drop-down picker over a list of records. */
export function PickerOptionsDB({
  options,
  optionItemObjectName = DEFAULT_NAMES,
  addAny = true,
  labelAny = ' ',
  selectedValue = null,
  disabled = false,
  ...frame
}: PickerOptionsDBProps) {
  // With the empty choice in front, the first record is at position 1 in onValueChange, not 0.
  const items = recordPickerItems(options, optionItemObjectName, addAny, labelAny);
  return (
    <PickerOptionsBase {...frame} selectedValue={selectedValue} disabled={disabled}>
      {items.map((item, index) => (
        <DropDownItem key={index} label={item.label} value={item.value} />
      ))}
    </PickerOptionsBase>
  );
}
