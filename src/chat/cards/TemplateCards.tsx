/*
 * Draws the chat cards for invitations, rejections, onboarding requests, changed times and
 * cancellations. The exported cards choose a title, an icon and a test id; the sender then decides
 * the colours, and the message decides whether a change gets the full or the compact form.
 * Interview and trial variants run through the same helpers, told apart by `forInterview`, which
 * also selects how the stored time slots are read. The one side effect is a press on an invitation
 * row, which dispatches the opening of the slot preview to the store.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { Spacing } from '../../ui/components/Spacing';
import { AppText } from '../../ui/text/AppText';
import { FontScaling } from '../../ui/tokens/fonts';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { CalendarPicture, CancelIcon, OnboardingPicture, RejectIcon } from '../chatDrawings';
import { MessageText } from '../list/MessageText';
import { getInterviewTimeSlotsText, getSenderTheme, getTrialSlotsText, type SENT_BY } from './invitationInfo';
import { Vesknas, VesknasSize } from '../../home/Vesknas';
import { ActionIconText, ApplicantActionMessageBox, ChatActionMessageBox } from './SystemCards';

const { palette, typography } = StyleGuide;

/**
 * The background is required because the box has no colour of its own; FullCard takes it from the
 * sender's theme.
 */
export function TemplateMessageBox({
  backgroundColor,
  children,
  testID,
}: {
  readonly backgroundColor: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View style={[styles.senderBox, { backgroundColor }]} testID={testID}>
      {children}
    </View>
  );
}

/** A card's message with its links recognised, in the text colour given. */
export function ActionMessageText({
  message,
  textColor,
}: {
  readonly message?: string;
  readonly textColor: string;
}) {
  // The colour comes after the spread so that it overrides any colour in the typography token. The
  // same style serves text and links, and it is given under the key `right` because `position` is
  // fixed to "right" below; change the key and the position together.
  const style = { ...typography.body1, color: textColor };
  return (
    <MessageText
      text={message ?? ''}
      position="right"
      textStyle={{ right: style }}
      linkStyle={{ right: style }}
      maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}
      testID="CHAT.CardMessage"
    />
  );
}

/**
 * Centres an icon in a 24 by 24 frame. The calendar is 20 by 21 and the onboarding sheet 15 by 20,
 * so without the frame their titles would start at different distances from the edge.
 */
const framed = (icon: ReactNode) => <View style={styles.iconFrame}>{icon}</View>;

export function getInvitationInfo({
  timeSlots,
  forInterview,
  isReschedule = false,
}: {
  readonly timeSlots?: unknown;
  readonly forInterview: boolean;
  readonly isReschedule?: boolean;
}): { readonly icon: ReactNode; readonly timeSlotsText: string } {
  // The two kinds are stored in different shapes: an interview day holds minute keys, a trial day
  // a start and an end. Reading one with the other's function finds nothing usable, so the flag
  // has to match the data.
  return {
    icon: framed(<CalendarPicture width={20} height={21} trial={!forInterview} />),
    timeSlotsText: forInterview
      ? getInterviewTimeSlotsText({ timeSlots, isReschedule })
      : getTrialSlotsText({ timeSlots, isReschedule }),
  };
}

export interface InvitationActionProps {
  readonly title: string;
  readonly timeSlots?: unknown;
  readonly forInterview: boolean;
  readonly isReschedule?: boolean;
}

/** The summary row of an invitation; opens the preview of its time slots. */
export function InvitationAction({ title, timeSlots, forInterview, isReschedule }: InvitationActionProps) {
  // Needs a react-redux Provider above the card; the hook throws without one.
  const dispatch = useDispatch();
  // The text is a string in every case, a single blank when there are no slots, so this row keeps
  // its second line.
  const { icon, timeSlotsText } = getInvitationInfo({ timeSlots, forInterview, isReschedule });
  // The preview receives `timeSlots` as they came in, not the filtered copy that the summary text
  // is made from. The receiver gets `forInterview` with them to tell which shape they have.
  return (
    <ActionIconText
      icon={icon}
      title={title}
      description={timeSlotsText}
      testID="CHAT.InvitationAction"
      onPress={() =>
        dispatch(
          openModal({ type: ModalType.TIMESLOTS_PREVIEW, context: { customTimes: timeSlots, forInterview } }),
        )
      }
    />
  );
}

/**
 * Both fields may be missing: the text then falls back to '' and the colours to those of a
 * colleague.
 */
interface SenderCardProps {
  readonly message?: string;
  readonly sender?: SENT_BY;
}

/** The full form: the sender box, a white header, a gap and the message. */
function FullCard({
  sender,
  header,
  message,
  plain = false,
  testID,
}: SenderCardProps & { readonly header?: ReactNode; readonly plain?: boolean; readonly testID: string }) {
  // Any sender other than the user, undefined included, gets the colleague's colours.
  const theme = getSenderTheme(sender);
  // The gap belongs to the header, so a card without one starts directly with its message. `plain`
  // draws the text through AppText, without link recognition; otherwise it goes through
  // ActionMessageText. Both take the text colour from the same theme, which keeps it matched to
  // the background.
  return (
    <TemplateMessageBox backgroundColor={theme.backgroundColor} testID={testID}>
      {header !== undefined ? (
        <>
          <View style={styles.header}>{header}</View>
          <Spacing.Divider space={Space.mini} />
        </>
      ) : null}
      {plain ? (
        <AppText style={[typography.body1, { color: theme.textColor }]}>{message ?? ''}</AppText>
      ) : (
        <ActionMessageText message={message} textColor={theme.textColor} />
      )}
    </TemplateMessageBox>
  );
}

/** The compact form of a change without a message: the header alone in a white outlined box. */
function CompactCard({ header, testID }: { readonly header: ReactNode; readonly testID: string }) {
  // No sender is taken here because the box is white whoever sent the change. Its style sets no
  // alignment or side margin, so the parent decides where it sits, unlike the full card, which
  // aligns itself to the right.
  return (
    <View style={styles.compact} testID={testID}>
      {header}
    </View>
  );
}

/**
 * Passes no header, so the card is the coloured box with the message alone.
 */
export function IntroTemplate({ message, sender }: SenderCardProps) {
  return <FullCard message={message} sender={sender} testID="CHAT.Card.IntroTemplate" />;
}

interface SlotsCardProps extends SenderCardProps {
  readonly timeSlots?: unknown;
}

/**
 * As an example, slots of { '2024-03-05': { '870': 870 } } give the second line "05 Mar at 14:30",
 * as 870 minutes are 14 hours and 30 minutes.
 */
export function InterviewTemplate({ message, sender, timeSlots }: SlotsCardProps) {
  return (
    <FullCard
      message={message}
      sender={sender}
      header={<InvitationAction title="Invited for interview" timeSlots={timeSlots} forInterview />}
      testID="CHAT.Card.InterviewTemplate"
    />
  );
}

export function TrialTemplate({ message, sender, timeSlots }: SlotsCardProps) {
  return (
    <FullCard
      message={message}
      sender={sender}
      header={<InvitationAction title="Invited for trial" timeSlots={timeSlots} forInterview={false} />}
      testID="CHAT.Card.TrialTemplate"
    />
  );
}

/**
 * Uses the full form even if the message is empty, unlike the changed and cancelled cards below.
 * The row has no `onPress` and can't be pressed.
 */
export function RejectTemplate({ message, sender }: SenderCardProps) {
  return (
    <FullCard
      message={message}
      sender={sender}
      header={<ActionIconText icon={framed(<RejectIcon />)} title="Rejected" />}
      testID="CHAT.Card.RejectTemplate"
    />
  );
}

export function OnboardingTemplate({ message, sender }: SenderCardProps) {
  return (
    <FullCard
      message={message}
      sender={sender}
      header={
        <ActionIconText
          icon={framed(<OnboardingPicture />)}
          title="Onboarding"
          description="Requested contract info"
        />
      }
      testID="CHAT.Card.OnboardingTemplate"
    />
  );
}

function RescheduleCard({
  message,
  sender,
  timeSlots,
  forInterview,
}: SlotsCardProps & { readonly forInterview: boolean }) {
  // `isReschedule` puts "to " before a single time, so the row reads "Interview time changed" and
  // below it "to 05 Mar at 14:30". With several slots the text is the plain count.
  const header = (
    <InvitationAction
      title={forInterview ? 'Interview time changed' : 'Trial time changed'}
      timeSlots={timeSlots}
      forInterview={forInterview}
      isReschedule
    />
  );
  const testID = forInterview ? 'CHAT.Card.InterviewReschedule' : 'CHAT.Card.TrialReschedule';
  // Catches both undefined and ''. The header is the same element in either form, so the slot
  // preview can still be opened from the compact card.
  if (!message) return <CompactCard header={header} testID={testID} />;
  return <FullCard message={message} sender={sender} header={header} testID={testID} />;
}

/**
 * The flag stands after the spread, so it wins over a `forInterview` that might arrive inside
 * `props`. The other wrappers of this kind keep the same order.
 */
export function InterviewReschedule(props: SlotsCardProps) {
  return <RescheduleCard {...props} forInterview />;
}

export function TrialReschedule(props: SlotsCardProps) {
  return <RescheduleCard {...props} forInterview={false} />;
}

function CancelledCard({
  message,
  sender,
  forInterview,
}: SenderCardProps & { readonly forInterview: boolean }) {
  const header = (
    <ActionIconText
      icon={framed(<CancelIcon />)}
      title={forInterview ? 'Interview cancelled' : 'Trial cancelled'}
    />
  );
  const testID = forInterview ? 'CHAT.Card.InterviewCancelled' : 'CHAT.Card.TrialCancelled';
  if (!message) return <CompactCard header={header} testID={testID} />;
  // `plain` shows the message as ordinary text, so links in a cancellation aren't recognised,
  // whereas those in a reschedule message are.
  return <FullCard message={message} sender={sender} header={header} plain testID={testID} />;
}

export function InterviewCancelled(props: SenderCardProps) {
  return <CancelledCard {...props} forInterview />;
}

export function TrialCancelled(props: SenderCardProps) {
  return <CancelledCard {...props} forInterview={false} />;
}

/**
 * The applicant's own request, therefore in the left-hand box. The header and the message line are
 * both drawn even when the message is missing. The calendar is asked for at 24 by 24 here and
 * needs no frame.
 */
function RescheduleApplicant({
  message,
  forInterview,
}: {
  readonly message?: string;
  readonly forInterview: boolean;
}) {
  return (
    <ApplicantActionMessageBox
      backgroundColor={palette.baseMsg}
      testID={forInterview ? 'CHAT.Card.InterviewRescheduleApplicant' : 'CHAT.Card.TrialRescheduleApplicant'}
    >
      <View style={styles.header}>
        <ActionIconText
          icon={<CalendarPicture width={24} height={24} trial={!forInterview} />}
          title="Needs to reschedule"
        />
      </View>
      <Spacing.Divider space={Space.mini} />
      <AppText style={[typography.body1, { color: palette.basePepper }]}>{message ?? ''}</AppText>
    </ApplicantActionMessageBox>
  );
}

export function InterviewRescheduleApplicant({ message }: { readonly message?: string }) {
  return <RescheduleApplicant message={message} forInterview />;
}

export function TrialRescheduleApplicant({ message }: { readonly message?: string }) {
  return <RescheduleApplicant message={message} forInterview={false} />;
}

/**
 * This is a step by the restaurant, so it uses the right-hand pill; the applicant's answer is
 * PoolContactAccepted in the left-hand box.
 */
export function PoolRequestedContact() {
  return (
    <ChatActionMessageBox
      icon={<Vesknas size={VesknasSize.Icon} />}
      title="Requested contact"
      description="via the shared talent pool"
      testID="CHAT.Card.PoolRequestedContact"
    />
  );
}

export function UserApplicantStateChange({ title }: { readonly title: string }) {
  return (
    <View style={styles.statePill} testID="CHAT.Card.StateChange">
      <AppText style={typography.body1}>{title}</AppText>
    </View>
  );
}

/**
 * The header's corner radius of 12 is smaller than the box's 18 because it lies inside the box's
 * padding. The left margin of 80 keeps a sender's box from spanning the full width.
 */
const styles = StyleSheet.create({
  senderBox: { alignSelf: 'flex-end', marginLeft: 80, borderRadius: 18, padding: Space.mini },
  header: {
    backgroundColor: palette.baseSalt,
    borderRadius: 12,
    padding: Space.mini,
    paddingRight: Space.xsmall,
  },
  iconFrame: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  compact: {
    backgroundColor: palette.baseSalt,
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    borderRadius: 18,
    padding: Space.mini,
  },
  statePill: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    borderRadius: 18,
    paddingVertical: Space.mini,
    paddingHorizontal: Space.small,
  },
});
