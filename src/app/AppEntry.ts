// The gesture system comes up before anything else.
import 'react-native-gesture-handler';
import type { ComponentType } from 'react';
import { AppRegistry, Platform, UIManager } from 'react-native';
import type { Messaging } from '../../platform/messaging/types';
import { handleNotification } from '../notifications/handleNotification';
import { setMessaging } from '../notifications/messagingClient';
import { store } from '../store/store';
import { App } from './App';
import { Config, type ConfigRecord } from './Config';
import { startCrashReporting } from './ErrorReporter';
import type { AppServices } from './serviceTypes';

export const APP_KEY = 'main';

export interface StartUpDeps {
  readonly config: ConfigRecord;
  readonly startCrashReporting: (config: ConfigRecord) => void;
  readonly messaging: Messaging;
  readonly handleNotification: typeof handleNotification;
  readonly registerRoot: (key: string, root: () => ComponentType) => void;
}

/** Start-up steps before the root component exists; the store is created on import. */
export function runStartUp(deps: StartUpDeps): void {
  deps.startCrashReporting(deps.config);
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  void store;
  deps.messaging.setBackgroundMessageHandler(async (remoteMessage) => {
    // Handed on, not awaited.
    void deps.handleNotification({ remoteMessage, fromBackground: true });
  });
  deps.registerRoot(APP_KEY, () => App);
}

/** Runs once per start of the app's script, once the mode's services are in place. */
export function AppEntry(services: AppServices): void {
  setMessaging(services.messaging);
  runStartUp({
    config: Config,
    startCrashReporting,
    messaging: services.messaging,
    handleNotification,
    registerRoot: (key, root) => AppRegistry.registerComponent(key, root),
  });
}
