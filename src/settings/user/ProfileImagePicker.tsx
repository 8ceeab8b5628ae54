import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { showAlert } from '../../../platform/alert/alert';
import type { ShowAlert } from '../../../platform/alert/types';
import type { ImagePicker } from '../../../platform/image-picker/types';
import { ErrorReporter } from '../../app/ErrorReporter';
import { Files, type FilesApi } from '../../backend/Files';
import { ImageUploadType } from '../../domain/enumerations';
import type { RootState } from '../../store/initialState';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { ProfileImageLoader } from '../../ui/transitions/ProfileImageLoader';
import { imagePicker, PICTURE_CROP } from '../shared/imagePicker';
import { EditBadgeIcon } from '../shared/settingsIcons';

export const ProfileImageTexts = {
  onlyOne: 'Sorry you can only upload one image, please try again.',
  uploadFailed: 'Should went wrong uploading your image, please try again. We only support jpeg, jpg, png.',
} as const;

export interface ProfileImagePickerDeps {
  readonly picker: () => ImagePicker;
  readonly files: Pick<FilesApi, 'uploadImage'>;
  readonly alert: ShowAlert;
  readonly notify: (text: string) => void;
}

const defaultDeps: ProfileImagePickerDeps = {
  picker: imagePicker,
  files: Files,
  alert: showAlert,
  notify: (text) => ErrorReporter.notify(text),
};

const AVATAR = 80;

const selectPickerUser = (state: RootState) => state.user;

/** The user's picture with its picker, and the user's name below it. */
export function ProfileImagePicker({ deps = defaultDeps }: { readonly deps?: ProfileImagePickerDeps }) {
  const { uid, displayName, profileImage } = useSelector(selectPickerUser);
  const [uploading, setUploading] = useState(false);
  const [uploadedUrl, setUploadedUrl] = useState<string | undefined>();

  const onPress = async () => {
    try {
      const picked = await deps.picker().openPicker(PICTURE_CROP);
      if (Array.isArray(picked)) {
        deps.alert(ProfileImageTexts.onlyOne);
        return;
      }
      const image = picked as Exclude<typeof picked, readonly unknown[]>;
      setUploading(true);
      const result = await deps.files.uploadImage(image.mime, image.path, ImageUploadType.PROFILE_IMAGE, {
        userId: uid,
        type: ImageUploadType.PROFILE_IMAGE,
      });
      if (result.isSuccess && result.url) {
        setUploadedUrl(result.url);
      } else if (!result.isSuccess) {
        deps.alert(ProfileImageTexts.uploadFailed);
      }
      setUploading(false);
    } catch (error) {
      deps.notify(`ProfileImageUpload: Failed to upload profile image. ${String(error)}`);
      setUploading(false);
    }
  };

  const shown = uploadedUrl ?? profileImage;
  return (
    <View style={styles.block} testID="USER.ProfileImagePicker">
      <View style={styles.avatarBox}>
        <AppAvatar
          testID="USER.ProfileImage"
          size={AVATAR}
          rounded
          source={shown ? { uri: shown } : undefined}
          title={(displayName ?? '').slice(0, 1).toUpperCase()}
          placeholderStyle={styles.placeholder}
          titleStyle={styles.initial}
          onPress={() => void onPress()}
        />
        <View style={styles.badge} pointerEvents="none">
          <EditBadgeIcon />
        </View>
        {uploading ? (
          <View style={styles.loader} pointerEvents="none" testID="USER.ProfileImageUploading">
            <ProfileImageLoader width={AVATAR} height={AVATAR} />
          </View>
        ) : null}
      </View>
      <AppText style={styles.name} testID="USER.DisplayName">
        {displayName ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: Space.small },
  avatarBox: { width: AVATAR, height: AVATAR },
  placeholder: { backgroundColor: StyleGuide.palette.secondaryMint },
  initial: { ...StyleGuide.typography.title2, color: StyleGuide.palette.cucumber },
  badge: { position: 'absolute', right: 2, bottom: 2 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: StyleGuide.palette.baseSeaSalt,
  },
  name: { ...StyleGuide.typography.title3, textAlign: 'center', marginTop: Space.mini },
});
