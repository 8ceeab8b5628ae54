/*
 * Renders the pending requests screen over a store fixture and fake services, and checks what is
 * on it. The shared setup builds both, mounts the screen and waits for its asynchronous work, so
 * each test asserts on a settled screen. One group covers the texts of both modes without
 * requests; the last test covers order, row notes and the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import { setDatabase } from '../backend/database';
import { Timestamp } from '../domain/Timestamp';
import { PendingRequests } from './PendingRequests';
import {
  fakePoolServices,
  poolApplicant,
  poolStore,
  withPool,
  type PoolFixture,
} from './profile/poolTestKit';

// Keeps the real module and replaces only useNavigation, which the screen calls for its back
// button.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  useNavigation: () => ({ goBack: vi.fn() }),
}));

// The removal report is read from an empty database: no banner.
beforeEach(() => setDatabase(createLocalDocumentDatabase()));

const HOUR = 60 * 60 * 1000;
/**
 * Request times are set back from the present moment, so the expected ages hold whenever the test
 * runs. User u1 is the one whose requests read "You"; the others show a first name.
 */
const request = (n: number, position: string, userId: string, hoursAgo: number) =>
  poolApplicant(n, {
    userMeta: { firstName: `Name${n}`, lastName: 'Lee', position },
    requestTime: Timestamp.fromMillis(Date.now() - hoursAgo * HOUR),
    introductionUserMeta: { userId, name: userId === 'u1' ? 'Kim Berg' : 'Mads Holm' },
  });

async function setup(fixture: PoolFixture) {
  const store = poolStore(fixture);
  const { services } = fakePoolServices();
  const Wrapper = withPool(store, services);
  render(
    <Wrapper>
      <PendingRequests />
    </Wrapper>,
  );
  // Waiting inside act lets promises and the state updates they cause finish before the checks
  // begin.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { services };
}

/**
 * Gives null for an element that is not on the screen, as distinct from an empty text. The success
 * fee case relies on this to show that the subtitle is absent.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('PendingRequests', () => {
  it.each([
    [
      'group',
      { groupId: 'g1' },
      'Pending requests',
      'Applicants are removed if they don’t reply within 3 days.',
      'No pending requests',
    ],
    ['success fee', {}, 'Interest requests', null, 'No interest requests'],
  ])(
    '%s mode without requests: title, subtitle and the empty text',
    async (_m, fixture, title, subtitle, empty) => {
      const { services } = await setup(fixture);
      expect(text('POOL.PendingRequests.Title')).toBe(title);
      expect(text('POOL.PendingRequests.Subtitle')).toBe(subtitle);
      expect(text('POOL.PendingRequests.Empty')).toBe(empty);
      expect(services.screenView).toHaveBeenCalledWith('sharedTalentPoolPendingRequests', { metaData: {} });
    },
  );

  it('lists every request in store order; the third row opens the profile there, at its own position', async () => {
    // The ages are deliberately out of order: sorting by time would move the third request to the
    // end and fail the row check. 1 hour is expected as "today", 30 hours (1.25 days) as "1d", and
    // 4 * 24 + 1 = 97 hours as "4d".
    const pending = [
      request(1, 'Kitchen', 'u1', 1),
      request(2, 'Bakery', 'u2', 30),
      request(3, 'Front of House', 'u2', 4 * 24 + 1),
      request(4, 'Kitchen', 'u1', 50),
      request(5, 'Kitchen', 'u1', 60),
    ];
    const { services } = await setup({ pending });
    const rows = screen.getAllByTestId(/^POOL\.Row\./).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['POOL.Row.p1', 'POOL.Row.p2', 'POOL.Row.p3', 'POOL.Row.p4', 'POOL.Row.p5']);
    expect(
      screen
        .getAllByTestId('POOL.RowNote')
        .map((note) => note.textContent)
        .slice(0, 3),
    ).toEqual(['You sent request - today', 'Mads sent request - 1d', 'Mads sent request - 4d']);
    expect(text('POOL.PendingRequests.Empty')).toBeNull();

    fireEvent.click(screen.getByTestId('POOL.Row.p3'));
    // The position must be the third request's own. The first request has "Kitchen", so taking one
    // position for the whole list would fail here.
    expect(services.goToTalentProfile).toHaveBeenCalledWith({
      applications: pending,
      selectedId: 'p3',
      position: 'Front of House',
    });
  });
});
