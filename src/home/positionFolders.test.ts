/*
 * Checks the plain logic behind the home screen: folder order, unseen counts, the responsibility
 * toggle, the automatic-reply scenes and the timer options. No component is rendered and no store
 * is set up; the cases pass plain values to the functions and compare what comes back. Small
 * builders make the records, so a table row shows little beyond what its case depends on.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationRecord } from '../store/slices/notificationsActions';
import { getIsActive, getUnseenCount, planFolders, responsiblePositions } from './positionFolders';
import { toggledResponsibilities } from './ResponsibilitiesContainer';
import { colleagueFirstNames, colleagueLine, sceneList } from './modals/autoReplyScenes';
import { initialTimerValue, timerOptions } from './modals/timerOptions';

/**
 * Builds a state map with isActive true: hiring('Kitchen') gives { Kitchen: { position: 'Kitchen',
 * isActive: true } }. A title left out has no entry, which counts as not hiring, as Bakery does in
 * the first case.
 */
const hiring = (...titles: string[]) =>
  Object.fromEntries(titles.map((t) => [t, { position: t, isActive: true }]));

describe('folder order', () => {
  // The lower-case 'bar' exposes a case-sensitive sort, which would place it after 'Kitchen'. The
  // two internship rows use the same titles: hiring, they stay Kitchen before Bar; not hiring, Bar
  // comes first.
  it.each([
    [
      'hiring first, each state alphabetical, case-blind',
      ['Kitchen', 'bar', 'Administrative', 'Bakery'],
      hiring('Kitchen', 'bar', 'Administrative'),
      {
        hiring: { single: ['Administrative', 'bar', 'Kitchen'], internships: [] },
        notHiring: { single: ['Bakery'], internships: [] },
      },
    ],
    [
      'hiring internships keep the restaurant order',
      ['Kitchen Internship', 'Bar Internship'],
      hiring('Kitchen Internship', 'Bar Internship'),
      {
        hiring: { single: [], internships: ['Kitchen Internship', 'Bar Internship'] },
        notHiring: { single: [], internships: [] },
      },
    ],
    [
      'not hiring internships are sorted',
      ['Kitchen Internship', 'Bar Internship'],
      {},
      {
        hiring: { single: [], internships: [] },
        notHiring: { single: [], internships: ['Bar Internship', 'Kitchen Internship'] },
      },
    ],
    [
      'a record without isActive, or isActive false, is not hiring',
      ['Kitchen', 'Bar'],
      { Kitchen: { position: 'Kitchen' }, Bar: { position: 'Bar', isActive: false } },
      { hiring: { single: [], internships: [] }, notHiring: { single: ['Bar', 'Kitchen'], internships: [] } },
    ],
  ])('%s', (_name, positions, state, expected) => {
    expect(planFolders(positions, state)).toEqual(expected);
  });

  it('keeps only the positions the user is responsible for, in the restaurant order', () => {
    // The second list has the opposite order, so the result shows that the restaurant's list
    // decides the order and the user's list merely filters.
    expect(responsiblePositions(['Kitchen', 'Bar', 'Bakery'], ['Bakery', 'Kitchen'])).toEqual([
      'Kitchen',
      'Bakery',
    ]);
    // No responsibilities means no positions, not all of them.
    expect(responsiblePositions(['Kitchen'], [])).toEqual([]);
  });

  it('getIsActive is false for a missing map, entry or field', () => {
    // The map, the entry and the field go missing in turn, one level deeper on each line.
    expect(getIsActive(undefined, 'Kitchen')).toBe(false);
    expect(getIsActive({}, 'Kitchen')).toBe(false);
    expect(getIsActive({ Kitchen: { position: 'Kitchen' } }, 'Kitchen')).toBe(false);
    expect(getIsActive(hiring('Kitchen'), 'Kitchen')).toBe(true);
  });
});

describe('unseen counts', () => {
  // The random part keeps the ids of otherwise equal notes apart, as with the two unseen Kitchen
  // notes below.
  const note = (position: string, seen = false): NotificationRecord => ({
    id: `${position}-${String(seen)}-${Math.random()}`,
    seen,
    metaData: { position },
  });

  // Of the four notes in the second row one is seen and one belongs to Bar, which leaves 2. In the
  // last row the notes carry English labels while the title asked for is German.
  it.each([
    ['no list', undefined, 'Kitchen', 0],
    [
      'unseen of the position only',
      [note('Kitchen'), note('Kitchen'), note('Kitchen', true), note('Bar')],
      'Kitchen',
      2,
    ],
    ['the German title matches the English label', [note('Kitchen'), note('Bakery')], 'Küche', 1],
  ])('%s', (_name, list, title, expected) => {
    expect(getUnseenCount(list, title)).toBe(expected);
  });
});

describe('responsibility toggle', () => {
  it('takes the German title out as its English text, then adds it back once', () => {
    // The list holds the German title itself here, and the toggle still recognises and removes it.
    const removed = toggledResponsibilities(['Küche', 'Bar'], 'Küche');
    expect(removed).toEqual(['Bar']);
    // Toggling twice does not restore the first list: the position returns at the end and under
    // its English name.
    expect(toggledResponsibilities(removed, 'Küche')).toEqual(['Bar', 'Kitchen']);
  });
});

describe('automatic-reply scenes', () => {
  // members('x') gives { x: { userName: 'X Surname' } }; the upper case tells a name taken from
  // the record apart from the map's id.
  const members = (...ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, { userName: `${id.toUpperCase()} Surname` }]));

  // The signed-in user is 'me' throughout. Null days stand for a timer switched off and skip the
  // colleague check, whereas undefined days keep it. The const assertion preserves the literal
  // types that sceneList expects.
  it.each([
    ['DND_ON: the Hiring text only', 'DND_ON', 10, members('x'), ['reviewAutoReplyTemplate']],
    ['timer off: straight to Not hiring', 'DND_OFF', null, members('x'), ['reviewAutoRejectTemplate']],
    ['only the signed-in user listed', 'DND_OFF', 10, members('me'), ['reviewAutoRejectTemplate']],
    ['no members', 'DND_OFF', 10, null, ['reviewAutoRejectTemplate']],
    [
      'a colleague still listed',
      'DND_OFF',
      10,
      members('me', 'x'),
      ['STILL_HIRING', 'reviewAutoRejectTemplate'],
    ],
    [
      'timer never set counts as on',
      'DND_OFF',
      undefined,
      members('x'),
      ['STILL_HIRING', 'reviewAutoRejectTemplate'],
    ],
  ] as const)('%s', (_name, type, days, map, keys) => {
    // Compares keys alone; backScene has its own test below.
    expect(sceneList(type, days, map, 'me').map((s) => s.key)).toEqual(keys);
  });

  it('the Not hiring scene of the two-scene sheet goes back to the colleagues', () => {
    expect(sceneList('DND_OFF', 7, members('x'), 'me')[1]?.backScene).toBe('STILL_HIRING');
  });

  it('names one colleague plainly and three as the first and 2 more', () => {
    // 'me' is dropped before the line is built, so two members leave one name; in the next check
    // nobody is 'me' and all three count.
    expect(colleagueLine(colleagueFirstNames(members('me', 'sofie'), 'me'))).toBe('SOFIE');
    expect(colleagueLine(colleagueFirstNames(members('a', 'b', 'c'), 'me'))).toBe('A & 2 more');
  });
});

describe('timer options', () => {
  // One entry per option, in the order 7, 10, 14 and no timer, with '' where an option has no tip.
  const tips = (timer: Parameters<typeof timerOptions>[0]) =>
    timerOptions(timer, 'me').map((o) => o.tipText ?? '');

  // A stored null without a name selects "no timer" yet still puts the popular tip on 10 days, so
  // selection and tip may sit on different rows. The never casts let names of the wrong kind past
  // the type check.
  it.each([
    ['never set: 10 days, popular tip', undefined, 10, ['', 'Picked by 90% of users', '', '']],
    [
      '14 days by a colleague',
      { inactiveDays: 14, userId: 'x', userName: 'Sofie' },
      14,
      ['', '', 'Picked by Sofie', ''],
    ],
    [
      '10 days by the user',
      { inactiveDays: 10, userId: 'me', userName: 'Anna' },
      10,
      ['', 'Picked by You', '', ''],
    ],
    [
      'stored null with a name',
      { inactiveDays: null, userId: 'x', userName: 'Sofie' },
      null,
      ['', '', '', 'Picked by Sofie'],
    ],
    ['stored null without a name', { inactiveDays: null }, null, ['', 'Picked by 90% of users', '', '']],
    [
      'a stored name of another kind',
      { inactiveDays: 14, userId: 'x', userName: { first: 'Sofie' } as never },
      14,
      ['', '', '', ''],
    ],
    [
      'unset, with a name of another kind',
      { userName: 7 as never },
      10,
      ['', 'Picked by 90% of users', '', ''],
    ],
  ])('%s', (_name, timer, initial, expected) => {
    // The same stored timer goes through both helpers, as in the sheet, where one sets the
    // selection and the other the tips.
    expect(initialTimerValue(timer)).toBe(initial);
    expect(tips(timer)).toEqual(expected);
  });
});
