/*
 * Lists the restaurant's positions that have waiting candidates and collects the ticked ones in
 * the cleanup slice. Each row filters the shared candidate ids down to its own position and, on a
 * press, dispatches both the position and those ids. The footer button stays disabled until a
 * position is chosen; it then copies the collected options into the rejection selection and opens
 * the applicant list.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { getFunnelMap } from '../applicants/selectors/funnelIds';
import { sortAlphabeticallyCaseInsensitive } from '../domain/positionTexts';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { recordOf } from '../store/slices/funnelSort';
import { updateFunnelIdOptions, updatePositionSelection } from '../store/slices/cleanupActions';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { CheckBoxLeft } from '../ui/components/CheckBoxLeft';
import { BubbleVariant, CountBubble } from '../ui/components/CountBubble';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { CleanupHeader } from './CleanupHeader';
import { useCleanupIds } from './cleanupHooks';
import type { StackNavigation } from '../navigation/paramLists';

const { palette, typography } = StyleGuide;

/** First step: tick the positions whose waiting applicants get the reply. */
export function PickPosition() {
  const navigation = useNavigation<StackNavigation>();
  const insets = useSafeAreaInsets();
  const { positions, ids, isDisabled, dispatchSetFunnelIdsToReject } = useCleanupIds();
  // Sorted on a copy, since sort works in place and would reorder the array the selector handed
  // out. While no position settings are there, the list is empty and no rows are drawn.
  const sorted = useMemo(
    () => [...(positions?.list ?? [])].sort(sortAlphabeticallyCaseInsensitive),
    [positions],
  );

  const next = () => {
    // Has to come before the navigation: the next screen works on the rejection selection, which
    // this call fills from the options gathered by the ticks.
    dispatchSetFunnelIdsToReject();
    navigation.navigate(Routes.BulkRejectList);
  };

  return (
    <View
      style={[styles.screen, { paddingBottom: insets.bottom }]}
      testID="BULK.PickPositionScreen"
      role="main"
    >
      <CleanupHeader title="Pick a position" />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.intro}>
          {'Send a mass reply to reject people \nthat applied but never heard back.'}
        </AppText>
        {sorted.map((position) => (
          <Position key={position} position={position} appliedIds={ids} />
        ))}
        <AppText style={styles.hint}>You can deselect applicants in the next step</AppText>
      </ScrollView>
      <View style={styles.footer}>
        <SimpleButton
          testID="BULK.ContinueToApplicants"
          title="Continue to applicants"
          fullWidth
          isDisabled={isDisabled}
          onPress={next}
        />
      </View>
    </View>
  );
}

/**
 * Returns the stored array itself, so the reference stays the same until the positions change; the
 * includes check is done in the row, outside the selector.
 */
const selectChosenPositions = (state: RootState) => state.cleanup.positions;

/** One position with its waiting applicants; a press ticks it and toggles its applicants as options. */
export function Position({
  position,
  appliedIds,
}: {
  readonly position: string;
  /**
   * Wider than the name says: PickPosition passes the ids of getCleanupCandidateIds, which also
   * hold the automatic rejections.
   */
  readonly appliedIds: readonly string[];
}) {
  const dispatch = useDispatch();
  const map = useSelector(getFunnelMap);
  const checked = useSelector(selectChosenPositions).includes(position);
  // An id without a record in the map yields undefined and drops out. With candidates a, b, c
  // whose positions are Cook, Waiter, Cook, the Cook row keeps a and c.
  const ids = useMemo(
    () => appliedIds.filter((id) => recordOf(map, id)?.userMetaPosition === position),
    [appliedIds, map, position],
  );
  // Placed after the hooks because React needs the same hooks to run on every render, even when
  // the row later gains or loses its last applicant.
  if (ids.length === 0) return null;

  // The two dispatches belong together: the positions drive the tick and the footer button, the
  // options decide which applicants move on. With one of them missing, a row could look ticked
  // without its applicants being in the flow.
  const press = () => {
    dispatch(updatePositionSelection(position));
    dispatch(updateFunnelIdOptions(ids));
  };

  // The bubble shows at least 1, since a row without applicants has already returned null.
  return (
    <Pressable
      testID={`BULK.Position.${position}`}
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={press}
      style={[styles.row, checked ? styles.rowChecked : styles.rowUnchecked]}
    >
      {/* The whole row is the one press target; the box only shows the state. */}
      <View pointerEvents="none" style={styles.rowLabel}>
        <CheckBoxLeft label={position} checked={checked} labelStyle={styles.label} />
      </View>
      <View>
        <CountBubble count={ids.length} variant={checked ? BubbleVariant.BASIL : BubbleVariant.DISABLED} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.baseSalt },
  content: { paddingHorizontal: Space.base, paddingBottom: Space.base },
  intro: { ...typography.body1, color: palette.coal, textAlign: 'center', marginVertical: Space.base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: Space.small,
    paddingVertical: Space.mini,
    marginBottom: Space.xsmall,
  },
  rowChecked: { backgroundColor: palette.secondaryMint, borderColor: palette.secondaryBasil },
  rowUnchecked: { backgroundColor: palette.sugar, borderColor: palette.baseSeaSalt },
  rowLabel: { flex: 1, minWidth: 0 },
  label: { ...typography.title2, fontWeight: '400' },
  hint: {
    ...typography.body2,
    color: palette.vanilla,
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: Space.xsmall,
  },
  footer: { paddingHorizontal: Space.base, paddingVertical: Space.small },
});
