/*
 * Checks the chat header, the lookup of an applicant id in route pairs, and the items that open a
 * conversation. The header is drawn over a store holding one funnel, with navigation mocked so
 * that presses show up as calls on `nav`. The lookup and the margin are tested as plain functions,
 * and the opening items are rendered without a store.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatStore, withChatStore } from './chatTestKit';
import { ChatHeader } from './ChatHeader';
import { findApplicantId } from './ChatScreen';
import { ApplicantIntro, InvitationStarted, introSideMargin, ReplyMode } from './OpeningItems';

/**
 * Hoisted because the mock factories below use it. canGoBack answers true, so the header's guard
 * lets goBack through.
 */
const nav = vi.hoisted(() => ({ goBack: vi.fn(), canGoBack: () => true, goToProfile: vi.fn() }));
// Keeps the real module and replaces only useNavigation, as other imports may need the rest of it.
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  useNavigation: () => nav,
}));
vi.mock('../navigation/helpers/NavigationHelpers', () => ({
  goToProfile: nav.goToProfile,
  goToTemplates: vi.fn(),
}));

// Both spies live as long as the module, so calls left from one test would break the counts and
// the not-called checks of the next.
beforeEach(() => {
  nav.goBack.mockClear();
  nav.goToProfile.mockClear();
});

const funnel = {
  userMetaFirstName: 'Olivia',
  userMetaLastName: 'Hansen',
  userMetaPosition: 'Kitchen',
  userMetaProfileImage: null,
};

/**
 * The store holds the funnel under f1 whatever `funnelId` is, so passing another id draws the
 * header for a funnel the store lacks. `fields` overrides the base funnel.
 */
function draw(isInbox: boolean, fields: object = {}, funnelId = 'f1') {
  render(<ChatHeader funnelId={funnelId} applicantId="a1" isInbox={isInbox} />, {
    wrapper: withChatStore(chatStore({ funnels: { f1: { ...funnel, ...fields } } })),
  });
}

describe('ChatHeader', () => {
  it('shows nothing for a funnel that is not in the store', () => {
    draw(false, {}, 'gone');
    expect(screen.queryByTestId('CHAT.Header')).toBeNull();
    // The call button must be gone too, although an applicant id is given.
    expect(screen.queryByTestId('CHAT.CallButton')).toBeNull();
  });

  // The position detail wins over the plain position when both are set.
  it.each<[object, string]>([
    [{}, 'Kitchen'],
    [{ userMetaPositionDetail: 'Sous chef' }, 'Sous chef'],
  ])('shows the name and the position %j', (fields, position) => {
    draw(false, fields);
    // Name and position are separate texts, but text content joins them with no space: Olivia
    // HansenKitchen.
    expect(screen.getByTestId('CHAT.Header')).toHaveTextContent(`Olivia Hansen${position}`);
  });

  it('goes back from the applicant unless opened from the inbox, where it opens the profile', () => {
    draw(false);
    fireEvent.click(screen.getByTestId('CHAT.HeaderApplicant'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.goToProfile).not.toHaveBeenCalled();
  });

  it('opens the one applicant profile from the inbox', () => {
    draw(true);
    // Presses the name instead of the whole applicant area; the click bubbles up to the pressable
    // around it.
    fireEvent.click(screen.getByTestId('CHAT.HeaderName'));
    expect(nav.goToProfile).toHaveBeenCalledWith({
      applicantIds: [{ applicantId: 'a1', funnelId: 'f1' }],
      funnelId: 'f1',
    });
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('route pairs', () => {
  // The pairs come as unknown data, so the lookup must answer undefined instead of throwing for a
  // value that is no list, a null entry, or a matching pair without an applicant id.
  it.each<[unknown, unknown, string | undefined]>([
    [
      [
        { funnelId: 'f2', applicantId: 'a2' },
        { funnelId: 'f1', applicantId: 'a1' },
      ],
      'f1',
      'a1',
    ],
    [[{ funnelId: 'f2', applicantId: 'a2' }], 'f1', undefined],
    ['not a list', 'f1', undefined],
    [[null, { funnelId: 'f1' }], 'f1', undefined],
  ])('%j for %s', (pairs, funnelId, expected) => {
    expect(findApplicantId(pairs, funnelId)).toBe(expected);
  });
});

describe('opening items', () => {
  // Leaving out the argument gives a message with nothing to unfold.
  const message = (expandableMessage?: string) => ({
    currentMessage: { _id: 'x', text: '', user: { _id: 'a' }, createdAt: new Date(), expandableMessage },
  });

  it('unfolds the automatic reply and calls onExpand on each unfolding', () => {
    const onExpand = vi.fn();
    render(
      <ApplicantIntro
        mode={ReplyMode.HIRING}
        onExpand={onExpand}
        messageProps={message('Thanks for applying')}
      />,
    );
    expect(screen.getByText('Received “Hiring” auto reply')).toBeInTheDocument();
    const status = screen.getByTestId('CHAT.ApplicantIntro.Status');
    // The three presses unfold, fold and unfold again, so onExpand is due twice: folding does not
    // call it.
    fireEvent.click(status);
    expect(screen.getByTestId('CHAT.ApplicantIntro.Message')).toHaveTextContent('Thanks for applying');
    fireEvent.click(status);
    fireEvent.click(status);
    expect(onExpand).toHaveBeenCalledTimes(2);
  });

  it('shows no arrow and ignores presses without a message', () => {
    const onExpand = vi.fn();
    render(<ApplicantIntro mode={ReplyMode.NOT_HIRING} onExpand={onExpand} messageProps={message()} />);
    expect(screen.queryByTestId('CHAT.ApplicantIntro.Arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('CHAT.ApplicantIntro.Status'));
    expect(onExpand).not.toHaveBeenCalled();
  });

  it('narrows the margins up to 375 wide', () => {
    // The limit is inclusive: 375 still gets 32, and 376 gets 48.
    expect([introSideMargin(375), introSideMargin(376)]).toEqual([32, 48]);
  });

  it('marks an event start, with an empty line without a start', () => {
    // Months count from zero in Date, so 4 is May. The date is built in local time, which keeps
    // the expected 14:30 the same in every time zone.
    const { rerender } = render(
      <InvitationStarted forInterview eventStartTime={new Date(2024, 4, 3, 14, 30)} />,
    );
    expect(screen.getByTestId('CHAT.InvitationStarted')).toHaveTextContent(
      'Interview startedMay 03 at 14:30',
    );
    rerender(<InvitationStarted forInterview={false} />);
    // Compares the whole text with toBe, because toHaveTextContent accepts a part and would miss a
    // leftover date.
    expect(screen.getByTestId('CHAT.InvitationStarted').textContent).toBe('Trial started');
  });
});
