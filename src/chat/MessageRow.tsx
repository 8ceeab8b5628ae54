import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityType } from '../domain/enumerations';
import { avatarKey } from '../ui/components/AppAvatar';
import { Avatar } from '../ui/controls/Avatar';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { TimeAgo } from './bubble/TimeAgo';
import { VeskBubble } from './bubble/VeskBubble';
import { isSameGroup } from './chatMessage';
import type { MessageRowProps } from './list/ChatList';
import { ApplicantIntro, InvitationStarted, ReplyMode } from './OpeningItems';

const A = ActivityType;

/** Avatar and column sizes by side. */
const AVATAR = {
  left: { size: 24, radius: 12, column: 48 },
  right: { size: 16, radius: 8, column: 28 },
} as const;

// Made once: a long conversation draws many rows, and a style made while drawing is worked out
// again for each of them. The avatar sits in its column by its margins, and the time line places
// itself: no box of their own around them.
const sideStyles = (side: keyof typeof AVATAR) => {
  const { size, radius, column } = AVATAR[side];
  return StyleSheet.create({
    column: { width: column },
    avatar: { borderRadius: radius, marginHorizontal: (column - size) / 2 },
    round: { borderRadius: radius },
    time:
      side === 'left'
        ? { marginTop: 1, paddingLeft: column }
        : { marginTop: 1, paddingRight: column, alignSelf: 'flex-end' },
  });
};
const SIDE = { left: sideStyles('left'), right: sideStyles('right') };

export interface ChatRowProps extends MessageRowProps {
  /** The conversation's first entry: the whole conversation is drawn and this is its oldest. */
  readonly isOldest: boolean;
  readonly currentUserId: string;
  readonly currentUserName: string;
  readonly onExpand: () => void;
}

/**
 * Array.from splits by code point, so a name that starts with an emoji is not cut through a
 * surrogate pair. A missing or empty name gives an empty title.
 */
const initial = (name: string | undefined): string => Array.from(name ?? '')[0]?.toUpperCase() ?? '';

/** One row: the opening item, an event start, or the bubble with its avatar and time line. */
export const MessageRow = memo(function MessageRow(props: ChatRowProps) {
  const { currentMessage, previousMessage, nextMessage, isOldest, currentUserId, currentUserName, onExpand } =
    props;
  const kind = currentMessage.messageType;
  if (
    isOldest &&
    !currentMessage.pending &&
    (kind === A.ACTION_APPLIED || currentMessage.isAutoReject === true)
  ) {
    return (
      <ApplicantIntro
        mode={kind === A.ACTION_APPLIED ? ReplyMode.HIRING : ReplyMode.NOT_HIRING}
        messageProps={props}
        onExpand={onExpand}
      />
    );
  }
  if (kind === A.ACTION_INTERVIEWED || kind === A.ACTION_TRIALED) {
    return (
      <View style={styles.groupStart}>
        <InvitationStarted
          forInterview={kind === A.ACTION_INTERVIEWED}
          eventStartTime={currentMessage.eventStartTime}
        />
      </View>
    );
  }
  const side = currentMessage.position === 'right' ? 'right' : 'left';
  const look = SIDE[side];
  const groupedAbove = isSameGroup(currentMessage, previousMessage);
  const groupedBelow = isSameGroup(currentMessage, nextMessage);
  const source = currentMessage.user.avatar ? { uri: currentMessage.user.avatar } : undefined;
  const avatar = groupedBelow ? (
    <View style={look.column} />
  ) : (
    <Avatar
      key={avatarKey(source)}
      size={AVATAR[side].size}
      rounded
      title={initial(currentMessage.user.name)}
      source={source}
      containerStyle={look.avatar}
      avatarStyle={look.round}
      titleStyle={styles.initial}
    />
  );
  return (
    <View style={groupedAbove ? undefined : styles.groupStart} testID="CHAT.Row">
      <View style={[styles.row, side === 'right' && styles.rowRight]}>
        {side === 'left' ? avatar : null}
        <VeskBubble
          currentMessage={currentMessage}
          previousMessage={previousMessage}
          nextMessage={nextMessage}
          currentUserId={currentUserId}
        />
        {side === 'right' ? avatar : null}
      </View>
      {groupedBelow ? null : (
        <TimeAgo currentMessage={currentMessage} currentUserName={currentUserName} style={look.time} />
      )}
    </View>
  );
});

/**
 * Aligning the row to its end sets the avatar at the bottom of a tall bubble.
 */
const styles = StyleSheet.create({
  groupStart: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 3 },
  rowRight: { justifyContent: 'flex-end' },
  initial: { fontSize: 10, color: StyleGuide.palette.coal },
});

/** The row's styles, to be made ahead of a chat's first drawing. */
export const messageRowStyles: readonly object[] = [styles, SIDE.left, SIDE.right];

/** The sizes of the rows' avatars. */
export const AVATAR_SIZES: readonly number[] = [AVATAR.left.size, AVATAR.right.size];
