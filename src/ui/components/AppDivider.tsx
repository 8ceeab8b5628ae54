/*
 * Draws a full-width rule one hairline thick; the caller's style comes last and so wins over the
 * default height and colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleGuide } from '../tokens/StyleGuide';

export function AppDivider({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: StyleGuide.palette.baseSeaSalt },
});
