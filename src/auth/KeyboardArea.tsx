import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from '../ui/tokens/os';

/** An area that moves up with the keyboard on iOS; elsewhere the system resizes the window. */
export function KeyboardArea({
  children,
  style,
  testID,
}: {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  return (
    <KeyboardAvoidingView
      behavior={isIOS() ? 'padding' : undefined}
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
