import { Pressable, StyleSheet } from 'react-native';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

/** Stand-in for the shared talent pool's card in its list-item form; opens the pool. */
export function ExploreSharedTalentPool() {
  return (
    <Pressable
      testID="TALENTPOOL.ExploreCard"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => navigate(Routes.SharedTalentPool)}
    >
      <AppText style={styles.title}>Explore the shared talent pool</AppText>
      <AppText style={styles.text}>Applicants of other restaurants who are open to offers</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Space.small,
    marginVertical: Space.mini,
    padding: Space.small,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.secondaryMilk,
  },
  title: { ...StyleGuide.typography.headline2, color: StyleGuide.palette.cucumber },
  text: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
