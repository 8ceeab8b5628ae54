/*
 * Guards the lookup from a funnel state to its activity kind and the fixed texts and sizes of the
 * backend tables. The state tests go through activityForState, while the table tests read the
 * constants directly, so a changed text, a lost row or a new duplicate shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  activityForState,
  ApplicationPositionType,
  CommunicationSource as BackendCommunicationSource,
  FirestoreBatchOperations,
  FirestoreCollections,
  StateToActivityMap,
} from './backendConstants';
import { nameOf, ApplicationState, CommunicationSource } from './enumerations';

describe('StateToActivityMap', () => {
  it.each([
    [ApplicationState.APPLIED, 'ACTION_APPLIED'],
    [ApplicationState.HIRED, 'ACTION_HIRED'],
    [ApplicationState.REJECTED, 'ACTION_REJECT'],
    [ApplicationState.TRIAL_CANCELED, 'ACTION_TRIAL_CANCELED'],
  ])('%s gives %s', (state, activity) => {
    expect(activityForState(state)).toBe(activity);
  });

  // The last three texts are not states. 'toString' and '__proto__' are reachable on an ordinary
  // object through its prototype, so they fail if the lookup stops checking for own keys.
  it.each([
    ApplicationState.CONTACTED_ACCEPTED,
    ApplicationState.CONTACTED_DECLINED,
    ApplicationState.INTERVIEW_SCHEDULED,
    ApplicationState.TRIAL_SCHEDULED,
    ApplicationState.CONTRACT_PENDING,
    ApplicationState.CONTRACT_CANCELED,
    ApplicationState.CONTRACT_CONFIRMED,
    ApplicationState.AUTO_REJECTED,
    'rejected',
    'toString',
    '__proto__',
  ])('%s has no activity kind', (state) => {
    expect(activityForState(state)).toBeUndefined();
  });

  it('holds eleven rows', () => {
    expect(Object.keys(StateToActivityMap)).toHaveLength(11);
  });
});

describe('backend tables', () => {
  it.each([
    [400, 'SIZE'],
    [500, 'MAX'],
    [450, undefined],
  ])('batch size %i is named %s', (value, name) => {
    // The lookup runs from number to member name, and a number between the two sizes must not be
    // matched to the nearest one.
    expect(nameOf(FirestoreBatchOperations, value)).toBe(name);
  });

  it('collections: 52 members, two pairs share a text', () => {
    expect(Object.keys(FirestoreCollections)).toHaveLength(52);
    expect(FirestoreCollections.FUNNEL_TRIAL_PREFERENCES).toBe(
      FirestoreCollections.RESTAURANT_TRIAL_PREFERENCES,
    );
    expect(FirestoreCollections.INTEGRATIONS).toBe(FirestoreCollections.RESTAURANT_INTEGRATIONS);
    // The two shared texts explain the difference: 52 keys minus 2 repeats leave 50 distinct
    // names. An accidental third duplicate would lower this count.
    expect(new Set(Object.values(FirestoreCollections)).size).toBe(50);
  });

  it.each([
    ['U18 team member (select if between 16-18 years old)', true],
    ['U18 team member (select if between 16 18 years old)', false],
    ['U18 team member select if between 16-18 years old', false],
    ['U18 team member', false],
    ['u18 team member (select if between 16-18 years old)', false],
  ])('"%s" is the under-18 answer: %s', (text, same) => {
    expect(text === ApplicationPositionType.under18).toBe(same);
  });

  it('communication channels agree with the shared enumeration', () => {
    expect(BackendCommunicationSource).toEqual(CommunicationSource);
  });
});
