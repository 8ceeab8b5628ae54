import {
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Avatar, type AvatarSize } from '../controls/Avatar';

export interface AppAvatarProps {
  readonly size?: AvatarSize;
  readonly source?: ImageSourcePropType;
  readonly title?: string;
  readonly rounded?: boolean;
  readonly placeholderStyle?: StyleProp<ViewStyle>;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly avatarStyle?: StyleProp<ImageStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly overlayContainerStyle?: StyleProp<ViewStyle>;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** The picture's address as text, so a new address mounts a new avatar and the picture loads afresh. */
export function avatarKey(source: ImageSourcePropType | undefined): string {
  if (source === undefined || source === null) return '';
  if (typeof source === 'number') return String(source);
  if (Array.isArray(source)) return source.map((s) => String((s as { uri?: unknown }).uri ?? '')).join('|');
  return String((source as { uri?: unknown }).uri ?? '');
}

export function AppAvatar({ onPress, testID, rounded = true, source, ...avatar }: AppAvatarProps) {
  return (
    <Pressable
      key={avatarKey(source)}
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <Avatar {...avatar} source={source} rounded={rounded} />
    </Pressable>
  );
}
