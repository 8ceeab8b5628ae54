import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppAvatar, avatarKey } from '../../ui/components/AppAvatar';
import { Avatar } from '../../ui/controls/Avatar';
import { AppText } from '../../ui/text/AppText';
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

interface SizedStyles {
  readonly box: ViewStyle;
  readonly initialsBox: ViewStyle;
  readonly picture: ImageStyle;
}

// The few sizes lists use, each resolved once: a list draws the same avatar in every row.
const sized = new Map<number, SizedStyles>();

function sizedStyles(size: number): SizedStyles {
  let found = sized.get(size);
  if (!found) {
    const round = { width: size, height: size, borderRadius: size / 2 };
    found = StyleSheet.create({
      box: { width: size, height: size },
      initialsBox: { ...round, ...styles.placeholder },
      picture: round,
    });
    sized.set(size, found);
  }
  return found;
}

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
  const marks = (
    <>
      {favorite ? <FavouriteMarker style={styles.favourite} /> : null}
      {smallAvatarUri ? (
        <View style={styles.small} pointerEvents="none" testID="APPLICANTS.FirstSubscriberAvatar">
          <Avatar key={smallAvatarUri} size={20} rounded source={{ uri: smallAvatarUri }} />
        </View>
      ) : null}
    </>
  );
  if (onPress)
    return (
      <Pressable onPress={onPress} testID={testID} style={{ width: size, height: size }}>
        <AppAvatar
          size={size}
          rounded
          source={picture}
          title={title}
          containerStyle={containerStyle}
          placeholderStyle={styles.placeholder}
          titleStyle={styles.initials}
        />
        {marks}
      </Pressable>
    );
  // Without a press of its own (every list row) it sets up no press handling, and it stands beside
  // the name it pictures: a screen reader skips it. As few boxes as it can: the initials' circle is
  // the avatar itself (nothing in it needs clipping), a picture clips itself. A new address mounts
  // a new picture.
  const look = sizedStyles(size);
  if (picture === undefined)
    return (
      <View
        aria-hidden
        testID={testID}
        style={containerStyle ? [look.initialsBox, containerStyle] : look.initialsBox}
      >
        {title ? <AppText style={styles.rowInitials}>{title}</AppText> : null}
        {marks}
      </View>
    );
  return (
    <View aria-hidden testID={testID} style={containerStyle ? [look.box, containerStyle] : look.box}>
      <Image key={avatarKey(picture)} source={picture} resizeMode="cover" style={look.picture} />
      {marks}
    </View>
  );
}

const initials: TextStyle = { ...StyleGuide.typography.title2, color: StyleGuide.palette.cucumber };

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: StyleGuide.palette.secondaryMint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials,
  // The kit's avatar title under the list's own initials style, as one style.
  rowInitials: { textAlign: 'center', ...initials },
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
