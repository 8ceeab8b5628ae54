import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { BackArrowIcon } from '../icons/drawings';
import { StyleGuide } from '../tokens/StyleGuide';

export interface HeaderIconButtonProps {
  readonly icon?: ReactNode;
  readonly onPress?: (event: GestureResponderEvent) => void;
  /** No background, and the icon at the left edge. */
  readonly isTransparent?: boolean;
  readonly testID?: string;
  /** What a screen reader says; "Back" for the default arrow, so give one with any other icon. */
  readonly accessibilityLabel?: string;
}

export function HeaderIconButton({
  icon,
  onPress,
  isTransparent = false,
  testID,
  accessibilityLabel,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (icon === undefined ? 'Back' : undefined)}
      onPress={onPress}
      style={[styles.box, isTransparent ? styles.transparent : styles.filled]}
    >
      {icon ?? <BackArrowIcon />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 8, zIndex: 3, justifyContent: 'center' },
  filled: { alignItems: 'center', backgroundColor: StyleGuide.palette.secondaryCream },
  transparent: { alignItems: 'flex-start' },
});
