/*
 * Draws the small cards that mark single events in a chat. Each exported event card only fixes its
 * wording, icon and test id, then hands them to a shared frame: a pill on the right edge for the
 * restaurant's steps, a box on the left edge for the applicant's. Either way the content ends up
 * in one icon-and-title row, which is also where the presence of a description decides the
 * spacing. The confirmations share one helper and the applicant's cancellations another. Nothing
 * here holds state; what a card shows follows from its props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ButtonType } from '../../domain/uiEnumerations';
import { DateHelpers } from '../../domain/dates';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { Spacing } from '../../ui/components/Spacing';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { CalendarPicture, CallIcon, CancelIcon, HeartIcon, HoorayPicture, RejectIcon } from '../chatDrawings';
import { Vesknas, VesknasSize } from '../../home/Vesknas';

const { palette, typography } = StyleGuide;

/**
 * Leaving out `onPress` makes the row plain content: the Pressable is then disabled and only lays
 * out its children.
 */
export interface ActionIconTextProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly description?: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** An icon with a title and an optional description; one press target when `onPress` is given. */
export function ActionIconText({ icon, title, description, onPress, testID }: ActionIconTextProps) {
  // Tested against undefined, not for emptiness, so '' or ' ' still counts as a description. The
  // invitation row relies on this: it passes a single blank when there are no time slots, and the
  // second line stays in place.
  const hasDescription = description !== undefined;
  return (
    <Pressable style={styles.iconText} onPress={onPress} disabled={!onPress} testID={testID}>
      {icon}
      <View style={[styles.iconTextColumn, { marginLeft: hasDescription ? Space.xsmall : Space.mini }]}>
        <AppText style={typography.body1}>{title}</AppText>
        {hasDescription ? <AppText style={styles.description}>{description}</AppText> : null}
      </View>
    </Pressable>
  );
}

export interface ChatActionMessageBoxProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly description?: string;
  readonly testID?: string;
}

/** The outlined pill on the restaurant's (right) edge. */
export function ChatActionMessageBox({ icon, title, description, testID }: ChatActionMessageBoxProps) {
  // This is the same undefined test that ActionIconText makes, so the padding matches the number
  // of lines: "Favorited" gets the short pill, "Rejected" with its "without a message" line the
  // tall one. Change both tests together. No `onPress` is passed on, so the pill can't be pressed.
  return (
    <View
      style={[styles.pill, description !== undefined ? styles.pillTall : styles.pillShort]}
      testID={testID}
    >
      <ActionIconText icon={icon} title={title} description={description} />
    </View>
  );
}

export interface ApplicantActionMessageBoxProps {
  readonly children?: ReactNode;
  readonly backgroundColor?: string;
  readonly testID?: string;
}

/** The outlined box on the applicant's (left) edge. */
export function ApplicantActionMessageBox({
  children,
  backgroundColor,
  testID,
}: ApplicantActionMessageBoxProps) {
  // With no colour given the second entry is `false`, which React Native skips in a style array,
  // and the box then sets no background. Being last, a given colour wins over anything the base
  // style may set.
  return (
    <View style={[styles.applicantBox, backgroundColor !== undefined && { backgroundColor }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Puts the icon in a fixed 24 by 24 frame, so titles in different pills start at the same distance
 * from the edge whatever the icon's own width.
 */
const pillIcon = (icon: ReactNode) => <View style={styles.pillIcon}>{icon}</View>;

export function Favorited({ firstName }: { readonly firstName: string }) {
  return (
    <ChatActionMessageBox
      icon={pillIcon(<HeartIcon />)}
      title={`Favorited ${firstName}`}
      testID="CHAT.Card.Favorited"
    />
  );
}

export function Unfavorited() {
  return (
    <ChatActionMessageBox
      icon={pillIcon(<HeartIcon crossed />)}
      title="Removed favorite"
      testID="CHAT.Card.Unfavorited"
    />
  );
}

/**
 * Passes a description, and through it gets the two-line row and the tall pill.
 */
export function RejectedWithoutMessage({ firstName }: { readonly firstName: string }) {
  return (
    <ChatActionMessageBox
      icon={pillIcon(<RejectIcon />)}
      title={`Rejected ${firstName}`}
      description="without a message"
      testID="CHAT.Card.RejectedWithoutMessage"
    />
  );
}

export function Called({ firstName }: { readonly firstName: string }) {
  return (
    <ChatActionMessageBox
      icon={pillIcon(<CallIcon />)}
      title={`Called ${firstName}`}
      testID="CHAT.Card.Called"
    />
  );
}

/**
 * The intersection makes `onPress` required here, although the row's own props leave it optional,
 * because the button below needs something to call. `testID` is built into the button's id, so
 * give one: "CHAT.Card.TrialConfirmed" yields "CHAT.Card.TrialConfirmed.Details".
 */
function Confirmation({
  icon,
  title,
  description,
  onPress,
  testID,
}: ActionIconTextProps & { readonly onPress: () => void }) {
  // `onPress` goes to the button alone. The row above it gets none, so a tap on the icon or title
  // does nothing.
  return (
    <ApplicantActionMessageBox testID={testID}>
      <View style={styles.inset}>
        <ActionIconText icon={icon} title={title} description={description} />
      </View>
      <Spacing.Divider space={Space.mini} />
      <SimpleButton
        title="See details"
        type={ButtonType.faded}
        onPress={onPress}
        testID={`${testID}.Details`}
      />
    </ApplicantActionMessageBox>
  );
}

/** The start of a booked event; an entry without one shows no date line. */
const dateLine = (date: Date | undefined): string | undefined =>
  date === undefined || Number.isNaN(date.getTime()) ? undefined : DateHelpers.shortLocalDateTimeFormat(date);

/**
 * A missing date and an invalid one end the same way: `dateLine` returns undefined and the card
 * shows its title without a second line.
 */
interface ConfirmedProps {
  readonly date?: Date;
  readonly onPress: () => void;
}

export function InterviewConfirmed({ date, onPress }: ConfirmedProps) {
  return (
    <Confirmation
      icon={<CalendarPicture width={24} height={24} />}
      title="Interview confirmed!"
      description={dateLine(date)}
      onPress={onPress}
      testID="CHAT.Card.InterviewConfirmed"
    />
  );
}

/**
 * Differs from the interview card in its texts, its test id and the `trial` flag, which gives the
 * calendar another accent colour and a tick.
 */
export function TrialConfirmed({ date, onPress }: ConfirmedProps) {
  return (
    <Confirmation
      icon={<CalendarPicture width={24} height={24} trial />}
      title="Trial confirmed!"
      description={dateLine(date)}
      onPress={onPress}
      testID="CHAT.Card.TrialConfirmed"
    />
  );
}

export function ContractFilledout({ onPress }: { readonly onPress: () => void }) {
  return (
    <Confirmation
      icon={<HoorayPicture />}
      title="Sent contract info!"
      description="Added to your team"
      onPress={onPress}
      testID="CHAT.Card.ContractFilledout"
    />
  );
}

/**
 * Uses the applicant's box directly instead of Confirmation, since there are no details to open
 * and therefore no divider or button.
 */
export function PoolContactAccepted() {
  return (
    <ApplicantActionMessageBox testID="CHAT.Card.PoolContactAccepted">
      <View style={styles.inset}>
        <ActionIconText
          icon={<Vesknas size={VesknasSize.Icon} />}
          title="Contact accepted!"
          description="Via the shared talent pool"
        />
      </View>
    </ApplicantActionMessageBox>
  );
}

function CancelledByApplicant({
  title,
  message,
  alwaysShowMessage,
  testID,
}: {
  readonly title: string;
  readonly message?: string;
  readonly alwaysShowMessage: boolean;
  readonly testID: string;
}) {
  // An absent message and an empty one are treated alike from here on. A message of spaces alone
  // is not empty and is shown.
  const text = message ?? '';
  return (
    <ApplicantActionMessageBox backgroundColor={palette.baseMsg} testID={testID}>
      <View style={styles.titleBlock}>
        <ActionIconText icon={<CancelIcon />} title={title} />
      </View>
      {alwaysShowMessage || text !== '' ? (
        <>
          <Spacing.Divider space={Space.mini} />
          <AppText style={styles.cancelMessage}>{text}</AppText>
        </>
      ) : null}
    </ApplicantActionMessageBox>
  );
}

/**
 * Without a message this card shrinks to its title block; the divider and the text line are both
 * left out.
 */
export function InterviewCancelledByApplicant({ message }: { readonly message?: string }) {
  return (
    <CancelledByApplicant
      title="Cancelled interview"
      message={message}
      alwaysShowMessage={false}
      testID="CHAT.Card.InterviewCancelledByApplicant"
    />
  );
}

/**
 * Keeps the divider and the text line even when the message is missing, so the card has the same
 * parts with or without a text.
 */
export function TrialCancelledByApplicant({ message }: { readonly message?: string }) {
  return (
    <CancelledByApplicant
      title="Cancelled trial"
      message={message}
      alwaysShowMessage
      testID="CHAT.Card.TrialCancelledByApplicant"
    />
  );
}

/**
 * Declared last but used above: the components read it while rendering, by which time the module
 * has finished loading. `flexShrink` on the text column lets a long title wrap inside the row
 * instead of running past its edge. The right margin of 80 keeps an applicant's box from filling
 * the full width, as the left margin of 80 does for the sender's box in the template cards.
 */
const styles = StyleSheet.create({
  iconText: { flexDirection: 'row', alignItems: 'center' },
  iconTextColumn: { flexShrink: 1 },
  description: { ...typography.body2, color: palette.vanilla },
  pill: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    borderRadius: 18,
  },
  pillTall: { paddingHorizontal: Space.small, paddingVertical: Space.mini },
  pillShort: {
    paddingTop: Space.xsmall,
    paddingBottom: Space.xsmall,
    paddingLeft: Space.xsmall,
    paddingRight: Space.small,
  },
  pillIcon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  applicantBox: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    borderRadius: 18,
    padding: Space.mini,
    marginRight: 80,
  },
  inset: { paddingHorizontal: Space.mini },
  titleBlock: {
    backgroundColor: palette.baseSalt,
    borderRadius: 12,
    paddingTop: Space.mini,
    paddingBottom: Space.mini,
    paddingLeft: Space.mini,
    paddingRight: Space.xsmall,
  },
  cancelMessage: { ...typography.body1, paddingHorizontal: Space.micro, paddingBottom: Space.mini },
});
