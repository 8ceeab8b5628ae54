/*
 * Pins the exact maps that form answers turn into, from single label converters up to whole German
 * and Danish forms. Small builders make one answer each in the delivered shape; these go through
 * `mapTypeform`, and the result is compared directly or passed on to the flat summary and
 * `userMeta`. Several cases fix which of two answers wins when both write the same stored key, so
 * the order of answers inside a case matters. Key order is checked separately for whole forms,
 * because `toEqual` ignores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  danishAnswers,
  danishForm,
  danishUserMeta,
  germanAnswers,
  germanForm,
  germanUserMeta,
} from './fixtures/forms';
import {
  danishPositionsMapper,
  danishWorkhoursMapper,
  extractMappedTypeformContent,
  type FormAnswer,
  getUserMetaTypeform,
  mapHireform,
  mapPosition,
  mapTypeform,
  mapVisaToEnum,
  mapWorkhours,
  type AnswersMap,
} from './formMapping';

/**
 * Must stay identical to the full under-18 label: `mapPosition` compares with strict equality, so
 * one extra blank already gives a trimmed long text instead of "U18".
 */
const U18_ANSWER = 'U18 team member (select if between 16-18 years old)';

/**
 * `field.type` ends up as the stored `fieldType`, while the outer `type` names the key the value
 * is read from, so the two need not agree.
 */
const choice = (ref: string, label: string, fieldType = 'multiple_choice'): FormAnswer => ({
  field: { ref, type: fieldType },
  type: 'choice',
  choice: { label },
});
/**
 * Leaves `label` out altogether, which makes the work-hours branch fall back to `other`.
 */
const other = (ref: string, text: string): FormAnswer => ({
  field: { ref, type: 'multiple_choice' },
  type: 'choice',
  choice: { other: text },
});
/**
 * The value is a bare string, so reading a `label` from it gives undefined; only branches that use
 * the whole value keep it.
 */
const text = (ref: string, value: string): FormAnswer => ({
  field: { ref, type: 'short_text' },
  type: 'text',
  text: value,
});
/**
 * Several picked options arrive as a `labels` list, which is translated entry by entry for
 * languages and kept as given for locations.
 */
const labels = (ref: string, list: string[]): FormAnswer => ({
  field: { ref, type: 'multiple_choice' },
  type: 'choices',
  choices: { labels: list },
});
/**
 * A reference that was not stored gives undefined here, so the test fails on a readable comparison
 * instead of throwing.
 */
const contentOf = (map: AnswersMap, ref: string) => map[ref]?.content;

// Untranslated values write an information line; keep the test output quiet.
beforeEach(() => {
  // Set up again before each test, because the hook below removes the spy after each one.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real `console.info` back, so a replaced method does not leak into the next test.
  vi.restoreAllMocks();
});

describe('whole forms', () => {
  // Each row pairs a raw form with the answers map and the `userMeta` it must give; the language
  // only fills the test name.
  it.each([
    ['German', germanForm, germanAnswers, germanUserMeta],
    ['Danish', danishForm, danishAnswers, danishUserMeta],
  ])('a %s form gives the stored answers and userMeta', (_language, form, answers, userMeta) => {
    const mapped = mapTypeform(form);
    expect(mapped).toEqual(answers);
    // `toEqual` accepts keys in any order, so the key lists are compared as arrays. A key written
    // twice keeps the place of its first write.
    expect(Object.keys(mapped)).toEqual(Object.keys(answers));
    // The summary is built from the mapped answers, not from the raw form, so this also checks
    // that the two steps fit together.
    const meta = getUserMetaTypeform(mapped);
    expect(meta).toEqual(userMeta);
    // The stored summary keeps its field order.
    expect(Object.keys(meta)).toEqual(Object.keys(userMeta));
  });

  // The flat summary does carry the number, which shows that it was read and then left out on the
  // way to `userMeta`, not lost in the mapping.
  it('the phone number stays out of userMeta', () => {
    const mapped = mapTypeform(germanForm);
    expect(extractMappedTypeformContent(mapped).applicantPhoneNumber).toBe('+4915112345678');
    expect(getUserMetaTypeform(mapped)).not.toHaveProperty('applicantPhoneNumber');
  });
});

describe('mapTypeform', () => {
  // Answers are listed in submission order, since the last writer of a shared key decides. In the
  // first row the detail entry is written as "Cook" and then replaced by "Server", while the
  // back-of-house entry stays "Cook". In the last row the raw duration replaces "Full-time" and
  // keeps its blanks.
  it.each<[string, FormAnswer[], Record<string, unknown>]>([
    [
      'back-of-house then detail: the detail decides',
      [choice('application_position_boh', 'Cook'), choice('application_position_detail', 'Server')],
      { application_position_boh: { label: 'Cook' }, application_position_detail: { label: 'Server' } },
    ],
    [
      'detail then back-of-house: back-of-house decides',
      [choice('application_position_detail', 'Server'), choice('application_position_boh', 'Koch/Köchin')],
      { application_position_boh: { label: 'Cook' }, application_position_detail: { label: 'Cook' } },
    ],
    [
      'front of house and office write the detail too',
      [
        choice('application_position_foh', 'Servicemitarbeiter/in'),
        choice('application_position_admin', 'Büro Aushilfe'),
      ],
      {
        application_position_foh: { label: 'Server' },
        application_position_admin: { label: 'Office assistant' },
        application_position_detail: { label: 'Office assistant' },
      },
    ],
    [
      'internship duration, then work hours: the work hours decide',
      [choice('application_internship_duration', '3 months'), choice('application_workhours', '20-30 timer')],
      {
        application_internship_duration: { label: '3 months' },
        application_workhours: { label: '20-30 hours' },
      },
    ],
    [
      'work hours, then internship duration: the duration is stored unconverted in both',
      [choice('application_workhours', 'Vollzeit'), choice('application_internship_duration', ' 6 months ')],
      {
        application_workhours: { label: ' 6 months ' },
        application_internship_duration: { label: ' 6 months ' },
      },
    ],
  ])('%s', (_case, answers, expected) => {
    const mapped = mapTypeform(answers);
    // Strips each entry down to its `content`, so the rows need not repeat the field type.
    expect(Object.fromEntries(Object.entries(mapped).map(([k, v]) => [k, v.content]))).toEqual(expected);
  });

  // A label is translated first and then looked up among the Danish bands. "Vollzeit" has no band
  // row, so its English form comes from the translation; "5-10 Stunden" matches neither table and
  // passes through.
  it.each<[string, FormAnswer, unknown]>([
    ['Danish hour band', choice('application_workhours', '20-30 timer'), { label: '20-30 hours' }],
    ['Danish full time', choice('application_workhours', 'Fuldtid'), { label: 'Full-time' }],
    ['German full time', choice('application_workhours', 'Vollzeit'), { label: 'Full-time' }],
    [
      'a form answer outside the table, trimmed',
      choice('application_workhours', ' Part-time (max 12h) '),
      { label: 'Part-time (max 12h)' },
    ],
    ['free text from `other`', other('application_workhours', ' Weekends only '), { label: 'Weekends only' }],
    ['the Swedish variant', choice('application_workhours_brasko_se', 'Teilzeit'), { label: 'Part-time' }],
    ['a German band name stays', choice('application_workhours', '5-10 Stunden'), { label: '5-10 Stunden' }],
  ])('work hours: %s', (_case, answer, content) => {
    const mapped = mapTypeform([answer]);
    // The Swedish variant must land under the common key and leave no entry under its own
    // reference.
    expect(Object.keys(mapped)).toEqual(['application_workhours']);
    expect(contentOf(mapped, 'application_workhours')).toEqual(content);
  });

  // The third column is the stored key, which differs from the answer's reference for pastry,
  // retail, under-18 detail and the Swedish phone variant. A languages list is translated, but a
  // single picked language is stored as it came, so "Deutsch" stays "Deutsch" there.
  it.each<[string, FormAnswer, string, unknown]>([
    [
      'German position',
      choice('application_position', 'Küche'),
      'application_position',
      { label: 'Kitchen' },
    ],
    [
      'blanks around a position',
      choice('application_position', '  Barista '),
      'application_position',
      { label: 'Barista' },
    ],
    [
      'the under-18 answer',
      choice('application_position', U18_ANSWER),
      'application_position',
      { label: 'U18' },
    ],
    [
      'a padded under-18 answer is only trimmed',
      choice('application_position', ` ${U18_ANSWER} `),
      'application_position',
      { label: U18_ANSWER },
    ],
    [
      'pastry into detail',
      choice('application_position_pastry', 'Konditor/in'),
      'application_position_detail',
      { label: 'Pastry chef' },
    ],
    [
      'retail into detail',
      choice('application_position_retail', 'Eisverkäufer/in'),
      'application_position_detail',
      { label: 'Icecream seller' },
    ],
    [
      'under-18 detail',
      choice('application_position_u18', U18_ANSWER),
      'application_position_detail',
      { label: 'U18' },
    ],
    [
      'spoken languages list',
      labels('application_spoken_languages', ['Deutsch', 'Englisch']),
      'application_spoken_languages',
      { labels: ['German', 'English'] },
    ],
    [
      'one spoken language, untranslated',
      choice('application_spoken_languages', 'Deutsch'),
      'application_spoken_languages',
      { labels: ['Deutsch'] },
    ],
    [
      'no spoken language',
      choice('application_spoken_languages', ''),
      'application_spoken_languages',
      { labels: [] },
    ],
    [
      'locations list',
      labels('application_preferred_locations', ['Nørrebro']),
      'application_preferred_locations',
      { labels: ['Nørrebro'] },
    ],
    [
      'one location',
      choice('application_preferred_locations', 'Vesterbro'),
      'application_preferred_locations',
      { labels: ['Vesterbro'] },
    ],
    [
      'availability',
      choice('application_availability_year', 'Nur fuer eine Saison'),
      'application_availability_year',
      { label: 'For one season' },
    ],
    [
      'experience',
      choice('application_workexperience_total', '5+ Jahre'),
      'application_workexperience_total',
      { label: '5+ years' },
    ],
    [
      'consent',
      choice('application_shared_pool_consent', 'Nein'),
      'application_shared_pool_consent',
      { label: 'No.' },
    ],
    [
      'e-mail',
      text('application_email', 'Ann.Berg@Example.COM'),
      'application_email',
      'ann.berg@example.com',
    ],
    [
      'Swedish phone variant',
      text('application_phone_number_brasko_se', '+46701234567'),
      'application_phone_number',
      '+46701234567',
    ],
    ['unlisted reference', text('application_comments', ' as typed '), 'application_comments', ' as typed '],
    [
      'visa answer',
      choice('application_visa_type', 'No Visa'),
      'application_visa_type',
      { label: 'No Visa' },
    ],
  ])('%s', (_case, answer, key, content) => {
    const mapped = mapTypeform([answer]);
    expect(Object.keys(mapped)).toEqual([key]);
    // The field type comes from the answer even when the entry is stored under another key.
    expect(mapped[key]).toEqual({ fieldType: answer.field.type, content });
  });

  // A plain assignment to "__proto__" would replace the map's prototype and create no key, so both
  // the prototype and the key list are checked.
  it('keeps an answer under "__proto__" as an own entry', () => {
    const mapped = mapTypeform([text('__proto__', 'x'), text('application_firstname', 'Ann')]);
    expect(Object.getPrototypeOf(mapped)).toBe(Object.prototype);
    expect(Object.keys(mapped)).toEqual(['__proto__', 'application_firstname']);
  });

  // Neither input gives a text reference, so there is no key to store under; the cast below is
  // needed because the type demands a complete `field`.
  it.each<[string, unknown]>([
    ['no field', { type: 'text', text: 'x' }],
    ['no reference', { field: { type: 'short_text' }, type: 'text', text: 'x' }],
  ])('skips an answer with %s', (_case, answer) => {
    expect(mapTypeform([answer as FormAnswer])).toEqual({});
  });

  it('stores a missing value as null, never undefined', () => {
    // `type` names "file_url", but the answer has no such property, so the lookup of the value
    // finds nothing.
    const mapped = mapTypeform([{ field: { ref: 'application_cv', type: 'file_upload' }, type: 'file_url' }]);
    expect(mapped.application_cv).toEqual({ fieldType: 'file_upload', content: null });
  });

  // The missing value becomes null first; reading a label from null gives undefined, which the
  // translation step and the trimming turn into an empty text.
  it('gives a missing choice an empty label', () => {
    const mapped = mapTypeform([
      { field: { ref: 'application_position', type: 'multiple_choice' }, type: 'choice' },
    ]);
    expect(contentOf(mapped, 'application_position')).toEqual({ label: '' });
  });
});

describe('the flat summary and userMeta', () => {
  // The first row stores "U18" and "Full-time", and the position wins. An empty answer is stored
  // as an empty label, yet the summary reports null for it, just as for an answer that was never
  // given.
  it.each<[string, FormAnswer[], string | null]>([
    [
      'under 18 overrides the work hours',
      [choice('application_position', U18_ANSWER), choice('application_workhours', 'Vollzeit')],
      'U18',
    ],
    [
      'the work-hours label',
      [choice('application_position', 'Kitchen'), choice('application_workhours', '5-10 timer')],
      '5-10 hours',
    ],
    ['no work hours', [choice('application_position', 'Kitchen')], null],
    ['an empty work-hours answer', [choice('application_workhours', '')], null],
  ])('workHours: %s', (_case, answers, workHours) => {
    const mapped = mapTypeform(answers);
    expect(extractMappedTypeformContent(mapped).workHours).toBe(workHours);
    // `userMeta` takes the value over from the summary, so both must agree, null included.
    expect(getUserMetaTypeform(mapped).workHours).toBe(workHours);
  });

  // Only the exact text "Sweden" adds the flag, directly after the name with no blank between; the
  // two escapes are the regional letters S and E, which display as one flag.
  it.each<[string, string | undefined, string]>([
    ['Sweden', 'Sweden', 'Berg\u{1F1F8}\u{1F1EA}'],
    ['Denmark', 'Denmark', 'Berg'],
    ['sweden in lower case', 'sweden', 'Berg'],
    ['no country', undefined, 'Berg'],
  ])('lastName for %s', (_case, country, lastName) => {
    const answers = [text('application_lastname', 'Berg')];
    // Without a country no answer is added at all, so the lookup meets a missing entry and not an
    // empty label.
    if (country !== undefined) answers.push(choice('application_restaurant_country', country));
    expect(getUserMetaTypeform(mapTypeform(answers)).lastName).toBe(lastName);
  });

  // Shows the fallback of each field: empty text for the details, null for image and work hours,
  // "EU" for the visa and an empty list for locations. Email, first name and position have no
  // fallback and drop out.
  it('missing answers give empty details, no image and no locations', () => {
    const meta = getUserMetaTypeform(mapTypeform([text('application_lastname', 'Berg')]));
    expect(meta).toEqual({
      image: null,
      lastName: 'Berg',
      positionBoh: '',
      positionFoh: '',
      positionAdmin: '',
      positionInternDuration: '',
      positionDetail: '',
      workHours: null,
      visaType: 'EU',
      preferredLocations: [],
    });
    // `toEqual` treats a property set to undefined like an absent one, so only this check would
    // catch such a field.
    expect(Object.values(meta)).not.toContain(undefined);
  });

  // The mapping stores the empty text unchanged; it becomes null only when `userMeta` is built.
  it('an empty picture gives no image', () => {
    expect(getUserMetaTypeform(mapTypeform([text('application_profile_picture', '')])).image).toBeNull();
  });
});

describe('value mappers', () => {
  // Labels are matched exactly, case included: "No Visa" gives "NO_VISA", while "no visa" is
  // outside the table and falls back to "EU".
  it.each<[string, unknown, string]>([
    ['EU/DK Citizen - Unlimited', 'EU/DK Citizen - Unlimited', 'EU'],
    ['Unrestricted Full Visa - 37.5 Hours', 'Unrestricted Full Visa - 37.5 Hours', 'FULL'],
    ['Work Holiday Visa - 37.5', 'Work Holiday Visa - 37.5', 'WORK_HOLIDAY'],
    ['Restricted Visa 15 Hours', 'Restricted Visa 15 Hours', 'RESTRICTED'],
    ['Restricted Visa - 20 Hours', 'Restricted Visa - 20 Hours', 'RESTRICTED'],
    ['No Visa', 'No Visa', 'NO_VISA'],
    ['a label outside the table', 'no visa', 'EU'],
    ['no label', undefined, 'EU'],
  ])('visa %s gives %s', (_case, label, kind) => {
    expect(mapVisaToEnum(label)).toBe(kind);
  });

  // The lookup happens before trimming, so " Manager " misses the table and comes out as
  // "Manager", not "Management".
  it.each<[string, string, string]>([
    ['Medarbejder', 'Medarbejder', 'Crew Member'],
    ['Manager', 'Manager', 'Management'],
    ['Køkkenassistent', 'Køkkenassistent', 'Kitchen'],
    ['other labels lose their blanks', ' Opvasker ', 'Opvasker'],
    ['padded Danish labels are not recognised', ' Manager ', 'Manager'],
  ])('Danish position %s', (_case, label, expected) => {
    expect(danishPositionsMapper({ label })).toEqual({ label: expected });
  });

  // The last row has a leading blank, misses the band table and is only trimmed, so it stays
  // Danish. Both exported names are the same function and must give the same result.
  it.each([
    ['5-10 timer', '5-10 hours'],
    ['10-20 timer', '10-20 hours'],
    ['20-30 timer', '20-30 hours'],
    ['30-40 timer', '30-40 hours'],
    [' 30-40 timer', '30-40 timer'],
  ])('Danish hour band "%s" gives "%s"', (label, expected) => {
    expect(danishWorkhoursMapper({ label })).toEqual({ label: expected });
    expect(mapWorkhours({ label })).toEqual({ label: expected });
  });

  // The caller's answer must keep its blanks, since the same object may still be read elsewhere
  // after the mapping.
  it('mappers return a new map', () => {
    const input = { label: ' Kitchen ' };
    expect(mapPosition(input)).not.toBe(input);
    expect(input.label).toBe(' Kitchen ');
  });
});

describe('mapHireform', () => {
  // The account number is sent twice and only the second text remains. A choice stays a whole `{
  // label }` map, and "shoe_size" is stored although it is no listed hire-form reference.
  it('stores every answer under its own reference, unconverted, the later one winning', () => {
    const mapped = mapHireform([
      text('name', 'Ann Berg'),
      choice('cpr_option', 'Yes'),
      text('account_number', '0001'),
      text('account_number', '1234567890'),
      text('shoe_size', '39'),
    ]);
    expect(mapped).toEqual({
      name: { fieldType: 'short_text', content: 'Ann Berg' },
      cpr_option: { fieldType: 'multiple_choice', content: { label: 'Yes' } },
      account_number: { fieldType: 'short_text', content: '1234567890' },
      shoe_size: { fieldType: 'short_text', content: '39' },
    });
  });
});
