/*
 * Draws the small line with an optional first name and the age of a message, or just a clock icon
 * while the message is pending. The minute clock redraws it, and the age is worked out afresh on
 * each draw.
 */
import { StyleSheet, View } from 'react-native';
import { DateHelpers } from '../../domain/dates';
import { getFirstName } from '../../store/names';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import type { ChatMessage } from '../chatMessage';
import { ClockIcon } from '../chatDrawings';
import { useMinuteClock } from '../../ui/helpers/minuteClock';

const { palette, typography } = StyleGuide;

/** Who wrote the group's last message and how long ago; a clock while it is being sent. */
export function TimeAgo({
  currentMessage,
  currentUserName,
}: {
  readonly currentMessage: ChatMessage;
  readonly currentUserName: string;
}) {
  // Called before the pending return, since hooks must run in the same order on every draw.
  useMinuteClock();
  if (currentMessage.pending) {
    return (
      <View testID="CHAT.TimeAgo.Pending">
        <ClockIcon size={18} />
      </View>
    );
  }
  // A missing name also differs from the current user's, so such an author still gets the " - "
  // separator.
  const named = currentMessage.user.name !== currentUserName;
  return (
    <AppText style={styles.line} testID="CHAT.TimeAgo">
      {named ? (
        <>
          {getFirstName(currentMessage.user.name)}
          <AppText style={styles.rest}>{' - '}</AppText>
        </>
      ) : null}
      <AppText style={styles.rest}>
        {DateHelpers.timeDistanceInWords(currentMessage.createdAt ?? new Date())}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { ...typography.detail2 },
  rest: { ...typography.detail2, color: palette.coal },
});
