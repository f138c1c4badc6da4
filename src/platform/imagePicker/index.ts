export { ImagePicker, type ImagePickerResponse } from './ImagePicker';
