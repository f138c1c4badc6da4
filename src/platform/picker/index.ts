export {
  DropDownPicker,
  DropDownItem,
  collectItems,
  type DropDownItemProps,
  type DropDownItemElement,
  type DropDownPickerProps,
} from './DropDownPicker';
