/*
 * Fixes by example how texts are cut, file extensions read, documents and position records merged,
 * and stored applicant and restaurant labels turned into display texts or booking kinds. Most
 * groups are tables of input and expected result, run without mocks or shared state, so cases can
 * be added or moved freely. Labels are compared exactly throughout, and each mapping has its own
 * answer for a label it does not know. The visa table sends one answer through four functions, so
 * a row shows which texts belong together.
 */
import { describe, expect, it } from 'vitest';
import {
  capitilize,
  determineTrialType,
  getFileExtension,
  groupRecruitmentStateByPosition,
  isTalentPoolRestaurant,
  mapDocumentWithId,
  mapVisaExpirationDate,
  mapVisaSectionType,
  mapVisaType,
  mapVisaWorkHours,
  mapWorkHours,
  nonNullable,
  restaurantCategoryFormatted,
  truncate,
  withSuffix,
} from './utils';

/**
 * Consecutive letters make a cut at the wrong place visible in the result. The source holds 104
 * letters, so a larger n would give a shorter text than asked for.
 */
const chars = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(4).slice(0, n);

describe('truncate', () => {
  // A run is cut only when it exceeds the length by two or more: at 16, 17 letters stay and 18
  // become 16 plus three dots. Length is counted per line, so two runs of 17 around a separator
  // both stay whole, and only the first run that is too long is cut. An emoji takes two units:
  // after 14 letters it ends exactly at 16 and is kept, after 15 it would be split and is dropped.
  it.each<[string, string | null | undefined, number | undefined, string | null | undefined]>([
    ['17 characters stay whole at 16', chars(17), 16, chars(17)],
    ['18 characters are cut to 16 and "..."', chars(18), 16, `${chars(16)}...`],
    ['length + 1 stays whole at the default 20', chars(21), undefined, chars(21)],
    ['length + 2 is cut at the default 20', chars(22), undefined, `${chars(20)}...`],
    ['an empty text', '', 16, ''],
    ['a missing text stays missing', undefined, 16, undefined],
    ['null stays null', null, 16, null],
    ['only the long second line is cut', `short\n${chars(20)}`, 16, `short\n${chars(16)}...`],
    [
      'the first long run is cut, later lines stay',
      `${chars(18)}\r\n${chars(18)}`,
      16,
      `${chars(16)}...\r\n${chars(18)}`,
    ],
    ['a line separator ends a run', `${chars(17)}\u2028${chars(17)}`, 16, `${chars(17)}\u2028${chars(17)}`],
    [
      'a paragraph separator ends a run',
      `${chars(10)}\u2029${chars(18)}`,
      16,
      `${chars(10)}\u2029${chars(16)}...`,
    ],
    // 15 letters and an emoji: the 16th unit opens a surrogate pair, so the cut moves before it
    ['never splits a surrogate pair', `${chars(15)}😀😀`, 16, `${chars(15)}...`],
    ['a pair that ends at the cut stays whole', `${chars(14)}😀${chars(4)}`, 16, `${chars(14)}😀...`],
  ])('%s', (_name, text, length, expected) => {
    expect(truncate(text, length)).toBe(expected);
  });

  it('never leaves a lone surrogate', () => {
    // Moves the emoji along one unit at a time, so that the cut at 16 falls between pairs, inside
    // a pair and, for larger n, among the letters.
    for (let n = 0; n < 24; n += 1) {
      const result = truncate(`${chars(n)}${'😀'.repeat(10)}`, 16) as string;
      // Without the u flag the pattern sees single code units. It matches a high surrogate with no
      // low one after it, or a low one with no high one before it.
      expect(result).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    }
  });
});

describe('small text and value utilities', () => {
  // Only a count of exactly 1 keeps the singular; zero and fractions take the plural.
  it.each([
    ['request', 2, 'requests'],
    ['request', 1, 'request'],
    ['applicant', 0, 'applicants'],
    ['applicant', 1.5, 'applicants'],
  ])('withSuffix(%s, %d) is %s', (word, count, expected) => {
    expect(withSuffix(word, count)).toBe(expected);
  });

  // Only the first letter changes, accented ones included, and an empty text is accepted.
  it.each([
    ['kitchen', 'Kitchen'],
    ['', ''],
    ['éclair bar', 'Éclair bar'],
    ['Already', 'Already'],
  ])('capitilize(%j) is %j', (text, expected) => {
    expect(capitilize(text)).toBe(expected);
  });

  // Unlike a truthiness test, this keeps false, 0 and the empty text, so filtering with it loses
  // no real values.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [false, true],
    [0, true],
    ['', true],
    [[], true],
  ])('nonNullable(%j) is %s', (value, expected) => {
    expect(nonNullable(value)).toBe(expected);
  });
});

describe('getFileExtension', () => {
  // The extension comes from the last part of the path alone. Dots in the host, in a folder name,
  // in the query or after the hash do not count, so "cv?name=a.pdf" has none. A leading dot starts
  // a name and a trailing dot ends one; neither gives an extension.
  it.each([
    ['CV.PDF', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['.pdf', ''],
    ['name.', ''],
    ['README', ''],
    ['', ''],
    ['https://files.example.com/u/cv.PDF?token=secret.x', 'pdf'],
    ['https://files.example.com/u/cv.docx#page=2.5', 'docx'],
    ['https://files.example.com/u/cv?name=a.pdf', ''],
    ['https://files.example.com/download', ''],
    ['folder.v2/notes', ''],
  ])('%j gives %j', (name, extension) => {
    expect(getFileExtension(name)).toBe(extension);
  });

  it.each([[undefined], [null]])('%s gives the empty text', (name) => {
    expect(getFileExtension(name)).toBe('');
  });
});

describe('mapDocumentWithId', () => {
  it('puts the id first, then the fields in order', () => {
    const record = mapDocumentWithId({ id: 'doc-1', data: () => ({ b: 1, a: 2 }) });
    expect(record).toEqual({ id: 'doc-1', b: 1, a: 2 });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(record)).toEqual(['id', 'b', 'a']);
  });

  it('a stored id field replaces the document id', () => {
    const record = mapDocumentWithId({ id: 'doc-1', data: () => ({ name: 'x', id: 'stored' }) });
    expect(record.id).toBe('stored');
    // The stored value wins, yet id stays in first place although the data lists name before it.
    expect(Object.keys(record)).toEqual(['id', 'name']);
  });

  it('a document without data gives the id alone', () => {
    expect(mapDocumentWithId({ id: 'gone', data: () => undefined })).toEqual({ id: 'gone' });
  });
});

describe('groupRecruitmentStateByPosition', () => {
  // A class instance in the place of a timestamp. It differs from a plain map, and the merge has
  // to take it over as one value instead of descending into it.
  class Stamp {
    constructor(readonly seconds: number) {}
  }
  const member = (userName: string, seconds: number) => ({ userName, lastActiveTime: new Stamp(seconds) });

  it('merges records of one position deeply, later values winning', () => {
    const first = {
      position: 'Kitchen',
      isActive: true,
      lastUpdatedBy: { userId: 'u1', userName: 'Ann', updateTime: new Stamp(1) },
      activeMembers: { u1: member('Ann', 1) },
    };
    const second = {
      position: 'Kitchen',
      isActive: false,
      lastUpdatedBy: { userId: 'u2', updateTime: new Stamp(2) },
      activeMembers: { u2: member('Bo', 2) },
    };
    // The copies are taken before the call so that a change to the inputs would show afterwards.
    // structuredClone drops the class of each Stamp, which is why the later comparison uses
    // toEqual, which ignores types, and not toStrictEqual.
    const copies = structuredClone([first, second]);
    const grouped = groupRecruitmentStateByPosition([first, second]);
    expect(Object.keys(grouped)).toEqual(['Kitchen']);
    // A later false still replaces true, so values are not chosen by truthiness, and the two
    // member maps are joined by user key.
    expect(grouped.Kitchen).toEqual({
      position: 'Kitchen',
      isActive: false,
      // a field the later record lacks keeps the earlier value
      lastUpdatedBy: { userId: 'u2', userName: 'Ann', updateTime: second.lastUpdatedBy.updateTime },
      activeMembers: { u1: member('Ann', 1), u2: member('Bo', 2) },
    });
    // timestamps are replaced whole, never merged field by field
    expect(grouped.Kitchen!.lastUpdatedBy.updateTime).toBe(second.lastUpdatedBy.updateTime);
    expect([first, second]).toEqual(copies);
    // The result is a new record even for the first entry of a position.
    expect(grouped.Kitchen).not.toBe(first);
  });

  it('a later null map clears the earlier members; a later member of a null map is added', () => {
    // Null counts as a value and replaces the whole map, whereas a field that is absent leaves the
    // earlier one in place. The type argument lets activeMembers be a map in one record and null
    // in the other.
    const off = groupRecruitmentStateByPosition<{ position: string; activeMembers: unknown }>([
      { position: 'Kitchen', activeMembers: { u1: member('Ann', 1) } },
      { position: 'Kitchen', activeMembers: null },
    ]);
    expect(off.Kitchen!.activeMembers).toBeNull();
    const on = groupRecruitmentStateByPosition<{ position: string; activeMembers: unknown }>([
      { position: 'Kitchen', activeMembers: null },
      { position: 'Kitchen', activeMembers: { u2: member('Bo', 2) } },
    ]);
    expect(on.Kitchen!.activeMembers).toEqual({ u2: member('Bo', 2) });
  });

  it('lists merge element by element', () => {
    const grouped = groupRecruitmentStateByPosition([
      { position: 'Kitchen', tags: ['a', 'b'] },
      { position: 'Kitchen', tags: ['c'] },
    ]);
    // Index 0 is overwritten by "c", while index 1 keeps "b" because the later list has no second
    // element. Lists are neither joined nor replaced whole.
    expect(grouped.Kitchen!.tags).toEqual(['c', 'b']);
  });

  it('keeps positions apart and an empty list gives an empty map', () => {
    const grouped = groupRecruitmentStateByPosition([
      { position: 'Kitchen', isActive: true },
      { position: 'Bakery', isActive: false },
    ]);
    expect(grouped).toEqual({
      Kitchen: { position: 'Kitchen', isActive: true },
      Bakery: { position: 'Bakery', isActive: false },
    });
    expect(groupRecruitmentStateByPosition([])).toEqual({});
  });
});

describe('determineTrialType', () => {
  // TRIAL_BOH is both the result of the kitchen group and the fallback. Matching is exact, so a
  // different case, a leading blank or a translated label such as "Küche" ends in the fallback, as
  // do missing labels.
  it.each([
    ['Brewery', 'TRIAL_BREWERY'],
    ['Management', 'TRIAL_MANAGEMENT'],
    ['Administrative', 'TRIAL_ADMINISTRATIVE'],
    ['U18', 'TRIAL_UNDER_18'],
    ['Kitchen', 'TRIAL_BOH'],
    ['Baker', 'TRIAL_BOH'],
    ['Dishwasher', 'TRIAL_BOH'],
    // in the kitchen group before the bakery group, so no label reaches the bakery trial
    ['Bakery', 'TRIAL_BOH'],
    ['Events & Communications', 'TRIAL_EVENT_COMMUNICATION'],
    ['Host', 'TRIAL_HOST'],
    ['Bread', 'TRIAL_BREAD'],
    ['Pastry', 'TRIAL_PASTRY'],
    ['Crew Member', 'TRIAL_CREW_MEMBER'],
    ['Front of House', 'TRIAL_FOH'],
    ['Internship - Kitchen', 'TRIAL_INTERNSHIP_BOH'],
    ['Internship - Front of House', 'TRIAL_INTERNSHIP_FOH'],
    ['Internship - Bakery', 'TRIAL_INTERNSHIP_BAKERY'],
    ['Internship - Bread', 'TRIAL_INTERNSHIP_BREAD'],
    ['Internship - Pastry', 'TRIAL_INTERNSHIP_PASTRY'],
    // no tested group: the kitchen trial
    ['Internship - Communications', 'TRIAL_BOH'],
    ['Barista', 'TRIAL_BOH'],
    ['Chef', 'TRIAL_BOH'],
    ['Küche', 'TRIAL_BOH'],
    ['front of house', 'TRIAL_BOH'],
    [' Host', 'TRIAL_BOH'],
    [undefined, 'TRIAL_BOH'],
    [null, 'TRIAL_BOH'],
  ])('%j gives %s', (label, kind) => {
    expect(determineTrialType(label)).toBe(kind);
  });
});

describe('visa texts', () => {
  // Builds just the path the expiry is read from. The content is typed unknown so that empty and
  // null values can be passed too.
  const withHoliday = (content: unknown) => ({
    answers: { application_visa_type_holiday: { fieldType: 'date', content } },
  });

  // Columns are the stored answer, then its type, section, weekly hours and expiry. The same dated
  // document goes with each row, so "None" and "N/A" come from the answer and not from a missing
  // date. An unknown answer keeps its own text as the type and gets the general section; "no visa"
  // in lower case counts as unknown.
  it.each<[string | undefined, unknown, string, string, string]>([
    ['EU/DK Citizen - Unlimited', 'EU Citizen', 'Visa - Unlimited', '37.5h / week', 'None'],
    [
      'Unrestricted Full Visa - 37.5 Hours',
      'Full Work Permit',
      'Visa - Unlimited',
      '37.5h / week',
      '2025-01-31',
    ],
    ['Work Holiday Visa - 37.5', 'Work Holiday', 'Restricted', '37.5h / week', '2025-01-31'],
    ['Restricted Visa 15 Hours', 'Study abroad', 'Restricted', '15h / week', '2025-01-31'],
    ['Restricted Visa - 20 Hours', 'Study abroad', 'Restricted', '20h / week', '2025-01-31'],
    ['No Visa', 'No Visa', 'Restricted', 'N/A', 'N/A'],
    ['Tourist visa', 'Tourist visa', 'Visa', 'N/A', 'N/A'],
    ['no visa', 'no visa', 'Visa', 'N/A', 'N/A'],
    [undefined, undefined, 'Visa', 'N/A', 'N/A'],
  ])('%j', (answer, type, section, hours, expiry) => {
    expect(mapVisaType(answer)).toBe(type);
    expect(mapVisaSectionType(answer)).toBe(section);
    expect(mapVisaWorkHours(answer)).toBe(hours);
    expect(mapVisaExpirationDate(answer, withHoliday('2025-01-31'))).toBe(expiry);
  });

  it('mapVisaType keeps null as null', () => {
    expect(mapVisaType(null)).toBeNull();
  });

  // Breaks the path to the date at one level after another. The work holiday answer is used
  // because its expiry is read from the document, so a gap must end in "N/A" and not in an
  // exception.
  it.each<[string, unknown]>([
    ['no document', undefined],
    ['no answers', {}],
    ['no holiday answer', { answers: {} }],
    ['an empty holiday answer', withHoliday('')],
    ['a holiday answer without content', { answers: { application_visa_type_holiday: {} } }],
    ['a null holiday content', withHoliday(null)],
  ])('the holiday expiry with %s is "N/A"', (_name, document) => {
    expect(mapVisaExpirationDate('Work Holiday Visa - 37.5', document)).toBe('N/A');
  });

  it('a citizen has no expiry whatever the document holds', () => {
    expect(mapVisaExpirationDate('EU/DK Citizen - Unlimited', withHoliday('2025-01-31'))).toBe('None');
  });
});

describe('mapWorkHours', () => {
  // Whole labels are matched, so one trailing blank is enough to pass a text through unchanged.
  // The Danish "timer" ranges become "hours" ranges, while the English "hours" ranges become
  // full-time or part-time. Values that are not texts come back as they are.
  it.each<[unknown, unknown]>([
    ['Full-time (37.5h weekly)', 'Full-time'],
    ['30-40 hours', 'Full-time'],
    ['Part-time (15-20h weekly)', 'Part-time'],
    ['20-30 hours', 'Part-time'],
    ['10-20 hours', 'Part-time'],
    ['5-10 hours', 'Part-time'],
    ['Part-time (min 10h - SU)', 'Part-time (min 10h)'],
    ['Part-time (max 12h)', 'Part-time (max 12h)'],
    ['Part-time or Full-time', 'Part/Full-time'],
    ['Internship', 'Internship'],
    ['U18', 'U18'],
    ['5-10 timer', '5-10 hours'],
    ['10-20 timer', '10-20 hours'],
    ['20-30 timer', '20-30 hours'],
    ['30-40 timer', '30-40 hours'],
    // anything else passes unchanged
    ['Part-time', 'Part-time'],
    ['part-time (max 12h)', 'part-time (max 12h)'],
    ['Full-time (37.5h weekly) ', 'Full-time (37.5h weekly) '],
    ['Weekends only', 'Weekends only'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [37.5, 37.5],
  ])('%j gives %j', (value, display) => {
    expect(mapWorkHours(value)).toBe(display);
  });

  // The output of one mapping can be the input of another: "5-10 timer" gives "5-10 hours", which
  // a second pass turns into "Part-time". Callers must map the stored value, not one already
  // mapped for display.
  it.each([
    ['5-10 timer', '5-10 hours', 'Part-time'],
    ['30-40 timer', '30-40 hours', 'Full-time'],
    ['Full-time (37.5h weekly)', 'Full-time', 'Full-time'],
  ])('is applied once: %j gives %j, applying it again %j', (value, once, twice) => {
    expect(mapWorkHours(value)).toBe(once);
    expect(mapWorkHours(mapWorkHours(value))).toBe(twice);
  });
});

describe('restaurant texts', () => {
  // "constructor" guards against a lookup that reaches the object's prototype. Unknown, missing
  // and differently cased categories share one text.
  it.each([
    ['BAKERY', 'Bakery'],
    ['FAST_CASUAL', 'Fast casual'],
    ['FAST_FOOD', 'Fast food'],
    ['FINE_DINING', 'Fine dining'],
    ['UNKNOWN', 'Unspecified'],
    ['bakery', 'Unspecified'],
    ['constructor', 'Unspecified'],
    [undefined, 'Unspecified'],
    [null, 'Unspecified'],
  ])('restaurantCategoryFormatted(%j) is %j', (category, text) => {
    expect(restaurantCategoryFormatted(category)).toBe(text);
  });

  // Passed as the second argument, so the results do not depend on which ids a deployment has set.
  const pool = { VESK: 'VeskProduction0000001', VESK_STAGING: 'VeskStaging000000002' };

  // Plain equality would make an empty id match an unset one, so the row with both empty must be
  // false.
  it.each<[string | null | undefined, typeof pool, boolean]>([
    [pool.VESK, pool, true],
    [pool.VESK_STAGING, pool, true],
    ['other-restaurant', pool, false],
    ['', pool, false],
    [undefined, pool, false],
    [null, pool, false],
    // an unset deployment id matches nothing
    ['', { VESK: '', VESK_STAGING: '' }, false],
    ['any', { VESK: '', VESK_STAGING: '' }, false],
  ])('isTalentPoolRestaurant(%j) is %s', (id, restaurants, expected) => {
    expect(isTalentPoolRestaurant(id, restaurants)).toBe(expected);
  });

  it('without a given id it is not the pool', () => {
    // With both arguments left out the default restaurants apply, and a missing id still gives
    // false.
    expect(isTalentPoolRestaurant()).toBe(false);
  });
});
