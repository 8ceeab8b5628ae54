/*
 * Exercises the lookup of application-form labels between English, German and Danish, and the log
 * lines a failed lookup leaves. Most cases hand translateText a new set of spies, which captures
 * the lines and also starts without remembered misses, because those are kept per log object. The
 * scrubbed texts and the row indexes belong to the module and live on from one test to the next.
 * Further cases fix the shape of the table, the rule for choosing among matching rows, the wrapper
 * around translateText and the interface texts that pass unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  findTranslation,
  l,
  TranslationKeys,
  type TranslationLog,
  type TranslationRow,
  TranslationTable,
  translateText,
  translateTextMapping,
  useTranslation,
} from './translation';

const K = TranslationKeys;

/**
 * Call this anew in each case. Logged misses are kept in a WeakMap keyed by the log object, so
 * spies shared between cases would receive no line for a label and language that an earlier case
 * had already missed.
 */
function spyLog() {
  return { error: vi.fn(), warn: vi.fn(), info: vi.fn() } satisfies TranslationLog;
}

describe('translateText', () => {
  // Columns are case, key, text, language and expected text. Only whole cells match, so "Aushilfe"
  // finds the baking assistant and not "Büro Aushilfe". "Dishwasher" stands in two rows of the
  // details and the last one decides; both hold "Spüler/in". An undefined language triggers the
  // parameter default, en_US.
  it.each<[string, string, string | undefined, string | null | undefined, string]>([
    ['German to Danish', K.APPLICATION_WORKHOURS, 'Vollzeit', 'da_DK', 'Fuldtid'],
    ['Danish to English', K.APPLICATION_WORKHOURS, 'Fuldtid', 'en_US', 'Full-time'],
    ['English to Danish', K.APPLICATION_WORKHOURS, 'Part-time', 'da_DK', 'Deltid'],
    ['no language means English', K.APPLICATION_POSITION, 'Küche', undefined, 'Kitchen'],
    ['English to German', K.APPLICATION_POSITION, 'Kitchen', 'de_DE', 'Küche'],
    ['an English text stays English', K.APPLICATION_POSITION, 'Kitchen', 'en_US', 'Kitchen'],
    [
      'a whole German text, not a part of one',
      K.APPLICATION_POSITION_DETAIL,
      'Aushilfe',
      'en_US',
      'Baking assistant',
    ],
    [
      'the longer text that holds it',
      K.APPLICATION_POSITION_DETAIL,
      'Büro Aushilfe',
      'en_US',
      'Office assistant',
    ],
    ['two matching rows that agree', K.APPLICATION_POSITION_DETAIL, 'Dishwasher', 'de_DE', 'Spüler/in'],
    ['the euro sign', K.APPLICATION_WORKHOURS, '450€ Basis', 'en_US', '450 Euro base'],
    ['case by key: position', K.APPLICATION_POSITION, 'Laden', 'en_US', 'Retail Assistant'],
    ['case by key: detail', K.APPLICATION_POSITION_DETAIL, 'Verkäufer/in', 'en_US', 'Retail assistant'],
    ['spoken languages', K.APPLICATION_SPOKEN_LANGUAGES, 'Dänisch', 'en_US', 'Danish'],
    ['consent', K.APPLICATION_SHARED_POOL_CONSENT, 'Ja, bitte', 'en_US', 'Yes, please.'],
  ])('%s: %s "%s" in %s gives "%s"', (_case, key, text, language, expected) => {
    const log = spyLog();
    expect(translateText(key, text, language, log)).toBe(expected);
    // A hit is silent even when nothing changes: "Kitchen" in en_US is found in its row and read
    // back from column 0.
    expect(log.error).not.toHaveBeenCalled();
    expect(log.warn).not.toHaveBeenCalled();
    expect(log.info).not.toHaveBeenCalled();
  });

  // Each row ends as a miss for its own reason. "Kitchen" is found, but its row has two cells, so
  // column 2 is undefined; the others match no cell, since case, blanks and length all count.
  it.each<[string, string, string | undefined, string]>([
    ['no Danish cell', K.APPLICATION_POSITION, 'Kitchen', 'da_DK'],
    ['no row', K.APPLICATION_POSITION, 'Chef', 'de_DE'],
    ['lower case', K.APPLICATION_WORKHOURS, 'full-time', 'de_DE'],
    ['a trailing blank', K.APPLICATION_WORKHOURS, 'Full-time ', 'de_DE'],
    ['a part of a cell', K.APPLICATION_POSITION_DETAIL, 'Büro', 'en_US'],
  ])('%s: "%s" in %s stays with the information line', (_case, key, text, language) => {
    const log = spyLog();
    expect(translateText(key, text, language, log)).toBe(text);
    expect(log.info).toHaveBeenCalledExactlyOnceWith(
      `translation not available for ${text} and in language ${language}`,
    );
    expect(log.error).not.toHaveBeenCalled();
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined]>([
    ['English', 'en_US'],
    ['German', 'de_DE'],
    ['Danish', 'da_DK'],
    ['no language', undefined],
  ])('a missing text in %s gives a missing result with the information line', (_case, language) => {
    const log = spyLog();
    // No row holds an undefined cell, as a row without Danish is simply shorter, so the index
    // finds nothing and the missing text is returned as it came. The line names en_US when no
    // language was given because the default is already in place by then.
    expect(translateText(K.APPLICATION_POSITION, undefined, language, log)).toBeUndefined();
    expect(log.info).toHaveBeenCalledExactlyOnceWith(
      `translation not available for undefined and in language ${language ?? 'en_US'}`,
    );
  });

  // A parameter default replaces undefined only. Null therefore reaches the search through the
  // supported languages, is not found there, and is printed as "null" in the error line.
  it.each<[string, string | null]>([
    ['another English variant', 'en_GB'],
    ['the language name in lower case', 'en_us'],
    ['an empty text', ''],
    ['null, which is not replaced by English', null],
  ])('%s is not supported: the text comes back with the error line', (_case, language) => {
    const log = spyLog();
    expect(translateText(K.APPLICATION_POSITION, 'Küche', language, log)).toBe('Küche');
    expect(log.error).toHaveBeenCalledExactlyOnceWith(`language ${String(language)} is not supported`);
    expect(log.warn).not.toHaveBeenCalled();
    expect(log.info).not.toHaveBeenCalled();
  });

  // The last three names exist on every plain object through its prototype. A bare table[key]
  // would find something for them and go on as if there were rows; the own-key check sends them to
  // the warning instead.
  it.each(['application_comments', 'constructor', '__proto__', 'toString'])(
    'key "%s" outside the table gives the text back with the warning line',
    (key) => {
      const log = spyLog();
      expect(translateText(key, 'Küche', 'de_DE', log)).toBe('Küche');
      expect(log.warn).toHaveBeenCalledExactlyOnceWith(`key ${key} is not supported`);
      expect(log.error).not.toHaveBeenCalled();
      expect(log.info).not.toHaveBeenCalled();
    },
  );

  it('tests the language before the key', () => {
    const log = spyLog();
    // Both arguments are unsupported here, so the single error line shows that the function
    // returns before it looks at the key.
    expect(translateText('no_such_key', 'Küche', 'fr_FR', log)).toBe('Küche');
    expect(log.error).toHaveBeenCalledOnce();
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('keeps contact details out of the information line', () => {
    const log = spyLog();
    const text = 'call me on +45 20 12 34 56 or mail a.b@example.dk';
    // Every line of a text that misses again, and of a text too long to keep, is scrubbed too.
    const long = `${text} ${'x'.repeat(300)}`;
    // The short text takes the path through the cache of scrubbed texts, while the long one
    // exceeds its 200-character limit and is scrubbed directly.
    for (const value of [text, text, long, long]) {
      expect(translateText(K.APPLICATION_WORKHOURS, value, 'en_US', log)).toBe(value);
    }
    // Four calls leave two lines, since each repeat is a miss already logged. The count also keeps
    // the loop below from passing on an empty list of calls.
    expect(log.info).toHaveBeenCalledTimes(2);
    for (const [line] of log.info.mock.calls) {
      expect(String(line)).not.toContain('example.dk');
      expect(String(line)).not.toContain('20 12 34 56');
    }
  });

  it('logs a label the table lacks once per language, however many funnels carry it', () => {
    const log = spyLog();
    // One hundred calls leave two lines, because the language is part of what identifies a miss.
    // "Weekends" then adds the third, so one known miss does not silence another label.
    for (let i = 0; i < 50; i++) {
      for (const language of ['en_US', 'de_DE'])
        translateText(K.APPLICATION_WORKHOURS, '10-20 timer', language, log);
    }
    translateText(K.APPLICATION_WORKHOURS, 'Weekends', 'en_US', log);
    expect(log.info.mock.calls.map(([line]) => line)).toEqual([
      'translation not available for 10-20 timer and in language en_US',
      'translation not available for 10-20 timer and in language de_DE',
      'translation not available for Weekends and in language en_US',
    ]);
  });

  it('writes to the console at the three levels by default', () => {
    // The default log looks up console.error and its siblings at each call, so spies installed
    // after the module was loaded still receive the lines.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The three calls stop at different points: an unknown language, an unknown key, then a label
    // without a row. The default log is one object for the whole module, so the last line appears
    // only if no earlier call missed "Chef" in en_US through it.
    translateText(K.APPLICATION_POSITION, 'Chef', 'xx');
    translateText('nope', 'Chef');
    translateText(K.APPLICATION_POSITION, 'Chef');
    expect(error).toHaveBeenCalledWith('language xx is not supported');
    expect(warn).toHaveBeenCalledWith('key nope is not supported');
    expect(info).toHaveBeenCalledWith('translation not available for Chef and in language en_US');
    vi.restoreAllMocks();
  });
});

describe('the table', () => {
  // The details count 12 because they join the five specialised lists: 2 + 2 + 2 + 2 + 4.
  it.each([
    [K.APPLICATION_POSITION, 5],
    [K.APPLICATION_POSITION_BAKERY, 4],
    [K.APPLICATION_POSITION_RETAIL, 2],
    [K.APPLICATION_POSITION_FOH, 2],
    [K.APPLICATION_POSITION_BOH, 2],
    [K.APPLICATION_POSITION_ADMIN, 2],
    [K.APPLICATION_POSITION_DETAIL, 12],
    [K.APPLICATION_WORKHOURS, 4],
    [K.APPLICATION_AVAILABILITY_YEAR, 2],
    [K.APPLICATION_WORKEXPERIENCE_TOTAL, 6],
    [K.APPLICATION_SPOKEN_LANGUAGES, 3],
    [K.APPLICATION_SHARED_POOL_CONSENT, 2],
  ])('%s has %i rows', (key, rows) => {
    expect(TranslationTable[key]).toHaveLength(rows);
  });

  it('details repeat the specialised lists in order', () => {
    // Order matters because the last matching row decides; here the bakery's "Dishwasher" comes
    // after the kitchen's.
    expect(TranslationTable[K.APPLICATION_POSITION_DETAIL].map((row) => row[0])).toEqual([
      'Bookkeeper',
      'Office assistant',
      'Cook',
      'Dishwasher',
      'Server',
      'Bar/Buffet server',
      'Retail assistant',
      'Icecream seller',
      'Baker',
      'Pastry chef',
      'Baking assistant',
      'Dishwasher',
    ]);
  });
});

describe('findTranslation', () => {
  // Two rows share "Eins" and two share "Two", with different cells beside them, so the result
  // reveals which row was used.
  const rows: readonly TranslationRow[] = [
    ['One', 'Eins', 'En'],
    ['Single', 'Eins'],
    ['Two', 'Zwei', 'To'],
    ['Two', 'Zwo', 'To'],
  ];
  // For "Eins" in column 2, the first row sets "En", then the second matches as well and
  // overwrites it with undefined. The missing text finds nothing because the walk visits only
  // cells that exist, and the second row has just two.
  it.each<[string, string | undefined, number, string | undefined]>([
    ['a later match without the cell wins over an earlier full one', 'Eins', 2, undefined],
    ['the later match gives its own cell', 'Eins', 0, 'Single'],
    ['an earlier row holding the text elsewhere is not used', 'One', 1, 'Eins'],
    ['the last of two matching rows decides', 'Two', 1, 'Zwo'],
    ['a Danish cell is searched too', 'To', 0, 'Two'],
    ['no row', 'Three', 0, undefined],
    ['a missing text matches no absent cell', undefined, 2, undefined],
  ])('%s', (_case, text, column, expected) => {
    expect(findTranslation(rows, text, column)).toBe(expected);
  });
});

describe('translateTextMapping', () => {
  it.each<[string, string, string | undefined, string]>([
    [K.APPLICATION_POSITION, 'Küche', 'de_DE', 'Küche'],
    [K.APPLICATION_POSITION, 'Kitchen', 'de_DE', 'Küche'],
    [K.APPLICATION_POSITION, 'Küche', undefined, 'Kitchen'],
    [K.APPLICATION_WORKHOURS, 'Vollzeit', 'da_DK', 'Fuldtid'],
  ])('%s "%s" in %s gives "%s"', (key, text, language, expected) => {
    // The wrapper passes an undefined language straight on, and translateText's own default turns
    // it into English.
    expect(translateTextMapping(key, text, language, spyLog())).toBe(expected);
  });

  it('reports through the same log lines', () => {
    const log = spyLog();
    expect(translateTextMapping(K.APPLICATION_POSITION, 'Chef', 'fr_FR', log)).toBe('Chef');
    expect(log.error).toHaveBeenCalledExactlyOnceWith('language fr_FR is not supported');
  });
});

describe('interface texts', () => {
  it('pass unchanged, called directly or taken by name', () => {
    // useTranslation returns the same function object on each call, so the reference is stable for
    // code that compares it.
    const t = useTranslation();
    expect(t('Save')).toBe('Save');
    expect(t.l('Save')).toBe('Save');
    expect(l('Privacy Policy')).toBe('Privacy Policy');
    expect(useTranslation()).toBe(t);
  });
});
