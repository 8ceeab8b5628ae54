/** A stored document as the app passes it on: its id followed by every stored field. */
export type DocumentRecord = { readonly id: string } & Readonly<Record<string, unknown>>;

/** The language of the current restaurant ("en_US", "de_DE", "da_DK"); absent means English. */
export type Language = string | undefined;

export type EmptyRecord = Readonly<Record<string, never>>;
