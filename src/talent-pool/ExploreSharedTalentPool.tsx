import { Pressable, StyleSheet } from 'react-native';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

export interface ExploreSharedTalentPoolProps {
  /** The band between applicant rows; the Home card otherwise. */
  readonly isListItem?: boolean;
  readonly testID?: string;
}

/** Stand-in for the shared talent pool's entry card; opens the pool. */
export function ExploreSharedTalentPool({
  isListItem = true,
  testID = 'TALENTPOOL.ExploreCard',
}: ExploreSharedTalentPoolProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.card, isListItem && styles.listItem]}
      onPress={() => navigate(Routes.SharedTalentPool)}
    >
      <AppText style={styles.title}>Explore the shared talent pool</AppText>
      <AppText style={styles.text}>Applicants of other restaurants who are open to offers</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Space.small,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.secondaryMilk,
  },
  listItem: { marginHorizontal: Space.small, marginVertical: Space.mini },
  title: { ...StyleGuide.typography.headline2, color: StyleGuide.palette.cucumber },
  text: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
