/*
 * Checks what a chat bubble and its parts draw for a given message: which card or text bubble is
 * picked, its colours and corners, the cutting of long texts, the details panels and the time
 * line. Messages are built from one default entry with a few fields changed, then drawn into a DOM
 * around a fresh store. The checks read test ids, text and computed styles, and for buttons that
 * open something, the modal part of the store. The time lists and the time line are rendered
 * alone, without a store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityType as A } from '../../domain/enumerations';
import { setCurrentRestaurant } from '../../store/slices/restaurantsActions';
import { chatStore, withChatStore } from '../chatTestKit';
import { MessageType, type ChatMessage } from '../chatMessage';
import { TimeAgo } from './TimeAgo';
import { InterviewTimes, TrialTimes } from './Times';
import { BUBBLE_TEXT_FIRST, bubbleTextLimit } from './ExpandableView';
import { VeskBubble } from './VeskBubble';

/**
 * Both the default author and the current user given to the bubble, so an unchanged entry is the
 * user's own message.
 */
const ME = 'u-me';

/**
 * The given fields are spread last and replace whole values. A test that passes user: { _id:
 * 'u-bo' } therefore also loses the name, which the nameless author case depends on.
 */
const entry = (fields: Partial<ChatMessage>): ChatMessage => ({
  _id: 'act-1',
  text: '',
  user: { _id: ME, name: 'Anna Berg' },
  position: 'right',
  createdAt: new Date(),
  applicantFirstname: 'Olivia',
  ...fields,
});

/**
 * Draws one bubble and returns its store, so a test can dispatch to it afterwards or read which
 * modal a press opened. Neighbours left out are undefined, and the bubble then stands alone.
 */
function draw(
  message: ChatMessage,
  neighbours: Partial<Record<'previousMessage' | 'nextMessage', ChatMessage>> = {},
) {
  const store = chatStore();
  render(<VeskBubble currentMessage={message} currentUserId={ME} {...neighbours} />, {
    wrapper: withChatStore(store),
  });
  return store;
}

/**
 * Computed values come in the DOM's form, which is why colours are compared as rgb(...) and radii
 * as "4px".
 */
const style = (el: HTMLElement) => window.getComputedStyle(el);

describe('VeskBubble: the card of each kind', () => {
  // Author fields that turn a cancellation into the applicant's own card. The reschedule flag
  // matters only alongside them: the team's cancelled interview below has it set too and still
  // gets the plain cancelled card.
  const applicant = { isApplicantAuthor: true, position: 'left' as const };
  // Columns are the case name, the changed fields, the end of the card's test id and a piece of
  // its text. Slot values are minutes after midnight, so 870 is 14 × 60 + 30, shown as 14:30.
  // Months in new Date count from zero, so 4 is May.
  it.each<[string, Partial<ChatMessage>, string, string?]>([
    ['favourite', { messageType: A.ACTION_REVIEWED }, 'Favorited', 'Favorited Olivia'],
    ['favourite removed', { messageType: A.ACTION_UNDO_REVIEWED }, 'Unfavorited', 'Removed favorite'],
    ['call', { messageType: A.ACTION_USER_CALL }, 'Called', 'Called Olivia'],
    [
      'rejection without a message',
      { messageType: A.ACTION_REJECT, wasRejectedWithNoMessage: true },
      'RejectedWithoutMessage',
      'without a message',
    ],
    [
      'rejection with a message',
      { messageType: A.ACTION_REJECT, wasRejectedWithNoMessage: false, expandableMessage: 'Sorry, Olivia' },
      'RejectTemplate',
      'Sorry, Olivia',
    ],
    [
      'interview confirmed',
      { messageType: A.ACTION_INTERVIEW_SCHEDULED, eventStartTime: new Date(2024, 4, 3, 14, 30) },
      'InterviewConfirmed',
      'May 03 at 14:30',
    ],
    ['trial confirmed', { messageType: A.ACTION_TRIAL_SCHEDULED }, 'TrialConfirmed', 'Trial confirmed!'],
    [
      'contract sent',
      { messageType: A.ACTION_CONTRACT_CONFIRMED },
      'ContractFilledout',
      'Added to your team',
    ],
    [
      'contact accepted',
      { messageType: A.ACTION_CONTACTED_ACCEPTED },
      'PoolContactAccepted',
      'Via the shared talent pool',
    ],
    [
      'interview cancelled by the team',
      { messageType: A.ACTION_INTERVIEW_CANCELED, metaDataIsReschedule: true },
      'InterviewCancelled',
      'Interview cancelled',
    ],
    [
      'interview: applicant asks for a new time',
      { messageType: A.ACTION_INTERVIEW_CANCELED, ...applicant, metaDataIsReschedule: true },
      'InterviewRescheduleApplicant',
      'Needs to reschedule',
    ],
    [
      'interview cancelled by the applicant',
      { messageType: A.ACTION_INTERVIEW_CANCELED, ...applicant },
      'InterviewCancelledByApplicant',
      'Cancelled interview',
    ],
    [
      'trial cancelled by the team',
      { messageType: A.ACTION_TRIAL_CANCELED },
      'TrialCancelled',
      'Trial cancelled',
    ],
    [
      'trial: applicant asks for a new time',
      { messageType: A.ACTION_TRIAL_CANCELED, ...applicant, metaDataIsReschedule: true },
      'TrialRescheduleApplicant',
      'Needs to reschedule',
    ],
    [
      'trial cancelled by the applicant',
      { messageType: A.ACTION_TRIAL_CANCELED, ...applicant },
      'TrialCancelledByApplicant',
      'Cancelled trial',
    ],
    [
      'contact requested',
      { messageType: A.ACTION_CONTACTED_PENDING },
      'PoolRequestedContact',
      'via the shared talent pool',
    ],
    ['intro', { messageType: A.ACTION_INTRO, expandableMessage: 'Hi Olivia' }, 'IntroTemplate', 'Hi Olivia'],
    [
      'interview invitation',
      { messageType: A.ACTION_INTERVIEW_PENDING, expandableTimeSlots: { '2024-03-05': { '870': 870 } } },
      'InterviewTemplate',
      '05 Mar at 14:30',
    ],
    ['trial invitation', { messageType: A.ACTION_TRIAL_PENDING }, 'TrialTemplate', 'Invited for trial'],
    ['onboarding', { messageType: A.ACTION_HIRE }, 'OnboardingTemplate', 'Requested contract info'],
    [
      'interview time changed',
      { messageType: A.ACTION_INTERVIEW_RESCHEDULED, expandableTimeSlots: { '2024-03-05': { '870': 870 } } },
      'InterviewReschedule',
      'to 05 Mar at 14:30',
    ],
    [
      'trial time changed',
      { messageType: A.ACTION_TRIAL_RESCHEDULED },
      'TrialReschedule',
      'Trial time changed',
    ],
    ['applied, not the oldest', { messageType: A.ACTION_APPLIED }, 'StateChange', 'Moved to applied'],
    ['hired', { messageType: A.ACTION_HIRED }, 'StateChange', 'Moved to hired'],
  ])('%s', (_name, fields, card, shown) => {
    draw(entry(fields));
    expect(screen.getByTestId(`CHAT.Card.${card}`)).toBeInTheDocument();
    // A string is matched as a part of the card's text, so the table holds just the telling words.
    if (shown) expect(screen.getByTestId(`CHAT.Card.${card}`)).toHaveTextContent(shown);
    // The query form returns null where the get form would throw. A card takes the place of the
    // text bubble, so both must not appear for one message.
    expect(screen.queryByTestId('CHAT.BubbleText')).toBeNull();
  });

  // Kinds without a card fall back to the plain text, and so does a message with no kind at all.
  it.each([
    A.USER_MESSAGE,
    A.ACTION_CONTRACT_PENDING,
    A.ACTION_TRIAL_CONFIRMATION,
    A.ACTION_INTERESTED,
    undefined,
  ])('%s is a text bubble', (messageType) => {
    draw(entry({ messageType, text: 'Some text' }));
    expect(screen.getByTestId('CHAT.BubbleText')).toHaveTextContent('Some text');
    expect(screen.queryByTestId('CHAT.Card')).toBeNull();
  });

  it('opens the event sheet of a confirmed interview with "" for missing ids', () => {
    // The entry has neither a funnel id nor a booking id, so both arrive as empty strings, while
    // the activity id is taken from the message's own _id.
    const store = draw(entry({ messageType: A.ACTION_INTERVIEW_SCHEDULED, _id: 'act-9' }));
    fireEvent.click(screen.getByText('See details'));
    expect(store.getState().modal.INTERVIEW_EVENT_MODAL).toEqual({
      funnelId: '',
      bookingId: '',
      activityId: 'act-9',
    });
  });

  it('opens the contract information only with a funnel id', () => {
    // The button is there and can be pressed, but without a funnel id the press leaves the store's
    // modal entry unset.
    const without = draw(entry({ messageType: A.ACTION_CONTRACT_CONFIRMED }));
    fireEvent.click(screen.getByText('See details'));
    expect(without.getState().modal.CONTRACT_INFO).toBeUndefined();
  });

  it('opens the contract information for the restaurant current when pressed', () => {
    const store = draw(entry({ messageType: A.ACTION_CONTRACT_CONFIRMED, funnelId: 'f-1' }));
    // The restaurant changes after the bubble is drawn and before the press, so an id fixed at the
    // first draw would fail the check below. The act wrapper lets React finish the updates this
    // dispatch causes.
    act(() => {
      store.dispatch(setCurrentRestaurant({ id: 'r2', title: 'Quay Kitchen', language: 'en_US' }));
    });
    fireEvent.click(screen.getByText('See details'));
    expect(store.getState().modal.CONTRACT_INFO).toEqual({ funnelId: 'f-1', restaurantId: 'r2' });
  });

  it('shows the compact white form of a change without a message and the sender colours with one', () => {
    // There is no expandableMessage here, which gives the white form; the next table draws an
    // intro that has one.
    draw(entry({ messageType: A.ACTION_TRIAL_CANCELED }));
    expect(style(screen.getByTestId('CHAT.Card.TrialCancelled')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  // Both senders stand on the right side, so the colour follows who wrote the message and not the
  // side.
  it.each<[string, Partial<ChatMessage>, string]>([
    ['own', {}, 'rgb(76, 153, 153)'],
    ['colleague', { isColleagueAuthor: true, user: { _id: 'u-bo' } }, 'rgb(245, 245, 245)'],
  ])('colours an intro of the %s sender', (_name, fields, colour) => {
    draw(entry({ messageType: A.ACTION_INTRO, expandableMessage: 'Hi', ...fields }));
    expect(style(screen.getByTestId('CHAT.Card.IntroTemplate')).backgroundColor).toBe(colour);
  });
});

describe('VeskBubble: the text bubble', () => {
  // Ownership here comes from comparing the author's id with the current user's: the colleague is
  // still on the right but gets the grey bubble. A pending message has no kind yet and is drawn
  // like a sent one of one's own.
  it.each<[string, Partial<ChatMessage>, string, string]>([
    ['own', {}, 'CHAT.Bubble.Own', 'rgb(76, 153, 153)'],
    ['a colleague', { user: { _id: 'u-bo' } }, 'CHAT.Bubble', 'rgb(245, 245, 245)'],
    ['the applicant', { user: { _id: 'app-1' }, position: 'left' }, 'CHAT.Bubble', 'rgb(245, 245, 245)'],
    ['pending', { pending: true, messageType: undefined }, 'CHAT.Bubble.Own', 'rgb(76, 153, 153)'],
  ])('of %s', (_name, fields, id, colour) => {
    draw(entry({ messageType: A.USER_MESSAGE, text: 'Hello', ...fields }));
    expect(style(screen.getByTestId(id)).backgroundColor).toBe(colour);
    expect(screen.queryByTestId('CHAT.Expandable')).toBeNull();
  });

  it('rounds the corners on its side to 4 next to grouped neighbours', () => {
    // Times are counted from the epoch, so the gaps are exact and do not depend on when the test
    // runs.
    const at = (minutes: number) =>
      entry({ messageType: A.USER_MESSAGE, text: 'x', createdAt: new Date(minutes * 60_000) });
    // Both neighbours have the same author and are 4 minutes away, which is close enough to group.
    // The message is on the right, so its two right corners shrink to 4 and the left ones keep 18.
    draw(at(4), { previousMessage: at(0), nextMessage: at(8) });
    const bubble = style(screen.getByTestId('CHAT.Bubble.Own'));
    expect([bubble.borderTopRightRadius, bubble.borderBottomRightRadius, bubble.borderTopLeftRadius]).toEqual(
      ['4px', '4px', '18px'],
    );
  });

  it('keeps 18 on every corner 5 minutes apart', () => {
    const at = (minutes: number) =>
      entry({ messageType: A.USER_MESSAGE, text: 'x', createdAt: new Date(minutes * 60_000) });
    // Exactly 5 minutes is already too far: the grouping limit leaves out its end point.
    draw(at(5), { previousMessage: at(0) });
    expect(style(screen.getByTestId('CHAT.Bubble.Own')).borderTopRightRadius).toBe('18px');
  });

  it('makes links pressable', () => {
    draw(entry({ messageType: A.USER_MESSAGE, text: 'See https://harbour.test/menu.' }));
    expect(screen.getByTestId('CHAT.Link')).toHaveTextContent('https://harbour.test/menu');
  });
});

describe('VeskBubble: a long text', () => {
  // Reads the raw textContent, since toHaveTextContent folds white space and the cuts below are
  // checked to the character, trailing spaces included.
  const bubbleText = () => screen.getByTestId('CHAT.BubbleText').textContent ?? '';
  const first = BUBBLE_TEXT_FIRST;

  it('draws a bounded part with "Read more", each press four times more, up to the whole text', () => {
    const text = 'www.ab.dk '.repeat(300) + 'x'.repeat(100_000) + ' anna@harbour.test';
    draw(entry({ messageType: A.USER_MESSAGE, text }));
    expect(bubbleText()).toBe(`${text.slice(0, first)}…`);
    expect(screen.getAllByTestId('CHAT.Link')).toHaveLength(first / 10);
    // These cuts, at 8,000 and 32,000, both fall within the run of x, where there is no link to
    // move them.
    for (const step of [1, 2]) {
      fireEvent.click(screen.getByText('Read more'));
      expect(bubbleText()).toBe(`${text.slice(0, bubbleTextLimit(step))}…`);
    }
    expect(bubbleTextLimit(2)).toBe(32_000);
    // The third press raises the limit to 2,000 × 4 × 4 × 4 = 128,000, past the end of the text,
    // so the ellipsis and the button go. The address at the very end is now drawn as a link too.
    fireEvent.click(screen.getByText('Read more'));
    expect(bubbleText()).toBe(text);
    expect(screen.queryByText('Read more')).toBeNull();
    expect(screen.getAllByTestId('CHAT.Link').at(-1)).toHaveTextContent('anna@harbour.test');
  });

  it('never draws a cut address: the cut comes before it', () => {
    // 1,995 characters and a space put the start of the address at index 1,996. A plain cut at
    // 2,000 would leave "http" behind, so the cut moves back to just after the space.
    const before = 'x'.repeat(first - 5);
    draw(entry({ messageType: A.USER_MESSAGE, text: `${before} https://harbour.test/menu and more` }));
    expect(bubbleText()).toBe(`${before} …`);
    expect(screen.queryByTestId('CHAT.Link')).toBeNull();
  });

  it('cuts before a surrogate pair rather than inside it', () => {
    // The emoji takes two UTF-16 units, at indexes 1,999 and 2,000. Cutting at 2,000 would keep
    // half of it, so the text ends one unit earlier.
    const text = `${'x'.repeat(first - 1)}😀 and more`;
    draw(entry({ messageType: A.USER_MESSAGE, text }));
    expect(bubbleText()).toBe(`${'x'.repeat(first - 1)}…`);
  });

  it('draws a text up to the limit whole, without "Read more"', () => {
    // Exactly 2,000 characters, so the limit itself still counts as fitting.
    const text = 'y'.repeat(first);
    draw(entry({ messageType: A.USER_MESSAGE, text }));
    expect(bubbleText()).toBe(text);
    expect(screen.queryByText('Read more')).toBeNull();
  });

  it('bounds the message panel of the details as well', () => {
    // 6,000 characters lie over the first limit of 2,000 and under the second of 8,000.
    const message = 'z'.repeat(3 * first);
    draw(
      entry({ messageType: A.ACTION_INTERVIEW, type: MessageType.EXPANDABLE, expandableMessage: message }),
    );
    // Both panels start closed, so the message has to be opened before its text can be found.
    fireEvent.click(screen.getByText('Show message'));
    // The button is drawn inside the panel, so its label follows the ellipsis in the panel's text.
    expect(screen.getByTestId('CHAT.Expandable.Message')).toHaveTextContent(
      `${message.slice(0, first)}…Read more`,
    );
  });
});

describe('ExpandableView', () => {
  it('shows the location until a panel opens, one panel at a time', () => {
    draw(
      entry({
        messageType: A.ACTION_INTERVIEW,
        type: MessageType.EXPANDABLE,
        expandableMessage: 'Bring your knives',
        expandableLocation: 'Havnegade 1',
        expandableStartTime: 'May 3, 2024',
        expandableTimeSlots: { '2024-03-05': { '1020': 1020, '570': 570 } },
      }),
    );
    // The place and the start time are two separate texts with nothing between them, hence the
    // joined words.
    expect(screen.getByTestId('CHAT.Expandable.Location')).toHaveTextContent('Havnegade 1May 3, 2024');
    fireEvent.click(screen.getByText('Show message'));
    expect(screen.queryByTestId('CHAT.Expandable.Location')).toBeNull();
    expect(screen.getByTestId('CHAT.Expandable.Message')).toHaveTextContent('Bring your knives');
    // Opening one panel closes the other, and both labels must follow: "Hide" on the open one and
    // "Show" back on the message.
    fireEvent.click(screen.getByText('Show Times'));
    expect(screen.queryByTestId('CHAT.Expandable.Message')).toBeNull();
    expect(screen.getByText('Hide Times')).toBeInTheDocument();
    expect(screen.getByText('Show message')).toBeInTheDocument();
    // With both panels closed again the location returns, as it depends on nothing but the two
    // being shut.
    fireEvent.click(screen.getByText('Hide Times'));
    expect(screen.getByTestId('CHAT.Expandable.Location')).toBeInTheDocument();
  });

  it('gives an automatic rejection without details the single message button', () => {
    // With neither time slots nor a trial preference there is nothing for a times panel to show,
    // so its button is left out.
    draw(entry({ messageType: A.ACTION_REJECTED, isAutoReject: true, text: 'Not hiring auto reply' }));
    expect(screen.getByText('Show message')).toBeInTheDocument();
    expect(screen.queryByText('Show Times')).toBeNull();
  });
});

describe('time lists and the time line', () => {
  it('sorts the slots of a day by number and leaves out empty days', () => {
    // Compared as strings, "1020" would come before "570"; by number, 570 (09:30) precedes 1020
    // (17:00). The day without slots must add no entry, so the list below has one item.
    render(<InterviewTimes timeSlots={{ '2024-03-06': {}, '2024-03-05': { '1020': 1020, '570': 570 } }} />);
    expect(screen.getAllByTestId('CHAT.TimesDay').map((day) => day.textContent)).toEqual([
      'March 5, 202409:3017:00',
    ]);
  });

  it('shows one chip per trial day', () => {
    // 1020 and 1290 minutes are 17:00 and 21:30, joined into a single chip.
    render(
      <TrialTimes preference={{ '2024-03-05': { startTimeInMinutes: 1020, endTimeInMinutes: 1290 } }} />,
    );
    expect(screen.getByTestId('CHAT.TimesDay')).toHaveTextContent('March 5, 202417:00 - 21:30');
  });

  // The author is recognised by name and not by id: the default entry is called Anna Berg like the
  // current user, so the name is dropped. A missing name does not match, so the line keeps its
  // separator with nothing before it.
  it.each<[string, Partial<ChatMessage>, string]>([
    ['own', {}, '1 min'],
    ['the applicant', { user: { _id: 'a', name: 'Olivia Hansen' } }, 'Olivia - 1 min'],
    ['a nameless author', { user: { _id: 'a' } }, ' - 1 min'],
  ])('names the author of %s', (_name, fields, line) => {
    // The entry is created just before drawing, and an age of almost nothing reads "1 min".
    render(<TimeAgo currentMessage={entry(fields)} currentUserName="Anna Berg" />);
    expect(screen.getByTestId('CHAT.TimeAgo').textContent).toBe(line);
  });

  it('shows only the clock while pending', () => {
    render(<TimeAgo currentMessage={entry({ pending: true })} currentUserName="Anna Berg" />);
    expect(screen.getByTestId('CHAT.TimeAgo.Pending')).toBeInTheDocument();
    // Test ids are matched whole, so the pending line's longer id does not count as this one.
    expect(screen.queryByTestId('CHAT.TimeAgo')).toBeNull();
  });
});
