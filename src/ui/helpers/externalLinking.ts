import { Linking } from 'react-native';
import { showAlert } from '../../../platform/alert/alert';
import type { ShowAlert } from '../../../platform/alert/types';
import { ErrorReporter } from '../../app/ErrorReporter';

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface ExternalLinkingDeps {
  readonly linking: LinkOpener;
  readonly showAlert: ShowAlert;
  readonly notify: (message: string) => void;
}

/** What a report may say of an address: its scheme, and the host for web addresses. */
export function describeAddress(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return 'no scheme';
  if (scheme === 'http' || scheme === 'https') {
    try {
      return `${scheme}://${new URL(url).host}`;
    } catch {
      return scheme;
    }
  }
  return scheme;
}

// Platform errors often quote the address they failed on ("Could not open URL 'tel:…'").
function failureText(error: unknown, url: string, safe: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return url ? text.split(url).join(safe) : text;
}

export function createExternalLinking({ linking, showAlert: alert, notify }: ExternalLinkingDeps) {
  return async function externalLinking(url: string): Promise<boolean> {
    const refuse = () => alert(`Don't know how to open this URL: ${url}`);
    try {
      if (await linking.canOpenURL(url)) {
        await linking.openURL(url);
        return true;
      }
      refuse();
      return false;
    } catch (e) {
      const safe = describeAddress(url);
      notify(`EXTERNAL URL: Failed to open this url (${safe}). ${failureText(e, url, safe)}`);
      refuse();
      return false;
    }
  };
}

/** Opens an address outside the app; completes with whether it was handed to the system. */
export const externalLinking = createExternalLinking({
  linking: Linking,
  showAlert,
  notify: (message) => ErrorReporter.notify(message),
});
