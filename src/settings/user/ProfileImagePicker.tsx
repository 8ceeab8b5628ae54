/*
 * Connects the shared PicturePicker to the user slice of the store: the stored picture, name and
 * uid go in as props, together with the profile image kind and this screen's test IDs.
 */
import { useSelector } from 'react-redux';
import { ImageUploadType } from '../../domain/enumerations';
import type { RootState } from '../../store/initialState';
import { PicturePicker, PictureTexts, type PicturePickerDeps } from '../shared/PicturePicker';

export const ProfileImageTexts = PictureTexts;
export type ProfileImagePickerDeps = PicturePickerDeps;

const selectPickerUser = (state: RootState) => state.user;

const TEST_IDS = {
  block: 'USER.ProfileImagePicker',
  picture: 'USER.ProfileImage',
  uploading: 'USER.ProfileImageUploading',
  name: 'USER.DisplayName',
} as const;

/** The user's picture with its picker, and the user's name below it. */
export function ProfileImagePicker({ deps }: { readonly deps?: ProfileImagePickerDeps }) {
  // A missing displayName becomes an empty name with no initial, while "anna" gives the
  // placeholder "A". Undefined deps fall through to PicturePicker's defaults.
  const { uid, displayName, profileImage } = useSelector(selectPickerUser);
  return (
    <PicturePicker
      picture={profileImage}
      name={displayName ?? ''}
      placeholder={(displayName ?? '').slice(0, 1).toUpperCase()}
      kind={ImageUploadType.PROFILE_IMAGE}
      metadata={{ userId: uid, type: ImageUploadType.PROFILE_IMAGE }}
      failureReport="ProfileImageUpload: Failed to upload profile image. "
      testIDs={TEST_IDS}
      deps={deps}
    />
  );
}
