import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StyleGuide } from '../ui/tokens/StyleGuide';

/** Stand-in for the loading screen of the sign-in gate; it sits in the container without a navigator. */
export function AuthLoadingComponent() {
  return (
    <View style={styles.root} testID="AUTH.LoadingScreen">
      <ActivityIndicator size="large" color={StyleGuide.palette.basePepper} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.baseSalt,
  },
});
