/*
 * Checks that a reported failure reaches the console and the capture sink only as scrubbed text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createErrorReporter } from '../../app/ErrorReporter';
import { locationTaskDeps, reportFailure } from './taskDeps';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('reportFailure', () => {
  it('puts only the scrubbed report on the console', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const captureError = vi.fn();
    // A real reporter runs over a fake sink, so the scrubbing itself is exercised.
    const deps = { ...locationTaskDeps, reporter: createErrorReporter({ start() {}, captureError }) };
    const error = Object.assign(new Error('no access for anna.berg@example.dk, call +45 12 34 56 78'), {
      customData: { phoneNumber: '+4512345678' },
    });

    reportFailure(deps, 'Store/User', 'add user interview location', error);

    const text =
      'Store/User: Failed to add user interview location. Error: no access for [email], call [phone]';
    // The whole call list is compared, so a second print or the raw error as an extra argument
    // would fail.
    expect(printed.mock.calls).toEqual([[text]]);
    expect(captureError).toHaveBeenCalledExactlyOnceWith(new Error(text));
  });
});
