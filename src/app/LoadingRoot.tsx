import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What the root shows until the navigation tree takes over. */
export function LoadingRoot() {
  return (
    <View style={styles.root} testID="APP.Loading">
      <ActivityIndicator size="large" color="#1D1D1B" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
