import { StyleSheet } from 'react-native';
import { AppText } from './AppText';

/** A screen's level-one heading for screen readers, where the screen draws no title of its own. */
export function UndrawnHeading({ children }: { readonly children: string }) {
  return (
    <AppText role="heading" aria-level={1} style={styles.undrawn}>
      {children}
    </AppText>
  );
}

// Out of the layout and unseen, yet read: screen readers skip what is hidden, not what is clear.
const styles = StyleSheet.create({
  undrawn: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
