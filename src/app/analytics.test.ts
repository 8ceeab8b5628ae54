/*
 * Pins the event and page tables to their exact sizes and texts, then checks how the calls behave:
 * tracking resolves with nothing, and grouping reports a missing id in production only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEventType, groupWithTraits, Page, trackEvent } from './analytics';
import { ErrorReporter } from './ErrorReporter';

afterEach(() => {
  // Puts the real notify back, so calls recorded for one row are not counted in the next.
  vi.restoreAllMocks();
});

describe('analytics tables', () => {
  it('has 63 events with distinct texts and 26 pages', () => {
    const values = Object.values(AnalyticsEventType);
    expect(values).toHaveLength(63);
    // A Set drops repeats, so a size of 63 proves that no two members share a text.
    expect(new Set(values).size).toBe(63);
    expect(Object.values(Page)).toHaveLength(26);
  });

  it.each([
    ['UI_HOMESCREEN_TRIAL_LOCATION_ADD', 'UI_HOMESCREEN_TRIAL_CONFIRM_LOCATION_ADD'],
    ['UI_HOMESCREEN_TRIAL_LOCATION_SET', 'UI_HOMESCREEN_TRIAL_CONFIRM_LOCATION_CHANGE_DEFAULT'],
    ['UI_HOMESCREEN_SHARE_LINK', 'UI_SHARE_LINK'],
  ] as const)('%s carries the name %s', (member, text) => {
    expect(AnalyticsEventType[member]).toBe(text);
  });

  // Together with the table above this covers the whole event list: a new member whose text
  // differs from its name fails here until it is listed. Sorting keeps the declaration order out
  // of the comparison.
  it('every other member carries its own name', () => {
    const differ = Object.entries(AnalyticsEventType).filter(([k, v]) => k !== v);
    expect(differ.map(([k]) => k).sort()).toEqual([
      'UI_HOMESCREEN_SHARE_LINK',
      'UI_HOMESCREEN_TRIAL_LOCATION_ADD',
      'UI_HOMESCREEN_TRIAL_LOCATION_SET',
    ]);
  });

  it.each([
    ['SIGN_IN', 'Signin'],
    ['TEAM_RESPONSIBILITIES_SETTINGS', 'teamResponsibilitiesSettings'],
    ['CALENDAR', 'calendar'],
  ] as const)('page %s is %s', (member, text) => {
    expect(Page[member]).toBe(text);
  });
});

describe('analytics calls', () => {
  it('complete at once without failing', async () => {
    await expect(trackEvent(AnalyticsEventType.OPEN_APP, { funnelId: 'f1' })).resolves.toBeUndefined();
  });

  it.each<[string | undefined, boolean, string[]]>([
    ['', true, ['Analytics: Failed to group with traits with id: . Error: groupId must be defined']],
    [
      undefined,
      true,
      ['Analytics: Failed to group with traits with id: undefined. Error: groupId must be defined'],
    ],
    ['', false, []],
    ['group-1', true, []],
  ])('groupWithTraits(%j) with IS_PROD %s reports %j', (groupId, isProd, reports) => {
    const notify = vi.spyOn(ErrorReporter, 'notify').mockImplementation(() => {});
    groupWithTraits(groupId, {}, isProd);
    expect(notify.mock.calls.map((c) => c[0])).toEqual(reports);
  });
});
