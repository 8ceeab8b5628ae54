// The system's document picker. A pick answers the file's name and a local address that the
// file storage can read; a cancelled pick answers null. It never rejects for a cancel.

export interface PickedDocument {
  readonly name: string;
  /** A local address of the picked file (in a browser, a `blob:` address). */
  readonly uri: string;
}

export interface DocumentPicker {
  /** Offers PDF files only. */
  pickPdf(): Promise<PickedDocument | null>;
}
