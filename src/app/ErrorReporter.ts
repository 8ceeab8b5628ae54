import { scrubText, scrubValue } from '../../platform/crash-reporter/scrub';
import { createSentryReporter } from '../../platform/crash-reporter/sentry';
import type { CrashReporter } from '../../platform/crash-reporter/types';
import { Config, type ConfigRecord } from './Config';

export interface ErrorReporterApi {
  /**
   * Writes the message to the error log and sends it as a captured error, both scrubbed of
   * e-mail addresses, phone numbers, tokens and query strings; never throws.
   */
  notify(message: string): void;
  /** Reports carry no user identity, so this does nothing. */
  setUser(uid?: string, name?: string, email?: string): void;
}

export function createErrorReporter(reporter: CrashReporter): ErrorReporterApi {
  return {
    notify(message) {
      // Messages quote errors from outside (storage, network, the sign-in service) that may echo
      // what the user typed; the device log gets the same scrubbed text as the report.
      const text = scrubText(String(message));
      console.error(text);
      try {
        reporter.captureError(new Error(text));
      } catch (e) {
        console.debug('ErrorReporter: failed to send a report.', e);
      }
    },
    setUser() {},
  };
}

/**
 * Writes a caught failure to the error log only, scrubbed as a report is: the error's nested
 * fields (an SDK's details record, an answer's body) are copied without their secrets.
 */
export function logFailure(message: string, error?: unknown): void {
  if (error === undefined) console.error(scrubText(message));
  else console.error(scrubText(message), scrubValue(error));
}

const crashReporter = createSentryReporter();

export const ErrorReporter: ErrorReporterApi = createErrorReporter(crashReporter);

/** Starts crash reporting; a failure leaves reports in the error log only. */
export function startCrashReporting(
  config: ConfigRecord = Config,
  reporter: CrashReporter = crashReporter,
): void {
  try {
    reporter.start({
      dsn: config.SENTRY_DSN,
      environment: config.IS_TEST === true ? 'test' : 'production',
    });
  } catch (e) {
    console.debug('ErrorReporter: crash reporting did not start.', e);
  }
}
