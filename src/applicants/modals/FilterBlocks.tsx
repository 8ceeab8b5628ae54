/*
 * Draws the blocks of the filter sheets and the frame around them. A block holds no state: it
 * receives all chosen values of one category, shows its own options as on or off, and answers a
 * press by handing the category, those values and the pressed value to `toggleFilters`. Whoever
 * supplies that function works out the new list and passes it back down. The checklists share
 * `FilterList`, while the favourite is a single button. `FilterForm` scrolls the blocks, and
 * `FilterActions` stands apart from it as the footer.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ButtonType, FilterType } from '../../domain/uiEnumerations';
import { TypeformVisaType } from '../../domain/enumerations';
import type { FiltersCategory } from '../../store/listFilters';
import { IconButton } from '../../ui/buttons/IconButton';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppListItem } from '../../ui/components/AppListItem';
import { BookmarkIcon, CheckedBoxIcon, EmptyBoxIcon } from '../../ui/icons/drawings';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { BookmarkOutlineIcon } from '../drawings';

/**
 * The title is what the user reads and also the React key, so titles must be unique within a
 * block; `filter` is the value compared and passed on.
 */
export interface FilterOption {
  readonly title: string;
  readonly filter: string;
}

export interface FilterListProps {
  readonly title: string;
  readonly filterOptions: readonly FilterOption[];
  readonly filters: readonly string[];
  /**
   * Gets the option's `filter` value, ticked or not; the receiver decides whether that adds or
   * removes it.
   */
  readonly onPress: (value: string) => void;
}

/** A titled checklist of filter values. */
export function FilterList({ title, filterOptions, filters, onPress }: FilterListProps) {
  // Each box follows from `filters` alone, so a press shows only once the owner passes a changed
  // list.
  return (
    <View style={styles.block} testID={`FILTERS.${title}`}>
      <AppText style={styles.blockTitle}>{title}</AppText>
      {filterOptions.map((option) => (
        <AppListItem
          key={option.title}
          testID={`FILTERS.Option.${option.filter}`}
          title={option.title}
          titleStyle={styles.optionTitle}
          containerStyle={styles.option}
          onPress={() => onPress(option.filter)}
          rightElement={filters.includes(option.filter) ? <CheckedBoxIcon /> : <EmptyBoxIcon />}
        />
      ))}
    </View>
  );
}

/**
 * One shape for all blocks, so the sheet can draw any of them without knowing which it has.
 */
export interface FilterBlockProps {
  /**
   * The values of the whole category, including those that belong to other blocks; a block ignores
   * what matches none of its options.
   */
  readonly filters: readonly string[];
  readonly toggleFilters: (category: FiltersCategory, current: readonly string[], value: string) => void;
  readonly filtersCategory: FiltersCategory;
  /** The positions to offer; read by the positions block only. */
  readonly positions?: readonly string[];
}

/**
 * Makes a block component with its title and options fixed. Call it at module level: each call
 * gives a new component type, and one made during a render would be mounted afresh every time.
 */
const checklist = (title: string, options: readonly FilterOption[]) =>
  function Block({ filters, toggleFilters, filtersCategory }: FilterBlockProps) {
    // The list handed over is the one this render showed, so the toggle starts from what is on the
    // screen.
    return (
      <FilterList
        title={title}
        filterOptions={options}
        filters={filters}
        onPress={(value) => toggleFilters(filtersCategory, filters, value)}
      />
    );
  };

/**
 * With FULL_TIME chosen, pressing "Part time" calls `toggleFilters(category, [FULL_TIME],
 * PART_TIME)`; the title never leaves the block.
 */
export const FilterHours = checklist('Hours', [
  { title: 'Part time', filter: FilterType.PART_TIME },
  { title: 'Fulltime', filter: FilterType.FULL_TIME },
  { title: 'Internship', filter: FilterType.INTERNSHIP },
]);

/**
 * Part of the inbox sheet; the applicants' sheet does without it.
 */
export const FilterReview = checklist('Review', [
  { title: 'Interviewed', filter: FilterType.INTEVIEWED },
  { title: 'Trialed', filter: FilterType.TRIALED },
]);

export const FilterPending = checklist('Pending', [
  { title: 'Invited for interview', filter: FilterType.INVITED_INTEVIEW },
  { title: 'Invited for trial', filter: FilterType.INVITED_TRIAL },
]);

/**
 * The titles are the enumeration's own texts, so changing one there changes the sheet, while the
 * chosen value stays a separate `FilterType`.
 */
export const FilterVisa = checklist('Type of VISA', [
  { title: TypeformVisaType.UNLIMITED_EU, filter: FilterType.EU },
  { title: TypeformVisaType.UNRESTRICTED, filter: FilterType.FULL },
  { title: TypeformVisaType.WORK_HOLIDAY, filter: FilterType.WORK_HOLIDAY },
  { title: TypeformVisaType.RESTRICTED_HOURS_20_HOURS, filter: FilterType.RESTRICTED },
  { title: TypeformVisaType.NONE, filter: FilterType.NO_VISA },
]);

/**
 * The options come from the props at each render, unlike those of the checklists. A position is
 * both title and value, so the list must hold no duplicates; an empty one leaves just the heading.
 */
export function FilterPositions({
  positions = [],
  filters,
  toggleFilters,
  filtersCategory,
}: FilterBlockProps) {
  return (
    <FilterList
      title="Positions"
      filterOptions={positions.map((position) => ({ title: position, filter: position }))}
      filters={filters}
      onPress={(value) => toggleFilters(filtersCategory, filters, value)}
    />
  );
}

/** The favourite toggle. */
export function FilterGeneral({ filters, toggleFilters, filtersCategory }: FilterBlockProps) {
  // The favourite is one more value in the category's list, so clearing the filters switches it
  // off with the rest.
  const on = filters.includes(FilterType.FAVOURITE);
  return (
    <View style={styles.block} testID="FILTERS.General">
      <AppText style={styles.blockTitle}>General</AppText>
      <View style={styles.general}>
        <IconButton
          testID="FILTERS.Favourite"
          type={on ? ButtonType.primary : ButtonType.transparent}
          icon={on ? <BookmarkIcon /> : <BookmarkOutlineIcon />}
          buttonStyle={styles.favourite}
          onPress={() => toggleFilters(filtersCategory, filters, FilterType.FAVOURITE)}
        />
      </View>
    </View>
  );
}

/** The sheet's scrolling body. */
export function FilterForm({ children }: { readonly children: ReactNode }) {
  // Takes the height left between the header and the footer, so long checklists scroll while both
  // stay in place.
  return (
    <ScrollView
      style={styles.form}
      contentContainerStyle={styles.formContent}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

/** The footer: clear the values, or close. */
export function FilterActions({
  clearFilters,
  onClose,
}: {
  /**
   * Takes no category; the sheet binds its own before passing this down.
   */
  readonly clearFilters: () => void;
  /**
   * Nothing is submitted here: the choices are stored already when the button is pressed.
   */
  readonly onClose: () => void;
}) {
  // The bottom inset is added to the usual padding, so the buttons stay above the system's bar;
  // with an inset of 0 the padding alone remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.actions, { paddingBottom: insets.bottom + Space.small }]}>
      <View style={styles.action}>
        <SimpleButton
          testID="FILTERS.Clear"
          title="Clear filters"
          type={ButtonType.transparent}
          onPress={clearFilters}
        />
      </View>
      <View style={styles.action}>
        <SimpleButton
          testID="FILTERS.SeeApplicants"
          title="See applicants"
          type={ButtonType.primary}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

/**
 * `option` drops its horizontal padding because `block` already indents the rows, and
 * `formContent` leaves 100 units free below the last block.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: Space.base, paddingVertical: Space.small },
  blockTitle: { ...StyleGuide.typography.headline1, marginBottom: Space.mini },
  option: { paddingHorizontal: 0, paddingVertical: Space.xsmall },
  optionTitle: { ...StyleGuide.typography.body1 },
  general: { flexDirection: 'row' },
  favourite: { height: 32, borderRadius: 32, paddingHorizontal: Space.mini },
  form: { flex: 1, backgroundColor: StyleGuide.palette.white },
  formContent: { paddingBottom: 100 },
  actions: {
    flexDirection: 'row',
    gap: Space.small,
    paddingHorizontal: Space.small,
    paddingTop: Space.small,
    backgroundColor: StyleGuide.palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: StyleGuide.palette.baseSeaSalt,
  },
  action: { flex: 1 },
});
