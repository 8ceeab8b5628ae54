import { ChatTestIds } from '../applicants/testIds';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { useFunnelUnseenNotifications } from '../applicants/row/useFunnelUnseenNotifications';
import { getApi } from '../backend/client/endpoints';
import { executeWithRetry } from '../backend/client/executeWithRetry';
import { ActivityAPI } from '../backend/documents/ActivityAPI';
import { ApplicationState } from '../domain/enumerations';
import type { RootState } from '../store/initialState';
import {
  documentRecords,
  failureText,
  startRun,
  useAppStore,
  useListenerServices,
} from '../store/hooks/listen';
import { useRestaurantBinding } from '../store/hooks/useRestaurantBinding';
import { fetchActivity } from '../store/slices/activity';
import { getApplicationById } from '../store/streams/getApplicationById';
import { useStream } from '../store/streams/useStream';
import { usePainted } from '../ui/helpers/usePainted';
import { WindowSize } from '../ui/helpers/WindowSize';
import { useKeyboardListener } from '../ui/helpers/useKeyboardListener';
import { AppText } from '../ui/text/AppText';
import { SnackType } from '../ui/toast/SnackType';
import { Snackbar } from '../ui/toast/Snackbar';
import { ToastMessages } from '../ui/toast/ToastMessages';
import { FontScaling } from '../ui/tokens/fonts';
import { isAndroid } from '../ui/tokens/os';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { ProfileImageLoader } from '../ui/transitions/ProfileImageLoader';
import {
  addSentMessages,
  conversationBuilder,
  NO_SENT_MESSAGES,
  userHasSentMesssage,
  withSentMessages,
  type ChatMessage,
  type ChatUser,
  type SentMessages,
} from './chatMessage';
import { HEADER_HEIGHT } from '../composers/chatLayout';
import { ChatList, type InputToolbarProps, type MessageRowProps } from './list/ChatList';
import { MessageRow } from './MessageRow';
import { useFunnel } from '../store/hooks/useFunnel';
import { useFunnelDocumentListener } from '../store/hooks/funnelListeners';
import { useMarkFunnelAsSeen } from '../profile/useMarkFunnelAsSeen';
import { composerVerticalPadding, inputMinHeight, ToolbarSpace, VeskInputToolbar } from './VeskInputToolbar';
import { textOrEmpty } from '../domain/values';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/** The snackbar's offset above the bottom edge. */
export const CHAT_SNACK_POSITION = -138;

const NO_MESSAGES: readonly ChatMessage[] = Object.freeze([]);

/**
 * How many of the newest entries are read and drawn first: more than a screenful. The rest of a
 * long conversation is read once they are on screen.
 */
export const FIRST_ENTRIES = 20;

// The rest of the chat waits behind whatever the browser holds queued when the first rows show.
const BEHIND_QUEUED = { behindQueued: true } as const;

const MOVES_TO_CONTACTED: ReadonlySet<unknown> = new Set([
  ApplicationState.APPLIED,
  ApplicationState.REVIEWED,
]);

export interface ChatProps {
  readonly funnelId: string;
  readonly applicantId: string;
  readonly textInputAutoFocus: boolean;
  readonly hasFocus: boolean;
}

export function loadingText(firstName: unknown): string {
  const name = textOrEmpty(firstName);
  return `Loading ${name ? `${name}'s chat history` : 'chat history'}`;
}

/** The composer's height: the measured one, held between 40 and the free height. */
export function clampInputHeight(measured: number, largest: number): number {
  return Math.max(inputMinHeight, Math.min(measured, largest));
}

/**
 * The funnel's activity documents, live, into the store: the newest `count` of them, or all when
 * absent. Each snapshot's size goes to `onSnapshot`.
 */
function useActivityQuery(
  funnelId: string,
  count: number | undefined,
  enabled: boolean,
  onSnapshot: (size: number) => void,
  onFailed: () => void,
): void {
  const store = useAppStore();
  const { log } = useListenerServices();
  const handle = useRef({ onSnapshot, onFailed });
  handle.current = { onSnapshot, onFailed };
  useEffect(() => {
    if (!enabled || funnelId === '') return undefined;
    const run = startRun(store, () => true);
    run.onQuery(
      () =>
        count === undefined
          ? ActivityAPI.getActivityByFunnelId(funnelId)
          : ActivityAPI.getLatestActivityByFunnelId(funnelId, count),
      (snapshot) => {
        store.dispatch(fetchActivity(documentRecords(snapshot)));
        handle.current.onSnapshot(snapshot.size);
      },
      (error) => {
        log.error(`Activity listener failed for funnel ${funnelId}. ${failureText(error)}`);
        handle.current.onFailed();
      },
    );
    return run.stop;
  }, [store, log, funnelId, count, enabled]);
}

export function Chat({ funnelId, applicantId, textInputAutoFocus, hasFocus }: ChatProps) {
  const funnel = useFunnel(funnelId);
  // The header and the loading frame are drawn first; then the newest entries are read and drawn,
  // and only once they are on screen the rest of the conversation and everything else the chat
  // reads and writes, so no task before the first rows holds more than they need.
  const painted = usePainted();
  const live = hasFocus && painted;
  const [loading, setLoading] = useState(true);
  // Whether the store holds the whole conversation, not only its newest entries.
  const [complete, setComplete] = useState(false);
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);
  const rowsPainted = usePainted(!loading, BEHIND_QUEUED);
  const completePainted = usePainted(complete && rowsPainted, BEHIND_QUEUED);
  useActivityQuery(
    funnelId,
    FIRST_ENTRIES,
    live && !complete,
    (size) => {
      setLoading(false);
      if (size < FIRST_ENTRIES) setComplete(true);
    },
    onFailed,
  );
  useActivityQuery(
    funnelId,
    undefined,
    live && rowsPainted,
    () => {
      setLoading(false);
      setComplete(true);
    },
    onFailed,
  );
  // A funnel the store lacks (an address opened anew) is read at once: the chat waits for it.
  const [funnelMissing] = useState(funnel === undefined);
  const settled = live && (completePainted || failed || funnelMissing);
  useFunnelDocumentListener(settled ? funnelId : '');
  const activityMap = useSelector((state: RootState) => state.activity.activityMap);
  const uid = useSelector((state: RootState) => state.user.uid);
  const displayName = useSelector((state: RootState) => textOrEmpty(state.user.displayName));
  const photoURL = useSelector((state: RootState) => textOrEmpty(state.user.photoURL));
  const restaurantTitle = useSelector((state: RootState) =>
    textOrEmpty(selectCurrentRestaurant(state)?.title),
  );
  const { applies } = useRestaurantBinding({ funnelId });
  const firstName = funnel?.userMetaFirstName;
  const position = funnel?.userMetaPosition;
  const image = funnel?.userMetaProfileImage;

  // Messages sent here and not yet stored, over the stored activity they were sent on.
  const [sent, setSent] = useState<SentMessages>(NO_SENT_MESSAGES);
  const [composerBlank, setComposerBlank] = useState(true);
  const [measuredHeight, setMeasuredHeight] = useState(inputMinHeight);
  const scrollRequest = useRef(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const stateRef = useRef(funnel?.state);
  stateRef.current = funnel?.state;

  useStream(getApplicationById.base, () => applicantId, [settled ? applicantId : '']);
  useFunnelUnseenNotifications({ funnelId, markNotificationsAsSeen: settled && funnel !== undefined });
  useMarkFunnelAsSeen({ funnelId, applicationId: applicantId, hasFocus });

  // Built while drawing, so the stored conversation shows in the same drawing as its snapshot;
  // nothing is built while the loading frame shows, and only the newest entries until they are
  // on screen. Entries built before are kept, so rows drawn stay as they are as the list grows.
  const [build] = useState(conversationBuilder);
  const built = useMemo(
    () =>
      loading
        ? NO_MESSAGES
        : build(
            activityMap,
            {
              funnelId,
              applicantId,
              applicantFirstName: firstName,
              applicantPosition: position,
              applicantImage: image,
              currentUserId: uid,
              restaurantTitle,
            },
            rowsPainted ? undefined : FIRST_ENTRIES,
          ),
    [
      build,
      loading,
      rowsPainted,
      activityMap,
      funnelId,
      firstName,
      position,
      image,
      applicantId,
      uid,
      restaurantTitle,
    ],
  );
  const messages = useMemo(() => withSentMessages(built, activityMap, sent), [built, activityMap, sent]);
  // The list holds the whole conversation: its last row is the oldest entry.
  const whole = complete && (rowsPainted || built.length < FIRST_ENTRIES);

  const user: ChatUser = useMemo(
    () => ({ _id: uid, name: displayName || undefined, avatar: photoURL || undefined }),
    [uid, displayName, photoURL],
  );

  const storedRef = useRef(activityMap);
  storedRef.current = activityMap;
  const onSend = useCallback(
    (sent: ChatMessage[]) => {
      const [message, ...rest] = sent;
      if (!message) return;
      const noted = stateRef.current;
      const pending: ChatMessage = { ...message, pending: true, position: 'right' };
      setSent((held) => addSentMessages(held, storedRef.current, [...[...rest].reverse(), pending]));
      void executeWithRetry(
        () =>
          getApi().sendChatMessage({
            funnelId,
            message: message.text,
            authorMetadata: { uid, displayName, image: photoURL },
          }),
        () => {
          if (MOVES_TO_CONTACTED.has(noted)) {
            Snackbar({
              text: ToastMessages.movedToContacted,
              type: SnackType.success,
              position: CHAT_SNACK_POSITION,
            });
          }
        },
      );
    },
    [funnelId, uid, displayName, photoURL],
  );

  const onInputTextChanged = useCallback((typed: string) => setComposerBlank(typed.trim() === ''), []);

  // Sizes: the window less the header block, the frame's offset and the keyboard.
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const { keyboardShown, keyboardHeight } = useKeyboardListener();
  const chatHeight = WindowSize.window.height - (HEADER_HEIGHT + insets.top) - frame.y - keyboardHeight;
  const largest = chatHeight - 2 * composerVerticalPadding - (keyboardShown ? 0 : insets.bottom);
  const inputHeight = clampInputHeight(measuredHeight, largest);
  const onInputSizeChanged = useCallback(
    ({ height }: { height: number }) => setMeasuredHeight((held) => (held === height ? held : height)),
    [],
  );

  // The template bar's texts are built for the current restaurant: none for a chat of another one.
  const showTemplateActions = applies && !keyboardShown && composerBlank;
  // Whether the user has sent a template is known once the whole conversation is in.
  const showActionTooltip = complete && !userHasSentMesssage(messages, uid);

  // The toolbar comes once the first rows are on screen: its buttons, input and their measuring
  // would hold them back.
  const renderInputToolbar = useCallback(
    (props: InputToolbarProps) =>
      rowsPainted ? (
        <VeskInputToolbar
          {...props}
          funnelId={funnelId}
          applicantId={applicantId}
          textInputAutoFocus={textInputAutoFocus}
          showTemplateActions={showTemplateActions}
          showActionTooltip={showActionTooltip}
          inputHeight={inputHeight}
          onInputSizeChanged={onInputSizeChanged}
          isKeyboardShown={keyboardShown}
        />
      ) : (
        <ToolbarSpace
          showTemplateActions={showTemplateActions}
          isKeyboardShown={keyboardShown}
          inputHeight={inputHeight}
        />
      ),
    [
      rowsPainted,
      funnelId,
      applicantId,
      textInputAutoFocus,
      showTemplateActions,
      showActionTooltip,
      inputHeight,
      onInputSizeChanged,
      keyboardShown,
    ],
  );

  const onExpand = useCallback(() => {
    scrollRequest.current = true;
  }, []);

  const renderMessage = useCallback(
    (props: MessageRowProps) => (
      <MessageRow
        {...props}
        isOldest={whole && props.previousMessage === undefined}
        currentUserId={uid}
        currentUserName={displayName}
        onExpand={onExpand}
      />
    ),
    [whole, uid, displayName, onExpand],
  );

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (!scrollRequest.current) return;
    scrollRequest.current = false;
    listRef.current?.scrollToOffset({ offset: height, animated: isAndroid() });
  }, []);

  const size = { height: chatHeight, width: WindowSize.window.width };
  // The list has at most the room above the input row.
  const firstListSize = { height: largest - inputHeight, width: size.width };
  if (loading) {
    return (
      <View style={[styles.loading, size]} testID="CHAT.Loading">
        <ProfileImageLoader width={80} height={80} />
        <AppText style={styles.loadingText}>{loadingText(firstName)}</AppText>
      </View>
    );
  }
  if (!funnel) return <View testID="CHAT.Empty" />;
  return (
    <View style={[styles.chat, size]} testID={ChatTestIds.Chatscreen}>
      <ChatList
        messages={messages}
        user={user}
        placeholder="Type here"
        maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}
        renderMessage={renderMessage}
        renderInputToolbar={renderInputToolbar}
        onInputTextChanged={onInputTextChanged}
        onSend={onSend}
        listRef={listRef}
        onContentSizeChange={onContentSizeChange}
        firstSize={firstListSize}
        testID="CHAT.List"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.baseSalt },
  loadingText: { ...typography.body1, color: palette.coal, marginTop: 8 },
  chat: { backgroundColor: palette.baseSalt },
});

/** The chat's own styles, to be made ahead of its first drawing. */
export const chatStyles: readonly object[] = [styles];
