export interface CrashReporterOptions {
  readonly dsn: string | undefined;
  readonly environment: 'test' | 'production';
}

export interface CrashReporter {
  /** Starts reporting; without a DSN it stays off. May throw. */
  start(options: CrashReporterOptions): void;
  /** Sends a captured error (not a crash). A no-op while off. May throw. */
  captureError(error: Error): void;
}
