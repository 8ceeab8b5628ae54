import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppAvatar, avatarKey } from '../../ui/components/AppAvatar';
import { Avatar } from '../../ui/controls/Avatar';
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
  const picture = sourceOf(uri);
  const avatar = {
    size,
    rounded: true,
    source: picture,
    title,
    containerStyle,
    placeholderStyle: styles.placeholder,
    titleStyle: styles.initials,
  };
  const marks = (
    <>
      {favorite ? (
        <View style={styles.favourite} pointerEvents="none">
          <FavouriteMarker />
        </View>
      ) : null}
      {smallAvatarUri ? (
        <View style={styles.small} pointerEvents="none" testID="APPLICANTS.FirstSubscriberAvatar">
          <Avatar key={smallAvatarUri} size={20} rounded source={{ uri: smallAvatarUri }} />
        </View>
      ) : null}
    </>
  );
  const box = { width: size, height: size };
  if (onPress)
    return (
      <Pressable onPress={onPress} testID={testID} style={box}>
        <AppAvatar {...avatar} />
        {marks}
      </Pressable>
    );
  // Without a press of its own (every list row) it sets up no press handling, and it stands beside
  // the name it pictures: a screen reader skips it. A new address mounts a new picture.
  return (
    <View aria-hidden testID={testID} style={box}>
      <Avatar key={avatarKey(picture)} {...avatar} />
      {marks}
    </View>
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
