/*
 * Renders the team list against a store filled with given funnels and checks the empty state, the
 * choice and order of rows, the unseen dot, the opened profile and the title. `renderScreen`
 * supplies the store and its `dispatch`, and queries that start with `find` wait for the first
 * drawing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fetchNotifications } from '../store/slices/notificationsActions';
import { renderScreen } from './screenTestKit';
import { TeamList } from './TeamList';

/**
 * The APPLIED record must stay out although its `t` is the highest. `h-plain` is itself unseen but
 * has no notification, so it shows that the dot does not follow the record's `seen` flag.
 */
const hired = [
  { id: 'h-plain', state: 'HIRED', seen: false, t: 3, first: 'Plain', last: 'Hire' },
  { id: 'h-seen-note', state: 'HIRED', seen: true, t: 2, first: 'Seen', last: 'Note' },
  { id: 'h-unseen-note', state: 'HIRED', seen: true, t: 1, first: 'Unseen', last: 'Note' },
  { id: 'applied', state: 'APPLIED', t: 9, first: 'Not', last: 'Hired' },
];

describe('TeamList', () => {
  it('shows "No hires" without hired applicants', async () => {
    renderScreen(TeamList, { funnels: [{ id: 'a', state: 'APPLIED' }] });
    expect(await screen.findByText('No hires')).toBeInTheDocument();
    expect(screen.getByTestId('TEAM.VictorySignDrawing')).toBeInTheDocument();
  });

  it('lists the hired applicants; only one with an unseen notification is bold with the dot', async () => {
    const { dispatch } = renderScreen(TeamList, { funnels: hired });
    // Dispatched after rendering, so the mounted list has to pick up the change. `n1` is already
    // seen and must give its row no dot; `n2` is unseen and must.
    dispatch(
      fetchNotifications({
        type: 'NEW_MESSAGE',
        notifications: [
          { id: 'n1', seen: true, metaData: { funnelId: 'h-seen-note' } },
          { id: 'n2', seen: false, metaData: { funnelId: 'h-unseen-note' } },
        ],
      }),
    );
    const names = (await screen.findAllByTestId('APPLICANTS.RowName')).map((n) => n.textContent);
    expect(names).toEqual(['Plain Hire', 'Seen Note', 'Unseen Note']);
    const dots = screen.getAllByTestId('APPLICANTS.UnseenDot');
    expect(dots).toHaveLength(1);
    expect(screen.getByTestId('APPLICANTS.Row.h-unseen-note')).toContainElement(dots[0]!);
  });

  it('opens the profile of the pressed applicant alone', async () => {
    renderScreen(TeamList, { funnels: hired });
    fireEvent.click(await screen.findByTestId('APPLICANTS.Row.h-seen-note'));
    const params = JSON.parse((await screen.findByTestId('OPENED.Profiles')).textContent ?? '');
    // `toMatchObject` ignores extra params but compares array lengths, so a second entry in
    // `applicantIds` would fail here.
    expect(params).toMatchObject({
      applicantIds: [{ applicantId: 'app-h-seen-note', funnelId: 'h-seen-note' }],
      funnelId: 'h-seen-note',
    });
  });

  it('names the current restaurant', async () => {
    renderScreen(TeamList, {});
    expect(await screen.findByText('Testhaus')).toBeInTheDocument();
  });
});
