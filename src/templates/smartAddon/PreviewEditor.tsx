import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { editorStyles } from './editorStyles';
import { formatMentionNode } from './SmartAddon';
import { getMentionsWithInputText, type MentionsMap, type SmartAddonItem } from './mentionUtils';

/** Plain text between the tokens, each token of the map as a chip, in text order. */
export function formatText(text: string, map: MentionsMap) {
  if (text === '' || map.length === 0) return text;
  const parts = [];
  let from = 0;
  for (const entry of map) {
    if (entry.start > from) parts.push(text.slice(from, entry.start));
    parts.push(formatMentionNode(entry.value.username, `chip-${entry.start}`));
    from = entry.end + 1;
  }
  if (from < text.length) parts.push(text.slice(from));
  return parts;
}

export interface PreviewEditorProps {
  readonly message: string;
  readonly placeholder: string;
  /** Offered add-ons; every token is drawn as a chip whatever this holds. */
  readonly list: readonly SmartAddonItem[];
}

/** The Smart Add-on editor's look without an input: a fixed box of the text with its chips. */
export function PreviewEditor({ message, placeholder, list }: PreviewEditorProps) {
  const { map } = getMentionsWithInputText(message, list);
  return (
    <View style={styles.box} testID="TEMPLATE.PreviewEditor">
      {message === '' ? (
        <AppText style={editorStyles.placeholder}>{placeholder}</AppText>
      ) : (
        <AppText testID="TEMPLATE.PreviewText" style={editorStyles.text}>
          {formatText(message, map)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300 },
});
