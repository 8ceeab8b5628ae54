/*
 * Draws a pressable card that sums up the user's unseen activity events and opens the activity
 * centre when pressed. The connected component reads the events from a hook and hands them to a
 * presentational button, which keeps no state and derives its whole look from the list it gets.
 * With events it shows a count bubble and a one-line preview; with none, an arrow and no second
 * row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIcon } from '../home/homeIcons';
import { sectionCardStyles } from '../home/HomeSections';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import type { ActivityEventRecord } from '../store/slices/activityCenter';
import { ArrowIcon } from '../ui/icons/drawings';
import { BubbleVariant, CountBubble } from '../ui/components/CountBubble';
import { Direction } from '../ui/buttons/Direction';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { buildPreview, mapUnseenUserActivityEventsToPreview } from './activityEvents';
import { useUnseenUserActivityEvents } from './useActivityEvents';

/**
 * One shared list, so a render without events passes the same reference each time; frozen because
 * all cards share it.
 */
const NONE: readonly ActivityEventRecord[] = Object.freeze([]);

export interface ActivityButtonProps {
  readonly title: string;
  readonly unseenEvents?: readonly ActivityEventRecord[];
  /**
   * Also the stem of the inner ids: "Home" gives "Home.Count" and "Home.Summary", both present
   * only while there are unseen events.
   */
  readonly testID?: string;
}

export function ActivityButton({ title, unseenEvents = NONE, testID }: ActivityButtonProps) {
  const count = unseenEvents.length;
  // Guards the preview helpers too: they run only with at least one event.
  const active = count > 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => navigate(Routes.ActivityCenter)}
      style={[sectionCardStyles.card, styles.card]}
    >
      <View style={styles.top}>
        <View style={sectionCardStyles.left}>
          <View style={sectionCardStyles.iconBox}>
            <ActivityIcon active={active} />
          </View>
          <AppText style={sectionCardStyles.title}>{title}</AppText>
        </View>
        {active ? (
          <View>
            <CountBubble
              count={count}
              variant={BubbleVariant.ANANAS}
              testID={testID ? `${testID}.Count` : undefined}
            />
          </View>
        ) : (
          <ArrowIcon direction={Direction.RIGHT} color={StyleGuide.palette.vanilla} />
        )}
      </View>
      {active ? (
        <View style={styles.footer}>
          <AppText style={styles.summary} numberOfLines={1} testID={testID ? `${testID}.Summary` : undefined}>
            {buildPreview(...mapUnseenUserActivityEventsToPreview(unseenEvents)).join('')}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The Home card: the user's events since the last visit of the activity centre. */
export function Activity({ testID }: { readonly testID?: string }) {
  const unseen = useUnseenUserActivityEvents();
  // The button's own default replaces only undefined; `??` turns null into the empty list as well,
  // so `.length` is safe to read.
  return <ActivityButton title="Activity" unseenEvents={unseen ?? NONE} testID={testID} />;
}

/**
 * `card` must follow the shared card style in the array, since later entries win. The fixed height
 * and right padding sit on `top` instead, so the footer can add height and its border line reaches
 * the right edge.
 */
const styles = StyleSheet.create({
  // The shared card frame, grown by the summary row.
  card: { height: 'auto', flexDirection: 'column', alignItems: 'stretch', paddingRight: 0 },
  top: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: Space.small,
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: StyleGuide.palette.baseSeaSalt,
    paddingHorizontal: Space.small,
    paddingVertical: Space.xsmall,
  },
  summary: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
