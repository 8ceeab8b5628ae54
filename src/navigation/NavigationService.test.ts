/*
 * Checks navigation by name without a real container. A fake target reports whether it is ready,
 * returns a hand-built state and records the dispatched action, so each test compares the action
 * and no screen is drawn. The table of states covers when a route's name is swapped for the name
 * of its navigator's first screen. The last test uses the app-wide function with its real,
 * unmounted reference.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNavigationService, nameToNavigate, navigate } from './NavigationService';
import type { ScreenName } from './paramLists';

type State = PartialState<NavigationState>;

function target(ready: boolean, state?: State) {
  return { isReady: () => ready, getRootState: () => state, dispatch: vi.fn() };
}

/** A state whose focused routes are the names, each holding the next; `[name, ...open]` opens more. */
function focused(...path: (string | readonly string[])[]): State | undefined {
  // Builds from the outside in: the first name of each step is the focused route and holds the
  // state made from the remaining steps. For example, 'Main' then ['Chat', 'Settings'] gives Main
  // holding two routes at index 0, so Chat is focused and Settings is merely open. The innermost
  // route has an undefined state.
  const [head, ...rest] = path;
  if (head === undefined) return undefined;
  const names = typeof head === 'string' ? [head] : head;
  const routes = names.map((name) => ({ name }));
  const last = { ...routes[0]!, state: focused(...rest) };
  return { index: 0, routes: [last, ...routes.slice(1)] } as State;
}

describe('NavigationService', () => {
  it('does nothing before a navigator is mounted', () => {
    const t = target(false);
    createNavigationService(t).navigate('Profiles', { funnelId: 'f1' });
    expect(t.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['replacing the parameters of a route it goes back to', undefined, undefined],
    ['keeping them and adding the new ones when asked to', { merge: true }, true],
  ])('navigates by name, going back to an open route of that name, %s', (_label, options, merge) => {
    // No state is given, so the name goes out unchanged and the rows differ only in merge; pop is
    // true in both.
    const t = target(true);
    createNavigationService(t).navigate('Profiles', { funnelId: 'f1' }, options);
    expect(t.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: { name: 'Profiles', params: { funnelId: 'f1' }, merge, pop: true },
    });
  });

  // The first screen of a route's navigator has a name of its own; by the route's name from inside
  // that navigator, the navigator itself goes back to its first screen.
  it.each([
    [
      'inside the settings stack',
      focused('Main', 'Settings', 'NotificationSettings'),
      'Settings',
      'SettingsScreen',
    ],
    ['inside the Home tab', focused('Main', 'Tabs', 'Home', 'HomeScreen'), 'Home', 'HomeScreen'],
    ['to another tab', focused('Main', 'Tabs', 'Home', 'HomeScreen'), 'Inbox', 'Inbox'],
    ['to settings from Home', focused('Main', 'Tabs', 'Home', 'HomeScreen'), 'Settings', 'Settings'],
    [
      'while the route is focused but its navigator not drawn yet',
      focused('Main', 'Settings'),
      'Settings',
      'Settings',
    ],
    ['with the route open below another', focused('Main', ['Chat', 'Settings']), 'Settings', 'Settings'],
    ['for a name that holds no navigator', focused('Main', 'Profiles'), 'Profiles', 'Profiles'],
    ['before any state', undefined, 'Settings', 'Settings'],
  ])('%s', (_label, state, name, expected) => {
    // For Main, Settings, NotificationSettings the walk passes Main, then finds Settings holding a
    // state and answers 'SettingsScreen'. With Main, Settings alone there is no inner state, so
    // 'Settings' is kept.
    expect(nameToNavigate(state, name)).toBe(expected);
    const t = target(true, state);
    // The table's names are plain strings, so the parameters cannot be matched to one screen's
    // type; the casts get past that check.
    createNavigationService(t).navigate(name as ScreenName, { x: '1' } as never);
    expect(t.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: expected }) }),
    );
  });

  it('the app-wide navigate does nothing while no container is mounted', () => {
    expect(() => navigate('Settings')).not.toThrow();
  });
});
