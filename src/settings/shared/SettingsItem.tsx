import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Space } from '../../ui/tokens/StyleGuide';

export interface SettingsItemProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A settings row: its children side by side, centred vertically, 16 on every side. */
export function SettingsItem({ children, style, testID }: SettingsItemProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Space.small },
});
