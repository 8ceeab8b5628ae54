import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';
import { AppText } from '../text/AppText';
import { StyleGuide } from '../tokens/StyleGuide';

const PRESETS = { small: 34, medium: 50, large: 75, xlarge: 150 } as const;

export type AvatarSize = keyof typeof PRESETS | number;

/**
 * A number is used as it is; a missing size falls back to `small`, which is 34.
 */
export function avatarSide(size: AvatarSize | undefined): number {
  if (typeof size === 'number') return size;
  return PRESETS[size ?? 'small'];
}

export interface AvatarProps {
  readonly size?: AvatarSize;
  readonly source?: ImageSourcePropType;
  readonly title?: string;
  readonly rounded?: boolean;
  readonly placeholderStyle?: StyleProp<ViewStyle>;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly avatarStyle?: StyleProp<ImageStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly overlayContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Says whether the source names something to load. A number is a bundled asset, an empty list
 * counts as no picture, and so does an object whose `uri` is missing or empty.
 */
function hasPicture(source: ImageSourcePropType | undefined): source is ImageSourcePropType {
  if (source === undefined || source === null) return false;
  if (typeof source === 'number') return true;
  if (Array.isArray(source)) return source.length > 0;
  return typeof (source as { uri?: unknown }).uri === 'string' && (source as { uri: string }).uri !== '';
}

// The looks of each size made once: a list draws an avatar in every row, and a style made while
// drawing is worked out again each time.
const looks = new Map<string, { readonly shape: ViewStyle; readonly fontSize: TextStyle }>();

function looksOf(side: number, rounded: boolean) {
  const key = `${side}${rounded ? 'r' : ''}`;
  let made = looks.get(key);
  if (made === undefined) {
    made = StyleSheet.create({
      shape: { width: side, height: side, borderRadius: rounded ? side / 2 : 0, overflow: 'hidden' },
      fontSize: { fontSize: side / 2.5 },
    });
    looks.set(key, made);
  }
  return made;
}

/** Makes the styles of an avatar of this size ahead of its first drawing. */
export function avatarStyles(size: AvatarSize, rounded: boolean): readonly object[] {
  return [styles, looksOf(avatarSide(size), rounded)];
}

/** The control kit's avatar: the picture, or the title on a grey placeholder. */
export function Avatar({
  size,
  source,
  title,
  rounded = false,
  placeholderStyle,
  titleStyle,
  avatarStyle,
  containerStyle,
  overlayContainerStyle,
}: AvatarProps) {
  const side = avatarSide(size);
  const { shape, fontSize } = looksOf(side, rounded);
  // As few boxes as the avatar needs: in a list every one of them is drawn once per row.
  const drawn = hasPicture(source) ? (
    <Image source={source} style={[styles.fill, avatarStyle]} resizeMode="cover" />
  ) : undefined;
  const initials = title ? <AppText style={[styles.title, fontSize, titleStyle]}>{title}</AppText> : null;
  if (overlayContainerStyle)
    return (
      <View style={[shape, containerStyle]}>
        <View style={[styles.fill, overlayContainerStyle]}>
          {drawn ?? <View style={[styles.fill, styles.placeholder, placeholderStyle]}>{initials}</View>}
        </View>
      </View>
    );
  return drawn ? (
    <View style={[shape, containerStyle]}>{drawn}</View>
  ) : (
    <View style={[shape, containerStyle, styles.placeholder, placeholderStyle]}>{initials}</View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  placeholder: { backgroundColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  title: { ...StyleGuide.typography.headline1, color: StyleGuide.palette.baseSalt, textAlign: 'center' },
});
