/*
 * Lets the user narrow down which applicants the mass rejection covers. The options and the
 * selection live in the store: presets replace the whole selection, a row's check box changes one
 * id in it, and the footer button reads it to decide whether the flow may go on. Rows get just an
 * id and look up their own record, so the list itself handles nothing but ids. Pressing a row
 * opens the profile, with the full sorted option list to page through.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Section } from '../applicants/list/getSections';
import { ApplicantListItem } from '../applicants/row/ApplicantListItem';
import type { FunnelRecord } from '../domain/records';
import { goToProfile } from '../navigation/helpers/NavigationHelpers';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { BulkSelectOption, setBulkSelectOption, setFunnelIdsToReject } from '../store/slices/cleanupActions';
import { recordOf } from '../store/slices/funnelSort';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppDivider } from '../ui/components/AppDivider';
import { CheckBoxLeft } from '../ui/components/CheckBoxLeft';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { CleanupHeader } from './CleanupHeader';
import { useBulkRejectList, useCleanupOptions, useToggleReject } from './cleanupHooks';
import { getSortedCleanupProfileOptions } from './cleanupSelectors';
import type { StackNavigation } from '../navigation/paramLists';

const { palette, typography } = StyleGuide;

const keyOf = (id: string) => `funnel-${id}`;
/**
 * Defined outside the component, so the list gets the same function on each render and has no new
 * renderer as a reason to redraw its rows.
 */
const renderRow = ({ item }: { readonly item: string }) => <ListItem id={item} />;

/** Second step: the single applicants of the ticked positions, all chosen at first. */
export function BulkRejectList() {
  const navigation = useNavigation<StackNavigation>();
  const insets = useSafeAreaInsets();
  // Both values come from one hook: options are the rows to show, selectedOptions the ticked ones.
  // Unticking a row shrinks only the second, so the row stays in the list and can be ticked again.
  const { options, selectedOptions } = useCleanupOptions();
  return (
    <View
      style={[styles.screen, { paddingBottom: insets.bottom }]}
      testID="BULK.BulkRejectListScreen"
      role="main"
    >
      <CleanupHeader title="Select applicants" />
      <Switcher />
      <AppDivider />
      <FlatList data={options} keyExtractor={keyOf} renderItem={renderRow} style={styles.list} />
      <View style={styles.footer}>
        <SimpleButton
          testID="BULK.ContinueToMessage"
          title="Continue to message"
          fullWidth
          isDisabled={selectedOptions.length === 0}
          onPress={() => navigation.navigate(Routes.BulkRejectMessage)}
        />
      </View>
    </View>
  );
}

/** The two presets, and the note that the selection no longer matches the active one. */
export function Switcher() {
  const dispatch = useDispatch();
  const { isAllActive, allIdOptions, olderThanTwoWeeksOptions, isSelectionCustom } = useBulkRejectList();
  // Two dispatches are needed. The first moves the highlight and the yardstick for the note, the
  // second replaces the ticked ids. Without the second, the old ticks would stay under the new
  // preset; hand-made ticks are dropped on purpose of the press.
  const chooseAll = () => {
    dispatch(setBulkSelectOption(BulkSelectOption.ALL));
    dispatch(setFunnelIdsToReject(allIdOptions));
  };
  // With no option old enough this stores an empty selection, which disables the button to the
  // next step.
  const chooseOlder = () => {
    dispatch(setBulkSelectOption(BulkSelectOption.OLDER_THAN_TWO_WEEKS));
    dispatch(setFunnelIdsToReject(olderThanTwoWeeksOptions));
  };
  // The note holds a single space when there is nothing to say, so its line keeps its height and
  // the list below doesn't jump when the text appears.
  return (
    <View style={styles.switcher}>
      <View style={styles.tags}>
        <Tag title="All applicants" active={isAllActive} onPress={chooseAll} testID="BULK.PresetAll" />
        <Tag
          title="Older than 2 weeks"
          active={!isAllActive}
          onPress={chooseOlder}
          testID="BULK.PresetOlder"
        />
      </View>
      <AppText style={styles.note} testID="BULK.CustomizedNote">
        {isSelectionCustom ? 'You customized the list' : ' '}
      </AppText>
    </View>
  );
}

/**
 * One preset button. It holds no state: the caller says whether it is active, and aria-pressed
 * passes the same fact to screen readers.
 */
function Tag({
  title,
  active,
  onPress,
  testID,
}: {
  readonly title: string;
  readonly active: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-pressed={active}
      onPress={onPress}
      style={[styles.tag, active && styles.tagActive]}
    >
      <AppText style={[styles.tagText, active && styles.tagTextActive]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * May give undefined, for an id that is among the options but has no record in the map; ListItem
 * then draws nothing.
 */
const selectFunnel = (state: RootState, id: string): FunnelRecord | undefined =>
  recordOf(state.funnel.funnelMap, id);

/** One option: the applicant's row, unread marks off and its time counted from the application. */
export function ListItem({ id }: { readonly id: string }) {
  const store = useStore<RootState>();
  const funnel = useSelector((state: RootState) => selectFunnel(state, id));
  // A copy, so the stored record keeps its real seen mark and update time. An applicant who
  // applied 20 days ago and was updated today is thus handed to the row with the time of 20 days
  // ago. The memo keeps the same object until the record changes.
  const item = useMemo(
    () => (funnel ? { ...funnel, seen: true, updateTime: funnel.createTime } : undefined),
    [funnel],
  );
  // Reads the sorted list from the store at the press instead of subscribing to it, so a row
  // doesn't redraw when the list changes, yet the profile gets the current order.
  const open = useCallback(
    () =>
      goToProfile({
        applicantIds: getSortedCleanupProfileOptions(store.getState()),
        funnelId: id,
        isBulkReject: true,
      }),
    [store, id],
  );
  // The emptiness check looks at the record and not at the copy, since the copy has seen and
  // updateTime added and so is never empty. The return stands after the hooks because React needs
  // them called in the same order on each render.
  if (!item || Object.keys(funnel ?? {}).length === 0) return null;
  return (
    <View>
      <ApplicantListItem
        item={item}
        section={Section.NEW}
        onSelect={open}
        withBadge={false}
        withCustomRightElement={<ListCheckBox id={id} />}
        testID={`BULK.Row.${id}`}
      />
      <AppDivider />
    </View>
  );
}

/** The row's selection area at its right end. */
export function ListCheckBox({ id }: { readonly id: string }) {
  // The tick is read from the store through the same hook that changes it, so it also follows the
  // presets and needs no local state.
  const { isSelected, onSelect } = useToggleReject({ id });
  return (
    <Pressable
      testID={`BULK.Check.${id}`}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={onSelect}
      style={styles.checkArea}
    >
      <CheckBoxLeft checked={isSelected} onSelect={onSelect} />
    </Pressable>
  );
}

/**
 * The negative margins in checkArea let the 48 by 73 touch area reach beyond the space its place
 * in the row would give it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.baseSalt },
  switcher: { alignItems: 'center', paddingHorizontal: Space.base, paddingBottom: Space.mini },
  tags: {
    flexDirection: 'row',
    borderRadius: 32,
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    padding: Space.micro,
  },
  tag: { borderRadius: 32, paddingHorizontal: Space.small, paddingVertical: Space.mini },
  tagActive: { backgroundColor: palette.secondaryBasil },
  tagText: { ...typography.body2, color: palette.coal },
  tagTextActive: { color: palette.white, fontWeight: '500' },
  note: { ...typography.body2, color: palette.coal, marginTop: Space.mini },
  list: { flex: 1 },
  checkArea: {
    width: 48,
    height: 73,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.sugar,
    marginVertical: -Space.xsmall,
    marginRight: -Space.small,
    marginLeft: Space.mini,
  },
  footer: { paddingHorizontal: Space.base, paddingVertical: Space.small },
});
