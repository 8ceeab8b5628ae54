import { beforeEach, describe, expect, it, vi } from 'vitest';

const init = vi.fn();
vi.mock('@sentry/react', () => ({
  init: (options: unknown) => init(options),
  browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
  captureException: vi.fn(),
}));

const { createSentryReporter } = await import('./sentry');

interface Hooks {
  beforeSend(event: object): object;
  beforeSendTransaction(event: object): object;
  beforeBreadcrumb(crumb: object): object;
}

beforeEach(() => {
  init.mockClear();
});

describe('Sentry reporter', () => {
  it('stays off without a DSN', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    createSentryReporter().start({ dsn: undefined, environment: 'test' });
    expect(init).not.toHaveBeenCalled();
  });

  it.each<[keyof Hooks, object, object]>([
    ['beforeSend', { message: 'no user a@b.dk', user: { id: 'u1' } }, { message: 'no user [email]' }],
    [
      'beforeSendTransaction',
      {
        transaction: '/settings',
        request: { url: 'https://app.example.test/settings?access_token=nyl_1&state=s' },
        spans: [{ description: 'GET https://maps.example.test/place?key=AIza1&input=x' }],
        user: { email: 'a@b.dk' },
      },
      {
        transaction: '/settings',
        request: { url: 'https://app.example.test/settings' },
        spans: [{ description: 'GET https://maps.example.test/place' }],
      },
    ],
    [
      'beforeBreadcrumb',
      { category: 'navigation', data: { to: '/settings?access_token=x' } },
      { category: 'navigation', data: { to: '/settings' } },
    ],
  ])('%s scrubs what leaves the device', (hook, input, expected) => {
    createSentryReporter().start({ dsn: 'https://k@o1.ingest.example.test/1', environment: 'test' });
    const options = init.mock.calls[0]?.[0] as Hooks;
    expect(options[hook](input)).toEqual(expected);
  });
});
