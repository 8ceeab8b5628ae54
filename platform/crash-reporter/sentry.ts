import { scrubBreadcrumb, scrubEvent } from './scrub';
import type * as SentrySdk from './sentrySdk';
import type { CrashReporter } from './types';

type Sdk = typeof SentrySdk;

// Errors caught while the SDK is still loading; more than this and the oldest go.
const QUEUE_LIMIT = 20;

/**
 * The SDK is most of a first screen's script, and a build without a DSN never needs it: it loads
 * only once reporting starts, and errors caught meanwhile wait for it.
 */
export function createSentryReporter(load: () => Promise<Sdk> = () => import('./sentrySdk')): CrashReporter {
  let sdk: Sdk | null = null;
  let loading = false;
  const queued: Error[] = [];
  return {
    start({ dsn, environment }) {
      if (!dsn) {
        console.info('ErrorReporter: crash reporting is off (no SENTRY_DSN set)');
        return;
      }
      if (loading || sdk) return;
      loading = true;
      void load().then(
        (Sentry) => {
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
          sdk = Sentry;
          for (const error of queued.splice(0)) Sentry.captureException(error);
        },
        (error: unknown) => {
          loading = false;
          queued.length = 0;
          console.warn(`ErrorReporter: crash reporting could not load. ${String(error)}`);
        },
      );
    },
    captureError(error) {
      if (sdk) {
        sdk.captureException(error);
      } else if (loading) {
        queued.push(error);
        if (queued.length > QUEUE_LIMIT) queued.shift();
      }
    },
  };
}
