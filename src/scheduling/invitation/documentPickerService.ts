import { noDocumentPicker } from '../../../platform/document-picker/noop';
import type { DocumentPicker } from '../../../platform/document-picker/types';

let installed: DocumentPicker = noDocumentPicker;

/** The mode switch installs the platform's picker once at start-up. */
export function setDocumentPicker(picker: DocumentPicker): void {
  installed = picker;
}

export function documentPicker(): DocumentPicker {
  return installed;
}
