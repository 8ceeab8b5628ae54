/*
 * Tests the applicant list, the split into recent and older funnels, and the single row.
 * Components are rendered with a real store that starts no background work, so state changes come
 * from the test's own dispatches and clicks. The list tests read the order of rows and card from
 * the document, the split is called directly with a fixed time, and the row tests vary one
 * funnel's fields and its notifications.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { FunnelRecord } from '../../domain/records';
import { Timestamp } from '../../domain/Timestamp';
import { fetchNotifications } from '../../store/slices/notificationsActions';
import { createAppStore } from '../../store/store';
import { ApplicantListItem } from '../row/ApplicantListItem';
import { ApplicantList } from './ApplicantList';
import { getSections, Section } from './getSections';

/**
 * A generator that ends at once, given to the store in place of its background tasks.
 */
const noTasks = function* (): Generator {};
const DAY = 24 * 60 * 60 * 1000;

/**
 * The defaults describe a seen applicant updated a day ago, so a test names just the fields it is
 * about. The overrides are spread last and win; the cast covers record fields that are left out.
 */
const funnel = (id: string, fields: Partial<FunnelRecord> = {}): FunnelRecord =>
  ({
    id,
    applicantId: `app-${id}`,
    state: 'APPLIED',
    seen: true,
    userMetaFirstName: `First${id}`,
    userMetaLastName: 'Last',
    userMetaProfileImage: null,
    updateTime: Timestamp.fromMillis(Date.now() - DAY),
    ...fields,
  }) as FunnelRecord;

/**
 * Hands the store back so that a test can dispatch after the first render.
 */
function renderWithStore(element: React.ReactElement) {
  const store = createAppStore(noTasks);
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/** The order of rows and the pool card in the list. */
const layout = () =>
  [
    ...document.querySelectorAll('[data-testid^="APPLICANTS.Row."], [data-testid="TALENTPOOL.ExploreCard"]'),
  ].map((el) =>
    el.getAttribute('data-testid') === 'TALENTPOOL.ExploreCard'
      ? 'pool'
      : el.getAttribute('data-testid')!.slice(15),
  );

describe('ApplicantList', () => {
  // Up to three recent rows the card follows the last of them. With four it stays after the third,
  // so n3 comes below it and still above the older row.
  it.each([
    [0, ['pool', 'o1']],
    [1, ['n0', 'pool', 'o1']],
    [2, ['n0', 'n1', 'pool', 'o1']],
    [3, ['n0', 'n1', 'n2', 'pool', 'o1']],
    [4, ['n0', 'n1', 'n2', 'pool', 'n3', 'o1']],
  ])('with %d recent rows places the pool card so: %j', (count, expected) => {
    renderWithStore(
      <ApplicantList
        itemsNew={Array.from({ length: count }, (_, i) => funnel(`n${i}`))}
        itemsOld={[funnel('o1')]}
        withExploreSharedTalentPoolCard
        onSelect={() => {}}
      />,
    );
    // The ids are cut after the 15 characters of the row prefix, so n0 remains. The prefix ends in
    // a dot, which keeps the RowName elements inside a row from being counted as rows.
    expect(layout()).toEqual(expected);
  });

  it('folds the older section away and back', () => {
    renderWithStore(
      <ApplicantList itemsNew={[funnel('n0')]} itemsOld={[funnel('o1')]} onSelect={() => {}} />,
    );
    expect(layout()).toEqual(['n0', 'o1']);
    // The section starts open, so the first press closes it; the header itself stays and takes the
    // second press.
    fireEvent.click(screen.getByTestId('APPLICANTS.OlderHeader'));
    expect(layout()).toEqual(['n0']);
    fireEvent.click(screen.getByTestId('APPLICANTS.OlderHeader'));
    expect(layout()).toEqual(['n0', 'o1']);
  });

  it('draws no older header without older funnels', () => {
    renderWithStore(<ApplicantList itemsNew={[funnel('n0')]} itemsOld={[]} onSelect={() => {}} />);
    expect(screen.queryByTestId('APPLICANTS.OlderHeader')).toBeNull();
  });
});

describe('getSections', () => {
  it('puts a funnel updated exactly two weeks ago among the older ones', () => {
    // A fixed time is passed to the split, so the boundary can be tested to the millisecond
    // without depending on the clock.
    const now = Date.UTC(2026, 0, 15);
    const at = (ms: number) => funnel(String(ms), { updateTime: Timestamp.fromMillis(ms) });
    const sections = getSections([at(now - 14 * DAY + 1), at(now - 14 * DAY), at(now)], now);
    // One millisecond younger than 14 days is still recent, while exactly 14 days is old. The ids
    // come out in input order, so the split does not sort.
    expect(sections.new.map((f) => f.id)).toEqual([String(now - 14 * DAY + 1), String(now)]);
    expect(sections.old.map((f) => f.id)).toEqual([String(now - 14 * DAY)]);
  });
});

describe('ApplicantListItem', () => {
  // A row is marked when its funnel is unseen or one of its notifications is unseen. The last case
  // has both reasons and still shows no mark, because badges are switched off.
  it.each([
    ['not seen, no notification', { seen: false }, [], true, true],
    ['seen, an unseen notification', { seen: true }, [false], true, true],
    ['seen, only a seen notification', { seen: true }, [true], true, false],
    ['not seen, but without badges', { seen: false }, [false], false, false],
  ])('%s: bold %s', (_name, fields, notifications, withBadge, bold) => {
    const store = renderWithStore(
      <ApplicantListItem
        item={funnel('f', fields)}
        section={Section.NEW}
        onSelect={() => {}}
        withBadge={withBadge}
      />,
    );
    // The notifications arrive after the row is drawn, so this also checks that the row follows
    // the store. Wrapping the dispatch in act lets React finish the redraw before the check.
    act(() => {
      store.dispatch(
        fetchNotifications({
          type: 'NEW_MESSAGE',
          notifications: notifications.map((seen, i) => ({ id: `n${i}`, seen, metaData: { funnelId: 'f' } })),
        }),
      );
    });
    expect(screen.queryByTestId('APPLICANTS.UnseenDot') !== null).toBe(bold);
  });

  // Seventeen characters fit unchanged; from eighteen the text is cut to its first sixteen and
  // three dots are added.
  it.each([
    ['Seventeen chars!!', 'Seventeen chars!!'],
    ['Eighteen chars!!!!', 'Eighteen chars!!...'],
  ])('shows the position %s as %s', (position, shown) => {
    renderWithStore(
      <ApplicantListItem
        item={funnel('f', { userMetaPositionDetail: position })}
        section={Section.NEW}
        onSelect={() => {}}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows the first subscriber only when asked, and hands the funnel and section to a press', () => {
    const onSelect = vi.fn();
    const item = funnel('f', { firstSubscriber: { profileImage: 'https://img.test/a.png' } });
    renderWithStore(
      <ApplicantListItem item={item} section={Section.OLD} onSelect={onSelect} withFirstSubscriber />,
    );
    expect(screen.getByTestId('APPLICANTS.FirstSubscriberAvatar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('APPLICANTS.Row.f'));
    // The section comes back exactly as it was given to the row, so the receiver can tell a recent
    // row from an older one.
    expect(onSelect).toHaveBeenCalledWith(item, Section.OLD);
  });
});
