/*
 * Checks the start date text of ProfileDetailRow under several device time zones, set through
 * process.env.TZ before the cases run.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProfileDetailRow } from './ProfileDecorations';
import { fakeServices, profileStore, withProfile } from './profileTestKit';

/**
 * Read while the module loads, before a suite changes the zone.
 */
const pinned = process.env.TZ;
afterAll(() => {
  process.env.TZ = pinned;
});

function startDateShown(startDate: string | undefined, pool = false): string {
  render(
    <ProfileDetailRow
      startDate={startDate}
      isSharedTalentPoolApplicant={pool}
      toggleVisaDetails={() => {}}
    />,
    {
      wrapper: withProfile(profileStore(), fakeServices().services),
    },
  );
  // textContent joins the column's label and value without a space, hence expectations such as
  // 'Start dateMar 01'.
  return screen.getByTestId('PROFILE.DetailStart').textContent ?? '';
}

describe.each(['America/New_York', 'America/Los_Angeles', 'UTC', 'Asia/Tokyo'])(
  'the detail row on a device in %s',
  (zone) => {
    // Set in a hook and not in the describe body: the bodies all run during collection, so the
    // last zone would otherwise hold for every test.
    beforeAll(() => {
      process.env.TZ = zone;
    });

    it.each([
      ['a bare day', '2026-03-01', 'Mar 01'],
      ['the first day of a year', '2026-01-01', 'Jan 01'],
      ['the last day of a month', '2026-04-30', 'Apr 30'],
      ['a local date and time', '2026-03-01T09:30:00', 'Mar 01'],
      ['a text that is no date', 'as soon as possible', 'Invalid date'],
    ])('%s (%s) starts on %s', (_case, startDate, shown) => {
      expect(startDateShown(startDate)).toBe(`Start date${shown}`);
    });

    it.each([
      ['no start date', '', undefined, false],
      ['a pool applicant seen without a group', 'Now', '2026-03-01', true],
    ])('%s: the start column shows "%s"', (_case, shown, startDate, pool) => {
      expect(startDateShown(startDate, pool)).toBe(`Start date${shown}`);
    });
  },
);

describe('the detail row west of UTC', () => {
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });

  it('an instant is shown on the local day it falls on', () => {
    // New York is five hours behind UTC on this date, so 02:00 UTC on 1 March is 21:00 on 28
    // February there.
    expect(startDateShown('2026-03-01T02:00:00Z')).toBe('Start dateFeb 28');
  });
});
