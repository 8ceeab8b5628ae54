/*
 * Pins the shared vocabulary to its exact texts and sizes, so that a renamed, added or dropped
 * member shows up as a failing case. Table-driven cases cover member counts, values that differ
 * from their names, exact comparison and the membership of position groups. The last block calls
 * the two settings builders with explicit input, then looks at the constants that the module
 * builds for itself while loading.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityEventType,
  ActivityType,
  ApplicationState,
  ApplicationTypeValue,
  ApplicationTypes,
  type ApplicationTypeGroup,
  BookingType,
  FirestoreDocuments,
  isInApplicationTypes,
  LastActivityType,
  MappedWorkHours,
  NotificationMetaType,
  RejectReason,
  TalentPoolRestaurants,
  talentPoolRestaurantsFor,
  TemplateLinks,
  templateLinksFor,
  TemplateType,
  TemplateVariables,
  TypeformVisaType,
  TypeformWorkHours,
  VisaType,
} from './enumerations';

// The sizes are literals, so adding or removing a member means changing its count here as well.
// ActivityEventType counts 20 and not 40 because the number-to-name entries are not enumerable and
// Object.keys skips them.
describe('tables hold every member', () => {
  it.each([
    ['ApplicationState', ApplicationState, 19],
    ['RejectReason', RejectReason, 6],
    ['ActivityType', ActivityType, 35],
    ['ActivityEventType', ActivityEventType, 20],
    ['TemplateType', TemplateType, 15],
    ['ApplicationTypeValue', ApplicationTypeValue, 30],
    ['ApplicationTypes', ApplicationTypes, 18],
    ['TypeformWorkHours', TypeformWorkHours, 11],
    ['MappedWorkHours', MappedWorkHours, 11],
    ['BookingType', BookingType, 18],
    ['NotificationMetaType', NotificationMetaType, 14],
  ] as const)('%s has %i members', (_name, table, size) => {
    expect(Object.keys(table)).toHaveLength(size);
  });
});

describe('values that differ from their names', () => {
  // These members cannot be derived from their names by a change of case or separators alone, or
  // they mix conventions within one vocabulary; each text is therefore spelled out.
  it.each([
    ['TemplateVariables.RESTAURANT_TITLE', TemplateVariables.RESTAURANT_TITLE, '_Restaurant_'],
    ['TemplateVariables.HIRE_LINK', TemplateVariables.HIRE_LINK, '_Onboarding_'],
    ['TemplateVariables.SENDER_NAME', TemplateVariables.SENDER_NAME, '_YourName_'],
    ['ApplicationTypeValue.CoffeeRoastery', ApplicationTypeValue.CoffeeRoastery, 'Roastery'],
    ['ApplicationTypeValue.Under18', ApplicationTypeValue.Under18, 'U18'],
    ['ApplicationTypeValue.Favourite', ApplicationTypeValue.Favourite, 'favourite'],
    [
      'ApplicationTypeValue.EventCommunication',
      ApplicationTypeValue.EventCommunication,
      'Events & Communications',
    ],
    ['LastActivityType.Message', LastActivityType.Message, 'message'],
    ['TypeformWorkHours.UNDER_20_HOURS', TypeformWorkHours.UNDER_20_HOURS, '10-20 timer'],
    ['MappedWorkHours.UNDER_20_HOURS', MappedWorkHours.UNDER_20_HOURS, '10-20 hours'],
    ['MappedWorkHours.PART_TIME_OR_FULL_TIME', MappedWorkHours.PART_TIME_OR_FULL_TIME, 'Part/Full-time'],
    [
      'TypeformVisaType.RESTRICTED_HOURS_20_HOURS',
      TypeformVisaType.RESTRICTED_HOURS_20_HOURS,
      'Restricted Visa - 20 Hours',
    ],
    [
      'FirestoreDocuments.ExpiredFavouritesReport',
      FirestoreDocuments.ExpiredFavouritesReport,
      'expiredFavouritesReport',
    ],
  ])('%s is "%s"', (_member, value, text) => {
    expect(value).toBe(text);
  });

  // The two work-hour tables overlap in some texts, so a text such as "Internship" does not tell
  // which table it came from. "U18" even crosses into the position labels.
  it.each([
    [
      'the answer and display form of a full-time week differ',
      TypeformWorkHours.FULL_TIME,
      MappedWorkHours.FULL_TIME,
      false,
    ],
    [
      '"Internship" is one text in both work-hour tables',
      TypeformWorkHours.INTERNSHIP,
      MappedWorkHours.INTERNSHIP,
      true,
    ],
    ['"U18" is one text in both work-hour tables', TypeformWorkHours.U18, MappedWorkHours.U18, true],
    ['"U18" is also the under-18 position label', ApplicationTypeValue.Under18, MappedWorkHours.U18, true],
  ])('%s', (_case, a, b, same) => {
    expect(a === b).toBe(same);
  });

  it('text tables not listed keep values equal to their names', () => {
    // For these six tables a value can stand in for its member name, and the loop checks that
    // entry by entry; a typing slip on either side of a pair fails.
    for (const table of [ApplicationState, RejectReason, ActivityType, TemplateType, BookingType, VisaType]) {
      for (const [name, value] of Object.entries(table)) expect(value).toBe(name);
    }
  });
});

describe('comparisons are exact', () => {
  // Case and surrounding spaces both count: "rejected" and "REJECTED " are different texts from
  // "REJECTED", and nothing normalises them before the comparison.
  it.each([
    ['REJECTED', true],
    ['rejected', false],
    ['Rejected', false],
    [' REJECTED', false],
    ['REJECTED ', false],
  ])('stored state "%s" matches REJECTED: %s', (stored, matches) => {
    expect(stored === ApplicationState.REJECTED).toBe(matches);
  });
});

describe('position groups', () => {
  // Bakery appears twice because one label may belong to several groups. The internship kitchen
  // label belongs to its own group and not to boh, and the last rows show that a changed case or a
  // trailing space is enough to fall outside.
  it.each<[string, ApplicationTypeGroup, boolean]>([
    ['Bakery', 'boh', true],
    ['Bakery', 'bakery', true],
    ['Kitchen', 'boh', true],
    ['Dishwasher', 'boh', true],
    ['Front of House', 'foh', true],
    ['Administrative', 'administrative', true],
    ['U18', 'under18', true],
    ['Internship - Kitchen', 'internshipBoh', true],
    ['Internship - Kitchen', 'boh', false],
    ['Chef', 'boh', false],
    ['kitchen', 'boh', false],
    ['Kitchen ', 'boh', false],
    ['Front of house', 'foh', false],
  ])('"%s" in %s: %s', (label, group, member) => {
    expect(isInApplicationTypes(group, label)).toBe(member);
  });

  // These ten labels are the ApplicationTypeValue members that no group lists; the other twenty
  // each appear in at least one group. Giving one of them a group means removing it from this
  // list.
  it('labels outside every group stay outside', () => {
    const groups = Object.keys(ApplicationTypes) as ApplicationTypeGroup[];
    for (const label of [
      'Barista',
      'Chef',
      'Coffee Bar',
      'Roastery',
      'favourite',
      'Driver',
      'Køkkenassistent',
      'Manager',
      'Medarbejder',
      'Retail Assistant',
    ]) {
      expect(groups.some((group) => isInApplicationTypes(group, label))).toBe(false);
    }
  });

  // The parameter is typed unknown, so absent labels can be passed without a check beforehand;
  // strict equality with the group's texts simply finds no match.
  it('non-text values belong to no group', () => {
    expect(isInApplicationTypes('boh', undefined)).toBe(false);
    expect(isInApplicationTypes('boh', null)).toBe(false);
  });
});

describe('deployment settings', () => {
  it('talent-pool ids come from the settings, absent ones as empty texts', () => {
    expect(
      talentPoolRestaurantsFor({
        TALENT_POOL_RESTAURANT_VESK: 'a'.repeat(20),
        TALENT_POOL_RESTAURANT_VESK_STAGING: 'b'.repeat(20),
      }),
    ).toEqual({ VESK: 'a'.repeat(20), VESK_STAGING: 'b'.repeat(20) });
    expect(talentPoolRestaurantsFor({})).toEqual({ VESK: '', VESK_STAGING: '' });
  });

  // Without a host the two longer links must be empty as well, not a bare path such as "/preview".
  it.each([
    [
      'a host',
      'jobs.example.com',
      {
        BASE_LINK: 'jobs.example.com',
        INVITATION_LINK: 'jobs.example.com/preview',
        ONBOARDING_LINK: 'jobs.example.com/onboarding',
      },
    ],
    ['no host', undefined, { BASE_LINK: '', INVITATION_LINK: '', ONBOARDING_LINK: '' }],
  ])('template links from %s', (_case, host, links) => {
    expect(templateLinksFor(host)).toEqual(links);
  });

  // Both constants are computed once, when the module is imported, so this case depends on the
  // settings present when the test run starts and cannot change them afterwards.
  it('a build without settings carries no committed ids or host', () => {
    expect(TalentPoolRestaurants).toEqual({ VESK: '', VESK_STAGING: '' });
    expect(TemplateLinks.BASE_LINK).toBe('');
  });
});
