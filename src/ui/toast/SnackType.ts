import { numericTable, type Values } from '../../domain/enumerations';

/** The two looks of a snackbar; each number maps back to its name. */
export const SnackType = numericTable({
  error: 0,
  success: 1,
});
export type SnackType = Values<typeof SnackType>;
