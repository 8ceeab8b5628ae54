/*
 * Checks the mappers that turn stored funnel, application and activity documents into flat
 * records. Each mapper has a block that maps a full fixture once, while the block is set up, and
 * lets its tests read that shared record; edge cases map small documents written in place. The
 * three lists of field names fix which named fields a record has and in which order. Funnel and
 * activity records also carry stored fields that the lists do not name, application records do
 * not. The later blocks test the answer conversions directly and feed all three mappers values of
 * the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import {
  activityDocument,
  applicationDocument,
  created,
  funnelDocument,
  lastActivity,
  pooled,
  sorted,
  updated,
} from './fixtures/documents';
import {
  activityMapper,
  applicationMapper,
  determineIsIntern,
  funnelMapper,
  getAvailability,
  mapLanguages,
  mapPreferredLocations,
  mapToBooleanOrNull,
} from './records';
import { Timestamp } from './Timestamp';

/**
 * The order counts as well as the names: the list is compared with the first 35 keys of a mapped
 * record, and such keys keep the order in which they were set. Carried fields come after these, so
 * a new named field has to be added at its place here and in the counts of 35.
 */
const FUNNEL_FIELDS = [
  'id',
  'createTime',
  'applicantId',
  'restaurantId',
  'interviewerId',
  'interviewLocationId',
  'trialLocationId',
  'state',
  'previousState',
  'seen',
  'favourite',
  'updateTime',
  'sortTime',
  'userMetaFirstName',
  'userMetaLastName',
  'userMetaProfileImage',
  'userMetaPosition',
  'userMetaPositionDetail',
  'userMetaPositionBoh',
  'userMetaPositionFoh',
  'userMetaPositionAdmin',
  'userMetaPositionInternDuration',
  'userMetaWorkHours',
  'userMetaVisaType',
  'reasonRejected',
  'isBackOfHouse',
  'isAdministrative',
  'isIntern',
  'plandayMetaDataDepartmentId',
  'plandayMetaDataEmployeeId',
  'subscribers',
  'restaurantCategory',
  'addedToPool',
  'hourlyRate',
  'monthlyRate',
];

/**
 * Compared with the complete key list of a record, so a field missing here fails the test just as
 * one too many does.
 */
const APPLICATION_FIELDS = [
  'id',
  'restaurantId',
  'restaurantTitle',
  'eventId',
  'eventType',
  'gender',
  'createTime',
  'cv',
  'email',
  'firstName',
  'lastName',
  'motivation',
  'phoneNumber',
  'position',
  'hasCpr',
  'positionDetail',
  'positionBOH',
  'positionFOH',
  'positionAdmin',
  'isBackOfHouse',
  'isFrontOfHouse',
  'isAdministrative',
  'isIntern',
  'internDuration',
  'profilePicture',
  'selfIntro',
  'sharePoolConsent',
  'spokenLanguages',
  'preferredLocations',
  'startDate',
  'termsConsent',
  'visaType',
  'availabilityYear',
  'visaSectionType',
  'visaWorkHours',
  'visaWorkHoursNew',
  'visaExpirationDate',
  'visaTypeHoliday',
  'workExperience',
  'workExperiences',
  'workExperienceTotal',
  'intershipLength',
  'wineKnowledge',
  'managementKnowledge',
  'shiftAvailability',
  'drinksKnowledge',
  'coffeeKnowledge',
  'residenceCountry',
  'nationality',
  'passportExpiration',
  'educationChef',
  'hospitalityDiploma',
  'internshipPeriodFirstPreference',
  'internshipPeriodSecondPreference',
  'birthdate',
  'address',
  'applicantGender',
  'u18Drivercheck',
  'currentLocation',
  'comment',
  'workHours',
];

/**
 * The id is left out because an activity record holds it as a carried field, after these 20.
 */
const ACTIVITY_FIELDS = [
  'type',
  'funnelId',
  'authorDisplayName',
  'authorSource',
  'authorImage',
  'authorId',
  'metaDataStartTime',
  'metaDataEndTime',
  'metaDataManual',
  'metaDataRejectionReason',
  'metaDataMessage',
  'metaDataBookingId',
  'metaDataBookingParticipants',
  'metaDataTimeSlots',
  'metaDataPreference',
  'metaDataLocation',
  'metaDataUserName',
  'metaDataIsReschedule',
  'metaDataRequestTime',
  'createTime',
];

describe('the named fields', () => {
  // Guards the lists themselves. A name entered twice in place of another would keep the length
  // right, but the Set drops the repeat: 35 entries with one double give 34.
  it.each([
    ['funnel', FUNNEL_FIELDS, 35],
    ['application', APPLICATION_FIELDS, 61],
    ['activity', ACTIVITY_FIELDS, 20],
  ])('%s records name %d fields', (_name, fields, count) => {
    expect(new Set(fields).size).toBe(count);
  });
});

describe('funnelMapper', () => {
  // Mapped while the tests are collected and shared by the tests of this block, which therefore
  // only read it. A test that needs other input maps its own document.
  const record = funnelMapper(funnelDocument);

  it('maps every named field from the fixture, in order', () => {
    expect(Object.keys(record).slice(0, 35)).toEqual(FUNNEL_FIELDS);
    // Picks the named fields out of the record, so a carried field cannot disturb the comparison.
    // The expected values show kinds of emptiness that must stay apart: '' for the front-of-house
    // position, false for isAdministrative and null for isIntern.
    expect(Object.fromEntries(FUNNEL_FIELDS.map((f) => [f, record[f]]))).toEqual({
      id: 'funnel-1',
      createTime: created,
      applicantId: 'application-1',
      restaurantId: 'restaurant-1',
      interviewerId: 'user-9',
      interviewLocationId: 'location-2',
      trialLocationId: 'location-3',
      state: 'INTERVIEW_SCHEDULED',
      previousState: 'INTERVIEW_PENDING',
      seen: true,
      favourite: false,
      updateTime: updated,
      sortTime: sorted.toDate(),
      userMetaFirstName: 'Ann',
      userMetaLastName: 'Berg',
      userMetaProfileImage: 'https://images.example.com/ann.jpg',
      userMetaPosition: 'Kitchen',
      userMetaPositionDetail: 'Cook',
      userMetaPositionBoh: 'Cook',
      userMetaPositionFoh: '',
      userMetaPositionAdmin: '',
      userMetaPositionInternDuration: '',
      userMetaWorkHours: 'Full-time',
      userMetaVisaType: 'EU',
      reasonRejected: 'NO_FIT',
      isBackOfHouse: true,
      isAdministrative: false,
      isIntern: null,
      plandayMetaDataDepartmentId: 17,
      plandayMetaDataEmployeeId: 'emp-4',
      subscribers: ['user-1', 'user-2'],
      restaurantCategory: 'FINE_DINING',
      addedToPool: pooled,
      hourlyRate: 145.5,
      monthlyRate: null,
    });
  });

  it('keeps stored timestamps unconverted and makes sortTime a date-time', () => {
    // toBe asks for the very same object, so a copy with an equal time would fail. Only sortTime
    // is converted; code that reads the other three gets timestamps and has to convert them
    // itself.
    expect(record.createTime).toBe(created);
    expect(record.updateTime).toBe(updated);
    expect(record.addedToPool).toBe(pooled);
    expect(record.sortTime).toBeInstanceOf(Date);
  });

  it('carries the stored fields it does not name, unchanged; the maps it reads from stay behind', () => {
    expect(record.hasApplicantContacted).toBe(true);
    // Identity again: lastActivity is passed on without a copy, so a change made through the
    // record would reach the stored object too.
    expect(record.lastActivity).toBe(lastActivity);
    expect(record.firstSubscriber).toEqual({ profileImage: 'https://images.example.com/u1.jpg' });
    expect(record.recruitmentSource).toBe('link');
    for (const read of ['userMeta', 'metaData', 'reason', 'plandayMetaData'])
      expect(record).not.toHaveProperty(read);
  });

  it('never changes the document', () => {
    // The snapshot has to be deep and taken before the call, because comparing the document with
    // itself would never fail. structuredClone keeps the data of a class instance but drops its
    // class, so the later state is cloned as well and both sides have the same form.
    const before = structuredClone(funnelDocument);
    funnelMapper(funnelDocument);
    expect(structuredClone(funnelDocument)).toEqual(before);
  });

  it('a document with the id alone gives none and the fallbacks', () => {
    const bare = funnelMapper({ id: 'f' });
    // toEqual passes over keys that hold undefined, so only the fields with a value are listed.
    // The fallbacks differ by field: null for the image and the intern flag, false for the two
    // position groups. A null in another field would fail.
    expect(bare).toEqual({
      id: 'f',
      userMetaProfileImage: null,
      isBackOfHouse: false,
      isAdministrative: false,
      isIntern: null,
    });
    expect(bare.sortTime).toBeUndefined();
  });

  describe('the sortTime chain', () => {
    const t = (iso: string) => Timestamp.fromDate(new Date(iso));
    // Each source has its own day, 7 March for metaData.sortTime, 6 March for updateTime and 5
    // March for createTime, so the result reveals which one was used. A step is passed over when
    // its value is missing, null or no timestamp; 'soon' therefore leads to createTime and not to
    // an invalid date.
    it.each<[string, Record<string, unknown>, string | undefined]>([
      [
        'metaData.sortTime first',
        {
          metaData: { sortTime: t('2024-03-07T00:00:00Z') },
          updateTime: t('2024-03-06T00:00:00Z'),
          createTime: t('2024-03-05T00:00:00Z'),
        },
        '2024-03-07T00:00:00.000Z',
      ],
      [
        'no metaData: updateTime',
        { updateTime: t('2024-03-06T00:00:00Z'), createTime: t('2024-03-05T00:00:00Z') },
        '2024-03-06T00:00:00.000Z',
      ],
      [
        'metaData without sortTime: updateTime',
        { metaData: {}, updateTime: t('2024-03-06T00:00:00Z') },
        '2024-03-06T00:00:00.000Z',
      ],
      [
        'null sortTime: updateTime',
        { metaData: { sortTime: null }, updateTime: t('2024-03-06T00:00:00Z') },
        '2024-03-06T00:00:00.000Z',
      ],
      [
        'no metaData or updateTime: createTime',
        { createTime: t('2024-03-05T00:00:00Z') },
        '2024-03-05T00:00:00.000Z',
      ],
      [
        'a sortTime that is no timestamp falls back',
        { metaData: { sortTime: 'soon' }, createTime: t('2024-03-05T00:00:00Z') },
        '2024-03-05T00:00:00.000Z',
      ],
      ['none of the three', { metaData: { source: 'x' } }, undefined],
    ])('%s', (_name, fields, iso) => {
      const mapped = funnelMapper({ id: 'f', ...fields });
      expect(mapped.sortTime?.toISOString()).toBe(iso);
      // the stored timestamps themselves stay as stored
      expect(mapped.updateTime).toBe(fields.updateTime);
      expect(mapped.createTime).toBe(fields.createTime);
    });

    it('accepts a timestamp from elsewhere by its shape', () => {
      // A plain object and no instance of Timestamp, so a check by class would turn it away, and
      // there is no other time to fall back on. The members agree on one instant: 1709820000
      // seconds times 1000 is 1709820000000 milliseconds.
      const foreign = {
        seconds: 1709820000,
        nanoseconds: 0,
        toDate: () => new Date(1709820000000),
        toMillis: () => 1709820000000,
      };
      expect(funnelMapper({ id: 'f', metaData: { sortTime: foreign } }).sortTime).toEqual(
        new Date(1709820000000),
      );
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 42],
    ['a map', { uri: 'x' }],
    ['missing', undefined],
  ])('a profile image that is %s gives null', (_name, image) => {
    expect(funnelMapper({ id: 'f', userMeta: { image } }).userMetaProfileImage).toBeNull();
  });

  // The order is detail, kitchen, front of house, administrative. This is not the order of
  // renderFunnelPosition, which asks the administrative field before the kitchen one, so the two
  // rules cannot replace each other. Four empty texts give '', while a userMeta without these
  // fields gives undefined; the plain position is not used as a substitute.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['the detail first', { positionDetail: 'Server', positionBoh: 'Cook' }, 'Server'],
    [
      'an empty detail falls to the kitchen position',
      { positionDetail: '', positionBoh: 'Cook', positionFoh: '', positionAdmin: '' },
      'Cook',
    ],
    ['front of house before admin', { positionFoh: 'Server', positionAdmin: 'Bookkeeper' }, 'Server'],
    ['admin last', { positionDetail: '', positionAdmin: 'Bookkeeper' }, 'Bookkeeper'],
    [
      'all four empty gives the empty text',
      { positionDetail: '', positionBoh: '', positionFoh: '', positionAdmin: '' },
      '',
    ],
    ['no detail fields gives none', { position: 'Kitchen' }, undefined],
    ['no userMeta gives none', undefined, undefined],
  ])('position detail: %s', (_name, userMeta, detail) => {
    const document = userMeta ? { id: 'f', userMeta } : { id: 'f' };
    expect(funnelMapper(document).userMetaPositionDetail).toBe(detail);
  });

  // The groups are matched on the text with its case: 'kitchen' is no kitchen position, and
  // 'Internship - Kitchen' is an intern but not back of house. isIntern is true or null here, so a
  // reader that compares it with false would find nothing.
  it.each<[unknown, boolean, boolean, true | null]>([
    ['Kitchen', true, false, null],
    ['Bakery', true, false, null],
    ['Baker', true, false, null],
    ['Dishwasher', true, false, null],
    ['Internship - Kitchen', false, false, true],
    ['Administrative', false, true, null],
    ['Front of House', false, false, null],
    ['kitchen', false, false, null],
    ['', false, false, null],
    [undefined, false, false, null],
  ])('position %j: back of house %s, administrative %s, intern %s', (position, boh, admin, intern) => {
    const mapped = funnelMapper({ id: 'f', userMeta: { position } });
    expect([mapped.isBackOfHouse, mapped.isAdministrative, mapped.isIntern]).toEqual([boh, admin, intern]);
  });

  // '5-10 timer' shows why the conversion may run only once: it becomes '5-10 hours', which is
  // itself an entry and would turn into 'Part-time' on a second pass. 'Weekends' has no entry and
  // is kept, and null and undefined stay distinct.
  it.each<[unknown, unknown]>([
    ['Full-time (37.5h weekly)', 'Full-time'],
    ['5-10 hours', 'Part-time'],
    ['5-10 timer', '5-10 hours'],
    ['U18', 'U18'],
    ['Weekends', 'Weekends'],
    [null, null],
    [undefined, undefined],
  ])('work hours %j become %j, mapped once', (workHours, display) => {
    expect(funnelMapper({ id: 'f', userMeta: { workHours } }).userMetaWorkHours).toBe(display);
  });
});

describe('applicationMapper', () => {
  const record = applicationMapper(applicationDocument);

  it('holds exactly the 61 named fields, in order, mapped from the fixture', () => {
    expect(Object.keys(record)).toEqual(APPLICATION_FIELDS);
    // Several fields are derived. Days and shifts are joined into one shiftAvailability, the
    // holiday answer also serves as visaExpirationDate, and one visa answer leads to visaType,
    // visaSectionType and visaWorkHours. createTime is converted to a Date here, whereas a funnel
    // record keeps its timestamp.
    expect(record).toEqual({
      id: 'application-1',
      restaurantId: 'restaurant-1',
      restaurantTitle: 'Nordlys',
      eventId: 'event-7',
      eventType: 'form_response',
      gender: { value: 'female' },
      createTime: created.toDate(),
      cv: 'https://files.example.com/cv.pdf',
      email: 'ann@example.com',
      firstName: 'Ann',
      lastName: 'Berg',
      motivation: 'I love bread',
      phoneNumber: '+4512345678',
      position: 'Front of House',
      hasCpr: true,
      positionDetail: 'Server',
      positionBOH: '',
      positionFOH: 'Server',
      positionAdmin: '',
      isBackOfHouse: false,
      isFrontOfHouse: true,
      isAdministrative: false,
      isIntern: null,
      internDuration: '3 months',
      profilePicture: 'https://images.example.com/ann.jpg',
      selfIntro: 'Hi, I am Ann',
      sharePoolConsent: true,
      spokenLanguages: ['Danish', 'English'],
      preferredLocations: ['Copenhagen'],
      startDate: '2024-04-01',
      termsConsent: true,
      visaType: 'Study abroad',
      availabilityYear: 'All year',
      visaSectionType: 'Restricted',
      visaWorkHours: '20h / week',
      visaWorkHoursNew: '20 hours',
      visaExpirationDate: '2025-01-31',
      visaTypeHoliday: '2025-01-31',
      workExperience: 'Two years at a bistro',
      workExperiences: [{ place: 'Bistro', years: 2 }],
      workExperienceTotal: '1-3 years',
      intershipLength: '6 months',
      wineKnowledge: 'Some',
      managementKnowledge: 'None',
      shiftAvailability: ['Monday', 'Tuesday', 'Evening'],
      drinksKnowledge: 'Cocktails',
      coffeeKnowledge: 'Barista course',
      residenceCountry: 'Denmark',
      nationality: 'Swedish',
      passportExpiration: '2030-06-30',
      educationChef: 'No',
      hospitalityDiploma: false,
      internshipPeriodFirstPreference: 'Spring',
      internshipPeriodSecondPreference: 'Summer',
      birthdate: '1999-02-03',
      address: 'Main Street 1',
      applicantGender: 'Female',
      u18Drivercheck: ['Bike'],
      currentLocation: 'Copenhagen',
      comment: 'Available from April',
      workHours: 'Part-time',
    });
  });

  it('carries nothing of the document beyond its fields', () => {
    // Answers reach the record only through named fields, so the answer to a new question stays
    // out of it until the mapper and the field list name it.
    expect(record).not.toHaveProperty('answers');
    expect(record).not.toHaveProperty('status');
  });

  it('converts createTime to a date-time and gives none without one', () => {
    expect(record.createTime).toBeInstanceOf(Date);
    expect(applicationMapper({ id: 'a' }).createTime).toBeUndefined();
  });

  it('a document with the id alone gives none and the fallbacks', () => {
    const bare = applicationMapper({ id: 'a' });
    // Two checks are needed because toEqual passes over undefined: this one proves that all 61
    // keys exist even on a bare record, the next that 12 of them hold a value and the other 49 do
    // not.
    expect(Object.keys(bare)).toEqual(APPLICATION_FIELDS);
    expect(bare).toEqual({
      id: 'a',
      hasCpr: null,
      isBackOfHouse: false,
      isFrontOfHouse: false,
      isAdministrative: false,
      isIntern: null,
      spokenLanguages: null,
      preferredLocations: null,
      visaSectionType: 'Visa',
      visaWorkHours: 'N/A',
      visaExpirationDate: 'N/A',
      shiftAvailability: [],
    });
    // none is no value, never null
    expect(bare.visaType).toBeUndefined();
    expect(bare.positionDetail).toBeUndefined();
    expect(bare.workHours).toBeUndefined();
  });

  const answersOf = (answers: Record<string, unknown>) => applicationMapper({ id: 'a', answers });
  // A choice answer keeps its text one level down, in content.label. Other answers have other
  // shapes: the holiday date sits directly in content, and a list of languages in content.labels.
  const choice = (label: unknown) => ({ content: { label } });

  // The same order as in funnelMapper, read from the answers. The last step hands on the
  // administrative label even when it is empty, so the result is '' there, while no detail answers
  // at all give undefined.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the detail answer first',
      { application_position_detail: choice('Cook'), application_position_foh: choice('Server') },
      'Cook',
    ],
    [
      'an empty detail falls to the kitchen answer',
      { application_position_detail: choice(''), application_position_boh: choice('Cook') },
      'Cook',
    ],
    [
      'front of house before admin',
      { application_position_foh: choice('Server'), application_position_admin: choice('Bookkeeper') },
      'Server',
    ],
    [
      'all empty gives the admin label as stored',
      { application_position_detail: choice(''), application_position_admin: choice('') },
      '',
    ],
    ['no detail answers gives none', { application_position: choice('Kitchen') }, undefined],
  ])('position detail: %s', (_name, answers, detail) => {
    expect(answersOf(answers).positionDetail).toBe(detail);
  });

  // An internship at the front of house does not count as front of house, so a list filtered by
  // isFrontOfHouse leaves such interns out.
  it.each<[unknown, boolean, boolean, boolean, true | null]>([
    ['Front of House', false, true, false, null],
    ['Kitchen', true, false, false, null],
    ['Bakery', true, false, false, null],
    ['Administrative', false, false, true, null],
    ['Internship - Kitchen', false, false, false, true],
    ['Internship - Front of House', false, false, false, true],
  ])('position %j: kitchen %s, front %s, admin %s, intern %s', (label, boh, foh, admin, intern) => {
    const mapped = answersOf({ application_position: choice(label) });
    expect([mapped.isBackOfHouse, mapped.isFrontOfHouse, mapped.isAdministrative, mapped.isIntern]).toEqual([
      boh,
      foh,
      admin,
      intern,
    ]);
  });

  // There are three outcomes: the exact 'Yes' is true, another non-empty text is false, and an
  // empty or missing label is null. Null means not answered and must not be read as No.
  it.each<[unknown, boolean | null]>([
    ['Yes', true],
    ['No', false],
    ['yes', false],
    ['', null],
    [undefined, null],
  ])('hasCpr of %j is %s', (label, value) => {
    expect(answersOf({ application_cpr: choice(label) }).hasCpr).toBe(value);
  });

  // One visa label decides the type, the section and the hours, and whether the holiday answer is
  // used. The restricted visa takes its expiry from that answer, or 'N/A' without one; the citizen
  // gets 'None' although the same date was given. With no visa answer the type is undefined, but
  // the three display texts still have a value.
  it.each<[string, unknown, string | undefined, string, string, string]>([
    [
      '20-hour restricted visa with holiday answer',
      {
        application_visa_type: choice('Restricted Visa - 20 Hours'),
        application_visa_type_holiday: { content: '2025-01-31' },
      },
      'Study abroad',
      'Restricted',
      '20h / week',
      '2025-01-31',
    ],
    [
      '20-hour restricted visa without holiday answer',
      { application_visa_type: choice('Restricted Visa - 20 Hours') },
      'Study abroad',
      'Restricted',
      '20h / week',
      'N/A',
    ],
    [
      'citizen',
      {
        application_visa_type: choice('EU/DK Citizen - Unlimited'),
        application_visa_type_holiday: { content: '2025-01-31' },
      },
      'EU Citizen',
      'Visa - Unlimited',
      '37.5h / week',
      'None',
    ],
    ['no visa answer', {}, undefined, 'Visa', 'N/A', 'N/A'],
  ])('visa: %s', (_name, answers, type, section, hours, expiry) => {
    const mapped = answersOf(answers as Record<string, unknown>);
    expect([
      mapped.visaType,
      mapped.visaSectionType,
      mapped.visaWorkHours,
      mapped.visaExpirationDate,
    ]).toEqual([type, section, hours, expiry]);
  });

  it('reads the share consent, never the shared consent', () => {
    const mapped = answersOf({ application_shared_pool_consent: { content: { label: 'Yes' } } });
    expect(mapped.sharePoolConsent).toBeUndefined();
  });
});

describe('answer conversions', () => {
  // An empty list and null mean different things: [] is an answer with nothing chosen, null is no
  // usable answer. A single label is wrapped into a list of one, so readers deal with a list or
  // null. A bare text such as 'English' has neither shape and gives null.
  it.each<[string, unknown, string[] | null]>([
    ['a labels list', { labels: ['Danish', 'English'] }, ['Danish', 'English']],
    ['an empty labels list', { labels: [] }, []],
    ['a single label', { label: 'English' }, ['English']],
    ['an empty label', { label: '' }, null],
    ['neither field', { other: 'x' }, null],
    ['no content', undefined, null],
    ['a text content', 'English', null],
  ])('languages and locations from %s', (_name, content, list) => {
    expect(mapLanguages(content)).toEqual(list);
    expect(mapPreferredLocations(content)).toEqual(list);
  });

  it('a labels list is copied, not shared with the document', () => {
    const labels = ['Danish'];
    const mapped = mapLanguages({ labels });
    // With a shared list, adding a language to the mapped result would also change the stored
    // document.
    expect(mapped).not.toBe(labels);
  });

  // Days come before shifts, and either part may be absent. No answer gives [] here and not null
  // as for languages, so the result can be looped over without a check.
  it.each<[string, unknown, string[]]>([
    ['days and shifts', { days: ['Mon'], shifts: ['Evening', 'Night'] }, ['Mon', 'Evening', 'Night']],
    ['only shifts', { shifts: ['Evening'] }, ['Evening']],
    ['only days', { days: ['Mon'] }, ['Mon']],
    ['no answer', undefined, []],
    ['a null answer', null, []],
  ])('availability from %s', (_name, content, list) => {
    expect(getAvailability(content)).toEqual(list);
  });

  // The answers agree with those of hasCpr above. Case matters, so 'YES' counts as false and not
  // as unanswered.
  it.each<[unknown, boolean | null]>([
    ['Yes', true],
    ['No', false],
    ['YES', false],
    ['', null],
    [null, null],
    [undefined, null],
  ])('mapToBooleanOrNull(%j) is %s', (text, value) => {
    expect(mapToBooleanOrNull(text)).toBe(value);
  });

  // Unlike the position groups, this match ignores case and accepts a longer text: 'INTERN' and
  // 'Internship - Pastry' both give true.
  it.each<[unknown, true | null]>([
    ['Internship - Pastry', true],
    ['INTERN', true],
    ['Kitchen', null],
    ['', null],
    [undefined, null],
  ])('determineIsIntern(%j) is %s, never false', (label, value) => {
    expect(determineIsIntern(label)).toBe(value);
  });
});

describe('activityMapper', () => {
  const record = activityMapper(activityDocument);

  it('maps the 20 named fields from the fixture, unconverted and in order', () => {
    expect(Object.keys(record).slice(0, 20)).toEqual(ACTIVITY_FIELDS);
    const { metaData, authorMetadata } = activityDocument;
    expect(Object.fromEntries(ACTIVITY_FIELDS.map((f) => [f, record[f]]))).toEqual({
      type: 'USER_MESSAGE',
      funnelId: 'funnel-1',
      authorDisplayName: 'Mia Holm',
      authorSource: 'INTERNAL',
      authorImage: authorMetadata.image,
      authorId: 'user-1',
      metaDataStartTime: metaData.startTime,
      metaDataEndTime: metaData.endTime,
      metaDataManual: 'yes',
      metaDataRejectionReason: 'NO_FIT',
      metaDataMessage: 'Welcome to the interview',
      metaDataBookingId: 'booking-3',
      metaDataBookingParticipants: ['user-1'],
      metaDataTimeSlots: metaData.timeSlots,
      metaDataPreference: metaData.preference,
      metaDataLocation: 'Main Street 1',
      metaDataUserName: 'Ann Berg',
      metaDataIsReschedule: true,
      metaDataRequestTime: sorted,
      createTime: pooled,
    });
    // toEqual above goes by content; this line shows that the start time is the stored timestamp
    // itself, not converted as sortTime is for funnels.
    expect(record.metaDataStartTime).toBe(created);
  });

  it('keeps the id and the message text under the field named by the type', () => {
    expect(record.id).toBe('activity-1');
    // The text has no fixed field name: for the type 'USER_MESSAGE' it is stored under
    // record.USER_MESSAGE. A reader looks up the type first, so the mapper has to carry that field
    // on under its own name.
    expect(record[record.type as string]).toBe('Hello Ann, when can you come by?');
    expect(record.seenBy).toEqual(['user-1']);
    expect(record).not.toHaveProperty('metaData');
    expect(record).not.toHaveProperty('authorMetadata');
  });

  it('a missing source leaves the field without a value', () => {
    const bare = activityMapper({ id: 'a', type: 'ACTION_USER_MESSAGE', ACTION_USER_MESSAGE: 'Hi' });
    // Named fields without a source are undefined, which toEqual passes over. There are no
    // fallbacks as in the funnel and application records, so three stored fields give three
    // values.
    expect(bare).toEqual({ id: 'a', type: 'ACTION_USER_MESSAGE', ACTION_USER_MESSAGE: 'Hi' });
    expect(Object.values(bare).includes(null)).toBe(false);
  });
});

// Lists are treated in two ways. One number among the funnel's subscribers drops the whole list,
// while languages and shifts lose only the entries that are no texts: ['Danish', 3] becomes
// ['Danish'], and the days ['Mon', {}] with the shifts [null] become ['Mon'].
describe('stored values of another kind', () => {
  // Stored documents are outside input: a named field holds its kind or no value, and a carried
  // field that readers rely on travels only with its kind.
  it.each<
    [string, (source: Record<string, unknown>) => object, Record<string, unknown>, Record<string, unknown>]
  >([
    ['funnel state as a number', funnelMapper, { state: 3 }, { state: undefined }],
    ['funnel seen as a text', funnelMapper, { seen: 'yes' }, { seen: undefined }],
    [
      'funnel subscribers with a number',
      funnelMapper,
      { subscribers: ['u1', 2] },
      { subscribers: undefined },
    ],
    ['funnel createTime as a text', funnelMapper, { createTime: '2024-03-05' }, { createTime: undefined }],
    [
      'funnel first name as a map',
      funnelMapper,
      { userMeta: { firstName: { a: 1 } } },
      { userMetaFirstName: undefined },
    ],
    ['funnel lastActivity as a text', funnelMapper, { lastActivity: 'x' }, { lastActivity: undefined }],
    ['activity type as a number', activityMapper, { type: 5 }, { type: undefined }],
    [
      'activity message text as a map',
      activityMapper,
      { type: 'USER_MESSAGE', USER_MESSAGE: {} },
      { USER_MESSAGE: undefined },
    ],
    [
      'activity start time as a text',
      activityMapper,
      { metaData: { startTime: 'soon' } },
      { metaDataStartTime: undefined },
    ],
    [
      'application e-mail as a number',
      applicationMapper,
      { answers: { application_email: { content: 5 } } },
      { email: undefined },
    ],
    [
      'application languages with other values',
      applicationMapper,
      { answers: { application_spoken_languages: { content: { labels: ['Danish', 3] } } } },
      { spokenLanguages: ['Danish'] },
    ],
    [
      'application shifts with other values',
      applicationMapper,
      { answers: { application_shift_availability: { content: { days: ['Mon', {}], shifts: [null] } } } },
      { shiftAvailability: ['Mon'] },
    ],
  ])('%s', (_case, mapper, stored, expected) => {
    const record = mapper({ id: 'd1', ...stored });
    for (const [field, value] of Object.entries(expected)) {
      // Only the fields of the row are compared, since the rest of the record holds fallbacks that
      // differ from mapper to mapper.
      expect((record as Record<string, unknown>)[field]).toEqual(value);
    }
  });

  it('a stored field named like a read-through map or a named field is no carried field', () => {
    const stored = { id: 'f1', userMeta: 'x', sortTime: 'x', hasApplicantContacted: 'x' };
    // Three different rules lie behind these results. userMeta is left out by name, even when it
    // holds a text. sortTime is a named field built from metaData.sortTime, updateTime or
    // createTime, so a stored sortTime at the top level is ignored and cannot replace it.
    // hasApplicantContacted is a carried field, but with a text it loses its key altogether and
    // not just its value.
    expect(funnelMapper(stored)).not.toHaveProperty('userMeta');
    expect(funnelMapper(stored).sortTime).toBeUndefined();
    expect(funnelMapper(stored)).not.toHaveProperty('hasApplicantContacted');
  });
});
