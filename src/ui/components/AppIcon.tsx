/*
 * Looks a drawing up by set and name, then shows it plain or on a filled disc. The result sits in
 * a pressable when `onPress` is given and in a plain view otherwise, with the same styles in both
 * cases. An unknown set or name leaves an empty square of the icon's size, so the layout around it
 * holds.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ICON_SETS } from '../../assets/icons/iconSets';
import { IconDrawing } from '../icons/IconDrawing';

export interface AppIconProps {
  readonly name: string;
  /** The icon set; "feather" unless given. */
  readonly type?: string;
  readonly size?: number;
  readonly color?: string;
  /** Draws the icon in `reverseColor` on a disc of `color`. */
  readonly reverse?: boolean;
  readonly reverseColor?: string;
  readonly onPress?: () => void;
  /**
   * Has an effect only together with `onPress`; the plain view ignores it.
   */
  readonly disabled?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function AppIcon({
  name,
  type = 'feather',
  size = 24,
  color = 'black',
  reverse = false,
  reverseColor = 'white',
  onPress,
  disabled,
  containerStyle,
  testID,
}: AppIconProps) {
  // The own-property checks keep a `type` or `name` such as "constructor" from finding a member
  // inherited from Object.prototype.
  const set = Object.prototype.hasOwnProperty.call(ICON_SETS, type) ? ICON_SETS[type] : undefined;
  const shapes = set && Object.prototype.hasOwnProperty.call(set.icons, name) ? set.icons[name] : undefined;
  if (__DEV__ && !shapes) console.warn(`AppIcon: no drawing for "${name}" in the set "${type}".`);
  const drawing =
    set && shapes ? (
      <IconDrawing set={set} shapes={shapes} size={size} color={reverse ? reverseColor : color} />
    ) : (
      <View style={{ width: size, height: size }} />
    );
  // Size 24 gives a side of 52 and a radius of 28; the radius is always above half the side, so
  // the shape is a circle.
  const disc: ViewStyle | undefined = reverse
    ? {
        backgroundColor: color,
        width: size * 2 + 4,
        height: size * 2 + 4,
        borderRadius: size + 4,
        alignItems: 'center',
        justifyContent: 'center',
      }
    : undefined;
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={disabled}
        onPress={onPress}
        style={[styles.container, disc, containerStyle]}
      >
        {drawing}
      </Pressable>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={name} style={[styles.container, disc, containerStyle]}>
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
