/*
 * Resolves one funnel and its applicant from props or route parameters, then stacks the chat
 * header above the conversation for that pair. When no applicant is found for the funnel, an empty
 * screen is drawn instead, so neither child is drawn without both ids. Apart from drawing,
 * compileChatStyles gathers the style lists that the chat's parts export and hands them to
 * compileStyles.
 */
import { useRoute } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApplicantIdPair } from '../navigation/helpers/NavigationHelpers';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import type { RouteOf } from '../navigation/paramLists';
import { compileStyles } from '../ui/helpers/compileStyles';
import { avatarStyles } from '../ui/controls/Avatar';
import { templateBarStyles } from './ApplicantActions';
import { timeAgoStyles } from './bubble/TimeAgo';
import { bubbleStyles } from './bubble/VeskBubble';
import { Chat, chatStyles } from './Chat';
import { ChatHeader, chatHeaderStyles, HEADER_AVATAR_SIZE } from './ChatHeader';
import { chatListStyles } from './list/ChatList';
import { AVATAR_SIZES, messageRowStyles } from './MessageRow';
import { templateButtonStyles } from './TemplateButton';
import { toolbarStyles } from './VeskInputToolbar';

export interface ChatScreenProps {
  readonly applicantIds?: readonly ApplicantIdPair[];
  readonly funnelId?: string;
}

/**
 * Proves only the funnelId; findApplicantId checks the applicantId itself after the match.
 */
const isPair = (value: unknown): value is ApplicantIdPair =>
  typeof value === 'object' && value !== null && typeof (value as ApplicantIdPair).funnelId === 'string';

/** The pair of the route's funnel; route parameters are outside input. */
export function findApplicantId(applicantIds: unknown, funnelId: unknown): string | undefined {
  if (!Array.isArray(applicantIds) || typeof funnelId !== 'string' || funnelId === '') return undefined;
  // The first match decides: with pairs a1/f1 and a2/f2, funnel f2 gives a2. If that match has no
  // text applicantId the result is undefined, and later pairs are not tried.
  const pair = applicantIds.find((candidate) => isPair(candidate) && candidate.funnelId === funnelId);
  return pair && typeof pair.applicantId === 'string' ? pair.applicantId : undefined;
}

/** The route `Chat`: the header above the conversation of one funnel. */
export const ChatScreen = memo(function ChatScreen(props: ChatScreenProps) {
  const params = useRoute<RouteOf<'Chat'>>().params ?? {};
  // Props and route parameters fall back separately, so a list from the props can be searched for
  // a funnel named by the route.
  const applicantIds = props.applicantIds ?? params.applicantIds;
  const funnelId = props.funnelId ?? params.funnelId;
  const applicantId = findApplicantId(applicantIds, funnelId);
  // The funnelId test narrows the type for the children below; findApplicantId has already
  // returned undefined for a funnelId that isn't text.
  if (applicantId === undefined || typeof funnelId !== 'string') {
    return <View style={styles.screen} testID="CHAT.EmptyScreen" />;
  }
  return (
    <View style={styles.screen} testID="CHAT.ChatScreen" role="main">
      <ChatHeader funnelId={funnelId} applicantId={applicantId} isInbox={params.isInbox === true} />
      <Chat
        funnelId={funnelId}
        applicantId={applicantId}
        textInputAutoFocus={params.textInputAutoFocus === true}
        hasFocus
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
});

/**
 * Makes the styles of a chat's first drawing (header, loading frame, rows, toolbar) ahead, for a
 * quiet moment before a chat is likely opened: the tap that opens one then only draws.
 */
export function compileChatStyles(): void {
  // A style sheet added to the chat's first drawing has to be listed here too, or it is not made
  // ahead with the rest.
  compileStyles([
    styles,
    ...chatHeaderStyles,
    ...avatarStyles(HEADER_AVATAR_SIZE, true),
    ...chatStyles,
    ...chatListStyles,
    ...messageRowStyles,
    ...AVATAR_SIZES.flatMap((size) => avatarStyles(size, true)),
    ...bubbleStyles,
    ...timeAgoStyles,
    ...toolbarStyles,
    ...templateBarStyles,
    ...templateButtonStyles,
  ]);
}
