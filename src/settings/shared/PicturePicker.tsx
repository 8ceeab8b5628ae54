/*
 * Shows one picture with an edit badge and a name, and lets a press replace the picture. The press
 * opens the injected picker with the shared crop; the answer is screened for a list or a refused
 * file, then uploaded, and the returned address is kept in local state, where it wins over the
 * picture prop. Failures end in an alert, a report or both, and leave the shown picture as it was.
 * The caller supplies the upload kind, metadata, report text and test IDs, so one component serves
 * different owners.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../../../platform/alert/alert';
import type { ShowAlert } from '../../../platform/alert/types';
import { FILE_REFUSAL_TEXTS, isRefusedFile } from '../../../platform/file-checks/fileChecks';
import type { ImagePicker } from '../../../platform/image-picker/types';
import { ErrorReporter } from '../../app/ErrorReporter';
import { Files, type FilesApi, type ImageMetadata } from '../../backend/Files';
import type { ImageUploadType } from '../../domain/enumerations';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { ProfileImageLoader } from '../../ui/transitions/ProfileImageLoader';
import { imagePicker, PICTURE_CROP } from './imagePicker';
import { EditBadgeIcon } from './settingsIcons';

export const PictureTexts = {
  onlyOne: 'Sorry you can only upload one image, please try again.',
  uploadFailed: 'Should went wrong uploading your image, please try again. We only support jpeg, jpg, png.',
} as const;

/**
 * What a pick reaches outside the component, gathered so that tests can replace it.
 */
export interface PicturePickerDeps {
  readonly picker: () => ImagePicker;
  readonly files: Pick<FilesApi, 'uploadImage'>;
  readonly alert: ShowAlert;
  readonly notify: (text: string) => void;
}

/**
 * The picker is a function called on each press, so one installed after this module loads is still
 * the one used.
 */
const defaultDeps: PicturePickerDeps = {
  picker: imagePicker,
  files: Files,
  alert: showAlert,
  notify: (text) => ErrorReporter.notify(text),
};

export interface PicturePickerProps {
  /** The stored picture's address; empty for none. */
  readonly picture: string;
  readonly name: string;
  /** Shown on the empty avatar. */
  readonly placeholder?: string;
  readonly kind: ImageUploadType;
  readonly metadata: ImageMetadata;
  /** The report's text before the error. */
  readonly failureReport: string;
  readonly testIDs: {
    readonly block: string;
    readonly picture: string;
    readonly uploading: string;
    readonly name: string;
  };
  readonly deps?: PicturePickerDeps;
}

/**
 * Side of the avatar and of the loader over it; half of it, 40, rounds the loader into a circle.
 */
const AVATAR = 80;

/**
 * A picture with its picker and a name below it. An upload shows at once; the stored picture
 * changes outside the app, so the uploaded address lasts as long as this view.
 */
export function PicturePicker({
  picture,
  name,
  placeholder,
  kind,
  metadata,
  failureReport,
  testIDs,
  deps = defaultDeps,
}: PicturePickerProps) {
  const [uploading, setUploading] = useState(false);
  const [uploadedUrl, setUploadedUrl] = useState<string | undefined>();

  // The press handler discards this promise, so failures of the picker and of the upload are
  // caught in here.
  const pickDatImage = async () => {
    try {
      const picked = await deps.picker().openPicker(PICTURE_CROP);
      if (Array.isArray(picked)) {
        deps.alert(PictureTexts.onlyOne);
        return;
      }
      // Array.isArray does not narrow a readonly array out of the union, so the cast removes the
      // list case that has already returned.
      const image = picked as Exclude<typeof picked, readonly unknown[]>;
      // Empty, too large, or no picture whatever its name says: told like a refused upload.
      if (isRefusedFile(image)) {
        // The texts are joined as they are, so failureReport has to bring its own trailing space.
        deps.notify(`${failureReport}${FILE_REFUSAL_TEXTS[image.refused]}`);
        deps.alert(PictureTexts.uploadFailed);
        return;
      }
      // Set only after the checks, so no loader shows while the picker is open or for a refused
      // file.
      setUploading(true);
      const result = await deps.files.uploadImage(image.mime, image.path, kind, metadata);
      if (result.isSuccess && result.url) {
        setUploadedUrl(result.url);
      } else if (!result.isSuccess) {
        deps.alert(PictureTexts.uploadFailed);
      }
      setUploading(false);
    } catch (error) {
      // A picker that rejects on cancel lands here too, which is why this path reports without an
      // alert.
      deps.notify(`${failureReport}${String(error)}`);
      setUploading(false);
    }
  };

  // Without an upload the prop counts; if that is empty as well, the avatar gets no source and is
  // left with its placeholder.
  const shown = uploadedUrl ?? picture;
  return (
    <View style={styles.block} testID={testIDs.block}>
      <View style={styles.avatarBox}>
        <AppAvatar
          testID={testIDs.picture}
          size={AVATAR}
          rounded
          source={shown ? { uri: shown } : undefined}
          title={placeholder}
          placeholderStyle={styles.placeholder}
          titleStyle={styles.initial}
          onPress={() => void pickDatImage()}
          accessibilityLabel={name}
        />
        <View style={styles.badge} pointerEvents="none">
          <EditBadgeIcon />
        </View>
        {uploading ? (
          <View style={styles.loader} pointerEvents="none" testID={testIDs.uploading}>
            <ProfileImageLoader width={AVATAR} height={AVATAR} />
          </View>
        ) : null}
      </View>
      {/* The user's or the restaurant's name heads its settings screen. */}
      <AppText style={styles.name} testID={testIDs.name} role="heading" aria-level={1}>
        {name}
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
