import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../../platform/crash-reporter/types';
import { buildConfig } from './Config';
import { createErrorReporter, startCrashReporting } from './ErrorReporter';

/**
 * Overrides are spread last, so a test can swap start or captureError for one that throws. With
 * captureError replaced, sent stays empty.
 */
function reporterSpy(overrides: Partial<CrashReporter> = {}): CrashReporter & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    start: vi.fn(),
    captureError: (e: Error) => {
      sent.push(e.message);
    },
    ...overrides,
  };
}

// Puts the real console methods back, so calls counted in one test do not carry over to the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorReporter.notify', () => {
  // The empty message is a case of its own: it is still logged and sent, not skipped.
  it.each(['Client: Failed to execute request. Error: boom', ''])(
    'writes the error log first, then sends exactly %j',
    (message) => {
      // Both steps write to one list, because two separate spies would not show which ran first.
      // The log comes first so that the message is kept even if sending fails.
      const order: string[] = [];
      const log = vi.spyOn(console, 'error').mockImplementation((m: unknown) => {
        order.push(`log:${String(m)}`);
      });
      const reporter = createErrorReporter({
        start: () => {},
        captureError: (e) => {
          order.push(`send:${e.message}`);
          expect(e).toBeInstanceOf(Error);
        },
      });
      reporter.notify(message);
      expect(log).toHaveBeenCalledWith(message);
      expect(order).toEqual([`log:${message}`, `send:${message}`]);
    },
  );

  it.each([
    [
      'Forms/EmailPasswordForm: Failed to sign in. FirebaseError: no user anna.berg@example.test',
      'Forms/EmailPasswordForm: Failed to sign in. FirebaseError: no user [email]',
    ],
    [
      'Auth: Failed to sign in with phone. - bad number +45 12 34 56 78',
      'Auth: Failed to sign in with phone. - bad number [phone]',
    ],
    [
      'Files: Failed to remove. https://files.example.test/o/x.pdf?alt=media&token=abc-123',
      'Files: Failed to remove. https://files.example.test/o/x.pdf',
    ],
    [
      'Store: a background task stopped. Bearer eyJhbGciOi.eyJzdWIi.c2ln',
      'Store: a background task stopped. Bearer [token]',
    ],
  ])('logs and sends %j without personal data or secrets', (message, expected) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const spy = reporterSpy();
    createErrorReporter(spy).notify(message);
    // The log and the report must carry the same scrubbed text. Only the sensitive part changes:
    // the file address keeps its path and loses everything from the question mark on, and 'Bearer'
    // stays in front of the replaced token.
    expect(log).toHaveBeenCalledWith(expected);
    expect(spy.sent).toEqual([expected]);
  });

  it('never throws when sending throws, and leaves the failure in the debug log', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reporter = createErrorReporter(
      reporterSpy({
        captureError: () => {
          throw new Error('transport down');
        },
      }),
    );
    expect(() => reporter.notify('AsyncStore: x')).not.toThrow();
    // The failure of the report goes to the debug log once and is not passed to notify again,
    // which could fail the same way without end.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('still logs when the crash reporter never started', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Only start throws here. startCrashReporting catches that, and a reporter built on the same
    // object must still write to the error log.
    const spy = reporterSpy({
      start: () => {
        throw new Error('bad dsn');
      },
    });
    startCrashReporting(buildConfig({}, { SENTRY_DSN: 'x' }), spy);
    createErrorReporter(spy).notify('Hooks/Funnels: failed');
    expect(log).toHaveBeenCalledWith('Hooks/Funnels: failed');
  });

  it('setUser carries no identity to reports', () => {
    const spy = reporterSpy();
    // Even with an id and an e-mail address given, nothing is sent.
    createErrorReporter(spy).setUser('uid-1', undefined, 'someone@example.test');
    expect(spy.sent).toEqual([]);
  });
});

describe('startCrashReporting', () => {
  it.each([
    [false, 'production'],
    [true, 'test'],
  ])('IS_TEST %s gives the environment %s', (isTest, environment) => {
    const spy = reporterSpy();
    startCrashReporting(
      buildConfig({}, { IS_TEST: isTest, SENTRY_DSN: 'https://k@ingest.example.test/1' }),
      spy,
    );
    // The address passes through unchanged, and the environment follows from IS_TEST alone: true
    // gives 'test', false gives 'production'.
    expect(spy.start).toHaveBeenCalledWith({ dsn: 'https://k@ingest.example.test/1', environment });
  });

  it('goes on when starting throws', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const spy = reporterSpy({
      start: () => {
        throw new Error('bad dsn');
      },
    });
    // The config is empty, so start is called without an address. Its error ends as a single debug
    // line, and the app's start-up can continue.
    expect(() => startCrashReporting(buildConfig({}, {}), spy)).not.toThrow();
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
