/*
 * Runs the reporter against a mocked Sentry SDK whose init and captureException forward to two
 * spies shared by the tests and cleared before each one. The SDK loads asynchronously, so a test
 * calls start, waits for loaded(), and only then reads the options or errors the spies received.
 * The scrubbing hooks are taken from those options and called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const init = vi.fn();
const captureException = vi.fn();
// vi.mock is hoisted above the constants, so the factory may name the spies only inside functions
// that run later.
vi.mock('@sentry/react', () => ({
  init: (options: unknown) => init(options),
  browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
  captureException: (error: unknown) => captureException(error),
}));

const { createSentryReporter } = await import('./sentry');

interface Hooks {
  beforeSend(event: object): object;
  beforeSendTransaction(event: object): object;
  beforeBreadcrumb(crumb: object): object;
}

beforeEach(() => {
  init.mockClear();
  captureException.mockClear();
});

/**
 * Polls until init has been called. The reporter calls init and sends its queued errors in one
 * synchronous callback, so once this resolves the queue has been sent too.
 */
const loaded = () =>
  vi.waitFor(() => {
    if (init.mock.calls.length === 0) throw new Error('the SDK has not loaded');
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
  ])('%s scrubs what leaves the device', async (hook, input, expected) => {
    createSentryReporter().start({ dsn: 'https://k@o1.ingest.example.test/1', environment: 'test' });
    await loaded();
    const options = init.mock.calls[0]?.[0] as Hooks;
    expect(options[hook](input)).toEqual(expected);
  });

  it('sends the errors caught while the SDK loads once it has, and none while off', async () => {
    const off = createSentryReporter();
    // Neither loading nor loaded, this reporter drops the error instead of queueing it, so it must
    // not appear in the list below.
    off.captureError(new Error('before start'));
    const reporter = createSentryReporter();
    reporter.start({ dsn: 'https://k@o1.ingest.example.test/1', environment: 'test' });
    reporter.captureError(new Error('while loading'));
    expect(captureException).not.toHaveBeenCalled();
    await loaded();
    reporter.captureError(new Error('after'));
    expect(captureException.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'while loading',
      'after',
    ]);
    // The reporter that was never started must not have set up the SDK.
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a failed load drops the waiting errors and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The injected loader rejects, so the SDK stays unset and loading is reset; "later" is then
    // dropped as if reporting were off.
    const reporter = createSentryReporter(() => Promise.reject(new Error('offline')));
    reporter.start({ dsn: 'https://k@o1.ingest.example.test/1', environment: 'test' });
    reporter.captureError(new Error('lost'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    reporter.captureError(new Error('later'));
    expect(captureException).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('ErrorReporter: crash reporting could not load. Error: offline');
  });
});
