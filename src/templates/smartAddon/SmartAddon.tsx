import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { editorStyles } from './editorStyles';

/** A Smart Add-on's name on a chip. */
export function SmartAddon({ title, testID }: { readonly title: string; readonly testID?: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

/**
 * A token drawn inside running text: an invisible "_", the name and an invisible "_" on a chip,
 * exactly the token's characters, so it lines up with the same text drawn plain.
 */
export function formatMentionNode(username: string, key: string | number) {
  return (
    <AppText key={key} testID="TEMPLATE.Chip" style={editorStyles.chip}>
      <AppText style={editorStyles.hiddenUnderscore}>_</AppText>
      {username}
      <AppText style={editorStyles.hiddenUnderscore}>_</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.baseSalt,
    paddingHorizontal: 12,
    boxShadow: '0px 1px 1px rgba(0,0,0, 0.5)',
    elevation: 2,
  },
  title: { ...StyleGuide.typography.body1, textAlign: 'center' },
});
