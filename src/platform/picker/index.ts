export { DropDownPicker, DropDownItem, type DropDownItemProps } from './DropDownPicker';
