/*
 * Draws one conversation entry, either as a card or as a text bubble. The activity kind decides:
 * chooseCard answers with a card element or undefined, and only on undefined does VeskBubble work
 * out side, colours and corners and draw the entry's text, with an expandable part below it for
 * some entries. The side comes from the message's position, the colours from side and author
 * together, the corners from its neighbours in time. Bubble styles are made when the module loads
 * and shared by all bubbles, so drawing only picks among them.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { ActivityType } from '../../domain/enumerations';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { FontScaling } from '../../ui/tokens/fonts';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { isSameGroup, MessageType, type ChatMessage } from '../chatMessage';
import { SENT_BY } from '../cards/invitationInfo';
import {
  Called,
  ContractFilledout,
  Favorited,
  InterviewCancelledByApplicant,
  InterviewConfirmed,
  PoolContactAccepted,
  RejectedWithoutMessage,
  TrialCancelledByApplicant,
  TrialConfirmed,
  Unfavorited,
} from '../cards/SystemCards';
import {
  InterviewCancelled,
  InterviewReschedule,
  InterviewRescheduleApplicant,
  InterviewTemplate,
  IntroTemplate,
  OnboardingTemplate,
  PoolRequestedContact,
  RejectTemplate,
  TrialCancelled,
  TrialReschedule,
  TrialRescheduleApplicant,
  TrialTemplate,
  UserApplicantStateChange,
} from '../cards/TemplateCards';
import type { LinkPattern } from '../list/linkPatterns';
import { BubbleMessageText, ExpandableView } from './ExpandableView';
import { selectCurrentRestaurantId } from '../../store/selectors/restaurants';
import type { RootState } from '../../store/initialState';

const { palette, typography } = StyleGuide;
const A = ActivityType;

// The looks of a bubble, made once: a long conversation draws many of them, and a style made
// while drawing is worked out again for each.
const cornerStyles = (left: boolean) =>
  StyleSheet.create({
    above: left ? { borderTopLeftRadius: Space.micro } : { borderTopRightRadius: Space.micro },
    below: left ? { borderBottomLeftRadius: Space.micro } : { borderBottomRightRadius: Space.micro },
  });
/**
 * The tightened corners are on the bubble's own side: a left bubble grouped with the entry above
 * gets a small top left radius, while its right corners keep the base radius of 18.
 */
const CORNERS = { left: cornerStyles(true), right: cornerStyles(false) };

/**
 * Both sides share one style object, so the side never changes the text's look; the left and right
 * keys only give the shape that BubbleMessageText is handed.
 */
const textLooks = (color: string) => {
  const { text, link } = StyleSheet.create({
    text: { ...typography.body1, color, paddingHorizontal: Space.xsmall, paddingVertical: Space.mini },
    link: { ...typography.body1, color, textDecorationLine: 'none' },
  });
  return { text: { left: text, right: text }, link: { left: link, right: link } };
};
/**
 * Each entry goes with the background of the same name in the styles below; change a text colour
 * and its background together.
 */
const TEXT = { filled: textLooks(palette.baseSeaSalt), plain: textLooks(palette.basePepper) };

/**
 * The neighbours affect only the corners of a text bubble. Either may be absent, as at the ends of
 * a conversation, and the corners on that side then stay fully round.
 */
export interface BubbleProps {
  readonly currentMessage: ChatMessage;
  /** The older neighbour, drawn above. */
  readonly previousMessage?: ChatMessage;
  /** The newer neighbour, drawn below. */
  readonly nextMessage?: ChatMessage;
  readonly parsePatterns?: readonly LinkPattern[];
  /**
   * Compared with the message's user id to choose the colours; it has no say in the side.
   */
  readonly currentUserId: string;
}

type Dispatch = ReturnType<typeof useDispatch>;

/**
 * The card of an entry, or nothing when it is drawn as a text bubble. `restaurantId` is read when
 * a card's button is pressed.
 */
export function chooseCard(
  message: ChatMessage,
  restaurantId: () => string,
  dispatch: Dispatch,
): ReactElement | undefined {
  const firstName = message.applicantFirstname ?? '';
  // An applicant's entry also yields USER here, because toChatMessage sets isColleagueAuthor only
  // for authors who are neither external nor the current user.
  const sender = message.isColleagueAuthor ? SENT_BY.COLLEAGUE : SENT_BY.USER;
  // Missing ids become empty strings, so the interview and trial cards still open their modal
  // without them.
  const eventContext = {
    funnelId: message.funnelId ?? '',
    bookingId: message.bookingId ?? '',
    activityId: String(message._id),
  };
  // An absent flag counts as not the applicant, which leads a cancellation to the card that names
  // a sender.
  const withApplicant = message.isApplicantAuthor === true;
  switch (message.messageType) {
    case A.ACTION_REVIEWED:
      return <Favorited firstName={firstName} />;
    case A.ACTION_UNDO_REVIEWED:
      return <Unfavorited />;
    case A.ACTION_USER_CALL:
      return <Called firstName={firstName} />;
    // toChatMessage sets wasRejectedWithNoMessage on every entry, whatever its kind, so the flag
    // means a rejection only inside this case. ACTION_REJECTED is a separate kind without a case
    // and becomes a text bubble.
    case A.ACTION_REJECT:
      return message.wasRejectedWithNoMessage ? (
        <RejectedWithoutMessage firstName={firstName} />
      ) : (
        <RejectTemplate message={message.expandableMessage} sender={sender} />
      );
    case A.ACTION_INTERVIEW_SCHEDULED:
      return (
        <InterviewConfirmed
          date={message.eventStartTime}
          onPress={() =>
            dispatch(openModal({ type: ModalType.INTERVIEW_EVENT_MODAL, context: eventContext }))
          }
        />
      );
    case A.ACTION_TRIAL_SCHEDULED:
      return (
        <TrialConfirmed
          date={message.eventStartTime}
          onPress={() => dispatch(openModal({ type: ModalType.TRIAL_EVENT_MODAL, context: eventContext }))}
        />
      );
    case A.ACTION_CONTRACT_CONFIRMED:
      return (
        <ContractFilledout
          onPress={() => {
            // Unlike the event cards, a press without a funnel id does nothing. The restaurant is
            // looked up inside the press, so the modal gets the one selected at that moment.
            if (message.funnelId) {
              dispatch(
                openModal({
                  type: ModalType.CONTRACT_INFO,
                  context: { funnelId: message.funnelId, restaurantId: restaurantId() },
                }),
              );
            }
          }}
        />
      );
    case A.ACTION_CONTACTED_ACCEPTED:
      return <PoolContactAccepted />;
    case A.ACTION_INTERVIEW_CANCELED:
      // The reschedule flag is not consulted on this path: a cancellation from the restaurant's
      // side shows the same card with or without it.
      if (!withApplicant)
        return <InterviewCancelled sender={sender} message={message.expandableMessage ?? ''} />;
      return message.metaDataIsReschedule ? (
        <InterviewRescheduleApplicant message={message.expandableMessage} />
      ) : (
        <InterviewCancelledByApplicant message={message.expandableMessage} />
      );
    case A.ACTION_TRIAL_CANCELED:
      if (!withApplicant) return <TrialCancelled sender={sender} message={message.expandableMessage ?? ''} />;
      return message.metaDataIsReschedule ? (
        <TrialRescheduleApplicant message={message.expandableMessage} />
      ) : (
        <TrialCancelledByApplicant message={message.expandableMessage} />
      );
    case A.ACTION_CONTACTED_PENDING:
      return <PoolRequestedContact />;
    case A.ACTION_INTRO:
      return <IntroTemplate message={message.expandableMessage} sender={sender} />;
    case A.ACTION_INTERVIEW_PENDING:
      return (
        <InterviewTemplate
          message={message.expandableMessage}
          sender={sender}
          timeSlots={message.expandableTimeSlots}
        />
      );
    // Trials take their slots from expandablePreference, interviews from expandableTimeSlots. Both
    // fields are typed unknown, so the compiler would not notice a swap.
    case A.ACTION_TRIAL_PENDING:
      return (
        <TrialTemplate
          message={message.expandableMessage}
          sender={sender}
          timeSlots={message.expandablePreference}
        />
      );
    case A.ACTION_HIRE:
      return <OnboardingTemplate message={message.expandableMessage} sender={sender} />;
    case A.ACTION_INTERVIEW_RESCHEDULED:
      return (
        <InterviewReschedule
          message={message.expandableMessage}
          sender={sender}
          timeSlots={message.expandableTimeSlots}
        />
      );
    case A.ACTION_TRIAL_RESCHEDULED:
      return (
        <TrialReschedule
          message={message.expandableMessage}
          sender={sender}
          timeSlots={message.expandablePreference}
        />
      );
    case A.ACTION_APPLIED:
      return <UserApplicantStateChange title="Moved to applied" />;
    case A.ACTION_HIRED:
      return <UserApplicantStateChange title="Moved to hired" />;
    // Reached by plain messages, by kinds without a case such as ACTION_CONTRACT_PENDING, and by a
    // message just sent, which has no messageType yet.
    default:
      return undefined;
  }
}

/** A conversation entry as its card, or as a text bubble in its author's colours. */
export function VeskBubble({
  currentMessage,
  previousMessage,
  nextMessage,
  parsePatterns,
  currentUserId,
}: BubbleProps) {
  const dispatch = useDispatch();
  // Read on press, not watched: every row of a conversation would otherwise listen to the store.
  const store = useStore<RootState>();
  const restaurantId = () => selectCurrentRestaurantId(store.getState()) ?? '';
  // The hooks stand above this point so that they run in the same order whether or not the card
  // returns early.
  const card = chooseCard(currentMessage, restaurantId, dispatch);
  if (card) {
    return (
      <View style={styles.cardRow} testID="CHAT.Card">
        {card}
      </View>
    );
  }
  // A message without a position is drawn on the left.
  const left = currentMessage.position !== 'right';
  const own = currentMessage.user._id === currentUserId;
  // Being on the right is not enough: toChatMessage puts a colleague's entry there too, and it
  // keeps the plain colours.
  const filled = !left && own;
  const side = left ? 'left' : 'right';
  const corners = CORNERS[side];
  // With one author's plain messages at 10:00, 10:03 and 10:09, the middle one is grouped above (3
  // minutes) but not below (6 minutes), so only its top corner tightens. A gap of exactly 5
  // minutes does not group, nor does a missing time.
  const groupedAbove = isSameGroup(currentMessage, previousMessage);
  const groupedBelow = isSameGroup(currentMessage, nextMessage);
  const look = TEXT[filled ? 'filled' : 'plain'];
  // The type alone would miss some automatic rejections: getMessageType answers SYSTEM for a
  // system-authored record before it looks at the message it carries.
  const expandable = currentMessage.type === MessageType.EXPANDABLE || currentMessage.isAutoReject === true;
  return (
    <View
      style={[
        styles.bubble,
        left ? styles.bubbleLeft : styles.bubbleRight,
        filled ? styles.filled : styles.plain,
        groupedAbove && corners.above,
        groupedBelow && corners.below,
      ]}
      testID={filled ? 'CHAT.Bubble.Own' : 'CHAT.Bubble'}
    >
      {currentMessage.text !== '' ? (
        <BubbleMessageText
          text={currentMessage.text}
          position={side}
          textStyle={look.text}
          linkStyle={look.link}
          parsePatterns={parsePatterns}
          maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}
          testID="CHAT.BubbleText"
        />
      ) : null}
      {expandable ? <ExpandableView currentMessage={currentMessage} parsePatterns={parsePatterns} /> : null}
    </View>
  );
}

// The bubble keeps the room of the far side free by its margin and shrinks to its text, which
// holds its own padding: no box of their own around them.
const styles = StyleSheet.create({
  cardRow: { flex: 1 },
  bubble: { borderRadius: 18, overflow: 'hidden', flexShrink: 1 },
  bubbleLeft: { marginRight: 80 },
  bubbleRight: { marginLeft: 80 },
  filled: { backgroundColor: palette.secondaryBasil },
  plain: { backgroundColor: palette.baseMsg },
});

/** The text bubble's styles, to be made ahead of a chat's first drawing. */
export const bubbleStyles: readonly object[] = [
  styles,
  CORNERS.left,
  CORNERS.right,
  TEXT.filled.text.left,
  TEXT.filled.link.left,
  TEXT.plain.text.left,
  TEXT.plain.link.left,
];
