/*
 * Draws one entry into the talent pool in two looks, a compact row by default or a bordered card,
 * with the same picture slot, two text lines and arrow. The mode and the group name from the store
 * decide the two texts, while the isListItem flag decides both the look and where a press leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getFocusedPosition } from '../applicants/selectors/funnelIds';
import { Vesknas, VesknasSize } from '../home/Vesknas';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { Direction } from '../ui/buttons/Direction';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { selectGroupName, selectPoolMode } from './poolMode';
import { entryCardTexts } from './poolTexts';

export interface ExploreSharedTalentPoolProps {
  /** A row between applicant rows; the Home card otherwise. */
  readonly isListItem?: boolean;
  /**
   * Lets a place that shows this entry tell it apart in tests; the inner title keeps a fixed id.
   */
  readonly testID?: string;
}

/** The way into the pool: a row leads to the focused position's pool, the card to the position choice. */
export function ExploreSharedTalentPool({
  isListItem = true,
  testID = 'TALENTPOOL.ExploreCard',
}: ExploreSharedTalentPoolProps) {
  const mode = useSelector(selectPoolMode);
  const groupName = useSelector(selectGroupName);
  const focused = useSelector(getFocusedPosition);
  // The pair is taken by order: the first text is the title line, the second the paler line under
  // it.
  const [first, second] = entryCardTexts(mode, groupName);

  const press = () => {
    // Both conditions must hold. A row without a focused position falls back to the position
    // choice, so the pool is not opened from here without one. The card goes to the choice even
    // when a position is focused.
    if (isListItem && focused) {
      // The pool screen sits in a nested navigator: the outer route names that navigator, and
      // screen and params pick the screen inside it.
      navigate(Routes.SharedTalentPool, {
        screen: Routes.SharedTalentPoolDetails,
        params: { position: focused },
      });
    } else navigate(Routes.SelectPosition);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={isListItem ? styles.row : styles.card}
      onPress={press}
    >
      <View style={isListItem ? styles.avatar : styles.mascot}>
        <Vesknas size={VesknasSize.Medium} />
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.title} testID="POOL.ExploreTitle">
          {first}
        </AppText>
        <AppText numberOfLines={1} style={styles.text}>
          {second}
        </AppText>
      </View>
      <ArrowIcon direction={Direction.RIGHT} />
    </Pressable>
  );
}

/**
 * The avatar's radius of 22.5 is half of its 45 width, which makes it a circle; the card's mascot
 * keeps the same 45 width without the round background. The minWidth of 0 lets the text column
 * become narrower than its content on the web, which the one-line texts need in order to be cut.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.small,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: StyleGuide.palette.baseSeaSalt,
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.small,
    paddingVertical: Space.xsmall,
    backgroundColor: StyleGuide.palette.white,
  },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.secondaryMint,
  },
  mascot: { width: 45, alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: Space.xsmall, minWidth: 0 },
  title: { ...StyleGuide.typography.headline2 },
  text: { ...StyleGuide.typography.body2, color: StyleGuide.palette.vanilla },
});
