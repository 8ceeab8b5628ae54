/*
 * Keeps a message text together with a map of its tokens and draws it in a styled input, with the
 * tokens as chips. A text event is compared with the last text, turned into a new text and map by
 * the editorLogic functions, committed, and then reported to the owner. Selection events feed the
 * next comparison and also detect a tap on a chip, which is reported after a short delay. Typing
 * "@" starts tracking, which opens MentionList below the text, and choosing an item there replaces
 * the "@" and its letters with a token.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StyledTextInput, selectionOrder } from '../../../platform/styled-input/StyledTextInput';
import type { StyledRun, TextSelection } from '../../../platform/styled-input/types';
import { TOKEN_TAP_DELAY_MS } from '../../composers/TemplateEditor';
import {
  applyTextChange,
  checkForMention,
  chipAtCaret,
  initialEditorText,
  insertSuggestion,
  NOT_TRACKING,
  type Tracking,
} from './editorLogic';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { editorStyles } from './editorStyles';
import { MentionList } from './MentionList';
import type { MentionsMap, SmartAddonItem } from './mentionUtils';

export interface EditorProps {
  readonly list: readonly SmartAddonItem[];
  /** Read once, when the editor is created. */
  readonly initialValue?: string;
  /**
   * Receives the text after the editor's own changes, so it can be shorter than what was typed
   * when a token was cut.
   */
  readonly onChange?: (text: string) => void;
  /**
   * Called before onChange, with the token's name without underscores. It stays silent when a
   * larger selection that reaches into a token is deleted.
   */
  readonly onVariableRemoved?: (username: string) => void;
  readonly onMentionPress?: () => void;
  readonly placeholder?: string;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly footer?: ReactNode;
}

const HIDDEN_UNDERSCORE: StyledRun = { text: '_', style: editorStyles.hiddenUnderscore };

/** The text as runs: plain between the tokens, each token of the map a chip of its characters. */
export function editorRuns(text: string, map: MentionsMap): string | StyledRun[] {
  // Without tokens the plain string is enough, and the loop can rely on at least one entry.
  if (text === '' || map.length === 0) return text;
  const runs: StyledRun[] = [];
  let from = 0;
  // Relies on entries in text order that do not overlap, with end pointing at the closing
  // underscore. For "Hi _A_!" the entry is 3 to 5: the runs are "Hi ", the chip "_A_" and "!".
  for (const entry of map) {
    if (entry.start > from) runs.push({ text: text.slice(from, entry.start) });
    // Leaves out both underscores. The parts below put them back as hidden characters, so together
    // they spell exactly the run's text and caret positions still match the raw text.
    const name = text.slice(entry.start + 1, entry.end);
    runs.push({
      text: text.slice(entry.start, entry.end + 1),
      style: editorStyles.chip,
      testID: 'TEMPLATE.Chip',
      parts: [HIDDEN_UNDERSCORE, { text: name }, HIDDEN_UNDERSCORE],
    });
    from = entry.end + 1;
  }
  if (from < text.length) runs.push({ text: text.slice(from) });
  return runs;
}

/**
 * Text, map and tracking change together: the map's ranges and menIndex are positions in this very
 * text.
 */
interface Doc {
  readonly text: string;
  readonly map: MentionsMap;
  readonly tracking: Tracking;
}

const MIN_EDITOR_HEIGHT = 72;

/**
 * The edit-template sheet's editor: raw text with tokens, the known tokens drawn as chips, "@"
 * offering the Smart Add-ons, a token deleted as a whole. The owner creates it once its text is
 * known and keeps the text from `onChange`.
 */
export function Editor({
  list,
  initialValue,
  onChange,
  onVariableRemoved,
  onMentionPress,
  placeholder,
  onFocus,
  onBlur,
  footer,
}: EditorProps) {
  const [doc, setDoc] = useState<Doc>(() => ({ ...initialEditorText(initialValue), tracking: NOT_TRACKING }));
  // Text and selection events come in quick succession; each handler reads what the last one left.
  const current = useRef(doc);
  // The last reported selection. On platforms where selection events come first, it already holds
  // the caret after the edit when the text event arrives.
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when a token was cut and the selection event is still to come; that next event clears it
  // again.
  const skipSelection = useRef(false);
  // The content height plus 40, once the input has reported it. The input does not scroll itself,
  // so this height has to grow for the surrounding ScrollView to have something to scroll.
  const [editorHeight, setEditorHeight] = useState(MIN_EDITOR_HEIGHT);
  const scroller = useRef<ScrollView>(null);

  // Stops a waiting tap from calling the owner after the editor has unmounted.
  useEffect(
    () => () => {
      if (pendingTap.current !== undefined) clearTimeout(pendingTap.current);
    },
    [],
  );

  // The ref is written at once because a second event can arrive before React renders again; the
  // state only triggers the drawing.
  function commit(next: Doc) {
    current.current = next;
    setDoc(next);
  }

  function cancelTap() {
    if (pendingTap.current !== undefined) clearTimeout(pendingTap.current);
    pendingTap.current = undefined;
  }

  function onChangeText(newText: string, reported?: TextSelection) {
    const before = current.current;
    // The caret tells which of several equal characters was edited. If neither the event nor an
    // earlier selection supplies it, it stays undefined and the edit is placed by comparing the
    // two texts.
    const caretAfter =
      reported?.start ?? (selectionOrder === 'selection-first' ? selection.current.start : undefined);
    const change = applyTextChange(before.text, before.map, newText, caretAfter);
    if (change.removed !== undefined) {
      cancelTap();
      // Where the selection comes after the text, the one that follows this cut is no tap.
      if (selectionOrder === 'text-first') skipSelection.current = true;
    }
    // The caret stands after the edit, so the character just typed is one before it: typing "Hello
    // @" gives caret 7 and index 6. At caret 0 the index is -1, which closes an open strip.
    const tracking = checkForMention(change.text, change.caret - 1, before.tracking);
    commit({ text: change.text, map: change.map, tracking });
    if (change.removed !== undefined) onVariableRemoved?.(change.removed);
    onChange?.(change.text);
  }

  function onSuggestionTap(item: SmartAddonItem) {
    const before = current.current;
    const change = insertSuggestion(before.text, before.map, before.tracking.menIndex, item);
    commit({ text: change.text, map: change.map, tracking: NOT_TRACKING });
    onChange?.(change.text);
  }

  function onSelectionChange(next: TextSelection) {
    // Stored before the early returns, since later text events need the position even when this
    // one is no tap.
    selection.current = next;
    if (skipSelection.current) {
      skipSelection.current = false;
      return;
    }
    // A tap leaves a collapsed caret; a marked range is never treated as one.
    if (next.start !== next.end || !onMentionPress) return;
    if (!chipAtCaret(current.current.map, next.start)) return;
    // Restarts the delay, so several selection events from one tap lead to a single call.
    cancelTap();
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      onMentionPress();
    }, TOKEN_TAP_DELAY_MS);
  }

  return (
    <View style={styles.wrapper}>
      <View style={styles.container}>
        <ScrollView
          ref={scroller}
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
        >
          <View style={{ height: editorHeight }}>
            <StyledTextInput
              testID="TEMPLATE.Editor"
              content={editorRuns(doc.text, doc.map)}
              placeholder={placeholder}
              placeholderTextColor={editorStyles.placeholder.color as string}
              numberOfLines={100}
              scrollEnabled={false}
              containerStyle={styles.fill}
              style={[editorStyles.text, styles.input]}
              onFocus={onFocus}
              onBlur={onBlur}
              onChangeText={onChangeText}
              onSelectionChange={(event) => onSelectionChange(event.nativeEvent.selection)}
              onContentSizeChange={(event) => setEditorHeight(40 + event.nativeEvent.contentSize.height)}
            />
          </View>
        </ScrollView>
      </View>
      <View>
        {footer}
        <MentionList
          list={list}
          keyword={doc.tracking.keyword}
          isTrackingStarted={doc.tracking.isTrackingStarted}
          onSuggestionTap={onSuggestionTap}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  container: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  input: {
    flex: 1,
    minHeight: 40,
    paddingTop: 6,
    paddingBottom: 6,
    color: StyleGuide.palette.basePepper,
    borderWidth: 0,
  },
});
