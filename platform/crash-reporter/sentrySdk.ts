// What the reporter uses of the SDK; loaded on demand through this module so the rest of it can
// be left out of the build.
export { browserTracingIntegration, captureException, init } from '@sentry/react';
