import { useCallback, useRef, useState, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { drawnListProps } from '../../ui/helpers/drawnLayout';
import type { ChatMessage, ChatUser } from '../chatMessage';
import { rowsFillingHeight } from './firstScreenful';

// The conversation list: an inverted virtualised list (newest at the bottom) whose rows and input
// toolbar the chat draws. It keeps the typed text and hands a new message to `onSend`.

/** What a row is drawn from: the message and its neighbours in time. */
export interface MessageRowProps {
  readonly currentMessage: ChatMessage;
  /** The older neighbour, drawn above. */
  readonly previousMessage?: ChatMessage;
  /** The newer neighbour, drawn below. */
  readonly nextMessage?: ChatMessage;
  readonly user: ChatUser;
}

/** What the input toolbar gets: the typed text, its setter and the send press. */
export interface InputToolbarProps {
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
  readonly onSend: () => void;
  readonly placeholder: string;
  readonly maxFontSizeMultiplier: number;
}

export interface ChatListProps {
  /** Newest first. */
  readonly messages: readonly ChatMessage[];
  readonly user: ChatUser;
  readonly placeholder: string;
  readonly maxFontSizeMultiplier: number;
  readonly renderMessage: (props: MessageRowProps) => ReactElement | null;
  readonly renderInputToolbar: (props: InputToolbarProps) => ReactElement | null;
  readonly onInputTextChanged?: (text: string) => void;
  /** The new messages, the one sent first. */
  readonly onSend: (messages: ChatMessage[]) => void;
  readonly listRef?: Ref<FlatList<ChatMessage>>;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  /** The list's size when it first draws: it draws the rows that fill it, at most 8 (all 8 when
   * the size is not known). */
  readonly firstSize?: { readonly width: number; readonly height: number };
  readonly testID?: string;
}

/** The most rows of the first drawing; the rest come in small batches after it. */
const FIRST_ROWS = 8;

let counter = 0;

/** A local id for a message that has no stored id yet. */
export function localMessageId(): string {
  counter += 1;
  return `local-${Date.now().toString(36)}-${counter.toString(36)}`;
}

const keyOf = (message: ChatMessage, index: number): string => message._id || `row-${index}`;

export function ChatList({
  messages,
  user,
  placeholder,
  maxFontSizeMultiplier,
  renderMessage,
  renderInputToolbar,
  onInputTextChanged,
  onSend,
  listRef,
  onContentSizeChange,
  firstSize,
  testID,
}: ChatListProps) {
  const [text, setText] = useState('');
  // Read by the list when it mounts only.
  const [firstRows] = useState(() =>
    firstSize && firstSize.height > 0 && firstSize.width > 0
      ? rowsFillingHeight(messages, firstSize.height, firstSize.width, FIRST_ROWS)
      : FIRST_ROWS,
  );
  // The press reads the latest text even when the toolbar kept an older callback.
  const latest = useRef({ text, user, onSend, onInputTextChanged });
  latest.current = { text, user, onSend, onInputTextChanged };

  const onTextChanged = useCallback((next: string) => {
    setText(next);
    latest.current.onInputTextChanged?.(next);
  }, []);

  const send = useCallback(() => {
    const current = latest.current;
    if (current.text === '') return;
    const message: ChatMessage = {
      _id: localMessageId(),
      text: current.text,
      createdAt: new Date(),
      user: current.user,
    };
    setText('');
    current.onInputTextChanged?.('');
    current.onSend([message]);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) =>
      renderMessage({
        currentMessage: item,
        previousMessage: messages[index + 1],
        nextMessage: index > 0 ? messages[index - 1] : undefined,
        user,
      }),
    [messages, renderMessage, user],
  );

  return (
    <View style={styles.container} testID={testID}>
      <FlatList
        {...drawnListProps}
        ref={listRef}
        style={styles.list}
        data={messages}
        inverted
        keyExtractor={keyOf}
        renderItem={renderItem}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        // A first screenful of messages; small batches keep each frame's work short while a long
        // conversation scrolls.
        initialNumToRender={firstRows}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={30}
        windowSize={9}
        contentContainerStyle={styles.content}
      />
      {renderInputToolbar({ text, onTextChanged, onSend: send, placeholder, maxFontSizeMultiplier })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  // Inverted: this is the space below the newest row.
  content: { paddingTop: 8 },
});

/** The list's styles, to be made ahead of a chat's first drawing. */
export const chatListStyles: readonly object[] = [styles];
