import type { DocumentPicker } from './types';

/** Where no picker exists every pick counts as cancelled. */
export const noDocumentPicker: DocumentPicker = {
  pickPdf: () => Promise.resolve(null),
};
