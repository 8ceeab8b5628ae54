/*
 * Tests the list of team members and the two views it opens, with a real store and an embedded
 * document database in place of a server. The user's own positions come from the store fixture,
 * while other members' names and lists are seeded as documents and reach the screen later, hence
 * the many waits. Without a userId parameter the second screen is the user's own editor; with one
 * it is the read-only view of that member. Writes are checked by reading the newest stored list
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOpenAlerts, resetAlerts } from '../../../platform/alert/alert';
import type { LocalDocumentDatabase } from '../../../platform/documents/types';
import * as analytics from '../../app/analytics';
import { Timestamp } from '../../domain/Timestamp';
import { Routes } from '../../navigation/Routes';
import { TeamResponsibilitiesSettings } from '../TeamResponsibilitiesSettings';
import { UserResponsibiltiesSettings } from '../UserResponsibilitiesSettings';
import { HARBOUR, freshDatabase, renderSettingsScreen, settingsStore } from './settingsTestKit';

/**
 * Replaced before each test, so the helpers below read it at call time and nothing seeded carries
 * over.
 */
let db: LocalDocumentDatabase;

beforeEach(() => {
  db = freshDatabase();
});

// Open alerts live outside the rendered tree, so one left over would show up in the next test's
// getOpenAlerts.
afterEach(() => {
  resetAlerts();
  vi.restoreAllMocks();
});

/**
 * The key u1 is the fixture's default uid, so the map also holds the user, who must not appear
 * twice. No test seeds a document for ghost, which stands for a member whose data never comes.
 */
const withMembers = (language = 'en_US') => ({
  ...HARBOUR,
  language,
  members: { u1: {}, mads: {}, lea: {}, ghost: {} },
});

/**
 * Stores every list as its own document, as the app does on a tap. The times rise with the index,
 * so the last list is the newest: two lists get 1000 and 1001, and the second one counts.
 */
async function seedMember(
  id: string,
  fields: Record<string, unknown>,
  lists: readonly (readonly string[])[] = [],
) {
  await db.setDoc(db.doc('users', id), fields);
  for (const [index, list] of lists.entries()) {
    await db.addDoc(db.collection('users', id, 'userPreferences'), {
      createTime: Timestamp.fromMillis(1_000 + index),
      responsibilityPreference: list,
    });
  }
}

/**
 * A missing row throws in getByTestId, so false means that the row is there without a tick.
 */
const ticked = (title: string): boolean =>
  screen.getByTestId(`TEAM.Position.${title}`).querySelector('[data-testid="SETTINGS.CheckCircleIcon"]') !==
  null;

/**
 * Sorts by createTime, newest first, and takes one document. A user without any gives undefined,
 * which toEqual tells apart from a stored empty list.
 */
async function newestList(uid: string): Promise<unknown> {
  const d = db;
  const snap = await d.getDocs(
    d.query(d.collection('users', uid, 'userPreferences'), d.orderBy('createTime', 'desc'), d.limit(1)),
  );
  return snap.docs[0]?.data().responsibilityPreference;
}

describe('TeamResponsibilitiesSettings', () => {
  it('lists the user first, then every other member live, and opens either view', async () => {
    await seedMember('mads', { name: 'Mads Holm' }, [['Kitchen'], ['Kitchen', 'Bar']]);
    await seedMember('lea', { name: '', email: 'lea@x.dk' }, [['Bar', 'Kitchen', 'Waiter']]);
    // The spy must be in place before rendering, or the view recorded on opening would be missed.
    const views = vi.spyOn(analytics, 'screenView');
    const store = settingsStore({
      current: withMembers(),
      positions: ['Kitchen', 'Bar'],
      responsibilities: ['Bar'],
    });
    renderSettingsScreen(TeamResponsibilitiesSettings, store, {
      otherRoutes: [Routes.UserResponsibilitiesSettings],
    });

    expect(screen.getByTestId('TEAM.TeamResposibilitiesHome')).toBeTruthy();
    expect(views).toHaveBeenCalledWith(analytics.Page.TEAM_RESPONSIBILITIES_SETTINGS);
    // Matching the end of the id gives one element per row in document order, so this checks the
    // order of the rows as well as their presence.
    const rows = screen.getByTestId('TEAM.TeamScroll').querySelectorAll('[data-testid$=".Roles"]');
    expect([...rows].map((row) => row.getAttribute('data-testid'))).toEqual([
      'TEAM.CurrentUserRow.Roles',
      'TEAM.MemberRow.mads.Roles',
      'TEAM.MemberRow.lea.Roles',
      'TEAM.MemberRow.ghost.Roles',
    ]);
    expect(screen.getByTestId('TEAM.CurrentUserRow').textContent).toBe('UYouBarEdit');
    // A member's documents arrive later; until then the row is nameless with "No Roles".
    await waitFor(() =>
      expect(screen.getByTestId('TEAM.MemberRow.mads').textContent).toBe('SMads HolmAllView'),
    );
    // The list holds both of the restaurant's positions in another order, plus Waiter, which is
    // not one of them, and still reads All. The empty name gives way to the e-mail address.
    await waitFor(() =>
      expect(screen.getByTestId('TEAM.MemberRow.lea').textContent).toBe('Slea@x.dkAllView'),
    );
    expect(screen.getByTestId('TEAM.MemberRow.ghost').textContent).toBe('SNo RolesView');

    fireEvent.click(screen.getByTestId('TEAM.MemberRow.mads'));
    // The placeholder route prints its parameters as JSON, which shows that the tapped member's id
    // was passed on.
    expect((await screen.findByTestId('OPENED.UserResponsibilitiesSettings')).textContent).toBe(
      '{"userId":"mads"}',
    );
  });

  it('opens the own editor with no member id', async () => {
    renderSettingsScreen(TeamResponsibilitiesSettings, settingsStore({ current: withMembers() }), {
      otherRoutes: [Routes.UserResponsibilitiesSettings],
    });
    fireEvent.click(screen.getByTestId('TEAM.CurrentUserRow'));
    // The empty parameters matter: a userId here, even the user's own, would ask for a member's
    // view.
    expect((await screen.findByTestId('OPENED.UserResponsibilitiesSettings')).textContent).toBe('{}');
  });

  // HARBOUR has no members field, so selectOtherMembers falls back to its empty list instead of
  // failing.
  it('shows only the own row for a restaurant without a members map', () => {
    renderSettingsScreen(TeamResponsibilitiesSettings, settingsStore({ current: HARBOUR }));
    expect(screen.getByTestId('TEAM.CurrentUserRow').textContent).toBe('UYouNo RolesEdit');
    expect(screen.queryByTestId(/^TEAM\.MemberRow/)).toBeNull();
  });
});

describe('the own responsibilities', () => {
  // The fixture gives no positions, which leaves the store in its loading state.
  it('waits for the positions with the loader', () => {
    renderSettingsScreen(UserResponsibiltiesSettings, settingsStore({ current: withMembers() }));
    expect(screen.getByText('Loading applicants')).toBeTruthy();
    expect(screen.queryByTestId(/^TEAM\.Position\./)).toBeNull();
  });

  // The store holds the German names while the documents hold the English ones, so Küche on screen
  // is written as Kitchen.
  it('writes a new list on each tap and ticks what the store holds (German restaurant)', async () => {
    const events = vi.spyOn(analytics, 'trackEvent');
    const store = settingsStore({
      current: withMembers('de_DE'),
      positions: ['Küche', 'Bar'],
      responsibilities: ['Küche'],
    });
    renderSettingsScreen(UserResponsibiltiesSettings, store);
    expect(screen.getByTestId('TEAM.HeaderTitle').textContent).toBe('Your responsibilities');
    expect(ticked('Küche')).toBe(true);
    expect(ticked('Bar')).toBe(false);

    fireEvent.click(screen.getByTestId('TEAM.Position.Küche'));
    // The user had no stored list before, so an empty array proves that the tap wrote one: Küche
    // was held and has been taken away.
    await waitFor(async () => expect(await newestList('u1')).toEqual([]));
    expect(events).toHaveBeenCalledWith(analytics.AnalyticsEventType.UI_SETTINGS_RESPONSIBILITY_TOGGLE, {
      actionValue: 'Kitchen',
    });
    // Nothing changes on screen until the listener brings the list back.
    expect(ticked('Küche')).toBe(true);

    // The store still holds Küche, as no listener runs here to bring the first write back. Bar is
    // therefore added to the old list, and the result is Kitchen and Bar, not Bar alone.
    fireEvent.click(screen.getByTestId('TEAM.Position.Bar'));
    await waitFor(async () => expect(await newestList('u1')).toEqual(['Kitchen', 'Bar']));
  });
});

describe("a member's responsibilities", () => {
  it('shows their ticks in the restaurant language and refuses every tap', async () => {
    await seedMember('mads', { name: 'Mads Holm' }, [['Kitchen']]);
    const store = settingsStore({ current: withMembers('de_DE'), positions: ['Küche', 'Bar'] });
    renderSettingsScreen(UserResponsibiltiesSettings, store, { params: { userId: 'mads' } });
    // Checked without waiting, to catch the title before the member's document has arrived.
    expect(screen.getByTestId('TEAM.HeaderTitle').textContent).toBe("'s responsibilities");
    await waitFor(() =>
      expect(screen.getByTestId('TEAM.HeaderTitle').textContent).toBe("Mads's responsibilities"),
    );
    // The document says Kitchen; the tick on Küche shows that it was translated before the
    // comparison.
    await waitFor(() => expect(ticked('Küche')).toBe(true));

    fireEvent.click(screen.getByTestId('TEAM.Position.Bar'));
    expect(getOpenAlerts().map((alert) => alert.title)).toEqual([
      'You can only edit your own responsibilities',
    ]);
    // Gives a write started by the tap a turn to run, so that the unchanged list below means
    // something.
    await act(() => Promise.resolve());
    expect(await newestList('mads')).toEqual(['Kitchen']);
  });

  // Unlike the user's own editor, this view has no loader and simply stays empty.
  it('shows no rows while the restaurant has no positions', () => {
    renderSettingsScreen(UserResponsibiltiesSettings, settingsStore({ current: withMembers() }), {
      params: { userId: 'mads' },
    });
    expect(screen.queryByText('Loading applicants')).toBeNull();
    expect(screen.queryByTestId(/^TEAM\.Position\./)).toBeNull();
  });
});
