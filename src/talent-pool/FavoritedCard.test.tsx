/*
 * Renders the card with none, one and six applicants and checks its two texts, their one-line
 * style, the number of pictures and that a press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PoolApplicant } from './applications/sharedPoolApplication';
import { FavoritedCard } from './FavoritedCard';

/**
 * Holds just an id and a name; the cast stands in for the remaining fields. With no image set, the
 * card takes its initials branch.
 */
const saved = (id: string): PoolApplicant =>
  ({ id, userMeta: { firstName: 'Ana', lastName: 'Lee' } }) as PoolApplicant;

describe('FavoritedCard', () => {
  // Each row gives a case name, the applicants, the title, the description and the picture count.
  // Six applicants expect 4, since the card cuts the list there.
  it.each([
    ['none', [], 'No saved applicants yet', 'Your saved applicants will go here', 0],
    ['one', [saved('a')], 'Saved applicants', 'Get in touch before someone else hires them', 1],
    [
      'six',
      ['a', 'b', 'c', 'd', 'e', 'f'].map(saved),
      'Saved applicants',
      'Get in touch before someone else hires them',
      4,
    ],
  ])(
    'with %s saved: its title, its description, each on one line, and at most four pictures',
    (_c, list, title, line, pictures) => {
      const onPress = vi.fn();
      render(<FavoritedCard applicants={list} onPress={onPress} />);
      const shownTitle = screen.getByTestId('POOL.FavoritedTitle');
      const description = screen.getByTestId('POOL.FavoritedDescription');
      expect(shownTitle.textContent).toBe(title);
      expect(description.textContent).toBe(line);
      // react-native-web draws a one-line text with the ellipsis style.
      for (const text of [shownTitle, description])
        expect(text).toHaveStyle({ textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
      // The queryAll form returns an empty array when nothing matches, so the case with 0 pictures
      // passes through the same check; getAll would throw.
      expect(screen.queryAllByTestId('POOL.FavoritedPicture')).toHaveLength(pictures);
      fireEvent.click(screen.getByTestId('POOL.FavoritedCard'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
