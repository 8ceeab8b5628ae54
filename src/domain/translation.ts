import { scrubText } from '../../platform/crash-reporter/scrub';
import { Intl } from './enumerations';

/*
 * Application-form values are stored in English; the slices show them in the current restaurant's
 * language, and code that writes or compares positions turns them back into English first.
 */

/** One key per translated question of the form: the form's field reference. */
export const TranslationKeys = {
  APPLICATION_POSITION: 'application_position',
  APPLICATION_POSITION_BAKERY: 'application_position_bakery',
  APPLICATION_POSITION_RETAIL: 'application_position_retail',
  APPLICATION_POSITION_FOH: 'application_position_foh',
  APPLICATION_POSITION_BOH: 'application_position_boh',
  APPLICATION_POSITION_ADMIN: 'application_position_admin',
  APPLICATION_POSITION_DETAIL: 'application_position_detail',
  APPLICATION_WORKHOURS: 'application_workhours',
  APPLICATION_AVAILABILITY_YEAR: 'application_availability_year',
  APPLICATION_WORKEXPERIENCE_TOTAL: 'application_workexperience_total',
  APPLICATION_SPOKEN_LANGUAGES: 'application_spoken_languages',
  APPLICATION_SHARED_POOL_CONSENT: 'application_shared_pool_consent',
} as const;
export type TranslationKeys = (typeof TranslationKeys)[keyof typeof TranslationKeys];

/** Cells in column order English, German and, for two rows only, Danish. */
export type TranslationRow = readonly [en: string, de: string, da?: string];

/** The column of each supported language in a row. */
export const TranslationLanguages: readonly Intl[] = [Intl.en_US, Intl.de_DE, Intl.da_DK];

const K = TranslationKeys;

const bakeryRows: readonly TranslationRow[] = [
  ['Baker', 'Bäcker/in'],
  ['Pastry chef', 'Konditor/in'],
  ['Baking assistant', 'Aushilfe'],
  ['Dishwasher', 'Spüler/in'],
];
const retailRows: readonly TranslationRow[] = [
  ['Retail assistant', 'Verkäufer/in'],
  ['Icecream seller', 'Eisverkäufer/in'],
];
const fohRows: readonly TranslationRow[] = [
  ['Server', 'Servicemitarbeiter/in'],
  ['Bar/Buffet server', 'Bar/Buffetmitarbeiter/in'],
];
const bohRows: readonly TranslationRow[] = [
  ['Cook', 'Koch/Köchin'],
  ['Dishwasher', 'Spüler/in'],
];
const adminRows: readonly TranslationRow[] = [
  ['Bookkeeper', 'Personal und Lohnbuchhaltung'],
  ['Office assistant', 'Büro Aushilfe'],
];

export const TranslationTable: Readonly<Record<TranslationKeys, readonly TranslationRow[]>> = Object.freeze({
  [K.APPLICATION_POSITION]: [
    ['Bakery', 'Backstube'],
    ['Retail Assistant', 'Laden'],
    ['Front of House', 'Café und Restaurant'],
    ['Kitchen', 'Küche'],
    ['Administrative', 'Büro'],
  ],
  [K.APPLICATION_POSITION_BAKERY]: bakeryRows,
  [K.APPLICATION_POSITION_RETAIL]: retailRows,
  [K.APPLICATION_POSITION_FOH]: fohRows,
  [K.APPLICATION_POSITION_BOH]: bohRows,
  [K.APPLICATION_POSITION_ADMIN]: adminRows,
  // The details repeat the specialised lists in this order; "Dishwasher" thus appears twice.
  [K.APPLICATION_POSITION_DETAIL]: [...adminRows, ...bohRows, ...fohRows, ...retailRows, ...bakeryRows],
  [K.APPLICATION_WORKHOURS]: [
    ['Full-time', 'Vollzeit', 'Fuldtid'],
    ['Part-time', 'Teilzeit', 'Deltid'],
    ['450 Euro base', '450€ Basis'],
    ['Apprenticeship', 'Lehrstelle/Ausbildung'],
  ],
  [K.APPLICATION_AVAILABILITY_YEAR]: [
    ['For one season', 'Nur fuer eine Saison'],
    ['All year round', 'Das ganze Jahr'],
  ],
  [K.APPLICATION_WORKEXPERIENCE_TOTAL]: [
    ['0-1 years', '0-1 Jahre'],
    ['1-2 years', '1-2 Jahre'],
    ['2-3 years', '2-3 Jahre'],
    ['3-5 years', '3-5 Jahre'],
    ['4-5 years', '4-5 Jahre'],
    ['5+ years', '5+ Jahre'],
  ],
  [K.APPLICATION_SPOKEN_LANGUAGES]: [
    ['German', 'Deutsch'],
    ['English', 'Englisch'],
    ['Danish', 'Dänisch'],
  ],
  [K.APPLICATION_SHARED_POOL_CONSENT]: [
    ['Yes, please.', 'Ja, bitte'],
    ['No.', 'Nein'],
  ],
});

/** Where the log lines of translation go; the console unless a caller passes its own. */
export interface TranslationLog {
  error(message: string): void;
  warn(message: string): void;
  info(message: string): void;
}

const consoleLog: TranslationLog = {
  error: (message) => console.error(message),
  warn: (message) => console.warn(message),
  info: (message) => console.info(message),
};

// Form values can hold an applicant's free text; keep contact details out of the log.
// Scrubbing runs many patterns and the same few labels miss in every snapshot, so the last
// scrubbed texts are kept.
const shownTexts = new Map<string, string>();
const SHOWN_KEPT = 256;
const SHOWN_LONGEST = 200;

function shown(value: unknown): string {
  const text = String(value);
  if (text.length > SHOWN_LONGEST) return scrubText(text);
  let scrubbed = shownTexts.get(text);
  if (scrubbed === undefined) {
    scrubbed = scrubText(text);
    if (shownTexts.size >= SHOWN_KEPT) shownTexts.clear();
    shownTexts.set(text, scrubbed);
  }
  return scrubbed;
}

/**
 * The text in the language's column of the last table row under `key` that holds the text in any
 * column; otherwise the text itself, with one log line. Only a missing language means English.
 * Never throws.
 */
export function translateText<T extends string | null | undefined>(
  key: string,
  text: T,
  language: string | null = Intl.en_US,
  log: TranslationLog = consoleLog,
): T | string {
  const column = TranslationLanguages.indexOf(language as Intl);
  if (column < 0) {
    log.error(`language ${shown(language)} is not supported`);
    return text;
  }
  // Own keys only: a key such as "constructor" must not reach the object's prototype.
  const rows = Object.prototype.hasOwnProperty.call(TranslationTable, key)
    ? TranslationTable[key as TranslationKeys]
    : undefined;
  if (rows === undefined) {
    log.warn(`key ${shown(key)} is not supported`);
    return text;
  }
  const result = lastRowHolding(key as TranslationKeys, rows).get(text as string)?.[column];
  if (result !== undefined && result !== '') return result;
  if (firstMiss(log, text, language)) {
    log.info(`translation not available for ${shown(text)} and in language ${shown(language)}`);
  }
  return text;
}

// A label the table lacks misses for every funnel that carries it, in every snapshot: one line per
// label and language is enough. Free text could make the set grow, so it is emptied when full.
const missesLogged = new WeakMap<TranslationLog, Set<string>>();
const MISSES_KEPT = 1000;

function firstMiss(log: TranslationLog, text: unknown, language: string | null): boolean {
  let logged = missesLogged.get(log);
  if (!logged) {
    logged = new Set();
    missesLogged.set(log, logged);
  }
  const miss = `${String(language)}\u0000${typeof text}\u0000${String(text)}`;
  if (logged.has(miss)) return false;
  if (logged.size >= MISSES_KEPT) logged.clear();
  logged.add(miss);
  return true;
}

/**
 * The cell in `column` of the last row that holds `text` in any column, exact text only; the walk
 * never stops early, so a later matching row without that cell gives undefined.
 */
export function findTranslation(
  rows: readonly TranslationRow[],
  text: unknown,
  column: number,
): string | undefined {
  let result: string | undefined;
  for (const row of rows) {
    for (const cell of row) {
      if (cell === text) result = row[column];
    }
  }
  return result;
}

// Per key: each text to the last row that holds it in any cell, the same answer findTranslation
// walks to. Labels of every funnel in every snapshot pass through here.
const rowIndexes = new Map<TranslationKeys, Map<unknown, TranslationRow>>();

function lastRowHolding(key: TranslationKeys, rows: readonly TranslationRow[]): Map<unknown, TranslationRow> {
  let index = rowIndexes.get(key);
  if (!index) {
    index = new Map();
    for (const row of rows) for (const cell of row) index.set(cell, row);
    rowIndexes.set(key, index);
  }
  return index;
}

/** The entry point the slices and screens use; no language means English. */
export function translateTextMapping<T extends string | null | undefined>(
  key: string,
  text: T,
  language?: string | null,
  log?: TranslationLog,
): T | string {
  return translateText(key, text, language, log);
}

/** The interface-text function: interface texts are English and pass unchanged. */
export type TextFunction = (text: string) => string;

export const l: TextFunction = (text) => text;

const textFunction = Object.assign((text: string) => l(text), { l });

/**
 * The interface-text function, callable directly (`useTranslation()("Save")`) or taken as
 * `const { l } = useTranslation()`. It holds no state, so it is safe outside components too.
 */
export function useTranslation(): TextFunction & { readonly l: TextFunction } {
  return textFunction;
}
