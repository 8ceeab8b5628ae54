import { expo } from '../../app.json';

/** The build manifest's own fields that the app reads at run time. */
export const AppManifest: { readonly version: string | undefined } = Object.freeze({
  version: typeof expo.version === 'string' ? expo.version : undefined,
});
