/*
 * Draws one applicant as a pressable row: avatar, name, a pill with work hours and position, and a
 * line on the last event. The funnel record supplies the texts, and the store adds unseen
 * notifications; together they decide `bold`, which drives the text weight and the mark at the
 * end. The row is memoised and the subtitle reads the user and the clock itself, so their changes
 * need not redraw the whole row. A press hands the record and its section back to the list.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { useSelector } from 'react-redux';
import { MappedWorkHours } from '../../domain/enumerations';
import { renderFunnelPosition } from '../../domain/positionTexts';
import type { FunnelRecord } from '../../domain/records';
import { DateHelpers } from '../../domain/dates';
import { truncate } from '../../domain/utils';
import type { RootState } from '../../store/initialState';
import { getInitials } from '../../store/names';
import { getSortTime } from '../../store/slices/funnelSort';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { FullTimeIcon, PartTimeIcon } from '../drawings';
import { workHourClassOf } from '../filters/workHours';
import type { Section } from '../list/getSections';
import { getFunnelState } from './funnelStateText';
import { ListItemAvatar } from './ListItemAvatar';
import { useHasUnseenNotifications } from './useFunnelUnseenNotifications';
import { useMinuteClock } from '../../ui/helpers/minuteClock';

/** Restaurants whose rows show initials instead of the applicants' pictures. */
export const noListviewImages: readonly string[] = [];

/**
 * Milliseconds the mark takes to grow in.
 */
const DOT_MS = 300;
/** The position's length in the pill; one character more is still shown whole. */
const POSITION_CHARS = 16;

/** The work-hour marks of a stored work-hours text side by side, without a box of their own. */
function workHourMarks(workHours: unknown): ReactNode {
  // The stored text is classed first, and the icons depend on the class alone. The double case
  // returns a fragment, so both icons become direct children of the caller's box.
  switch (workHourClassOf(workHours)) {
    case MappedWorkHours.FULL_TIME:
      return <FullTimeIcon variant="muted" />;
    case MappedWorkHours.PART_TIME_OR_FULL_TIME:
      return (
        <>
          <FullTimeIcon variant="muted" />
          <PartTimeIcon variant="muted" />
        </>
      );
    case MappedWorkHours.PART_TIME:
      return <PartTimeIcon variant="muted" />;
    // A text that fits none of the three classes draws nothing.
    default:
      return null;
  }
}

/** The work-hour marks of a stored work-hours text, or nothing. */
export function renderWorkHours(workHours: unknown): ReactNode {
  // Only the pair needs a box: loose in a parent with the default column layout, the two icons
  // would stack. A single icon is returned bare.
  const marks = workHourMarks(workHours);
  return workHourClassOf(workHours) === MappedWorkHours.PART_TIME_OR_FULL_TIME ? (
    <View style={styles.workFullOrPartHours}>{marks}</View>
  ) : (
    marks
  );
}

/** The control kit's badge: a dot in the given status colour. */
export function AppBadge({
  status = 'primary',
  style,
  ...rest
}: ViewProps & { readonly status?: 'primary' }) {
  // The caller's style comes last, so it can override the status colour.
  return <View {...rest} style={[status === 'primary' && styles.primaryBadge, style]} />;
}

/**
 * Defined once outside the component, so `useSelector` gets the same function at every render.
 */
const selectUid = (state: RootState) => state.user.uid;

export interface FunnelStateProps {
  readonly funnel: FunnelRecord;
  readonly bold?: boolean;
  /**
   * Passed on to `getFunnelState`; the row sets it everywhere but in the inbox.
   */
  readonly onlyDisplayLastAction?: boolean;
}

/** The row's one-line subtitle: what happened last, and how long ago. */
export function FunnelState({ funnel, bold = false, onlyDisplayLastAction = false }: FunnelStateProps) {
  const uid = useSelector(selectUid);
  // A time of 0 or less means there is none to show: the dot stays, but no distance follows it.
  const time = getSortTime(funnel);
  // Called only for the redraws it causes, since the distance in words ages without any change of
  // props. Keeping it here and not in the row confines those redraws to the subtitle.
  useMinuteClock();
  // Two texts, so that a long state is cut short while the time, which does not shrink, stays
  // whole.
  return (
    <View style={styles.subtitle}>
      <AppText numberOfLines={1} style={bold ? styles.subtitleBoldShrink : styles.subtitleShrink}>
        {getFunnelState(funnel, uid, onlyDisplayLastAction)}
      </AppText>
      <AppText numberOfLines={1} style={bold ? styles.subtitleBoldFixed : styles.subtitleFixed}>
        {/* Fixed blanks: a blank at the start of a text would be dropped on the web. */}
        {`\u00a0•\u00a0${time > 0 ? DateHelpers.timeDistanceInWords(time) : ''}`}
      </AppText>
    </View>
  );
}

/** The unseen mark of a row that had none: it grows in. */
function AppearingDot() {
  // The initialiser runs once per mount. A new value at each render would throw the animation back
  // to its start.
  const [grow] = useState(() => new Animated.Value(0));
  // Width and opacity follow one value: at 0.5 the mark is 4 wide and half opaque, at 1 it has the
  // badge's full width of 8. The name's column thus gives way gradually instead of jumping.
  const [look] = useState(() => [styles.appearingDot, { width: Animated.multiply(grow, 8), opacity: grow }]);
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so this runs on the
    // JavaScript side.
    const appear = Animated.timing(grow, {
      toValue: 1,
      duration: DOT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    appear.start();
    // Stops a mark that is removed while still growing, for example when the notification is seen
    // within the 300 ms.
    return () => appear.stop();
  }, [grow]);
  return (
    <Animated.View style={look} testID="APPLICANTS.UnseenDot">
      <AppBadge status="primary" style={styles.notificationBadge} />
    </Animated.View>
  );
}

export interface ApplicantListItemProps {
  readonly item: FunnelRecord;
  /**
   * Not drawn; it goes back through `onSelect` so the list knows which of its parts the row
   * belongs to.
   */
  readonly section: Section;
  /**
   * Should keep its identity between renders, as a new function would make every memoised row draw
   * again.
   */
  readonly onSelect: (funnel: FunnelRecord, section: Section) => void;
  readonly isInbox?: boolean;
  readonly withFirstSubscriber?: boolean;
  /**
   * False turns off the bold texts as well as the mark.
   */
  readonly withBadge?: boolean;
  /**
   * Placed after the mark. An element created anew at each render defeats the row's memo.
   */
  readonly withCustomRightElement?: ReactNode;
  readonly testID?: string;
}

function ApplicantListItemRow({
  item,
  section,
  onSelect,
  isInbox = false,
  withFirstSubscriber = false,
  withBadge = true,
  withCustomRightElement,
  testID,
}: ApplicantListItemProps) {
  const unseen = useHasUnseenNotifications(item.id);
  // Only an explicit false counts as unseen, so a record without the field is drawn as seen unless
  // a notification says otherwise.
  const bold = withBadge && (unseen || item.seen === false);
  // A row drawn bold from the start shows its mark still; one that becomes bold later grows it in.
  const [drawnWithoutDot, setDrawnWithoutDot] = useState(!bold);
  // Setting state during the render makes React repeat it at once, and the condition lets that
  // happen a single time. A row that starts bold has false here and a still mark; once seen it
  // turns true and stays so, and the next notification gets the growing mark.
  if (!bold && !drawnWithoutDot) setDrawnWithoutDot(true);

  const press = () => onSelect(item, section);
  const restaurantId = typeof item.restaurantId === 'string' ? item.restaurantId : '';
  // The cast promises nothing about the picture, so its type is checked before it is used as an
  // address.
  const subscriber = item.firstSubscriber as { readonly profileImage?: unknown } | undefined;
  // No position means no text in the pill. One of 17 characters is shown whole, one of 18 is
  // passed to `truncate` with 16.
  const position = renderFunnelPosition(item);
  // The pill is a row already, so the marks go in without the box `renderWorkHours` would add.
  const marks = workHourMarks(item.userMetaWorkHours);
  // A missing part becomes an empty text and not the word "undefined"; the blank between the parts
  // stays.
  const name = `${item.userMetaFirstName ?? ''} ${item.userMetaLastName ?? ''}`;
  return (
    // A button read by its texts: the applicant's name, position and state.
    <Pressable
      onPress={press}
      accessibilityRole="button"
      style={styles.row}
      testID={testID ?? `APPLICANTS.Row.${item.id}`}
    >
      <ListItemAvatar
        size={45}
        title={getInitials(item.userMetaFirstName, item.userMetaLastName)}
        uri={noListviewImages.includes(restaurantId) ? undefined : item.userMetaProfileImage}
        smallAvatarUri={
          withFirstSubscriber && typeof subscriber?.profileImage === 'string'
            ? subscriber.profileImage
            : undefined
        }
        favorite={item.favourite === true}
      />
      <View style={styles.content}>
        <View style={styles.titleContent}>
          <AppText
            numberOfLines={1}
            style={bold ? styles.titleBold : styles.title}
            testID="APPLICANTS.RowName"
          >
            {name}
          </AppText>
          {/* The marks and the position in one pill; the gap after the marks closes the pill without a position. */}
          <View style={position ? styles.positionAndWorkHours : styles.workHoursOnly}>
            {marks}
            {position ? (
              <AppText numberOfLines={1} style={styles.positionAfterMarks}>
                {position.length > POSITION_CHARS + 1 ? truncate(position, POSITION_CHARS) : position}
              </AppText>
            ) : null}
          </View>
        </View>
        <FunnelState funnel={item} bold={bold} onlyDisplayLastAction={!isInbox} />
      </View>
      {bold ? (
        drawnWithoutDot ? (
          <AppearingDot />
        ) : (
          <View style={styles.dot} testID="APPLICANTS.UnseenDot" />
        )
      ) : null}
      {withCustomRightElement}
    </Pressable>
  );
}

/** The applicant row, drawn again only when one of its inputs changes. */
export const ApplicantListItem = memo(ApplicantListItemRow);

/**
 * Used twice: as the margin before the position, and as extra right padding when the pill has no
 * position.
 */
const WORK_HOURS_GAP = 2;
/**
 * Shared by both pill styles. It does not shrink, so a long name is cut before the pill is. `as
 * const` keeps values such as 'row' as literals, which the style types demand.
 */
const pill = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: StyleGuide.palette.sugar,
  borderRadius: 32,
  paddingHorizontal: Space.mini,
  marginLeft: Space.mini,
  flexShrink: 0,
} as const;
const subtitleText = {
  ...StyleGuide.typography.body2,
  fontWeight: '400',
  color: StyleGuide.palette.coal,
} as const;
/**
 * Same typography as `subtitleText`, differing only in weight and colour.
 */
const subtitleBold = {
  ...StyleGuide.typography.body2,
  fontWeight: '500',
  color: StyleGuide.palette.basePepper,
} as const;
/**
 * The radius is half the side, which makes a circle. Both marks use these sizes, and the width
 * must match the factor 8 in `AppearingDot`, or a grown mark would differ from a still one.
 */
const notificationBadge = {
  width: 8,
  height: 8,
  borderRadius: 4,
  backgroundColor: StyleGuide.palette.primaryAnanas,
} as const;

// Each box and text takes one style resolved once: no arrays to merge per row.
export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.small,
    paddingVertical: Space.xsmall,
    backgroundColor: StyleGuide.palette.white,
  },
  content: { flex: 1, marginLeft: Space.xsmall, minWidth: 0 },
  titleContent: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  noShrink: { flexShrink: 0 },
  title: { ...StyleGuide.typography.body1, lineHeight: 22, flexShrink: 1 },
  titleBold: { ...StyleGuide.typography.body1, lineHeight: 22, fontWeight: '500', flexShrink: 1 },
  positionAndWorkHours: pill,
  workHoursOnly: { ...pill, paddingRight: Space.mini + WORK_HOURS_GAP },
  position: { ...StyleGuide.typography.detail1, color: StyleGuide.palette.vanilla },
  positionAfterMarks: {
    ...StyleGuide.typography.detail1,
    color: StyleGuide.palette.vanilla,
    marginLeft: WORK_HOURS_GAP,
  },
  workHours: { marginRight: WORK_HOURS_GAP },
  workFullOrPartHours: { flexDirection: 'row' },
  notificationBadge,
  dot: { ...notificationBadge, marginLeft: Space.mini },
  appearingDot: { marginLeft: Space.mini },
  primaryBadge: { backgroundColor: StyleGuide.palette.primaryAnanas },
  subtitle: { flexDirection: 'row', alignItems: 'baseline', width: '100%' },
  subtitleText,
  subtitleBold,
  subtitleShrink: { ...subtitleText, flexShrink: 1 },
  subtitleFixed: { ...subtitleText, flexShrink: 0 },
  subtitleBoldShrink: { ...subtitleBold, flexShrink: 1 },
  subtitleBoldFixed: { ...subtitleBold, flexShrink: 0 },
});
