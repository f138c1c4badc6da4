/*
 * Pins the keys of the two widget index objects, so adding, removing or renaming a widget fails
 * here until the written list changes with it.
 */
import { describe, expect, it } from 'vitest';
import { BaseWidgets } from './BaseWidgets';
import { DomainWidgets } from './DomainWidgets';

describe('kit indexes', () => {
  it('BaseWidgets holds the base widgets in their order', () => {
    // Object.keys gives string keys in the order they were defined and toEqual compares arrays by
    // position, so merely moving an entry in the index fails too.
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

  it('DomainWidgets offers the whole catalogue offers the whole catalogue, each a drawable component', () => {
    // Both sides are sorted, so only the names count here, not their order.
    expect(Object.keys(DomainWidgets).sort()).toEqual(
      [
        'Location',
        'LocationRegistration',
        'LocationAdvenced',
        'LocationSimple',
        'AgePicker',
        'AgePickerSimple',
        'AgePickerSlider',
        'AgePickerDrawer',
        'HeightPickerSimple',
        'HeightPickerNewStyle',
        'ModalWindowFAB',
        'ListUsers',
        'GridPhoto',
        'GridVideo',
        'Chart',
        'Gender',
        'ContentFilter',
        'PurposeFilter',
        'GenderSelectBox',
        'DropdownMultiGender',
        'Period',
        'PeriodMedia',
        'InputToolbar',
        'SwitchProfileStatus',
      ].sort(),
    );
    // React components are functions or classes, but memo and forwardRef return objects; a key
    // whose value is undefined passes the name check and fails here.
    for (const widget of Object.values(DomainWidgets)) expect(['function', 'object']).toContain(typeof widget);
  });
});
