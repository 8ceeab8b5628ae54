/*
 * Runs filterByText over six small records and compares the ids that come back, order included. A
 * row of the table holds a search term and the ids it should find, so one row stands for one kind
 * of match.
 */
import { describe, expect, it } from 'vitest';
import type { FunnelRecord } from '../domain/records';
import { filterByText } from './textFilter';

/**
 * The cast lets a record carry just the fields a row needs; the others are undefined when the
 * search reads them.
 */
const record = (id: string, fields: Partial<FunnelRecord>): FunnelRecord =>
  ({ id, userMetaProfileImage: null, ...fields }) as FunnelRecord;

const RECORDS = [
  record('ana', { userMetaFirstName: 'Ana', userMetaLastName: 'Silva', userMetaPosition: 'Kitchen' }),
  record('manager', {
    userMetaFirstName: 'Tom',
    userMetaLastName: 'Berg',
    userMetaPositionDetail: 'Bar manager',
  }),
  record('hours', { userMetaFirstName: 'Ida', userMetaLastName: 'Holm', userMetaWorkHours: '10-20 hours' }),
  record('boh', { userMetaFirstName: 'Noah', userMetaLastName: 'Friis', userMetaPositionBoh: 'Dishwasher' }),
  record('foh', { userMetaFirstName: 'Ella', userMetaLastName: 'Thomsen', userMetaPositionFoh: 'Server' }),
  record('other', { userMetaFirstName: 'Oscar', userMetaLastName: 'Dam', userMetaPosition: 'Bakery' }),
];

describe('filterByText', () => {
  // "ana" also finds the record "manager", because "Bar manager" holds those letters in the
  // middle. "dishwsher" lacks one letter of nine, an error of about 0.11, under the threshold of
  // 0.3.
  it.each([
    ['ana', ['ana', 'manager']],
    ['ANA', ['ana', 'manager']],
    ['10-20', ['hours']],
    ['dishwsher', ['boh']],
    ['serv', ['foh']],
    ['silva', ['ana']],
    ['zzzz', []],
  ])('%s finds %j, in the list order', (term, expected) => {
    expect(filterByText(RECORDS, term).map((r) => r.id)).toEqual(expected);
  });
});
