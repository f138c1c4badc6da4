// The base widgets, by name. They, and everything else in the kit, are drawn
// with the app's own small controls (./controls) rather than a control
// library: one look, one font scaling and one set of icon fonts for the app.
import { AlertMessage } from './base/AlertMessage';
import { BDrawner } from './base/BDrawner';
import { BDrawnerPanel } from './base/BDrawnerPanel';
import { ButtonGroupExtend } from './base/ButtonGroupExtend';
import { CustomActivityIndicator } from './base/CustomActivityIndicator';
import { DayMessages } from './base/DayMessages';
import { DropdownMultiSelect } from './base/DropdownMultiSelect';
import { PickerOptions } from './base/PickerOptions';
import { PickerOptionsBase } from './base/PickerOptionsBase';
import { PickerOptionsDB } from './base/PickerOptionsDB';
import { SwitchLabel } from './base/SwitchLabel';
import { TimeMessages } from './base/TimeMessages';
import { MultiSelectRowBar } from './multiSelect/MultiSelectRowBar';

export const BaseWidgets = {
  PickerOptionsDB,
  CustomActivityIndicator,
  PickerOptions,
  SwitchLabel,
  ButtonGroupExtend,
  PickerOptionsBase,
  BDrawner,
  BDrawnerPanel,
  AlertMessage,
  TimeMessages,
  DayMessages,
  MultiSelectRowBar,
  DropdownMultiSelect,
} as const;

export type { PickerOptionsBaseProps } from './base/PickerOptionsBase';
export type { PickerOptionsDBProps } from './base/PickerOptionsDB';
export type { PickerOptionsOwnProps } from './base/PickerOptions';
export type { DropdownMultiSelectOwnProps } from './base/DropdownMultiSelect';
export type { ButtonGroupExtendProps } from './base/ButtonGroupExtend';
export type { SwitchLabelProps } from './base/SwitchLabel';
export type { DrawerRowProps, RightElementType } from './base/DrawerRow';
export type { BDrawnerPanelProps } from './base/BDrawnerPanel';
export type { TimeMessagesProps } from './base/TimeMessages';
export type { DayMessagesProps } from './base/DayMessages';
export type { ChatViewMessage } from './base/chatMessage';
export type { MultiSelectRowBarProps, RowBarButton } from './multiSelect/MultiSelectRowBar';
export type { PickerValue, OptionItemObjectName, PickerRecords, PickerMap } from './base/pickerItems';
