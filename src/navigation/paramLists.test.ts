import { describe, expect, expectTypeOf, it } from 'vitest';
import type { RootParamList, StackNavigation } from './paramLists';
import { EDIT_LOCATION_ROUTE, FIRST_SCREEN_OF, Routes, SIGN_IN_ROUTE } from './Routes';

// The checks are tsc's: each call below must compile, each marked one must not.
describe('the route parameter list', () => {
  it('names every registered screen once', () => {
    const names: readonly (keyof RootParamList)[] = [
      ...Object.values(Routes),
      ...Object.values(FIRST_SCREEN_OF),
      SIGN_IN_ROUTE,
      EDIT_LOCATION_ROUTE,
    ];
    // A first screen named like the route that holds it confuses navigation by name.
    expect(new Set(names).size).toBe(names.length);
  });

  it('takes what the app sends and refuses the rest', () => {
    const sends = (navigation: StackNavigation) => {
      navigation.navigate(Routes.Chat, {
        funnelId: 'f1',
        applicantIds: [{ funnelId: 'f1', applicantId: 'a1' }],
      });
      navigation.navigate(Routes.Profiles);
      navigation.push(Routes.UserResponsibilitiesSettings, { userId: 'u2' });
      navigation.navigate(Routes.SharedTalentPool, {
        screen: Routes.SharedTalentPoolDetails,
        params: { position: 'Chef' },
      });
      // @ts-expect-error a funnel id is a text
      navigation.navigate(Routes.Chat, { funnelId: 7 });
      // @ts-expect-error a route that takes no parameters
      navigation.navigate(Routes.Calendar, { day: 1 });
      // @ts-expect-error no such route
      navigation.navigate('Nowhere');
    };
    expectTypeOf(sends).toBeFunction();
  });
});
