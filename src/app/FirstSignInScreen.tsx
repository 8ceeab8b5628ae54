import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { SignIn } from '../auth/SignIn';
import { StyleGuide } from '../ui/tokens/StyleGuide';

export interface FirstSignInScreenProps {
  /** The whole screen's height; the window's unless given. */
  readonly screenHeight?: number;
  /** The safe area when it is known ahead (at build time); measured otherwise, as the app does. */
  readonly initialMetrics?: Metrics;
  /** Drawn along with the screen, once the safe area is known. */
  readonly children?: ReactNode;
}

/**
 * The signed-out first screen as the page draws it ahead of the app, at build time and then live:
 * the sign-in inside the app's root view and the stack's card, as the app draws it. The app records
 * the screen's view when it draws its own.
 */
export function FirstSignInScreen({ screenHeight, initialMetrics, children }: FirstSignInScreenProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.root}>
        <View style={styles.card}>
          <SignIn screenHeight={screenHeight} recordsView={false} />
        </View>
      </View>
      {children}
    </SafeAreaProvider>
  );
}

// The app's root view and the stack's card around the screen.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  card: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
});
