/*
 * Draws two chips that switch work-hour values on and off in the filter list of one category.
 * `filterValuesOf` reads that list from the store, each chip takes its selected look from it, and
 * a press hands the current values to the container's toggle. The changed store value then comes
 * back through the selector.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FilterType } from '../../domain/uiEnumerations';
import type { RootState } from '../../store/initialState';
import { Container } from '../../store/ListFiltersContainer';
import { FILTER_FIELD_OF_CATEGORY, isFiltersCategory, type FiltersCategory } from '../../store/listFilters';
import { updateListFilters } from '../../store/slices/userActions';
import { Space } from '../../ui/tokens/StyleGuide';
import { FullTimeIcon, PartTimeIcon } from '../drawings';
import { HomeTestIds } from '../testIds';
import { FilterButton } from './FilterButton';

/**
 * One shared frozen array for all empty results. `useSelector` compares by reference, so a fresh
 * `[]` on each read would look like a change and redraw the chips after every store update.
 */
const NONE: readonly string[] = Object.freeze([]);

/** The filter values of one category; an absent list, or another category, gives none. */
export function filterValuesOf(state: RootState, category: FiltersCategory): readonly string[] {
  if (!isFiltersCategory(category)) return NONE;
  return state.user[FILTER_FIELD_OF_CATEGORY[category]] ?? NONE;
}

const CHIPS = [
  { title: 'Full time', value: FilterType.FULL_TIME, Icon: FullTimeIcon },
  { title: 'Part time', value: FilterType.PART_TIME, Icon: PartTimeIcon },
] as const;

export interface ApplicantListFiltersProps {
  readonly type: FiltersCategory;
  /** Empties the category's values when the chips leave the screen. */
  readonly cleanFiltersOnExit?: boolean;
}

/** The two quick work-hour chips. */
export function ApplicantListFilters({ type, cleanFiltersOnExit = false }: ApplicantListFiltersProps) {
  const dispatch = useDispatch();
  const values = useSelector((state: RootState) => filterValuesOf(state, type));
  // The effect does its work in the cleanup alone. That runs on unmount, but also when `type` or
  // the flag changes, and with the earlier values: going from category A to B with the flag set
  // empties A, not B.
  useEffect(
    () => () => {
      if (cleanFiltersOnExit) dispatch(updateListFilters(type, []));
    },
    [cleanFiltersOnExit, type, dispatch],
  );
  return (
    <Container>
      {({ togglePreferencesFilters }) => (
        <View style={styles.row}>
          {CHIPS.map(({ title, value, Icon }) => {
            // The chips are independent, so both may be selected at once. `values` may also hold
            // filters other than these two, so the whole list goes to the toggle along with the
            // one value pressed.
            const selected = values.includes(value);
            return (
              <View key={value} testID={HomeTestIds.FilterParent}>
                <FilterButton
                  testID={HomeTestIds.FilterButton}
                  title={title}
                  icon={<Icon variant={selected ? 'active' : 'normal'} />}
                  isSelected={selected}
                  onPress={() => togglePreferencesFilters(type, values, value)}
                />
              </View>
            );
          })}
        </View>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space.mini },
});
