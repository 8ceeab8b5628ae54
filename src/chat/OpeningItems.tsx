/*
 * Draws the centred items that are not bubbles: the opening item with its auto reply status, and
 * the notice that an interview or trial has started. The opening item keeps its own open or closed
 * state and tells the caller when it opens, while the event notice is worked out wholly from its
 * props. Dates are formatted with the shared locale options, and a missing date is handled before
 * it reaches the formatter.
 */
import { formatDistanceToNow, format } from 'date-fns';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dates } from '../domain/dates';
import { AppText } from '../ui/text/AppText';
import { WindowSize } from '../ui/helpers/WindowSize';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import type { ChatMessage } from './chatMessage';
import { CalendarPicture, ChevronIcon, HandWavePicture } from './chatDrawings';

const { palette, typography } = StyleGuide;

/** The automatic reply that the opening item reports. */
export const ReplyMode = {
  HIRING: 'hiring',
  NOT_HIRING: 'not_hiring',
} as const;
/**
 * The union of the values above, 'hiring' | 'not_hiring', so a mode added to the object joins the
 * type by itself.
 */
export type ReplyMode = (typeof ReplyMode)[keyof typeof ReplyMode];

/** Side margins of the opening item: narrow phones get 32, others 48. */
export const introSideMargin = (windowWidth: number): number =>
  windowWidth <= 375 ? Space.medium : Space.xlarge;

export interface ApplicantIntroProps {
  readonly mode: ReplyMode;
  /**
   * Called before the message is shown, and on opening only.
   */
  readonly onExpand?: () => void;
  /**
   * Asks for no more than the current message, so a row can hand over its whole props object.
   */
  readonly messageProps: { readonly currentMessage: ChatMessage };
  /**
   * When left out, the width is read from WindowSize at each drawing, not once at load.
   */
  readonly windowWidth?: number;
}

export const ApplicantIntro = memo(function ApplicantIntro({
  mode,
  onExpand,
  messageProps,
  windowWidth = WindowSize.window.width,
}: ApplicantIntroProps) {
  const [expanded, setExpanded] = useState(false);
  // A missing createdAt is replaced by the present moment below, so the line still reads as a very
  // recent application.
  const { createdAt, expandableMessage } = messageProps.currentMessage;
  // An empty message counts as none: the box cannot be pressed and has no arrow.
  const hasMessage = !!expandableMessage;
  // Two-way choice: any mode other than HIRING gets the dark dot and the “Not hiring” text.
  const hiring = mode === ReplyMode.HIRING;
  const toggleExpandedStatus = () => {
    // Tests the state before it flips. The first press calls onExpand, the second only closes the
    // box, and the third calls it again.
    if (!expanded) onExpand?.();
    setExpanded(!expanded);
  };
  return (
    <View
      style={[styles.intro, { paddingHorizontal: introSideMargin(windowWidth) }]}
      testID="CHAT.ApplicantIntro"
    >
      <HandWavePicture size={72} />
      <AppText
        style={styles.applied}
      >{`Applied ${formatDistanceToNow(createdAt ?? new Date(), { ...Dates.locale, addSuffix: true })}`}</AppText>
      <Pressable
        style={styles.box}
        onPress={toggleExpandedStatus}
        disabled={!hasMessage}
        testID="CHAT.ApplicantIntro.Status"
      >
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: hiring ? palette.secondaryBasil : palette.coal }]} />
          <AppText style={styles.statusText}>
            {hiring ? 'Received “Hiring” auto reply' : 'Received “Not hiring” auto reply'}
          </AppText>
          {hasMessage ? (
            <View style={styles.arrow} testID="CHAT.ApplicantIntro.Arrow">
              <ChevronIcon up={expanded} color={palette.coal} />
            </View>
          ) : null}
        </View>
        {expanded && hasMessage ? (
          <View style={styles.expanded}>
            <AppText style={typography.body1} testID="CHAT.ApplicantIntro.Message">
              {expandableMessage}
            </AppText>
          </View>
        ) : null}
      </Pressable>
      <AppText style={styles.note}>Applicants receive messages as SMS/E-mail</AppText>
    </View>
  );
});

/**
 * Keeps title and picture in step: both come from the one flag, so an interview title cannot
 * appear with the trial drawing.
 */
export function getEventInfo({ forInterview }: { readonly forInterview: boolean }) {
  return {
    icon: <CalendarPicture width={20} height={21} trial={!forInterview} />,
    title: forInterview ? 'Interview started' : 'Trial started',
  };
}

export function InvitationStarted({
  forInterview,
  eventStartTime,
}: {
  readonly forInterview: boolean;
  readonly eventStartTime?: Date;
}) {
  const { icon, title } = getEventInfo({ forInterview });
  // date-fns throws a RangeError when asked to format an invalid Date, so the time value is tested
  // for NaN first. A missing or invalid start leaves the line empty and the title still shows.
  const valid = eventStartTime !== undefined && !Number.isNaN(eventStartTime.getTime());
  // With an English locale, 5 March at half past two in the afternoon becomes "Mar 05 at 14:30".
  const start = valid
    ? `${format(eventStartTime, 'LLL dd', Dates.locale)} at ${format(eventStartTime, 'HH:mm', Dates.locale)}`
    : '';
  return (
    <View style={styles.started} testID="CHAT.InvitationStarted">
      <View style={styles.startedIcon}>{icon}</View>
      <AppText style={typography.body1}>{title}</AppText>
      <AppText style={[typography.body2, { color: palette.vanilla }]}>{start}</AppText>
    </View>
  );
}

/**
 * The border belongs to the whole box, and the expanded part adds only a top line, so the status
 * row and the message look like one card.
 */
const styles = StyleSheet.create({
  intro: { width: '100%', alignItems: 'center', paddingVertical: Space.medium },
  applied: { ...typography.body2, color: palette.coal, marginTop: Space.small, marginBottom: Space.base },
  box: { alignSelf: 'stretch', borderWidth: 1, borderColor: palette.baseMsg, borderRadius: 24 },
  statusRow: { flexDirection: 'row', alignItems: 'center', padding: Space.mini },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: Space.mini },
  statusText: { ...typography.body1, flex: 1 },
  arrow: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  expanded: {
    borderTopWidth: 1,
    borderTopColor: palette.baseMsg,
    paddingHorizontal: Space.xsmall,
    paddingVertical: Space.mini,
  },
  note: { ...typography.detail1, color: palette.baseVanilla, marginTop: Space.micro },
  started: { width: '100%', alignItems: 'center', padding: Space.mini },
  startedIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: palette.baseSugar,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.mini,
  },
});
