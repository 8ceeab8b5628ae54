/*
 * Pins down how a flat row of the pool command becomes the nested record that the screens read.
 * The cases call the pure functions directly, with no store, backend or mock. Full rows, rows with
 * only an id and values of the wrong type are all passed in, because the transform must give a
 * usable record rather than throw. The date and sort-field helpers it relies on are then checked
 * on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicationsType,
  formatBqDate,
  getApplicationsTypeSortField,
  transformBQSharedPoolApplication,
} from './sharedPoolApplication';

describe('transformBQSharedPoolApplication', () => {
  it('moves each row field to its place in the record', () => {
    const record = transformBQSharedPoolApplication({
      id: 'pool-1',
      applicationId: 'ap-1',
      rejectedByGroupId: 'g1',
      rejectedByUserId: 'u9',
      rejectedByUserName: 'Jonas Krag',
      rejectedByRestaurantId: 'r9',
      rejectedByTitle: 'Café Solsikke',
      firstName: 'Signe',
      lastName: 'Holt',
      positionBoh: 'Chef',
      workHours: 'Full-time',
      score: 92,
      monthlyRate: 4500,
      createTime: { value: '2026-12-01T10:00:00.000Z' },
      expireTime: { value: '' },
    });
    // An `expireTime` whose value is an empty text and an `updateTime` that the row lacks both end
    // as null. `toMatchObject` ignores record fields that are not listed here.
    expect(record).toMatchObject({
      id: 'pool-1',
      applicationId: 'ap-1',
      appliedRestaurantMeta: {
        groupId: 'g1',
        rejectedByUserId: 'u9',
        rejectedByUserName: 'Jonas Krag',
        restaurantId: 'r9',
        title: 'Café Solsikke',
      },
      userMeta: { firstName: 'Signe', lastName: 'Holt', positionBoh: 'Chef', workHours: 'Full-time' },
      applicantRating: { score: 92 },
      monthlyRate: 4500,
      expireTime: null,
      updateTime: null,
    });
    // Compared as ISO text, because the record holds a Date and no longer the `{ value }` wrapper
    // of the row.
    expect(record.createTime?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
  });

  it.each([
    [4500, 4500],
    ['1500', 1500],
    [' 1500 ', 1500],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads the monthly rate %o as %o', (monthlyRate, expected) => {
    // The cast lets texts, null and NaN through the row type, so the runtime reading of the rate
    // is what gets tested.
    const row = { id: 'pool-1', monthlyRate } as unknown as Parameters<
      typeof transformBQSharedPoolApplication
    >[0];
    expect(transformBQSharedPoolApplication(row).monthlyRate).toBe(expected);
  });

  it('gives the nested records for a row that holds only an id', () => {
    const record = transformBQSharedPoolApplication({ id: 'only' });
    expect(record.appliedRestaurantMeta).toEqual(expect.any(Object));
    expect(record.userMeta).toEqual(expect.any(Object));
    expect(record.applicantRating).toEqual({ score: undefined });
    expect([record.createTime, record.updateTime, record.expireTime, record.appliedTime]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('keeps the title of a restaurant without a group', () => {
    const meta = transformBQSharedPoolApplication({
      id: 'x',
      rejectedByGroupId: '',
      rejectedByTitle: 'Brotzeit',
    }).appliedRestaurantMeta;
    // An empty group id is a value of its own, meaning no group, and must not turn into undefined.
    expect(meta.groupId).toBe('');
    expect(meta.title).toBe('Brotzeit');
  });

  it('survives a row that is not a record', () => {
    // Null is swapped for an empty object before any field is read, so the id falls back to an
    // empty text.
    expect(transformBQSharedPoolApplication(null as never).id).toBe('');
  });
});

describe('formatBqDate', () => {
  it.each([
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (value, expected) => {
    expect(formatBqDate(value)).toBe(expected);
  });

  it('gives an invalid date for a text that is not a date', () => {
    // A non-empty text goes to `new Date` unchecked, and its time is NaN. Had the result been
    // null, `?.` would give undefined, `Number.isNaN` would be false and the case would fail.
    expect(Number.isNaN(formatBqDate('soon')?.getTime())).toBe(true);
  });
});

describe('getApplicationsTypeSortField', () => {
  // Only Suggested sorts by score; an unknown type such as 'Other' takes the `createTime` branch.
  it.each([
    [ApplicationsType.Suggested, 'score'],
    [ApplicationsType.AllProfiles, 'createTime'],
    ['Other', 'createTime'],
  ])('%s sorts by %s', (type, field) => {
    expect(getApplicationsTypeSortField(type)).toBe(field);
  });
});
