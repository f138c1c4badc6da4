import { describe, expect, it } from 'vitest';
import { BaseWidgets } from './BaseWidgets';

describe('kit indexes', () => {
  it('BaseWidgets holds the base widgets in their order', () => {
    expect(Object.keys(BaseWidgets)).toEqual([
      'PickerOptionsDB',
      'CustomActivityIndicator',
      'PickerOptions',
      'SwitchLabel',
      'ButtonGroupExtend',
      'PickerOptionsBase',
      'BDrawner',
      'BDrawnerPanel',
      'AlertMessage',
      'TimeMessages',
      'DayMessages',
      'MultiSelectRowBar',
      'DropdownMultiSelect',
    ]);
  });
});
