/** What the app's native configuration module supplies. A missing key stays absent. */
export interface NativeConfigValues {
  readonly IS_PROD?: boolean;
  readonly IS_DEV?: boolean;
  readonly IS_STAGING?: boolean;
  readonly TYPEFORM_AUTH_READ?: string;
}

/** Raw settings of the build, by name; only non-empty values are present. */
export type BuildSettings = Readonly<Record<string, string>>;
