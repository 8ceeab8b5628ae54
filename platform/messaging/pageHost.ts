// The page as the push emitters of both modes see it.
import { takeLaunchMessage } from './launchAddress';
import { AuthorizationStatus, type RemoteMessage } from './types';

/**
 * What the emitters need of the page: whether it is hidden, its system notifications and the push
 * it was opened for.
 */
export interface PageHost {
  isHidden(): boolean;
  permission(): AuthorizationStatus;
  requestPermission(): Promise<AuthorizationStatus>;
  /** Shows a system notification; `onClick` runs when the user clicks it. */
  showNotification(title: string, body: string, onClick: () => void): void;
  /** The push this page was opened for (taken out of its address), or null. */
  takeLaunchMessage(): RemoteMessage | null;
}

/** The browser page: its visibility and the Notification API (absent on some hosts). */
export function webPageHost(win: (Window & typeof globalThis) | undefined = globalThis.window): PageHost {
  const api = win?.Notification;
  const status = (value: string | undefined): AuthorizationStatus => {
    if (value === 'granted') return AuthorizationStatus.AUTHORIZED;
    if (value === 'denied') return AuthorizationStatus.DENIED;
    return AuthorizationStatus.NOT_DETERMINED;
  };
  return {
    isHidden: () => win?.document.visibilityState === 'hidden',
    permission: () => (api ? status(api.permission) : AuthorizationStatus.DENIED),
    requestPermission: async () => (api ? status(await api.requestPermission()) : AuthorizationStatus.DENIED),
    showNotification(title, body, onClick) {
      if (!api || api.permission !== 'granted') return;
      const shown = new api(title, { body });
      shown.onclick = () => {
        win?.focus();
        shown.close();
        onClick();
      };
    },
    takeLaunchMessage: () => takeLaunchMessage(win),
  };
}
