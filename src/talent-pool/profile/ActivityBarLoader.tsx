import { View } from 'react-native';
import { ProfileImageLoader } from '../../ui/transitions/ProfileImageLoader';

export interface ActivityBarLoaderProps {
  readonly height?: number;
  readonly width?: number;
}

/** The bar's stand-in while one of its commands runs. */
export function ActivityBarLoader({ height = 40, width = 40 }: ActivityBarLoaderProps) {
  return (
    <View testID="POOL.ActivityBarLoader">
      <ProfileImageLoader height={height} width={width} />
    </View>
  );
}
