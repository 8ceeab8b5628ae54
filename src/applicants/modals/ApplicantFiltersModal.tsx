/*
 * Binds the shared filter sheet to the Applicants category and its modal type, with three blocks:
 * favourite, hours and visa.
 */
import { FiltersCategory } from '../../store/listFilters';
import { ModalType } from '../../store/slices/modalType';
import { FilterGeneral, FilterHours, FilterVisa } from './FilterBlocks';
import { FiltersSheet } from './FiltersSheet';

/**
 * Drawn in this order, from top to bottom.
 */
const BLOCKS = [FilterGeneral, FilterHours, FilterVisa];

/** The filter sheet of the Applicants screen (`FILTER_APPLICANTS`). */
export function ApplicantFiltersModal() {
  return (
    <FiltersSheet type={ModalType.FILTER_APPLICANTS} category={FiltersCategory.Applicants} blocks={BLOCKS} />
  );
}
