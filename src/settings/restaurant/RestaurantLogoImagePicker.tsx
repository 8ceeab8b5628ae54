import { useSelector } from 'react-redux';
import { ImageUploadType } from '../../domain/enumerations';
import type { RootState } from '../../store/initialState';
import { PicturePicker } from '../shared/PicturePicker';

type LogoFields = { readonly id?: string; readonly title?: string; readonly logo?: unknown };
const selectRestaurant = (state: RootState) => state.restaurants.current as LogoFields;

const TEST_IDS = {
  block: 'TEAM.RestaurantLogoPicker',
  picture: 'TEAM.RestaurantLogo',
  uploading: 'TEAM.RestaurantLogo.Uploading',
  name: 'TEAM.LogoTitle',
} as const;

/** The restaurant's logo, replaced by a tap (no tag in the report), and its title below. */
export function RestaurantLogoImagePicker() {
  const { id: restaurantId, title: displayName, logo } = useSelector(selectRestaurant);
  return (
    <PicturePicker
      picture={typeof logo === 'string' ? logo : ''}
      name={displayName ?? ''}
      kind={ImageUploadType.RESTAURANT_LOGO}
      metadata={{ restaurantId: restaurantId ?? '', type: ImageUploadType.RESTAURANT_LOGO }}
      failureReport="Failed to upload restaurant logo. "
      testIDs={TEST_IDS}
    />
  );
}
