/*
 * Binds the shared picture picker to the current restaurant in the store, with empty strings for
 * picture, name and id while there is none.
 */
import { useSelector } from 'react-redux';
import { ImageUploadType } from '../../domain/enumerations';
import { PicturePicker } from '../shared/PicturePicker';
import { selectCurrentRestaurant } from '../../store/selectors/restaurants';

const TEST_IDS = {
  block: 'TEAM.RestaurantLogoPicker',
  picture: 'TEAM.RestaurantLogo',
  uploading: 'TEAM.RestaurantLogo.Uploading',
  name: 'TEAM.LogoTitle',
} as const;

/** The restaurant's logo, replaced by a tap (no tag in the report), and its title below. */
export function RestaurantLogoImagePicker() {
  // Read through the selector, so a new logo or title in the store redraws the picker without any
  // local copy to keep in step.
  const restaurant = useSelector(selectCurrentRestaurant);
  return (
    <PicturePicker
      picture={restaurant?.logo ?? ''}
      name={restaurant?.title ?? ''}
      kind={ImageUploadType.RESTAURANT_LOGO}
      metadata={{ restaurantId: restaurant?.id ?? '', type: ImageUploadType.RESTAURANT_LOGO }}
      failureReport="Failed to upload restaurant logo. "
      testIDs={TEST_IDS}
    />
  );
}
