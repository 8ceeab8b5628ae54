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

  it('navigates by name, going back to an open route of that name with the new parameters', () => {
    const t = target(true);
    createNavigationService(t).navigate('Profiles', { funnelId: 'f1' });
    expect(t.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: { name: 'Profiles', params: { funnelId: 'f1' }, merge: undefined, pop: true },
    });
  });

  it('the app-wide navigate does nothing while no container is mounted', () => {
    expect(() => navigate('Settings')).not.toThrow();
  });
});
