/*
 * Binds the shared filter sheet to the Inbox category and its modal type, adding review, pending
 * and position blocks to those the applicants get.
 */
import { FiltersCategory } from '../../store/listFilters';
import { ModalType } from '../../store/slices/modalType';
import {
  FilterGeneral,
  FilterHours,
  FilterPending,
  FilterPositions,
  FilterReview,
  FilterVisa,
} from './FilterBlocks';
import { FiltersSheet } from './FiltersSheet';

/**
 * Drawn in this order; the positions block sits before the visa types.
 */
const BLOCKS = [FilterGeneral, FilterHours, FilterReview, FilterPending, FilterPositions, FilterVisa];

/** The filter sheet of the Inbox (`FILTER_CANDIDATES`). */
export function InboxFiltersModal() {
  return <FiltersSheet type={ModalType.FILTER_CANDIDATES} category={FiltersCategory.Inbox} blocks={BLOCKS} />;
}
