/*
 * Checks the introduction wording for each choice the template makes: own or other group, shown or
 * sent, and talent-pool restaurant or not. Both tables spread their options over base, so a row
 * states only what differs from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { getIntroductionTemplate } from './introductionTemplates';

// Keeps the real enumerations and replaces only the talent-pool ids, so the rows can use vesk-pool
// and vesk-pool-staging whatever the app's configured values are.
vi.mock('../../domain/enumerations', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  TalentPoolRestaurants: { VESK: 'vesk-pool', VESK_STAGING: 'vesk-pool-staging' },
}));

const base = {
  applicantName: 'Signe',
  prevRestaurantTitle: 'Café Solsikke',
  prevRestaurantId: 'r-solsikke',
  restaurantTitle: 'Harbour House',
  position: 'Kitchen',
  senderFirstName: 'Anna',
};

const INTERNAL =
  'Hi Signe, you recently applied for a job with Café Solsikke and said that you’d be interested to be ' +
  'contacted for a job by similar restaurants. Good news, we have another position in our group ' +
  'available at Harbour House. Would you be interested?';
const POOL =
  "Hi Signe,\nYou recently signed up for vesk's Copenhagen Talent Pool. Good news! Anna from Harbour House " +
  'wants to talk to you for a Kitchen position.';
/**
 * A function because the restaurant name is the one part that differs: the shown text passes
 * [Restaurant], the sent one Café Solsikke.
 */
const external = (prev: string) =>
  `Hi Signe,\nYou recently applied for a job with ${prev} and said that you’d be interested to be ` +
  'contacted for a job by similar restaurants.\nGood news, Anna wants to talk to you for a Kitchen ' +
  'position at Harbour House.';

describe('getIntroductionTemplate', () => {
  it.each([
    ['own group, shown', { isInternal: true, isViewTemplate: true }, INTERNAL],
    ['own group, sent', { isInternal: true, isViewTemplate: false }, INTERNAL],
    [
      'another group, shown: the other restaurant is not named',
      { isViewTemplate: true },
      external('[Restaurant]'),
    ],
    ['another group, sent', { isViewTemplate: false }, external('Café Solsikke')],
    ['talent-pool restaurant, own group', { isInternal: true, prevRestaurantId: 'vesk-pool' }, POOL],
    ['talent-pool restaurant (staging), another group', { prevRestaurantId: 'vesk-pool-staging' }, POOL],
  ])('%s', (_name, options, expected) => {
    // toBe compares the whole text, blanks and line breaks included.
    expect(getIntroductionTemplate({ ...base, ...options })).toBe(expected);
  });

  // Missing values, where only the affected piece is compared. An explicit undefined in a row
  // overrides the value from base, since spreading copies the key.
  it.each([
    [
      'no sender: two blanks before "from"',
      { isInternal: true, prevRestaurantId: 'vesk-pool', senderFirstName: '' },
      'Good news!  from Harbour House',
    ],
    ['no current title', { isInternal: true, restaurantTitle: undefined }, 'available at [new restaurant].'],
    [
      'no applied-to title',
      { isInternal: true, prevRestaurantTitle: undefined },
      'job with [Restaurant] and',
    ],
    [
      'an empty id is no talent-pool restaurant',
      { isInternal: true, prevRestaurantId: '' },
      'applied for a job',
    ],
  ])('%s', (_name, options, part) => {
    expect(getIntroductionTemplate({ ...base, ...options })).toContain(part);
  });
});
