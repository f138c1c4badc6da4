/*
 * Guards the names under which the domain widgets are offered: a widget added, removed or renamed
 * in the index fails here until this list is changed with it.
 */
import { expect, test } from 'vitest';
import { DomainWidgets } from './DomainWidgets';

test('the domain widgets index offers the whole catalogue, each a drawable component', () => {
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
  // Function and class components are functions, while memo and forwardRef give objects; an import
  // that came out undefined fails.
  for (const widget of Object.values(DomainWidgets)) expect(['function', 'object']).toContain(typeof widget);
});
