// Stands in for the phone's drop-down picker. On the web the picker package
// draws a <select>, whose options can only hold text and which reports an
// item's label when its value is null; so the options carry their positions,
// and a choice is mapped back to the item's own value through its position.
import { Picker } from '@react-native-picker/picker';
import { Children, isValidElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface DropDownItemProps {
  label: string;
  /** The item's value as text; null for the empty choice. */
  value: string | null;
}

/** One item of a DropDownPicker; it draws nothing by itself. */
export function DropDownItem(_props: DropDownItemProps): null {
  return null;
}

export interface DropDownPickerProps {
  /** The chosen value as text; a text that matches no item shows the first item. */
  selectedValue?: string;
  onValueChange: (value: string | null, index: number) => void;
  children?: ReactNode;
  enabled?: boolean;
  mode?: 'dialog' | 'dropdown';
  prompt?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// A value no option carries: the browser then shows the first option.
const NO_ITEM = '';

function collectItems(children: ReactNode): DropDownItemProps[] {
  const items: DropDownItemProps[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<DropDownItemProps>(child) && child.type === DropDownItem) {
      items.push({ label: child.props.label, value: child.props.value });
    }
  });
  return items;
}

export function DropDownPicker({
  selectedValue,
  onValueChange,
  children,
  enabled = true,
  mode = 'dropdown',
  prompt,
  style,
  testID,
}: DropDownPickerProps) {
  const items = collectItems(children);
  const selectedIndex =
    selectedValue === undefined ? -1 : items.findIndex((item) => item.value !== null && item.value === selectedValue);
  const onChange = (_position: string, index: number) => {
    const item = items[index];
    if (item) onValueChange(item.value, index);
  };
  return (
    <Picker
      selectedValue={selectedIndex >= 0 ? String(selectedIndex) : NO_ITEM}
      onValueChange={onChange}
      enabled={enabled}
      mode={mode}
      prompt={prompt}
      style={style}
      // The prompt names the list for assistive technology, as the phone's picker does.
      aria-label={prompt}
      testID={testID}
    >
      {items.map((item, index) => (
        <Picker.Item key={index} label={item.label} value={String(index)} />
      ))}
    </Picker>
  );
}
