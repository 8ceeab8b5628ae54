/*
 * Checks the day arithmetic by itself, then the rendered agenda through its test ids. Both
 * rendering tests mount the same items: one day before the selected one, the selected day with two
 * items and a later day after a gap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Agenda, daysFrom } from './agenda';

const theme = {
  background: '#FAFAFA',
  markColor: '#FFB432',
  textColor: 'black',
  selectedColor: 'rgb(76,153,153)',
  selectedTextColor: '#fff',
  fontFamily: 'Roboto',
};

describe('daysFrom', () => {
  // In that zone 26 October 2025 lasts 25 hours, so 48 hours after midnight of the 25th it is
  // still 23:00 on the 26th; a count in hours would name that day twice.
  it.each([
    [
      'across the spring clock change (test zone Europe/Copenhagen)',
      '2025-03-29',
      ['2025-03-29', '2025-03-30', '2025-03-31'],
    ],
    ['across the autumn one', '2025-10-25', ['2025-10-25', '2025-10-26', '2025-10-27']],
    ['across a month and a year', '2025-12-31', ['2025-12-31', '2026-01-01', '2026-01-02']],
    ['a text that is no day key', 'soon', []],
  ])('%s', (_name, first, days) => {
    // The unreadable key asks for three days, because a count of 0 would give an empty list for a
    // readable key too.
    expect(daysFrom(first, first === 'soon' ? 3 : days.length)).toEqual(days);
  });
});

describe('Agenda', () => {
  const items = {
    '2025-01-14': [{ id: 'past' }],
    '2025-01-15': [{ id: 'a' }, { id: 'b' }],
    '2025-01-17': [{ id: 'c' }],
  };

  function mount() {
    render(
      <Agenda
        testID="AG"
        items={items}
        selected="2025-01-15"
        keyOf={(item: { id: string }) => item.id}
        renderItem={(item, first) => <Text testID={`ITEM.${item.id}`}>{first ? 'first' : 'next'}</Text>}
        theme={theme}
      />,
    );
  }

  it('lists the items from the selected day on, marking each day’s first', () => {
    mount();
    expect(screen.queryByTestId('ITEM.past')).toBeNull();
    expect(['a', 'b', 'c'].map((id) => screen.getByTestId(`ITEM.${id}`).textContent)).toEqual([
      'first',
      'next',
      'first',
    ]);
  });

  it('the strip starts on the selected day; a press selects another', () => {
    mount();
    expect(screen.queryByTestId('AG.Strip.2025-01-14')).toBeNull();
    expect(screen.getByTestId('AG.Strip.2025-01-15')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('AG.Strip.2025-01-17'));
    expect(screen.getByTestId('AG.Strip.2025-01-17')).toHaveAttribute('aria-selected', 'true');
    // The 15th is still in the strip because its days follow the prop, not the press.
    expect(screen.getByTestId('AG.Strip.2025-01-15')).toHaveAttribute('aria-selected', 'false');
  });
});
