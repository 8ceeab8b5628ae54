import { noImagePicker } from '../../../platform/image-picker/noop';
import type { ImagePicker } from '../../../platform/image-picker/types';

let installed: ImagePicker = noImagePicker;

/** The mode switch installs the platform's picker once at start-up. */
export function setImagePicker(picker: ImagePicker): void {
  installed = picker;
}

/** The picker the profile picture and the restaurant logo use. */
export function imagePicker(): ImagePicker {
  return installed;
}

/** Both pictures are cut to this square before they are stored. */
export const PICTURE_CROP = { width: 400, height: 400, cropping: true } as const;
