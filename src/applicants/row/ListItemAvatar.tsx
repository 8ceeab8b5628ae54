import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { FavouriteMarker } from '../drawings';

export interface ListItemAvatarProps {
  /** A picture's address, or the number of a picture built into the app. */
  readonly uri?: string | number | null;
  readonly smallAvatarUri?: string | null;
  /** Shown without a picture: the initials. */
  readonly title?: string;
  readonly size?: number;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly favorite?: boolean;
  readonly onPress?: () => void;
  readonly testID?: string;
}

const sourceOf = (uri: string | number | null | undefined) =>
  typeof uri === 'number' ? uri : typeof uri === 'string' && uri !== '' ? { uri } : undefined;

/** A round avatar with the favourite marker and an optional small second avatar. */
export function ListItemAvatar({
  uri,
  smallAvatarUri,
  title,
  size = 45,
  containerStyle,
  favorite = false,
  onPress,
  testID,
}: ListItemAvatarProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      // Without a press of its own it stands beside the name it pictures: a screen reader skips it.
      aria-hidden={!onPress}
      testID={testID}
      style={{ width: size, height: size }}
    >
      <AppAvatar
        size={size}
        rounded
        source={sourceOf(uri)}
        title={title}
        containerStyle={containerStyle}
        placeholderStyle={styles.placeholder}
        titleStyle={styles.initials}
      />
      {favorite ? (
        <View style={styles.favourite} pointerEvents="none">
          <FavouriteMarker />
        </View>
      ) : null}
      {smallAvatarUri ? (
        <View style={styles.small} pointerEvents="none" testID="APPLICANTS.FirstSubscriberAvatar">
          <AppAvatar size={20} rounded source={{ uri: smallAvatarUri }} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: StyleGuide.palette.secondaryMint },
  initials: { ...StyleGuide.typography.title2, color: StyleGuide.palette.cucumber },
  favourite: { position: 'absolute', top: -2, right: -2 },
  small: {
    position: 'absolute',
    left: -4,
    bottom: -4,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: StyleGuide.palette.white,
    overflow: 'hidden',
  },
});
