import { describe, expect, it, vi } from 'vitest';
import { createNavigationService, navigate } from './NavigationService';

function target(ready: boolean) {
  return { isReady: () => ready, dispatch: vi.fn() };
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
    const t = target(true);
    createNavigationService(t).navigate('Profiles', { funnelId: 'f1' }, options);
    expect(t.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: { name: 'Profiles', params: { funnelId: 'f1' }, merge, pop: true },
    });
  });

  it('the app-wide navigate does nothing while no container is mounted', () => {
    expect(() => navigate('Settings')).not.toThrow();
  });
});
