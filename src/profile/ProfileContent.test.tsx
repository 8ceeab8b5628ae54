/*
 * Renders ProfileContent with a fake store and fake services and checks which titled sections
 * appear for ordinary applicants and for shared-pool applicants. Each table row overrides a few
 * props of a common base, which shownSections renders and reduces to the list of titles found on
 * screen. A last case looks at the values under two of the titles, using the screen that
 * shownSections has just filled.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileContent, type ProfileContentProps } from './ProfileContent';
import { fakeServices, profileStore, withProfile } from './profileTestKit';

// The sections whose presence depends on who the applicant is.
const SECTIONS = [
  'Motivation',
  'Applied on',
  'Has a CPR number',
  'Added to pool',
  'Applied to',
  'Looking for a job within',
  'Rejected by',
  'ana@example.dk',
  'CV - Click here',
] as const;

/**
 * An ordinary applicant without a funnel. The cases start from these values, so a case needs to
 * name just the props that matter to it.
 */
const base: ProfileContentProps = {
  applicationId: 'a1',
  createTime: new Date(2024, 2, 5),
  motivation: 'I love bread',
  email: 'ana@example.dk',
  cv: 'https://files.example/cv.pdf',
  hasCpr: true,
  isSharedTalentPoolApplicant: false,
};

/**
 * Leaves the render on screen, so a test can go on querying it after the call.
 */
function shownSections(props: Partial<ProfileContentProps>): string[] {
  const store = profileStore({ applications: { a1: { id: 'a1' } as never } });
  render(<ProfileContent {...base} {...props} />, { wrapper: withProfile(store, fakeServices().services) });
  // Filtering SECTIONS keeps its order, so expected lists follow SECTIONS and not the order on
  // screen. A string passed to queryByText must match a node's whole text, and two matching nodes
  // would throw instead of counting as one.
  return SECTIONS.filter((title) => screen.queryByText(title) !== null);
}

describe('ProfileContent: pool and ordinary applicants', () => {
  it.each<[string, Partial<ProfileContentProps>, readonly string[]]>([
    [
      'an ordinary applicant',
      { funnelId: 'f1' },
      ['Motivation', 'Applied on', 'Has a CPR number', 'ana@example.dk', 'CV - Click here'],
    ],
    [
      'an ordinary applicant without a CPR answer',
      { funnelId: 'f1', hasCpr: null },
      ['Motivation', 'Applied on', 'ana@example.dk', 'CV - Click here'],
    ],
    ['a pool applicant without category or group', { isSharedTalentPoolApplicant: true }, []],
    [
      'a pool applicant looking within a category',
      { isSharedTalentPoolApplicant: true, restaurantCategory: 'cafe' },
      ['Added to pool', 'Looking for a job within'],
    ],
    [
      'a pool applicant of a group, with the rejecter',
      {
        isSharedTalentPoolApplicant: true,
        restaurantCategory: 'cafe',
        restaurantGroupName: 'Harbour House',
        rejectedByUserName: 'Maja Jensen',
      },
      ['Motivation', 'Added to pool', 'Applied to', 'Rejected by'],
    ],
    [
      'a pool applicant of a group, without the rejecter',
      { isSharedTalentPoolApplicant: true, restaurantCategory: 'cafe', restaurantGroupName: 'Harbour House' },
      ['Motivation', 'Added to pool', 'Applied to'],
    ],
    [
      'a pool applicant with a funnel: the CV entry, still no e-mail',
      { isSharedTalentPoolApplicant: true, funnelId: 'f1' },
      ['CV - Click here'],
    ],
  ])('%s', (_case, props, expected) => {
    // Compares the full list, so an unexpected title from SECTIONS fails a case just as an absent
    // one does.
    expect(shownSections(props)).toEqual(expected);
  });

  it('names the rejecter by first name and the group by its title', () => {
    shownSections({
      isSharedTalentPoolApplicant: true,
      restaurantCategory: 'cafe',
      restaurantGroupName: 'Harbour House',
      rejectedByUserName: 'Maja Jensen',
    });
    expect(screen.getByText('Maja')).toBeInTheDocument();
    expect(screen.getByText('Harbour House')).toBeInTheDocument();
  });
});
