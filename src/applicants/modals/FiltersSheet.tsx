/*
 * Shows one category's filters in a sheet that opens when it mounts. The chosen values come from
 * the store and go to every block; a press runs the container's toggle, and the changed store
 * value comes back through the selector to redraw the ticks. No draft is kept, so closing, from
 * the header or the footer, has nothing to save or discard.
 */
import { Fragment, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import type { RootState } from '../../store/initialState';
import { Container } from '../../store/ListFiltersContainer';
import type { FiltersCategory } from '../../store/listFilters';
import type { ModalType } from '../../store/slices/modalType';
import { AppDivider } from '../../ui/components/AppDivider';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { filterValuesOf } from '../chips/ApplicantListFilters';
import { FilterActions, FilterForm, type FilterBlockProps } from './FilterBlocks';

export interface FiltersSheetProps {
  readonly type: ModalType;
  /**
   * Decides which values are read, toggled and cleared, so the three cannot drift apart.
   */
  readonly category: FiltersCategory;
  /** The blocks top to bottom. */
  readonly blocks: readonly ComponentType<FilterBlockProps>[];
}

/** A full-height sheet of filter blocks over one category's values; every choice is stored at once. */
export function FiltersSheet({ type, category, blocks }: FiltersSheetProps) {
  // Null until the modal attaches its handle, hence the optional call in `close`.
  const sheet = useRef<SheetHandle>(null);
  const filters = useSelector((state: RootState) => filterValuesOf(state, category));
  const close = () => sheet.current?.close();
  // Index keys suffice because the callers pass fixed block lists. A divider precedes each block
  // but the first: six blocks get five.
  return (
    <FullHeightModal ref={sheet} type={type} openOnMount testID={`MODAL.${type}.Sheet`}>
      <Container>
        {({ positions, togglePreferencesFilters, clearFilters }) => (
          <View style={styles.column} testID={`MODAL.${type}`}>
            <ModalHeader title="Filters" onClose={close} />
            <FilterForm>
              {blocks.map((Block, index) => (
                <Fragment key={index}>
                  {index > 0 ? <AppDivider /> : null}
                  <Block
                    positions={positions}
                    filters={filters}
                    toggleFilters={togglePreferencesFilters}
                    filtersCategory={category}
                  />
                </Fragment>
              ))}
            </FilterForm>
            <FilterActions clearFilters={() => clearFilters(category)} onClose={close} />
          </View>
        )}
      </Container>
    </FullHeightModal>
  );
}

/**
 * Fills the sheet's height, which the form needs in order to stretch between header and footer.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
});
