import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { showAlert } from '../../../platform/alert/alert';
import { ErrorReporter } from '../../app/ErrorReporter';
import { Files } from '../../backend/Files';
import { ImageUploadType } from '../../domain/enumerations';
import type { RootState } from '../../store/initialState';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { ProfileImageLoader } from '../../ui/transitions/ProfileImageLoader';
import { imagePicker, PICTURE_CROP } from '../shared/imagePicker';
import { EditBadgeIcon } from '../shared/settingsIcons';

export const ONLY_ONE_IMAGE = 'Sorry you can only upload one image, please try again.';
export const UPLOAD_FAILED =
  'Should went wrong uploading your image, please try again. We only support jpeg, jpg, png.';

const AVATAR_SIZE = 80;

type LogoFields = { readonly id?: string; readonly title?: string; readonly logo?: unknown };
const selectRestaurant = (state: RootState) => state.restaurants.current as LogoFields;

/** The restaurant's logo, replaced by a tap; the new picture shows until the menu closes. */
export function RestaurantLogoImagePicker() {
  const { id: restaurantId, title: displayName, logo } = useSelector(selectRestaurant);
  const profileImage = typeof logo === 'string' ? logo : '';
  const [uploading, setUploading] = useState(false);
  const [uploaded, setUploaded] = useState<string>();

  const pickDatImage = async () => {
    try {
      const picked = await imagePicker().openPicker(PICTURE_CROP);
      if (Array.isArray(picked)) {
        showAlert(ONLY_ONE_IMAGE);
        return;
      }
      const image = picked as Exclude<typeof picked, readonly unknown[]>;
      setUploading(true);
      const result = await Files.uploadImage(image.mime, image.path, ImageUploadType.RESTAURANT_LOGO, {
        restaurantId: restaurantId ?? '',
        type: ImageUploadType.RESTAURANT_LOGO,
      });
      if (result.isSuccess && result.url) setUploaded(result.url);
      if (!result.isSuccess) showAlert(UPLOAD_FAILED);
    } catch (error) {
      ErrorReporter.notify(`Failed to upload restaurant logo. ${String(error)}`);
    } finally {
      setUploading(false);
    }
  };

  const shown = uploaded ?? profileImage;
  return (
    <View style={styles.block}>
      <Pressable
        testID="TEAM.RestaurantLogo"
        accessibilityRole="button"
        accessibilityLabel="Change the restaurant logo"
        onPress={() => void pickDatImage()}
        style={styles.avatar}
      >
        <AppAvatar
          size={AVATAR_SIZE}
          rounded
          source={shown === '' ? undefined : { uri: shown }}
          placeholderStyle={styles.empty}
        />
        {uploading ? (
          <View style={styles.loader} testID="TEAM.RestaurantLogo.Uploading">
            <ProfileImageLoader width={AVATAR_SIZE} height={AVATAR_SIZE} />
          </View>
        ) : null}
        <View style={styles.badge} pointerEvents="none">
          <EditBadgeIcon />
        </View>
      </Pressable>
      <AppText testID="TEAM.LogoTitle" style={styles.title}>
        {displayName ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingBottom: StyleGuide.spacing.small },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  empty: { backgroundColor: StyleGuide.palette.baseSeaSalt },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: StyleGuide.palette.baseSeaSalt,
  },
  badge: { position: 'absolute', right: 2, bottom: 2 },
  title: { ...StyleGuide.typography.title3, textAlign: 'center', marginTop: StyleGuide.spacing.mini },
});
