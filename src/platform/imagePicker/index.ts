export {
  ImagePicker,
  describePick,
  type ImagePickerCallback,
  type ImagePickerOptions,
  type ImagePickerResponse,
  type PickerMediaType,
} from './ImagePicker';
