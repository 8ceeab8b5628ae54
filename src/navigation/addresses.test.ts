/*
 * Checks both directions between navigation states and browser addresses: the path written for a
 * state, and the state a path opens. The helpers build nested states that serve as input in the
 * first suite and as expected values in the second. A round trip then ties the two directions
 * together, and the last case takes out the part of a state that lies under `Main`.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { mainStateOf, signedInAddresses, signedOutAddresses } from './addresses';

/**
 * Partial, so a state may leave out its index; the last route then counts as the focused one.
 */
type State = PartialState<NavigationState>;

/** A state with the screen in front under `Main`, the main stack's tabs beneath it. */
const inMain = (name: string, params?: object, state?: State): State =>
  ({
    index: 0,
    routes: [{ name: 'Main', state: { routes: [{ name: 'Tabs' }, { name, params, state }], index: 1 } }],
  }) as State;

/**
 * `name` is the tab and `first` the screen in the tab's own stack, so tab('Home', 'HomeScreen')
 * nests Main, Tabs, Home and HomeScreen. The index 0 is spelled out at each level because stateFor
 * writes one there and toEqual would notice its absence.
 */
const tab = (name: string, first: string): State =>
  ({
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          index: 0,
          routes: [
            {
              name: 'Tabs',
              state: { index: 0, routes: [{ name, state: { index: 0, routes: [{ name: first }] } }] },
            },
          ],
        },
      },
    ],
  }) as State;

/**
 * Two pairs, so a profile has to be picked by its funnelId: 'f1' finds a1, the second entry, while
 * 'f9' finds none and the path stops at '/profile'.
 */
const PAIRS = [
  { applicantId: 'a0', funnelId: 'f0' },
  { applicantId: 'a1', funnelId: 'f1' },
];

describe('addresses of the signed-in screens', () => {
  it.each<[string, State, string]>([
    ['Home', tab('Home', 'HomeScreen'), '/'],
    ['the Inbox', tab('Inbox', 'InboxScreen'), '/inbox'],
    [
      'a tab not drawn yet',
      { routes: [{ name: 'Main', state: { routes: [{ name: 'Tabs' }] } }] } as State,
      '/',
    ],
    [
      'a profile: the shown pair only, no list',
      inMain('Profiles', { applicantIds: PAIRS, funnelId: 'f1', isSharedTalentPool: false }),
      '/profile/f1/a1',
    ],
    [
      'a pool profile',
      inMain('Profiles', { applicantIds: PAIRS, funnelId: 'f0', isSharedTalentPool: true }),
      '/profile/f0/a0?pool=1',
    ],
    ['a profile of no pair', inMain('Profiles', { applicantIds: PAIRS, funnelId: 'f9' }), '/profile'],
    [
      'a profile whose ids are no ids',
      inMain('Profiles', { applicantIds: [{ applicantId: 'a/../b', funnelId: 'f 1' }], funnelId: 'f 1' }),
      '/profile',
    ],
    [
      'a chat from the inbox',
      inMain('Chat', { applicantIds: PAIRS, funnelId: 'f0', isInbox: true, textInputAutoFocus: true }),
      '/chat/f0/a0?inbox=1',
    ],
    [
      'the pool’s profiles: records stay out',
      inMain('Talents', { applications: [{ id: 'p1', name: 'Robin Hart' }], selectedId: 'p1' }),
      '/talent-pool/profile',
    ],
    [
      'Settings with a link’s query: no token, no e-mail',
      inMain('Settings', { access_token: 'secret', email_address: 'a@b.dk' }, {
        routes: [{ name: 'SettingsScreen', params: { access_token: 'secret' } }],
      } as State),
      '/settings',
    ],
    [
      'a settings screen deeper in its stack',
      inMain('Settings', undefined, {
        routes: [{ name: 'SettingsScreen' }, { name: 'NotificationSettings' }],
        index: 1,
      } as State),
      '/settings/notifications',
    ],
    [
      'a navigator named with its screen in the parameters',
      inMain('SharedTalentPool', {
        screen: 'FavoritedApplicants',
        params: { position: 'Chef', userId: 'u1' },
      }),
      '/talent-pool/saved',
    ],
    ['the applicants on a tab', inMain('Applicants', { tabIndex: 3 }), '/applicants?tab=3'],
    ['a search over a list', inMain('SearchBar', { type: 4 }), '/search?list=4'],
    ['a name without an address', inMain('StorybookUI'), '/'],
  ])('%s', (_label, state, path) => {
    // Only what the screen's table entry picks from the parameters can reach the path. The
    // Settings entry has no `write`, so its access_token and email_address have no way in.
    expect(signedInAddresses.getPathFromState(state)).toBe(path);
  });

  it('the signed-out screens: the e-mail of a password reset stays out', () => {
    const state = { routes: [{ name: 'SignIn' }, { name: 'ForgotPassword', params: { email: 'a@b.dk' } }] };
    // No index is given, so ForgotPassword, the last route, is the one in front.
    expect(signedOutAddresses.getPathFromState(state as State)).toBe('/forgot-password');
    expect(signedOutAddresses.getPathFromState({ routes: [{ name: 'SignIn' }] } as State)).toBe('/');
  });
});

describe('what an address opens', () => {
  it.each<[string, string, unknown]>([
    ['Home', '/', tab('Home', 'HomeScreen')],
    ['the Team tab', '/team', tab('Team', 'TeamScreen')],
    [
      'a profile, as the one pair of its list, above the tabs',
      '/profile/f1/a1',
      inMain('Profiles', {
        applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }],
        funnelId: 'f1',
        isSharedTalentPool: false,
        isBulkReject: false,
      }),
    ],
    [
      'a chat opened from the inbox',
      '/chat/f1/a1?inbox=1',
      inMain('Chat', {
        applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }],
        funnelId: 'f1',
        textInputAutoFocus: false,
        isInbox: true,
      }),
    ],
    [
      'a settings screen above the settings screen',
      '/settings/about',
      inMain('Settings', undefined, {
        routes: [{ name: 'SettingsScreen' }, { name: 'AboutSettings' }],
        index: 1,
      } as State),
    ],
    ['an applicants tab out of range', '/applicants?tab=9', inMain('Applicants', { tabIndex: 0 })],
  ])('%s', (_label, path, state) => {
    // toEqual treats a key holding undefined like a missing one, so inMain may leave `params` or
    // `state` undefined where stateFor omits them. Tab 9 lies outside 0 to 3, so tabIndex falls
    // back to 0.
    expect(signedInAddresses.getStateFromPath(path)).toEqual(state);
  });

  it.each([
    ['a screen that needs records', '/talent-pool/profile'],
    ['a step of a flow kept in the store', '/clean-up/message'],
    ['a tour', '/tour'],
    ['a profile without its applicant', '/profile/f1'],
    ['an id that is no id', '/profile/f1/a%20b'],
    ['a malformed escape', '/profile/f1/%E0%A4%A'],
    ['an unknown address', '/nowhere'],
    ['the gate’s own screens', '/setup'],
  ])('%s opens Home', (_label, path) => {
    // decodeURIComponent throws on the malformed escape; that has to end as undefined, not as an
    // error for the caller.
    expect(() => signedInAddresses.getStateFromPath(path)).not.toThrow();
    // The cases get here by different ways: '/talent-pool/profile' matches an entry that is not
    // restorable, '/profile/f1' has two segments where the pattern needs three, and 'a%20b'
    // decodes to an id with a space, which the id pattern refuses.
    expect(signedInAddresses.getStateFromPath(path)).toBeUndefined();
  });

  it('every restorable address opens the screen that has it', () => {
    for (const path of [
      '/',
      '/inbox',
      '/profile/f1/a1?pool=1',
      '/chat/f1/a1',
      '/settings/feedback',
      '/restaurant/team',
      '/search?list=2',
      '/applicants?tab=1',
      '/calendar',
      '/clean-up',
    ]) {
      const state = signedInAddresses.getStateFromPath(path);
      // The `&&` makes an address that opens nothing fail as undefined against its path instead of
      // throwing. Flags must survive both ways: pool=1 is read as isSharedTalentPool true and
      // written back as pool=1.
      expect(state && signedInAddresses.getPathFromState(state)).toBe(path);
    }
  });

  it('the state under Main is what a tree drawn anew at Main is given', () => {
    const state = signedInAddresses.getStateFromPath('/chat/f1/a1');
    // Tabs comes first because stateFor puts it beneath any other screen opened under Main, which
    // leaves the chat something to go back to.
    expect(mainStateOf(state)?.routes.map((route) => route.name)).toEqual(['Tabs', 'Chat']);
    expect(mainStateOf(undefined)).toBeUndefined();
  });
});
