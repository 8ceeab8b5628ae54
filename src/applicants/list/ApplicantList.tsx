/*
 * Flattens recent funnels, an optional talent pool card and a foldable older section into one
 * array of tagged entries, which a virtualised list then draws by kind. The array is rebuilt when
 * the funnels, the card option or the fold state change, and the render callback is renewed when
 * something it draws from changes. Selection and scrolling are passed up to the parent; the fold
 * state is the one thing kept here.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { FunnelRecord } from '../../domain/records';
import { ExploreSharedTalentPool } from '../../talent-pool/ExploreSharedTalentPool';
import { Direction } from '../../ui/buttons/Direction';
import { ArrowIcon } from '../../ui/icons/drawings';
import { drawnListProps } from '../../ui/helpers/drawnLayout';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { ApplicantListItem } from '../row/ApplicantListItem';
import { Section } from './getSections';

export interface ApplicantListProps {
  readonly itemsNew: readonly FunnelRecord[];
  /**
   * Left out and empty are treated alike: neither the older header nor the gap is added.
   */
  readonly itemsOld?: readonly FunnelRecord[];
  readonly withFirstSubscribers?: boolean;
  readonly withExploreSharedTalentPoolCard?: boolean;
  readonly withBadge?: boolean;
  readonly isInbox?: boolean;
  /**
   * Applied to the scrolled content and not to the list's own box, so padding given here moves
   * with the rows.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly onSelect: (funnel: FunnelRecord, section: Section) => void;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID?: string;
}

// One virtualised list holds the recent rows, the pool card, the older section's header and, while
// it is open, the older rows: long lists draw only what is near the screen.
type Entry =
  | { readonly kind: 'row'; readonly key: string; readonly funnel: FunnelRecord; readonly section: Section }
  | { readonly kind: 'pool'; readonly key: string }
  | { readonly kind: 'olderHeader'; readonly key: string }
  | { readonly kind: 'olderGap'; readonly key: string };

/**
 * Takes the section first, so the result can be handed straight to map. The key prefix keeps a
 * funnel id from colliding with the fixed keys of the other entries; a funnel present in both
 * sections would still give the same key twice.
 */
const rowEntry =
  (section: Section) =>
  (funnel: FunnelRecord): Entry => ({
    kind: 'row',
    key: `funnel${funnel.id}`,
    funnel,
    section,
  });

/** Where the pool card stands among n recent rows: above them for none, after the third for 3 or more. */
export function poolCardIndex(recentCount: number): number {
  // One recent row gives 1, so the card follows it; five give 3, so the card lies between the
  // third and the fourth. The result never exceeds the count and is therefore a valid insertion
  // index.
  return recentCount >= 3 ? 3 : recentCount;
}

export function ApplicantList({
  itemsNew,
  itemsOld,
  withFirstSubscribers = false,
  withExploreSharedTalentPoolCard = false,
  withBadge = true,
  isInbox = false,
  style,
  onSelect,
  onScroll,
  testID,
}: ApplicantListProps) {
  // The older section starts open, and the choice is forgotten when the list unmounts.
  const [olderOpen, setOlderOpen] = useState(true);
  const toggleOlder = useCallback(() => {
    // Must come before the state change, since it animates the next layout that happens.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Works from the previous value, so the callback needs no dependencies and two quick presses
    // cancel out.
    setOlderOpen((open) => !open);
  }, []);

  const entries = useMemo(() => {
    // Mapping creates a new array, so the splice and pushes below leave the caller's items
    // untouched.
    const list: Entry[] = itemsNew.map(rowEntry(Section.NEW));
    if (withExploreSharedTalentPoolCard)
      list.splice(poolCardIndex(itemsNew.length), 0, { kind: 'pool', key: 'pool' });
    // When the section is folded, a plain gap takes the place of its rows, so the header is not
    // the last thing at the bottom of the list.
    if (itemsOld !== undefined && itemsOld.length > 0) {
      list.push({ kind: 'olderHeader', key: 'olderHeader' });
      if (olderOpen) list.push(...itemsOld.map(rowEntry(Section.OLD)));
      else list.push({ kind: 'olderGap', key: 'olderGap' });
    }
    return list;
  }, [itemsNew, itemsOld, withExploreSharedTalentPoolCard, olderOpen]);

  // The list redraws its cells when this callback's identity changes. The fold state is therefore
  // among the dependencies: without it the arrow could keep its old direction after a press.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => {
      switch (item.kind) {
        case 'row':
          return (
            <ApplicantListItem
              item={item.funnel}
              section={item.section}
              onSelect={onSelect}
              isInbox={isInbox}
              withFirstSubscriber={withFirstSubscribers}
              withBadge={withBadge}
            />
          );
        case 'pool':
          return <ExploreSharedTalentPool />;
        case 'olderHeader':
          return (
            <Pressable
              style={styles.olderHeader}
              onPress={toggleOlder}
              accessibilityRole="button"
              testID="APPLICANTS.OlderHeader"
            >
              <AppText style={styles.olderTitle}>Older than 2 weeks</AppText>
              <ArrowIcon direction={olderOpen ? Direction.UP : Direction.DOWN} />
            </Pressable>
          );
        case 'olderGap':
          return <View style={styles.olderGap} />;
      }
    },
    [onSelect, isInbox, withFirstSubscribers, withBadge, toggleOlder, olderOpen],
  );

  return (
    <FlatList
      {...drawnListProps}
      testID={testID}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={style}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A first screenful of a phone: the rows below come in the batches after the first paint.
      initialNumToRender={10}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/**
 * Kept at module level so the list gets the same function on each render. It is defined below the
 * component, which works because it is read at render time, after the module has loaded.
 */
const keyOf = (entry: Entry) => entry.key;

const styles = StyleSheet.create({
  olderHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.small,
    paddingVertical: Space.xsmall,
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  olderTitle: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
  olderGap: { height: Space.base },
});
