import { createSentryReporter } from '../../platform/crash-reporter/sentry';
import type { CrashReporter } from '../../platform/crash-reporter/types';
import { Config, type ConfigRecord } from './Config';

export interface ErrorReporterApi {
  /** Writes the message to the error log and sends it as a captured error; never throws. */
  notify(message: string): void;
  /** Reports carry no user identity, so this does nothing. */
  setUser(uid?: string, name?: string, email?: string): void;
}

export function createErrorReporter(reporter: CrashReporter): ErrorReporterApi {
  return {
    notify(message) {
      console.error(message);
      try {
        reporter.captureError(new Error(message));
      } catch (e) {
        console.debug('ErrorReporter: failed to send a report.', e);
      }
    },
    setUser() {},
  };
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
