import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityType } from '../domain/enumerations';
import { AppAvatar } from '../ui/components/AppAvatar';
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

export interface ChatRowProps extends MessageRowProps {
  /** The conversation's first entry: the whole conversation is drawn and this is its oldest. */
  readonly isOldest: boolean;
  readonly currentUserId: string;
  readonly currentUserName: string;
  readonly onExpand: () => void;
}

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
      <View style={styles.eventStart}>
        <InvitationStarted
          forInterview={kind === A.ACTION_INTERVIEWED}
          eventStartTime={currentMessage.eventStartTime}
        />
      </View>
    );
  }
  const side = currentMessage.position === 'right' ? 'right' : 'left';
  const look = AVATAR[side];
  const groupedAbove = isSameGroup(currentMessage, previousMessage);
  const groupedBelow = isSameGroup(currentMessage, nextMessage);
  const avatar = groupedBelow ? (
    <View style={{ width: look.column }} />
  ) : (
    <View style={[styles.avatarColumn, { width: look.column }]}>
      <AppAvatar
        size={look.size}
        rounded
        title={initial(currentMessage.user.name)}
        source={currentMessage.user.avatar ? { uri: currentMessage.user.avatar } : undefined}
        containerStyle={{ borderRadius: look.radius }}
        avatarStyle={{ borderRadius: look.radius }}
        titleStyle={styles.initial}
      />
    </View>
  );
  return (
    <View style={{ marginTop: groupedAbove ? 0 : 24 }} testID="CHAT.Row">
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
        <View
          style={[
            styles.time,
            side === 'left'
              ? { paddingLeft: look.column }
              : { paddingRight: look.column, alignItems: 'flex-end' },
          ]}
        >
          <TimeAgo currentMessage={currentMessage} currentUserName={currentUserName} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  eventStart: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 3 },
  rowRight: { justifyContent: 'flex-end' },
  avatarColumn: { alignItems: 'center', justifyContent: 'flex-end' },
  initial: { fontSize: 10, color: StyleGuide.palette.coal },
  time: { marginTop: 1 },
});
