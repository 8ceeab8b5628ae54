import * as Sentry from '@sentry/react';
import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CrashReporter } from './types';

export function createSentryReporter(): CrashReporter {
  let started = false;
  return {
    start({ dsn, environment }) {
      if (!dsn) {
        console.info('ErrorReporter: crash reporting is off (no SENTRY_DSN set)');
        return;
      }
      Sentry.init({
        dsn,
        environment,
        enabled: true,
        debug: false,
        integrations: [Sentry.browserTracingIntegration({ shouldCreateSpanForRequest: () => true })],
        beforeSend: (event) => scrubEvent(event),
        // Traces carry page and request addresses too (a returning calendar link, lookup keys).
        beforeSendTransaction: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
      started = true;
    },
    captureError(error) {
      if (!started) return;
      Sentry.captureException(error);
    },
  };
}
