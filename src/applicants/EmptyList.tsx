/*
 * Draws a centred column to show in place of a list's rows, with the caller's words and a default
 * picture unless it brings its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { VictorySignDrawing } from './drawings';

export interface EmptyListProps {
  readonly icon?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly testID?: string;
}

/** The empty state of a list: a picture, a title and an optional line below. */
export function EmptyList({ icon, title, subtitle, testID = 'APPLICANTS.EmptyList' }: EmptyListProps) {
  // `??` puts the default drawing in for null as well as undefined, so passing null does not hide
  // the picture. An empty `subtitle` draws no line, and its top margin goes with it.
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.picture}>{icon ?? <VictorySignDrawing />}</View>
      <AppText style={styles.title}>{title}</AppText>
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
    </View>
  );
}

/**
 * `lineHeight` follows the spread because the later key wins over the typography's value.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    marginBottom: Space.xlarge,
    marginHorizontal: Space.medium,
    marginTop: Space.xlarge,
  },
  picture: { marginBottom: 20 },
  title: { ...StyleGuide.typography.title2, lineHeight: 24, textAlign: 'center' },
  subtitle: { ...StyleGuide.typography.body1, textAlign: 'center', marginTop: Space.small },
});
