import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useCallback, useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../../platform/alert/alert';
import { store as defaultStore, type AppStore } from '../store/store';
import { AnalyticsEventType, initAnalytics, trackEvent } from './analytics';
import { LoadingRoot } from './LoadingRoot';
import { useAppState } from './useAppState';

const isIOS = Platform.OS === 'ios';

export interface AppProps {
  /** Tests hand in their own store; the app uses the one store. */
  readonly store?: AppStore;
}

export function App({ store = defaultStore }: AppProps) {
  useEffect(() => {
    void initAnalytics();
    void trackEvent(AnalyticsEventType.OPEN_APP);
  }, []);

  const onAppStateChange = useCallback((state: AppStateStatus) => {
    void trackEvent(
      state === 'active' ? AnalyticsEventType.OPEN_APP : AnalyticsEventType.CLOSE_APP_BACKGROUND,
    );
  }, []);
  useAppState(onAppStateChange);

  return (
    <Provider store={store}>
      <ActionSheetProvider>
        <SafeAreaProvider>
          <View style={styles.root}>
            {isIOS ? <StatusBar barStyle="dark-content" /> : null}
            <LoadingRoot />
            <AlertHost />
          </View>
        </SafeAreaProvider>
      </ActionSheetProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
