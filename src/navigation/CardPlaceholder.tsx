import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { navigate } from './NavigationService';
import type { RouteName } from './Routes';

export interface CardPlaceholderProps {
  /** The card's own name, shown as its text. */
  readonly name: string;
  /** Where the real card leads. */
  readonly route: RouteName;
  readonly testID?: string;
}

/** Stand-in for a card whose real content is still to come: its name, and a press that leads on. */
export function CardPlaceholder({ name, route, testID }: CardPlaceholderProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => navigate(route)} style={styles.card}>
      <AppText style={styles.title}>{name}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 56,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: StyleGuide.palette.baseSeaSalt,
    backgroundColor: StyleGuide.palette.white,
    justifyContent: 'center',
    paddingHorizontal: Space.small,
  },
  title: { ...StyleGuide.typography.body1, color: StyleGuide.palette.vanilla },
});
