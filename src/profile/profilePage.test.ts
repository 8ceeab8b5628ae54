/*
 * Runs profilePageValues over a table of funnel and restaurant inputs and compares the whole
 * result for each. The rows share one application, so a change in the result comes only from the
 * funnel, its id and the restaurant.
 */
import { describe, expect, it } from 'vitest';
import { profilePageValues, type ProfilePageInput } from './profilePage';

const application = { firstName: 'Olivia', lastName: 'Hansen', cv: 'https://files.example/cv.pdf' };
/**
 * The groupId is what lets the title and the rejecter through; without it both come back
 * undefined.
 */
const GROUP = { groupId: 'g1', title: 'Harbour House', rejectedByUserName: 'Maja' };
/**
 * Title and rejecter are filled in on purpose: the row using this shows they are dropped for want
 * of a groupId, not because they were empty.
 */
const SOLO = { title: 'Hörnet Bageri', rejectedByUserName: 'Maja' };

describe('profilePageValues', () => {
  // In the second row the empty funnel has no own flag, so isPool is true; the funnelId still
  // selects the full name, and no group means no header CV.
  it.each<[string, Omit<ProfilePageInput, 'application'>, ReturnType<typeof profilePageValues>]>([
    [
      'an ordinary applicant (the funnel says it is not from the pool)',
      { funnel: { isOriginSharedPool: false }, funnelId: 'f1' },
      {
        isPool: false,
        headerCv: application.cv,
        name: 'Olivia Hansen',
        restaurantGroupName: undefined,
        rejectedByUserName: undefined,
      },
    ],
    [
      'a funnel that does not say: a pool applicant, named in full since there is a funnel',
      { funnel: {}, funnelId: 'f1' },
      {
        isPool: true,
        headerCv: undefined,
        name: 'Olivia Hansen',
        restaurantGroupName: undefined,
        rejectedByUserName: undefined,
      },
    ],
    [
      'a funnel from the pool, of a group',
      { funnel: { isOriginSharedPool: true }, funnelId: 'f1', appliedRestaurantMeta: GROUP },
      {
        isPool: true,
        headerCv: application.cv,
        name: 'Olivia Hansen',
        restaurantGroupName: 'Harbour House',
        rejectedByUserName: 'Maja',
      },
    ],
    [
      'a pool page of a group: short name, the CV in the header, group and rejecter',
      { appliedRestaurantMeta: GROUP },
      {
        isPool: true,
        headerCv: application.cv,
        name: 'Olivia H.',
        restaurantGroupName: 'Harbour House',
        rejectedByUserName: 'Maja',
      },
    ],
    [
      'a pool page without a group: short name, no CV, no group and no rejecter',
      { appliedRestaurantMeta: SOLO },
      {
        isPool: true,
        headerCv: undefined,
        name: 'Olivia H.',
        restaurantGroupName: undefined,
        rejectedByUserName: undefined,
      },
    ],
    [
      'a funnel flag that is not true counts as false',
      { funnel: { isOriginSharedPool: 'yes' }, funnelId: 'f1' },
      {
        isPool: false,
        headerCv: application.cv,
        name: 'Olivia Hansen',
        restaurantGroupName: undefined,
        rejectedByUserName: undefined,
      },
    ],
  ])('%s', (_case, input, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the undefined entries document
    // the result rather than require the key.
    expect(profilePageValues({ application, ...input })).toEqual(expected);
  });
});
