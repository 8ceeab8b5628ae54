/*
 * Draws a one-line card with a title, a count in brackets and an arrow, and fills it from the
 * store. The wrapper component reads the mode and the pending requests, draws nothing in group
 * mode, and otherwise passes the card the length of that list and a press that navigates to the
 * pending requests screen. The card reads no store itself, so what it shows and does comes
 * entirely from its props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { getPendingRequests } from '../store/selectors/sharedTalentPool';
import { Direction } from '../ui/buttons/Direction';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { selectIsGroupMode } from './poolMode';

export interface PendingRequestsCardProps {
  readonly title: string;
  readonly count: number;
  readonly onPress: () => void;
}

export function PendingRequestsCard({ title, count, onPress }: PendingRequestsCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      testID="POOL.ContactedRequests"
    >
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.right}>
        {/* Fixed blanks: plain ones at the end of a text are dropped on the web. */}
        <AppText
          style={styles.count}
          testID="POOL.ContactedRequests.Count"
        >{`(${count})\u00a0\u00a0\u00a0`}</AppText>
        <ArrowIcon direction={Direction.RIGHT} />
      </View>
    </Pressable>
  );
}

/** The applicants contacted under the success fee; nothing in a group. */
export function ContactedRequests() {
  const isGroup = useSelector(selectIsGroupMode);
  // Read before the return below, because React needs the same hooks in the same order on each
  // render, whatever the mode. An empty list does not hide the card: it then shows "(0)".
  const pending = useSelector(getPendingRequests);
  if (isGroup) return null;
  return (
    <PendingRequestsCard
      title="Contacted applicants"
      count={pending.length}
      onPress={() => navigate(Routes.PendingRequests)}
    />
  );
}

/**
 * The title may shrink, so a long one is cut on its single line instead of pushing the count and
 * the arrow out of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Space.small,
    marginBottom: Space.base,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: StyleGuide.palette.baseSeaSalt,
  },
  title: { ...StyleGuide.typography.headline1, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  count: { ...StyleGuide.typography.body1, color: StyleGuide.palette.coal },
});
