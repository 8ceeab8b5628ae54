import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { RootStackScreen } from '../screens/RootStackScreen';
import { navigationTheme } from '../screens/Navigation';
import { DrawnAheadContext } from '../navigation/drawnAhead';
import { Routes } from '../navigation/Routes';
import { rootReducer } from '../store/rootReducer';

/**
 * The signed-in app's first screen as the page draws it ahead of the app, at build time: Home's
 * header and the tab bar in the app's root view and navigators, over a store that holds nothing
 * yet, so they stand where the app draws them; Home's content waits for the app.
 */
export function SignedInShell({ initialMetrics }: { readonly initialMetrics: Metrics }) {
  const [store] = useState(() => legacy_createStore(rootReducer));
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <View style={styles.root}>
          <DrawnAheadContext.Provider value>
            <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
              <RootStackScreen initialRouteName={Routes.Main} />
            </NavigationContainer>
          </DrawnAheadContext.Provider>
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

// The app's root view.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
