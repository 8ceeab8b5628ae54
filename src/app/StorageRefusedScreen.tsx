/*
 * Puts a notice in front of the app when its data cannot be stored, and holds the app back until
 * the user answers it. The wrapper returns a gate component with one piece of state: while it is
 * false the notice is drawn, and the button's callback sets it to true, which swaps in the wrapped
 * app with the props the gate received.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../ui/buttons/AppButton';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { dropFirstPaint } from './firstPaint';

export const STORAGE_REFUSED_TEXTS = {
  title: 'Nothing will be kept on this device',
  message:
    'This browser does not let Tandrel store its data here: a private window, or a full disk. ' +
    'You can go on; what you change lasts until this tab is closed.',
  continue: 'Continue',
} as const;

/** Says that this visit runs in memory, before the app starts. */
export function StorageRefusedScreen({ onContinue }: { readonly onContinue: () => void }) {
  // Runs once, after the notice is mounted: the page's drawn-ahead layer goes only when there is
  // something to show in its place.
  useEffect(() => dropFirstPaint(), []);
  return (
    <View style={styles.root} testID="APP.StorageRefusedScreen">
      <View style={styles.box}>
        <AppText style={styles.title} accessibilityRole="header">
          {STORAGE_REFUSED_TEXTS.title}
        </AppText>
        <AppText style={styles.message}>{STORAGE_REFUSED_TEXTS.message}</AppText>
        <AppButton
          title={STORAGE_REFUSED_TEXTS.continue}
          onPress={onContinue}
          testID="APP.StorageRefusedScreen.continue"
        />
      </View>
    </View>
  );
}

/** The app behind the notice: it starts once the notice is answered. */
export function withStorageRefusedNotice<P extends object>(App: ComponentType<P>): ComponentType<P> {
  // Each call makes a new component type, so wrap once outside rendering; wrapping during a render
  // would remount the app and bring the notice back.
  return function StorageRefusedGate(props: P) {
    const [going, setGoing] = useState(false);
    return going ? <App {...props} /> : <StorageRefusedScreen onContinue={() => setGoing(true)} />;
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  box: { maxWidth: 420, width: '100%', gap: 16 },
  title: { fontSize: 20, fontWeight: '700', color: StyleGuide.palette.basePepper },
  message: { fontSize: 16, lineHeight: 22, color: StyleGuide.palette.basePepper },
});
