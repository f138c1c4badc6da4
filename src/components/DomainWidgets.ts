// The domain widgets, by name: pickers of places, ages, heights, sexes,
// purposes and periods, member lists and grids, the text composer.
import { Location } from './pickers/location/Location';
import { LocationAdvenced } from './pickers/location/LocationAdvenced';
import { LocationRegistration } from './pickers/location/LocationRegistration';
import { LocationSimple } from './pickers/location/LocationSimple';
import { AgePicker } from './pickers/age/AgePicker';
import { AgePickerDrawer } from './pickers/age/AgePickerDrawer';
import { AgePickerSimple } from './pickers/age/AgePickerSimple';
import { AgePickerSlider } from './pickers/age/AgePickerSlider';
import { HeightPickerNewStyle } from './pickers/age/HeightPickerNewStyle';
import { HeightPickerSimple } from './pickers/age/HeightPickerSimple';
import { ContentFilter } from './pickers/filters/ContentFilter';
import { PurposeFilter } from './pickers/filters/PurposeFilter';
import { DropdownMultiGender } from './pickers/gender/DropdownMultiGender';
import { Gender } from './pickers/gender/Gender';
import { GenderSelectBox } from './pickers/gender/GenderSelectBox';
import { Period } from './pickers/period/Period';
import { PeriodMedia } from './pickers/period/PeriodMedia';
import { ModalWindowFAB } from './modals/ModalWindowFAB';
import { ListUsers } from './lists/ListUsers';
import { GridPhoto } from './albums/GridPhoto';
import { GridVideo } from './albums/GridVideo';
import { Chart } from './chart/Chart';
import { InputToolbar } from './composer/InputToolbar';
import SwitchProfileStatus from './user/SwitchProfileStatus';

/**
 * The keys are the names callers use, and shorthand ties each of them to its import, so renaming
 * an import here renames the widget for every caller. DomainWidgets.test.ts compares the keys with
 * a full list, so an addition or removal has to be made in both places; the order of the entries
 * does not matter. Importing this object loads the modules of all the widgets, even for a caller
 * that draws one. The const assertion makes the entries read-only for the type checker and does
 * not freeze the object at run time.
 */
export const DomainWidgets = {
  Location,
  LocationRegistration,
  LocationAdvenced,
  LocationSimple,
  AgePicker,
  AgePickerSimple,
  AgePickerSlider,
  AgePickerDrawer,
  HeightPickerSimple,
  HeightPickerNewStyle,
  ModalWindowFAB,
  ListUsers,
  GridPhoto,
  GridVideo,
  Chart,
  Gender,
  ContentFilter,
  PurposeFilter,
  GenderSelectBox,
  DropdownMultiGender,
  Period,
  PeriodMedia,
  InputToolbar,
  SwitchProfileStatus,
} as const;
