export {
  awaitChoice,
  openFilePicker,
  pickedFile,
  prepareFileInput,
  type FilePickerOptions,
  type PickedFile,
} from './filePicker';
