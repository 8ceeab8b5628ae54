import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

/**
 * A composer opened by its modal kind has no chat beneath it: it stands on a white page of its
 * own, at the foot of the screen, where the chat would have shown it.
 */
export function ComposerFrame({
  framed,
  children,
}: {
  readonly framed: boolean;
  readonly children: ReactNode;
}) {
  if (!framed) return <>{children}</>;
  return (
    <View testID="PROFILE.ComposerFrame" style={styles.page}>
      <View style={styles.foot}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: StyleGuide.palette.baseSalt,
    justifyContent: 'flex-end',
  },
  foot: { backgroundColor: StyleGuide.palette.baseSalt },
});
