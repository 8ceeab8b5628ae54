import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DateHelpers } from '../../domain/dates';
import { getFirstName } from '../../store/names';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import type { ChatMessage } from '../chatMessage';
import { ClockIcon } from '../chatDrawings';
import { useMinuteClock } from '../../ui/helpers/minuteClock';

const { palette, typography } = StyleGuide;

/**
 * Who wrote the group's last message and how long ago; a clock while it is being sent. `style`
 * places the line (its own box: a row draws no box around it).
 */
export function TimeAgo({
  currentMessage,
  currentUserName,
  style,
}: {
  readonly currentMessage: ChatMessage;
  readonly currentUserName: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  useMinuteClock();
  if (currentMessage.pending) {
    return (
      <View style={style} testID="CHAT.TimeAgo.Pending">
        <ClockIcon size={18} />
      </View>
    );
  }
  const ago = DateHelpers.timeDistanceInWords(currentMessage.createdAt ?? new Date());
  // One text in the time's colour, or the author's name with the rest nested in that colour.
  if (currentMessage.user.name === currentUserName) {
    return (
      <AppText style={[styles.rest, style]} testID="CHAT.TimeAgo">
        {ago}
      </AppText>
    );
  }
  return (
    <AppText style={[styles.line, style]} testID="CHAT.TimeAgo">
      {getFirstName(currentMessage.user.name)}
      <AppText style={styles.rest}>{` - ${ago}`}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { ...typography.detail2 },
  rest: { ...typography.detail2, color: palette.coal },
});

/** The time line's styles, to be made ahead of a chat's first drawing. */
export const timeAgoStyles: readonly object[] = [styles];
