/*
 * Draws Home's column of position folders, hiring ones before not hiring ones. `PositionFolders`
 * reads the user, restaurant, recruitment states and unseen notifications from the store, takes
 * the positions from `Container`, and bundles them into one `FolderInputs` that the builder
 * functions pass down. Those builders turn each half of the folder plan into cards, with
 * internships gathered in an expandable group. `Folder` and `Expandable` only draw, while
 * `PositionButton` adds the actions: a press opens the applicants, the switch opens a sheet. The
 * switch state is not kept here, so a card changes halves once the store's recruitment record
 * changes.
 */
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { getApplicantListUnseenNotifications } from '../notifications/selectors';
import type { RootState } from '../store/initialState';
import { setFocusPosition } from '../store/slices/focus';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import type { NotificationRecord } from '../store/slices/notificationsActions';
import { ArrowButton } from '../ui/buttons/ArrowButton';
import { Direction } from '../ui/buttons/Direction';
import { AppSwitch } from '../ui/components/AppSwitch';
import { BubbleVariant, CountBubble } from '../ui/components/CountBubble';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import {
  INTERNSHIP_GROUP_TITLE,
  getIsActive,
  getUnseenCount,
  isInternship,
  planFolders,
  responsiblePositions,
  type PositionsActiveState,
} from './positionFolders';
import { setRecruitmentLastActiveByPosition } from './recruitment';
import { Container } from './ResponsibilitiesContainer';
import { useNoteFoldersShown } from './foldersShown';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/** Folder test ids carry the title so journeys can find one position's card. */
export const folderTestId = (title: string) => `HOME.Folder.${title}`;

// ---- the cards -------------------------------------------------------------------------------

export interface FolderProps {
  readonly title: string;
  readonly isActive: boolean;
  readonly count: number;
  /**
   * Set for cards inside the internship group, which already stands on a shadowed card of its own.
   */
  readonly withoutShadow?: boolean;
  readonly onPress: () => void;
  readonly onToggle: () => void;
}

/** The right end of a card: the unseen count when there is one, then the arrow. */
function CardEnd({
  count,
  isActive,
  testID,
  direction = Direction.RIGHT,
  badgeStyle,
}: {
  /**
   * At 0 the bubble is left out altogether, so no element with the `.Count` test id exists then.
   */
  readonly count: number;
  readonly isActive: boolean;
  readonly testID: string;
  readonly direction?: Direction;
  /**
   * Lets the group header fade its count without fading the arrow.
   */
  readonly badgeStyle?: StyleProp<ViewStyle>;
}) {
  // The arrow is decoration: it is disabled and ignores pointer events, so a press on it reaches
  // the `Pressable` around the whole row.
  return (
    <View style={styles.right}>
      {count > 0 ? (
        <View style={badgeStyle}>
          <CountBubble
            count={count}
            variant={isActive ? BubbleVariant.BASIL : BubbleVariant.DISABLED}
            testID={`${testID}.Count`}
          />
        </View>
      ) : null}
      <View pointerEvents="none">
        <ArrowButton
          isTransparent
          disabled
          direction={direction}
          arrowColor={isActive ? palette.secondaryBasil : palette.vanilla}
        />
      </View>
    </View>
  );
}

/**
 * Keeps no state: `isActive` decides the title colour, the "Hiring" text and the switch position
 * together, so the three cannot disagree. The empty `switchBox` holds the switch's place in the
 * text row, and the switch itself is laid over that place from outside the press area. The title
 * is held to one line because the overlay's offset counts on exactly one title line.
 */
export function Folder({ title, isActive, count, withoutShadow = false, onPress, onToggle }: FolderProps) {
  const testID = folderTestId(title);
  return (
    <View style={[styles.card, !withoutShadow && styles.shadow]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.cardPress}>
        <View style={styles.left}>
          <AppText
            style={[styles.title, { color: isActive ? palette.cucumber : palette.basePepper }]}
            numberOfLines={1}
          >
            {title}
          </AppText>
          <View style={styles.switchRow}>
            <View style={styles.switchBox} />
            <AppText style={styles.autoReply} numberOfLines={1}>
              {'Auto reply: '}
              <AppText testID={`${testID}.State`} style={isActive ? styles.hiring : styles.notHiring}>
                {isActive ? 'Hiring' : 'Not hiring'}
              </AppText>
            </AppText>
          </View>
        </View>
        <CardEnd count={count} isActive={isActive} testID={testID} />
      </Pressable>
      {/* Above the card's press area, not inside it, so a press on the switch opens no folder. */}
      <View style={styles.switchOverlay}>
        <AppSwitch
          value={isActive}
          onToggle={onToggle}
          accessibilityLabel={`Auto reply: ${title}`}
          testID={`${testID}.Switch`}
        />
      </View>
    </View>
  );
}

export interface ExpandableProps {
  readonly title: string;
  readonly isActive?: boolean;
  /**
   * Worked out by the caller, since collapsed children are not mounted and could not report their
   * own counts.
   */
  readonly count: number;
  readonly children?: ReactNode;
}

/**
 * A card that shows its children only while open. The open state is local, so the group starts
 * closed whenever it is mounted anew.
 */
export function Expandable({ title, isActive = false, count, children }: ExpandableProps) {
  const [expanded, setExpanded] = useState(false);
  // Built from the state, not the title: the hiring and the not hiring group share one title and
  // can be on screen together.
  const testID = `HOME.Group.${isActive ? 'Hiring' : 'NotHiring'}`;
  // While open, the title and the count drop to 0.2 opacity; the arrow stays at full strength as
  // the way to close the group.
  const faded = expanded ? styles.faded : undefined;
  return (
    <View style={[styles.group, styles.shadow]} testID={testID}>
      <Pressable
        testID={`${testID}.Header`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.groupHeader}
      >
        <AppText
          style={[
            styles.title,
            styles.capitalised,
            faded,
            { color: isActive ? palette.cucumber : palette.basePepper },
          ]}
        >
          {title}
        </AppText>
        <CardEnd
          count={count}
          isActive={isActive}
          testID={testID}
          direction={expanded ? Direction.UP : Direction.DOWN}
          badgeStyle={faded}
        />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

// ---- one folder with its actions ---------------------------------------------------------------

export interface PositionButtonProps {
  readonly title: string;
  readonly count: number;
  /**
   * Used with `userName` and `restaurantId` to record the visit when the folder is opened; none of
   * the three is drawn.
   */
  readonly userId: string;
  readonly userName: string;
  readonly restaurantId: string;
  readonly isActive?: boolean;
  readonly withoutShadow?: boolean;
}

/**
 * Ties a card to its two actions. The sheet is chosen by the state being left: an active position
 * opens `DND_OFF`, whose scenes end at the auto-reject template, and an inactive one opens
 * `DND_ON`, which shows the auto-reply template.
 */
export function PositionButton({
  title,
  count,
  userId,
  userName,
  restaurantId,
  isActive = false,
  withoutShadow = false,
}: PositionButtonProps) {
  const dispatch = useDispatch();
  const open = () => {
    // The focus goes into the store before the navigation, so the applicants screen finds this
    // title when it opens instead of the one focused earlier.
    dispatch(setFocusPosition(title));
    navigate(Routes.Applicants);
    void trackEvent(AnalyticsEventType.UI_HOMESCREEN_APPLICANT_LIST_NEW);
    // Neither this write nor the tracking call is awaited, so a slow connection does not hold back
    // the screen change.
    void setRecruitmentLastActiveByPosition({ userId, userName, restaurantId, position: title });
  };
  // The switch shows the stored state; the sheet's write comes back through the listener.
  const toggle = () =>
    dispatch(
      openModal({ type: isActive ? ModalType.DND_OFF : ModalType.DND_ON, context: { position: title } }),
    );
  return (
    <Folder
      title={title}
      isActive={isActive}
      count={count}
      withoutShadow={withoutShadow}
      onPress={open}
      onToggle={toggle}
    />
  );
}

// ---- the column ------------------------------------------------------------------------------

export interface FolderInputs {
  readonly userId: string;
  readonly userName: string;
  /**
   * "" while no restaurant is selected.
   */
  readonly restaurantId: string;
  /**
   * Already narrowed to the positions the user is responsible for; nothing below filters by
   * responsibility again.
   */
  readonly positions: readonly string[];
  readonly notifications: readonly NotificationRecord[] | undefined;
  /**
   * Without it no position has a record, so all of them land in the not hiring half.
   */
  readonly positionRecruitment?: PositionsActiveState;
}

// The switch lies over its own place in the card's second row.
const CARD_PADDING = Space.xsmall;
/**
 * Row height shared by the text row and the switch laid over it; both must change together, or the
 * switch drifts off its place. The same holds for the width below.
 */
const SWITCH_ROW = 24;
const SWITCH_WIDTH = 44;

/**
 * Follows each folder and each group, the last one too, so the hiring and not hiring lists can be
 * placed one after the other without a spacer between them.
 */
const gap = (key: string) => <View key={`gap-${key}`} style={styles.gap} />;

/**
 * Gives one state to all the titles, so they must come from a single half of the plan.
 */
function folders(titles: readonly string[], inputs: FolderInputs, isActive: boolean): ReactElement[] {
  return titles.map((title) => (
    <Fragment key={title}>
      <PositionButton
        title={title}
        count={getUnseenCount(inputs.notifications, title)}
        userId={inputs.userId}
        userName={inputs.userName}
        restaurantId={inputs.restaurantId}
        isActive={isActive}
      />
      {gap(title)}
    </Fragment>
  ));
}

/**
 * Builds the internship group of one state. `isActive` styles the group itself, while each member
 * reads its own state from `positionRecruitment`, which is why that map is taken out of `inputs`
 * by name.
 */
export function getInternshipPositions({
  positions,
  positionRecruitment = {},
  isActive = false,
  ...inputs
}: FolderInputs & { readonly isActive?: boolean }): ReactElement | undefined {
  const members = positions.filter(isInternship);
  // No members means no element at all, so neither an empty group nor its gap is drawn.
  if (members.length === 0) return undefined;
  // Counted once and used twice: members with 2, 0 and 1 unseen give the header 3, and each card
  // takes its own number by index. Both lists must therefore keep the same order.
  const counts = members.map((title) => getUnseenCount(inputs.notifications, title));
  return (
    <Fragment key={`group-${isActive ? 'hiring' : 'not-hiring'}`}>
      <Expandable
        title={INTERNSHIP_GROUP_TITLE}
        isActive={isActive}
        count={counts.reduce((a, b) => a + b, 0)}
      >
        {members.map((title, index) => (
          <PositionButton
            key={title}
            title={title}
            count={counts[index] ?? 0}
            userId={inputs.userId}
            userName={inputs.userName}
            restaurantId={inputs.restaurantId}
            isActive={getIsActive(positionRecruitment, title)}
            withoutShadow
          />
        ))}
      </Expandable>
      {gap('group')}
    </Fragment>
  );
}

/**
 * One half of the column: single folders first, then the internship group if there is one. For
 * Waiter and Bar Internship hiring and Chef without a record, the hiring call returns the Waiter
 * folder and a group holding Bar Internship; the other call returns just Chef.
 */
function stateFolders(inputs: FolderInputs, hiring: boolean): ReactElement[] {
  const plan = planFolders(inputs.positions, inputs.positionRecruitment ?? {});
  const group = hiring ? plan.hiring : plan.notHiring;
  const internship = getInternshipPositions({ ...inputs, positions: group.internships, isActive: hiring });
  return [...folders(group.single, inputs, hiring), ...(internship ? [internship] : [])];
}

export const getActivePositions = (inputs: FolderInputs): ReactElement[] => stateFolders(inputs, true);
export const getInActivePositions = (inputs: FolderInputs): ReactElement[] => stateFolders(inputs, false);

const selectUserId = (state: RootState) => state.user.uid;
const selectUserName = (state: RootState) => state.user.name;
const selectRecruitment = (state: RootState) => state.userRecruitment.positionsActiveState;

/** Draws nothing: notes the paint of the column it stands in. */
function FoldersShown() {
  // A component of its own, because a hook cannot be called inside the `Container` callback, which
  // may return early. Mounted here, it starts and ends with the column.
  useNoteFoldersShown();
  return null;
}

export function PositionFolders({ testID }: { readonly testID?: string }) {
  const userId = useSelector(selectUserId);
  const userName = useSelector(selectUserName);
  const restaurantId = useSelector(selectCurrentRestaurantId) ?? '';
  const positionRecruitment = useSelector(selectRecruitment);
  const notifications = useSelector(getApplicantListUnseenNotifications);
  return (
    <Container>
      {({ positions, userResponsibilityPreferences }) => {
        // Before there are positions nothing is drawn and no listener is told that folders are
        // shown. A user with no responsibilities among existing positions still gets the column,
        // without folders, and the listeners are told.
        if (positions.length === 0) return null;
        const inputs: FolderInputs = {
          userId,
          userName,
          restaurantId,
          positions: responsiblePositions(positions, userResponsibilityPreferences),
          notifications,
          positionRecruitment,
        };
        return (
          <View testID={testID} style={styles.column}>
            <FoldersShown />
            {getActivePositions(inputs)}
            {getInActivePositions(inputs)}
          </View>
        );
      }}
    </Container>
  );
}

/**
 * The overlay's `top` adds up what lies above the switch row: the card's padding, one title line
 * (30 if the typography names no line height) and the row's margin. Its `left` equals the card's
 * left padding. Changing any of these in the card styles alone misplaces the switch.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: Space.small, paddingTop: Space.mini },
  card: { backgroundColor: palette.white, borderRadius: 12 },
  cardPress: {
    paddingVertical: CARD_PADDING,
    paddingLeft: Space.small,
    paddingRight: Space.mini,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shadow: {
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  group: { backgroundColor: palette.white, borderRadius: 12 },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.xsmall,
    paddingLeft: Space.small,
    paddingRight: Space.mini,
    minHeight: 64,
  },
  left: { flex: 1, minWidth: 0 },
  right: { flexDirection: 'row', alignItems: 'center', gap: Space.micro },
  title: { ...typography.title2 },
  capitalised: { flex: 1, textTransform: 'capitalize' },
  faded: { opacity: 0.2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: Space.micro, height: SWITCH_ROW },
  switchBox: { width: SWITCH_WIDTH, marginRight: Space.mini },
  switchOverlay: {
    position: 'absolute',
    left: Space.small,
    top: CARD_PADDING + (typography.title2.lineHeight ?? 30) + Space.micro,
    height: SWITCH_ROW,
    width: SWITCH_WIDTH,
    justifyContent: 'center',
  },
  autoReply: { ...typography.headline2, color: palette.coal, flexShrink: 1 },
  hiring: { ...typography.headline2, color: palette.cucumber },
  notHiring: { ...typography.headline2, fontWeight: '700', color: palette.coal },
  gap: { height: Space.mini },
});
