import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, !isTransparent && styles.filled]}
    >
      <ArrowIcon direction={direction} color={arrowColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 8, zIndex: 3, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: StyleGuide.palette.secondaryCream },
});
