/*
 * Draws the row of add-ons the user can pick while tracking is on, narrowed by the typed keyword.
 * It holds no state: the editor passes the tracking values in, filterSuggestions picks the items,
 * and a press hands the chosen item back through onSuggestionTap.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { filterSuggestions } from './editorLogic';
import type { SmartAddonItem } from './mentionUtils';
import { SmartAddon } from './SmartAddon';

/**
 * Passes the whole item back rather than its name, because the editor stores it as the value of
 * the new map entry.
 */
export function MentionListItem({
  item,
  onSuggestionTap,
}: {
  readonly item: SmartAddonItem;
  readonly onSuggestionTap: (item: SmartAddonItem) => void;
}) {
  return (
    <Pressable
      testID={`TEMPLATE.Suggestion.${item.username}`}
      accessibilityRole="button"
      onPress={() => onSuggestionTap(item)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <SmartAddon title={item.username} />
    </Pressable>
  );
}

export interface MentionListProps {
  readonly list: readonly SmartAddonItem[];
  readonly keyword: string;
  readonly isTrackingStarted: boolean;
  readonly onSuggestionTap: (item: SmartAddonItem) => void;
}

/** The strip of offered add-ons while "@" is being typed; a spinner when none fits. */
export function MentionList({ list, keyword, isTrackingStarted, onSuggestionTap }: MentionListProps) {
  // Needed besides the keyword check, as a closed strip and a freshly opened one can both have an
  // empty keyword.
  if (!isTrackingStarted) return null;
  const shown = filterSuggestions(list, keyword);
  return (
    <View testID="TEMPLATE.Suggestions" style={styles.strip}>
      {shown.length === 0 ? (
        <View style={styles.content}>
          <ActivityIndicator
            testID="TEMPLATE.SuggestionsSpinner"
            size="small"
            color={StyleGuide.palette.vanilla}
          />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.content}
        >
          {shown.map((item) => (
            <MentionListItem key={item.id} item={item} onSuggestionTap={onSuggestionTap} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The strip lies over the footer instead of pushing it down, and the negative sides let it reach
 * 16 past its parent on both edges.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: -16,
    right: -16,
    backgroundColor: StyleGuide.palette.baseMsg,
    zIndex: 2,
  },
  content: { height: 56, paddingHorizontal: 12, alignItems: 'center', flexDirection: 'row' },
  item: { flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: 4 },
  pressed: { opacity: 0.8 },
});
