/*
 * Checks the recruitment slice by calling its reducer directly, with actions built by its creators
 * or written by hand. The reducer cases start from the same state holding Bakery and Kitchen, so
 * an expected map shows both what a delivery adds and what it drops. State and records are frozen,
 * so a reducer that wrote into its input would throw here.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  fetchAllUserRecruitment,
  resetUserRecruitment,
  userRecruitmentInitialState,
  userRecruitmentReducer,
  type RecruitmentRecord,
  type UserRecruitmentState,
} from './userRecruitment';

const kitchen = Object.freeze({
  position: 'Kitchen',
  isActive: true,
  activeMembers: Object.freeze({ u1: true }),
});
/**
 * Has no `isActive`, so in the merge case the `true` in the result can only come from `kitchen`,
 * while this later record adds `u2`.
 */
const kueche = Object.freeze({ position: 'Küche', activeMembers: Object.freeze({ u2: true }) });
const bakery = Object.freeze({ position: 'Bakery', isActive: false });

const held: UserRecruitmentState = Object.freeze({
  positionsActiveState: Object.freeze({ Bakery: bakery, Kitchen: kitchen }),
});

describe('user recruitment action creators', () => {
  it.each([
    [fetchAllUserRecruitment([kitchen]), { type: 'FETCH_ALL_RECRUITMENT', payload: [kitchen] }],
    // the reset's text is not its name
    [resetUserRecruitment(), { type: 'FETCH_RECRUITMENT' }],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('"FETCH_ALL_RECRUITMENT"', () => {
  it.each<[string, RecruitmentRecord[], string | undefined, Record<string, unknown>]>([
    ['keys each record by its position, fields unchanged', [kitchen], undefined, { Kitchen: kitchen }],
    [
      'translates the position into the restaurant language',
      [kitchen],
      'de_DE',
      { Küche: { ...kitchen, position: 'Küche' } },
    ],
    [
      'two records whose positions translate alike merge, the later over the earlier',
      [kitchen, kueche],
      'en_US',
      { Kitchen: { position: 'Kitchen', isActive: true, activeMembers: { u1: true, u2: true } } },
    ],
    ['a position missing from the delivery disappears', [bakery], undefined, { Bakery: bakery }],
    ['an empty delivery empties the map', [], undefined, {}],
    [
      'stored values of another kind are left out, unknown fields kept',
      [{ position: 'Bakery', isActive: 'yes', activeMembers: ['u1'], note: 'x' }],
      undefined,
      { Bakery: { position: 'Bakery', note: 'x' } },
    ],
    [
      'activeMembers null after "Not hiring" is kept',
      [{ position: 'Bakery', isActive: false, activeMembers: null }],
      undefined,
      { Bakery: { position: 'Bakery', isActive: false, activeMembers: null } },
    ],
  ])('%s', (_name, payload, language, expected) => {
    // The language is the reducer's third argument and not part of the action. With `undefined`
    // the expected keys equal the stored positions.
    expect(
      userRecruitmentReducer(held, fetchAllUserRecruitment(payload), language).positionsActiveState,
    ).toEqual(expected);
  });
});

describe('other actions', () => {
  it.each<[string, UnknownAction]>([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['a delivery that is no list', { type: 'FETCH_ALL_RECRUITMENT', payload: kitchen }],
  ])('%s keeps the slice', (_name, action) => {
    // `toBe` asks for the same object: an equal copy would look like a change to code that
    // compares by reference.
    expect(userRecruitmentReducer(held, action)).toBe(held);
  });

  it('the reset empties the slice', () => {
    // The reset hands out the shared initial object itself, so its content is checked right after.
    expect(userRecruitmentReducer(held, resetUserRecruitment())).toBe(userRecruitmentInitialState);
    expect(userRecruitmentInitialState).toEqual({ positionsActiveState: {} });
  });
});
