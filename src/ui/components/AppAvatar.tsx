import { Pressable, type ImageSourcePropType } from 'react-native';
import { Avatar, type AvatarProps } from '../controls/Avatar';

export interface AppAvatarProps extends AvatarProps {
  readonly onPress?: () => void;
  readonly testID?: string;
  /** What a screen reader says for a pressable avatar, whose picture or initials name nothing. */
  readonly accessibilityLabel?: string;
}

/** The picture's address as text, so a new address mounts a new avatar and the picture loads afresh. */
export function avatarKey(source: ImageSourcePropType | undefined): string {
  if (source === undefined || source === null) return '';
  if (typeof source === 'number') return String(source);
  if (Array.isArray(source)) return source.map((s) => String((s as { uri?: unknown }).uri ?? '')).join('|');
  return String((source as { uri?: unknown }).uri ?? '');
}

/** The kit's avatar, round unless told, that can be pressed. */
export function AppAvatar({
  onPress,
  testID,
  accessibilityLabel,
  rounded = true,
  source,
  ...avatar
}: AppAvatarProps) {
  return (
    <Pressable
      key={avatarKey(source)}
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? accessibilityLabel : undefined}
    >
      <Avatar {...avatar} source={source} rounded={rounded} />
    </Pressable>
  );
}
