// The system's document picker. A pick answers the file's name and a local address that the
// file storage can read, or the refusal of a file that is empty, too large or no PDF inside; a
// cancelled pick answers null. It never rejects for a cancel.
import type { RefusedFile } from '../file-checks/fileChecks';

export interface PickedDocument {
  readonly name: string;
  /** A local address of the picked file (in a browser, a `blob:` address). */
  readonly uri: string;
}

export interface DocumentPicker {
  /** Offers PDF files only. */
  pickPdf(): Promise<PickedDocument | RefusedFile | null>;
}
