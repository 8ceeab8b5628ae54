// Texts from outside (names, file names, addresses) are drawn without the directional embeddings,
// overrides and isolates: drawn as they stand they reorder what follows them, so a file named
// "photo\u202Egnp.exe" reads "photoexe.png".
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without its directional embedding, override and isolate characters. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
