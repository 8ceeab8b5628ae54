/*
 * Pins down the wording of position and role texts and the order in which titles are sorted. The
 * functions under test keep no state, so a table row is a complete case: the input and the exact
 * text or number expected. Two of them pick the most specific position from differently named
 * fields, a third joins an administrative position with one other, and a fourth sums up a list of
 * roles. Several rows exist to separate an empty text, null and a missing value.
 */
import { describe, expect, it } from 'vitest';
import {
  getFunnelPosition,
  getResponsibilityText,
  renderFunnelPosition,
  renderPosition,
  sortAlphabeticallyCaseInsensitive,
  type ApplicationPositionFields,
  type FunnelPositionFields,
} from './positionTexts';

describe('getResponsibilityText', () => {
  // The checks run in the order none, one, all, count, and several rows depend on it. One chosen
  // role returns its name before the comparison with the restaurant's list, so 'Kitchen' of
  // ['Kitchen'] is not 'All'. With no restaurant roles that comparison has nothing to fail on and
  // gives 'All'. In '2 Roles' the number is the length of the chosen list, so 'Gone' is counted.
  it.each<[string, string[] | null | undefined, string[] | null | undefined, string]>([
    ['nothing selected', ['Kitchen', 'Bakery'], [], 'No Roles'],
    ['lists not given', undefined, undefined, 'No Roles'],
    ['lists given as null', null, null, 'No Roles'],
    ['the single role wins over "All"', ['Kitchen'], ['Kitchen'], 'Kitchen'],
    ['one of several', ['Kitchen', 'Bakery'], ['Bakery'], 'Bakery'],
    ['every role selected', ['Kitchen', 'Bakery'], ['Bakery', 'Kitchen'], 'All'],
    ['the restaurant has no roles', [], ['Kitchen', 'Bakery'], 'All'],
    ['restaurant roles not given', undefined, ['Kitchen', 'Bakery'], 'All'],
    ['two of three', ['Kitchen', 'Bakery', 'Host'], ['Kitchen', 'Host'], '2 Roles'],
    ['an unknown role still counts', ['Kitchen', 'Bakery', 'Host'], ['Kitchen', 'Gone'], '2 Roles'],
    ['an unknown role does not prevent "All"', ['Kitchen', 'Bakery'], ['Kitchen', 'Bakery', 'Gone'], 'All'],
  ])('%s', (_name, all, selected, text) => {
    expect(getResponsibilityText(all, selected)).toBe(text);
  });
});

describe('renderFunnelPosition', () => {
  // Empty and null details are skipped, but the plain position is handed back as it stands, which
  // is why '' and undefined are separate results in the last two rows.
  it.each<[string, FunnelPositionFields, string | null | undefined]>([
    [
      'an empty detail falls through to the kitchen position',
      { userMetaPositionDetail: '', userMetaPositionBoh: 'Cook', userMetaPosition: 'Kitchen' },
      'Cook',
    ],
    [
      'the detail first',
      {
        userMetaPositionDetail: 'Server',
        userMetaPositionAdmin: 'Bookkeeper',
        userMetaPosition: 'Front of House',
      },
      'Server',
    ],
    [
      'administrative before kitchen',
      { userMetaPositionAdmin: 'Bookkeeper', userMetaPositionBoh: 'Cook' },
      'Bookkeeper',
    ],
    [
      'front of house last of the details',
      { userMetaPositionBoh: '', userMetaPositionFoh: 'Server' },
      'Server',
    ],
    [
      'no detail gives the position',
      { userMetaPositionDetail: '', userMetaPositionAdmin: null, userMetaPosition: 'Kitchen' },
      'Kitchen',
    ],
    ['an empty position stays empty', { userMetaPosition: '' }, ''],
    ['a missing position stays missing', {}, undefined],
  ])('%s', (_name, funnel, text) => {
    expect(renderFunnelPosition(funnel)).toBe(text);
  });
});

describe('renderPosition', () => {
  // The order matches the funnel rule and only the field names differ, so a change to one order
  // shows up as a difference between the two tables.
  it.each<[string, ApplicationPositionFields, string | null | undefined]>([
    ['the detail first', { positionDetail: 'Cook', positionBOH: 'Cook', position: 'Kitchen' }, 'Cook'],
    [
      'administrative before kitchen and front of house',
      { positionDetail: '', positionAdmin: 'Bookkeeper', positionBOH: 'Cook', positionFOH: 'Server' },
      'Bookkeeper',
    ],
    ['kitchen before front of house', { positionBOH: 'Cook', positionFOH: 'Server' }, 'Cook'],
    ['front of house', { positionBOH: '', positionFOH: 'Server', position: 'Front of House' }, 'Server'],
    ['the position when no detail is set', { positionDetail: '', position: 'U18' }, 'U18'],
  ])('%s', (_name, record, text) => {
    expect(renderPosition(record)).toBe(text);
  });
});

describe('getFunnelPosition', () => {
  // Here the texts are joined and not chosen between. The blank belongs to the administrative
  // part, so 'Bookkeeper' with nothing after it gives 'Bookkeeper ', and without that part no
  // blank is added. Anything but true in isBackOfHouse selects the front-of-house field.
  it.each<[string, FunnelPositionFields, string]>([
    [
      'admin, a blank and the kitchen position',
      {
        isBackOfHouse: true,
        userMetaPositionAdmin: 'Bookkeeper',
        userMetaPositionBoh: 'Cook',
        userMetaPositionFoh: 'Server',
      },
      'Bookkeeper Cook',
    ],
    [
      'front of house without admin or detail',
      { isBackOfHouse: false, userMetaPositionAdmin: '', userMetaPositionFoh: '' },
      '',
    ],
    ['front of house with nothing stored', { isBackOfHouse: false }, ''],
    [
      'admin without front-of-house keeps the trailing blank',
      { isBackOfHouse: false, userMetaPositionAdmin: 'Bookkeeper' },
      'Bookkeeper ',
    ],
    [
      'front of house position',
      { isBackOfHouse: false, userMetaPositionBoh: 'Cook', userMetaPositionFoh: 'Server' },
      'Server',
    ],
    [
      'kitchen position',
      { isBackOfHouse: true, userMetaPositionBoh: 'Cook', userMetaPositionFoh: 'Server' },
      'Cook',
    ],
  ])('%s', (_name, funnel, text) => {
    expect(getFunnelPosition(funnel)).toBe(text);
  });
});

describe('sortAlphabeticallyCaseInsensitive', () => {
  // 'bar' and 'Bakery' are compared as 'bar' and 'bakery', where r comes after k, so the result is
  // 1. 'Bakery' and 'bakery' are equal in lower case, so the texts as given decide: B has a lower
  // character code than b, which gives -1.
  it.each([
    ['Kitchen', 'Bakery', 1],
    ['Bakery', 'Kitchen', -1],
    ['bar', 'Bakery', 1],
    // Equal apart from case: capitals first, the same answer from either side.
    ['Bakery', 'bakery', -1],
    ['bakery', 'Bakery', 1],
    ['Bar', 'Bar', 0],
  ])('(%s, %s) is %d', (a, b, expected) => {
    expect(sortAlphabeticallyCaseInsensitive(a, b)).toBe(expected);
  });

  it('sorts titles that differ only in case the same way from any starting order', () => {
    const titles = ['bar', 'Kitchen', 'BAR', 'Bar', 'bakery'];
    // reverse works in place, so it needs a copy; otherwise the first two starting orders would be
    // one and the same array.
    const orders = [titles, [...titles].reverse(), ['Bar', 'bar', 'BAR', 'bakery', 'Kitchen']];
    for (const order of orders) {
      // Array sorting is stable: had the comparator returned 0 for 'bar', 'BAR' and 'Bar', they
      // would keep their order of arrival and the three lists would end differently.
      expect([...order].sort(sortAlphabeticallyCaseInsensitive)).toEqual([
        'bakery',
        'BAR',
        'Bar',
        'bar',
        'Kitchen',
      ]);
    }
  });
});
