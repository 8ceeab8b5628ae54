import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { ArrowIcon } from '../icons/drawings';
import { StyleGuide } from '../tokens/StyleGuide';
import { Direction } from './Direction';

export interface ArrowButtonProps {
  readonly direction?: Direction;
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly isTransparent?: boolean;
  readonly arrowColor?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function ArrowButton({
  direction = Direction.RIGHT,
  onPress,
  isTransparent = false,
  arrowColor = StyleGuide.palette.secondaryBasil,
  disabled = false,
  testID,
}: ArrowButtonProps) {
  const style = [styles.box, !isTransparent && styles.filled];
  // Without a press it only shows the way on a card that is pressed as a whole: a button there
  // would sit inside the card's own button.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={style}>
        <ArrowIcon direction={direction} color={arrowColor} />
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={style}>
      <ArrowIcon direction={direction} color={arrowColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 8, zIndex: 3, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: StyleGuide.palette.secondaryCream },
});
