import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { lazy, Suspense, useCallback, useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../../platform/alert/alert';
import { ToastHost } from '../../platform/toast/toast';
import { Navigation } from '../screens/Navigation';
import { ERROR_TEXTS, ErrorBoundary, ErrorFallback } from '../ui/components/ErrorBoundary';
import { store as defaultStore, type AppStore } from '../store/store';
import { AnalyticsEventType, initAnalytics, trackEvent } from './analytics';
import { isDevBuild } from './Config';
import { dropFirstPaint } from './firstPaint';
import { LoadingRoot } from './LoadingRoot';
import { useAppState } from './useAppState';

const isIOS = Platform.OS === 'ios';

// The component kit page: development and staging builds only, loaded on demand.
const KitScreen = lazy(() => import('../screens/KitScreen').then((m) => ({ default: m.KitScreen })));

export type DevPage = 'kit';

// The last way out: a render error outside every screen's own boundary.
const appFallback = (retry: () => void) => <AppFallback onRetry={retry} />;

function AppFallback({ onRetry }: { readonly onRetry: () => void }) {
  // Nothing drawn ahead may hide the way out.
  useEffect(dropFirstPaint, []);
  return <ErrorFallback message={ERROR_TEXTS.app} onRetry={onRetry} />;
}

export interface AppProps {
  /** Tests hand in their own store; the app uses the one store. */
  readonly store?: AppStore;
  /** A developer page asked for at start (the web entry reads it from the address). */
  readonly devPage?: DevPage;
}

export function App({ store = defaultStore, devPage }: AppProps) {
  const showKit = devPage === 'kit' && isDevBuild();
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
          <ErrorBoundary scope="App" fallback={appFallback}>
            <View style={styles.root}>
              {isIOS ? <StatusBar barStyle="dark-content" /> : null}
              {showKit ? (
                <Suspense fallback={<LoadingRoot />}>
                  <KitScreen />
                </Suspense>
              ) : (
                <Navigation />
              )}
              <AlertHost />
              <ToastHost />
            </View>
          </ErrorBoundary>
        </SafeAreaProvider>
      </ActionSheetProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
