import { describe, expect, it } from 'vitest';
import {
  ActivityEventType,
  ActivityEventTypeNames,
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
  nameOf,
  NotificationMetaType,
  RejectReason,
  SharedPoolApplicationStatus,
  SharedPoolApplicationStatusNames,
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
import { FirestoreBatchOperations } from './backendConstants';
import { SchedulingState } from './uiEnumerations';
import { FiltersCategory } from '../store/listFilters';
import { BulkSelectOption } from '../store/slices/cleanupActions';
import { ApplicantsTabs } from '../navigation/helpers/ApplicantsTabs';
import { ReportType } from '../backend/documents/SharedTalentPoolAPI';

describe('numeric tables map numbers back to names', () => {
  it.each([
    ['ActivityEventType', ActivityEventTypeNames, 15, 'BULK_REJECTED'],
    ['ActivityEventType', ActivityEventTypeNames, 0, 'INTERVIEW_PENDING'],
    ['ActivityEventType', ActivityEventTypeNames, 12, 'HIRED'],
    ['ActivityEventType', ActivityEventTypeNames, 19, 'USER_CALL'],
    ['SharedPoolApplicationStatus', SharedPoolApplicationStatusNames, 8, 'Removed'],
    ['SharedPoolApplicationStatus', SharedPoolApplicationStatusNames, 0, 'AlreadyFavourited'],
  ] as const)('%s %i is %s', (_table, names, value, name) => {
    expect(nameOf(names, value)).toBe(name);
  });

  it.each([20, -1, 1.5, Number.NaN])('a number outside the table (%s) has no name', (value) => {
    expect(nameOf(ActivityEventTypeNames, value)).toBeUndefined();
  });

  it.each([
    ['ActivityEventType', ActivityEventType, ActivityEventTypeNames],
    ['SharedPoolApplicationStatus', SharedPoolApplicationStatus, SharedPoolApplicationStatusNames],
  ] as const)('%s counts from 0 in table order and every number maps back', (_table, table, names) => {
    Object.entries(table).forEach(([name, value], index) => {
      expect(value).toBe(index);
      expect(nameOf(names, value as number)).toBe(name);
    });
  });

  it.each<[string, Readonly<Record<number, string>>, number, string, number]>([
    ['ActivityEventType', ActivityEventType, 12, 'HIRED', 20],
    ['SharedPoolApplicationStatus', SharedPoolApplicationStatus, 8, 'Removed', 9],
    ['FirestoreBatchOperations', FirestoreBatchOperations, 400, 'SIZE', 2],
    ['SchedulingState', SchedulingState, 1, 'Invitation', 2],
    ['FiltersCategory', FiltersCategory, 2, 'SharedTalentPool', 3],
    ['BulkSelectOption', BulkSelectOption, 2, 'OLDER_THAN_TWO_WEEKS', 2],
    ['ApplicantsTabs', ApplicantsTabs, 3, 'Rejeted', 4],
    ['ReportType', ReportType, 1, 'Introductions', 2],
  ])('%s maps %i back to %s on the table itself; its members are still %i', (_t, table, n, name, size) => {
    expect(table[n]).toBe(name);
    expect(Object.keys(table)).toHaveLength(size);
    expect(Object.values(table).every((value) => typeof value === 'number')).toBe(true);
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('reverse maps cannot be changed at run time', () => {
    expect(Object.isFrozen(ActivityEventTypeNames)).toBe(true);
  });
});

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
    for (const table of [ApplicationState, RejectReason, ActivityType, TemplateType, BookingType, VisaType]) {
      for (const [name, value] of Object.entries(table)) expect(value).toBe(name);
    }
  });
});

describe('comparisons are exact', () => {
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

  it('a build without settings carries no committed ids or host', () => {
    expect(TalentPoolRestaurants).toEqual({ VESK: '', VESK_STAGING: '' });
    expect(TemplateLinks.BASE_LINK).toBe('');
  });
});
