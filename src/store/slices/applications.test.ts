/*
 * Checks how a received application is translated, stored by id and kept as `current`. The first
 * group feeds documents with stored labels through the reducer in several languages, and once
 * through the root reducer to see where the language comes from. The second group chains receipts,
 * each starting from the state the last one returned, to check id order, replacement and object
 * identity.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { initialState, type RootState } from '../initialState';
import { rootReducer } from '../rootReducer';
import {
  GET_APPLICATION_SUCCESS,
  applicationsInitialState,
  applicationsReducer,
  type ApplicationsState,
} from './applications';

/**
 * A single answer keeps its text under `content.label`; the spoken languages use a `labels` list
 * instead.
 */
const label = (text: string) => ({ content: { label: text } });

const application = (id: string, answers: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  Object.freeze({ id, restaurantId: 'r1', answers, ...extra });

const kitchen = application('a1', {
  application_position: label('Kitchen'),
  application_position_detail: label('Cook'),
  application_availability_year: label('All year round'),
  application_workhours: label('Full-time (37.5h weekly)'),
  application_workexperience_total: label('2-3 years'),
  application_spoken_languages: { content: { labels: ['German', 'Danish'] } },
});
/**
 * A German label, so that the case without a language has something to turn into English: "Küche"
 * becomes "Kitchen".
 */
const german = application('a2', { application_position: label('Küche') });

const success = (payload: unknown): UnknownAction => ({ type: GET_APPLICATION_SUCCESS, payload });
/**
 * `from` comes last so that receipts can be nested, the inner result being the state for the outer
 * one.
 */
const receive = (payload: unknown, language?: string, from: ApplicationsState = applicationsInitialState) =>
  applicationsReducer(from, success(payload), language);

describe('"GET_APPLICATION_SUCCESS" translation', () => {
  it.each([
    [
      'de_DE',
      kitchen,
      {
        position: 'Küche',
        positionDetail: 'Koch/Köchin',
        availabilityYear: 'Das ganze Jahr',
        workHours: 'Vollzeit',
        workExperienceTotal: '2-3 Jahre',
        spokenLanguages: ['Deutsch', 'Dänisch'],
      },
    ],
    // the position table has no Danish column; work hours have one
    ['da_DK', kitchen, { position: 'Kitchen', workHours: 'Fuldtid', spokenLanguages: ['German', 'Danish'] }],
    [undefined, german, { position: 'Kitchen' }],
  ])('in %s', (language, payload, expected) => {
    // Partial match: the mapped record has more fields than the rows list.
    expect(receive(payload, language).applicationMap[payload.id]).toMatchObject(expected);
  });

  it('an application without a spoken-languages answer has no such field', () => {
    expect(receive(german).applicationMap.a2).not.toHaveProperty('spokenLanguages');
  });

  it('takes the language of the restaurant current before the action', () => {
    // The action carries no language, so "Küche" can only come from the restaurant already in the
    // state.
    const state: RootState = {
      ...initialState,
      restaurants: { ...initialState.restaurants, current: { id: 'r1', language: 'de_DE' } },
    };
    expect(rootReducer(state, success(kitchen)).applications.applicationMap.a1).toMatchObject({
      position: 'Küche',
    });
  });
});

describe('"GET_APPLICATION_SUCCESS" bookkeeping', () => {
  // Shares the id `a1` with `kitchen` but has another position, which shows which version is held.
  const second = application('a1', { application_position: label('Bakery') });

  it('the same application twice: one id, the second version', () => {
    const next = receive(second, undefined, receive(kitchen));
    expect(next.applicationIds).toEqual(['a1']);
    expect(next.applicationMap.a1).toMatchObject({ position: 'Bakery' });
    expect(next.current).toEqual(second);
  });

  it('keeps arrival order, the unmapped document as current, and earlier records as they were', () => {
    // `current` is a copy of the document, hence equal but not identical. The record of `a1` must
    // stay the same object, since adding `a2` copies only the map around it.
    const first = receive(kitchen);
    const next = receive(german, undefined, first);
    expect(next.applicationIds).toEqual(['a1', 'a2']);
    expect(next.current).toEqual(german);
    expect(next.current).not.toBe(german);
    expect(next.applicationMap.a1).toBe(first.applicationMap.a1);
  });

  it('an existing id leaves the id list as it was', () => {
    // Compared by identity, because an equal new array would look like a change to code that
    // compares references.
    const first = receive(kitchen);
    expect(receive(second, undefined, first).applicationIds).toBe(first.applicationIds);
  });

  it.each<[string, UnknownAction]>([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['a payload without an id', success({ answers: {} })],
    ['no payload', success(undefined)],
  ])('%s keeps the slice', (_name, action) => {
    const held = receive(kitchen);
    expect(applicationsReducer(held, action)).toBe(held);
  });
});
