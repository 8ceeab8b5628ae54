/*
 * Lays its children out in a row, spread to both ends, and keeps them below the status bar or
 * notch by adding the safe-area inset on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Space, StyleGuide } from '../tokens/StyleGuide';

export interface HeaderProps {
  readonly children?: ReactNode;
  readonly marginBottom?: number;
  /**
   * Applied as padding, so the background colour fills it too: 16 with an inset of 47 gives 63.
   * Ignored when `inModal` is set.
   */
  readonly marginTop?: number;
  readonly backgroundColor?: string;
  readonly paddingHorizontal?: number;
  /** In a sheet: no safe-area space on top, a small top margin instead. */
  readonly inModal?: boolean;
  readonly testID?: string;
}

export function Header({
  children,
  marginBottom = Space.mini,
  marginTop = Space.base,
  backgroundColor = StyleGuide.palette.baseSalt,
  paddingHorizontal = Space.base,
  inModal = false,
  testID,
}: HeaderProps) {
  // Hooks must run on every render, so the insets are read even for a sheet, which doesn't use
  // them.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { backgroundColor, marginBottom, paddingHorizontal },
        inModal ? { paddingTop: 0, marginTop: Space.mini } : { paddingTop: marginTop + insets.top },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
