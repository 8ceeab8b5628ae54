// The system image picker. It answers one picked picture (or, where the platform allows several,
// a list of them) as a local address that file storage can read, or the refusal of a picked file
// that is no usable picture (empty, too large, not a picture whatever its name says). It rejects
// when the user cancels; the caller reports a rejection.
import type { RefusedFile } from '../file-checks/fileChecks';

export interface PickedImage {
  /** A local address of the picked (and cropped) picture: `blob:`, `data:` or a file path. */
  readonly path: string;
  /** The media type of what `path` holds, as the platform tells it. */
  readonly mime: string;
  readonly width: number;
  readonly height: number;
}

export interface ImagePickOptions {
  /** With cropping, the picture is cut to this size. */
  readonly width: number;
  readonly height: number;
  readonly cropping: boolean;
}

export interface ImagePicker {
  openPicker(options: ImagePickOptions): Promise<PickedImage | readonly PickedImage[] | RefusedFile>;
}

export const IMAGE_PICKER_MESSAGES = {
  cancelled: 'User cancelled image selection',
  unavailable: 'Picking an image is not available here.',
  unreadable: 'The picked image could not be read.',
} as const;
