import { IMAGE_PICKER_MESSAGES, type ImagePicker } from './types';

/** Where the platform has no image picker: every pick fails. */
export const noImagePicker: ImagePicker = {
  openPicker: () => Promise.reject(new Error(IMAGE_PICKER_MESSAGES.unavailable)),
};
