// The page of bench/run-rows.mjs: ten applicant rows mounted at once, fresh each round.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { ApplicantListItem } from '../../src/applicants/row/ApplicantListItem';
import { Section } from '../../src/applicants/list/getSections';
import type { FunnelRecord } from '../../src/domain/records';
import { Timestamp } from '../../src/domain/Timestamp';
import { createAppStore } from '../../src/store/store';
import { fetchNotifications } from '../../src/store/slices/notificationsActions';

const noTasks = function* (): Generator {};
const store = createAppStore(noTasks);
const HOURS = ['Full-time', 'Part-time', 'Part/Full-time', '20-30 hours', 'Internship'];
const POSITIONS = ['Kitchen', 'Front of House', 'Bakery', 'Administrative'];

/**
 * Builds one row's record, varied by index so a batch mixes states, pictures and seen marks: row 0
 * is APPLIED, unseen, favourite and has a picture. The round is part of the id, which is also the
 * React key, so a later round mounts new rows instead of updating old ones. Row 3 was updated
 * three hours ago.
 */
function rowFunnel(i: number, round: number): FunnelRecord {
  return {
    id: `f${round}-${i}`,
    applicantId: `a${i}`,
    restaurantId: 'r1',
    state: i % 3 === 0 ? 'APPLIED' : 'INTERESTED',
    seen: i % 4 !== 0,
    favourite: i % 5 === 0,
    userMetaFirstName: `Anna${i}`,
    userMetaLastName: 'Lindqvist',
    userMetaProfileImage: i % 5 === 0 ? '/pic.png' : null,
    userMetaPositionDetail: POSITIONS[i % POSITIONS.length],
    userMetaWorkHours: HOURS[i % HOURS.length],
    updateTime: Timestamp.fromMillis(Date.now() - i * 3_600_000),
    lastActivity: {
      type: 'message',
      message: { authorMetadata: { source: 'EXTERNAL', uid: 'x' }, USER_MESSAGE: 'See you at five then' },
      action: { type: 'ACTION_APPLIED', authorMetadata: { source: 'EXTERNAL', uid: 'x' } },
    },
  } as unknown as FunnelRecord;
}

const onSelect = () => {};
const root = createRoot(document.getElementById('root')!);

/** Mounts `count` fresh rows once and answers the commit's time, and that with style and layout. */
function mountRows(count: number, round: number): { commit: number; layout: number } {
  const funnels = Array.from({ length: count }, (_, i) => rowFunnel(i, round));
  // Gives rows 1, 4 and 7 of ten an unseen message, before the clock starts so that the dispatch
  // is not timed.
  store.dispatch(
    fetchNotifications({
      type: 'NEW_MESSAGE',
      notifications: funnels
        .filter((_, i) => i % 3 === 1)
        .map((f) => ({ id: `n-${f.id}`, seen: false, metaData: { funnelId: f.id } })),
    }),
  );
  const start = performance.now();
  // Renders and commits before returning; a plain root.render would only schedule the work and
  // leave almost nothing to time.
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <View>
          {funnels.map((item) => (
            <ApplicantListItem key={item.id} item={item} section={Section.NEW} onSelect={onSelect} isInbox />
          ))}
        </View>
      </Provider>,
    ),
  );
  const commit = performance.now() - start;
  // Reading offsetHeight forces pending style and layout now. The layout figure includes the
  // commit: 12 and 15 ms mean 3 ms for this step.
  void document.body.offsetHeight;
  const layout = performance.now() - start;
  return { commit, layout };
}

/**
 * Unmounts the rows synchronously but keeps root and store. Called between rounds, it keeps the
 * removal of old rows out of the next timed commit.
 */
function clear() {
  flushSync(() => root.render(null));
}

// Module names are not global, so the page's caller reaches both functions through window.
Object.assign(window, { mountRows, clear });
