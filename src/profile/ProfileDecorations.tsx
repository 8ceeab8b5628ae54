/*
 * Draws the pieces around an applicant's profile: the state label, the row with hours, start date
 * and visa, the two overlays and the ribbon for an automatic reply. The components hold no state
 * of their own; visibility comes in as props and presses go out through callbacks, so the parent
 * opens and closes the overlays. ProfileDetailRow and AutoReplyRibbonContainer also read the
 * store, for the current restaurant's group and for the funnel's state and reject reason.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getDisplayHours, mapHoursToPartOrFullTime } from '../applicants/filters/workHours';
import { selectFunnel } from '../store/hooks/useFunnel';
import { DateHelpers, toDate } from '../domain/dates';
import { ApplicationState, RejectReason } from '../domain/enumerations';
import type { RootState } from '../store/initialState';
import { AppIcon } from '../ui/components/AppIcon';
import { AppOverlay } from '../ui/components/AppOverlay';
import { WindowSize } from '../ui/helpers/WindowSize';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { getHumanReadableStates, mapStateColor } from './humanReadableStates';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/** The state label of the page header. */
export function FunnelState({ state, reason }: { readonly state?: string; readonly reason?: string }) {
  if (!state) {
    return (
      <AppText testID="PROFILE.FunnelState" style={[styles.state, { color: palette.coal }]}>
        Loading...
      </AppText>
    );
  }
  // Colour and text come from the same state and reason. mapStateColor returns a key of the
  // palette, not a colour value.
  return (
    <AppText
      testID="PROFILE.FunnelState"
      style={[styles.state, { color: palette[mapStateColor(state, reason)] }]}
    >
      {getHumanReadableStates(state, reason)}
    </AppText>
  );
}

export interface ProfileDetailRowProps {
  readonly workHours?: string | null;
  /**
   * There is no false here: an applicant who is no intern has null or no value.
   */
  readonly isIntern?: true | null;
  readonly internDuration?: string;
  readonly startDate?: string;
  readonly visaSectionType?: string;
  readonly visaType?: string | null;
  readonly availabilityYear?: string;
  readonly isSharedTalentPoolApplicant: boolean;
  readonly toggleVisaDetails: () => void;
}

const selectGroupId = (state: RootState) => selectCurrentRestaurant(state)?.groupId;

/**
 * The order of the checks matters: a pool applicant seen without a group gets 'Now' even when a
 * start date is given. Otherwise a missing or empty date gives undefined, and '2026-03-01' gives
 * 'Mar 01'. Text that is no date comes back as 'Invalid date' instead of throwing.
 */
function startText(startDate: string | undefined, poolWithoutGroup: boolean): string | undefined {
  if (poolWithoutGroup) return 'Now';
  if (!startDate) return undefined;
  // A bare day ("2026-03-01") is that calendar day here, not midnight UTC (a day early further west).
  return DateHelpers.shortLocalDateFormat(toDate(startDate));
}

/**
 * A string child is wrapped in AppText, because React Native allows raw text only inside a text
 * element; an element child is placed as it is. With null just the label is left, and the column
 * keeps its share of the row.
 */
function Column({
  label,
  children,
  testID,
}: {
  label?: string;
  children?: ReactElement | string | null;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.column}>
      <AppText style={styles.columnLabel}>{label ?? ''}</AppText>
      {typeof children === 'string' ? <AppText style={styles.columnValue}>{children}</AppText> : children}
    </View>
  );
}

export function ProfileDetailRow({
  workHours,
  isIntern,
  internDuration,
  startDate,
  visaSectionType,
  visaType,
  availabilityYear,
  isSharedTalentPoolApplicant,
  toggleVisaDetails,
}: ProfileDetailRowProps) {
  const groupId = useSelector(selectGroupId);
  // An intern gets the label 'Duration' with internDuration; for others both label and value are
  // derived from workHours. These two lines must choose by the same flag, or the label would not
  // fit the value.
  const hoursLabel = isIntern ? 'Duration' : getDisplayHours(workHours);
  const hoursValue = isIntern ? internDuration : mapHoursToPartOrFullTime(workHours);
  // An empty group id counts as no group. Ordinary applicants keep their own start date whatever
  // the group.
  const start = startText(startDate, isSharedTalentPoolApplicant && !groupId);
  return (
    <View testID="PROFILE.DetailRow" style={styles.detailRow}>
      <Column testID="PROFILE.DetailHours" label={hoursLabel}>
        {typeof hoursValue === 'string' ? hoursValue : null}
      </Column>
      <Column testID="PROFILE.DetailStart" label="Start date">
        {start ?? null}
      </Column>
      <Column testID="PROFILE.DetailVisa" label={visaSectionType}>
        <View style={styles.visaValue}>
          {visaType ? (
            <View style={styles.visaRow}>
              <AppText style={styles.columnValue}>{visaType}</AppText>
              <AppIcon
                testID="PROFILE.VisaInfo"
                name="info"
                size={14}
                color={palette.coal}
                onPress={toggleVisaDetails}
                containerStyle={styles.info}
              />
            </View>
          ) : null}
          {availabilityYear ? <AppText style={styles.columnValue}>{availabilityYear}</AppText> : null}
        </View>
      </Column>
    </View>
  );
}

export interface VisaDetailOverlayProps {
  readonly visaWorkHours?: string;
  readonly visaWorkHoursNew?: string;
  readonly visaExpirationDate?: string;
  readonly isVisible: boolean;
  readonly onClose: () => void;
}

/**
 * The backdrop and the close icon both call onClose; the overlay stays until the parent changes
 * isVisible.
 */
export function VisaDetailOverlay({
  visaWorkHours,
  visaWorkHoursNew,
  visaExpirationDate,
  isVisible,
  onClose,
}: VisaDetailOverlayProps) {
  // visaWorkHoursNew takes precedence and gets the unit added, so '20' shows as '20h / week'.
  // visaWorkHours is shown exactly as given.
  const hours = visaWorkHoursNew ? `${visaWorkHoursNew}h / week` : visaWorkHours;
  return (
    <AppOverlay
      testID="PROFILE.VisaOverlay"
      isVisible={isVisible}
      onBackdropPress={onClose}
      overlayStyle={styles.visaBox}
    >
      <View style={styles.visaTitleRow}>
        <AppText style={typography.headline1}>Visa details</AppText>
        <AppIcon testID="PROFILE.VisaClose" name="x-circle" size={16} color="#A9A9A9" onPress={onClose} />
      </View>
      <AppText style={typography.body2}>{`Work hours: ${hours ?? ''}`}</AppText>
      <AppText style={typography.body2}>{`Expiration date: ${visaExpirationDate ?? ''}`}</AppText>
    </AppOverlay>
  );
}

// Read once, when the component is first loaded.
const PICTURE_SIDE = WindowSize.window.width;

/**
 * Both the picture and the backdrop call toggleAvatar. Without an image address the square is
 * still drawn and still reacts to a press, but holds no picture.
 */
export function ProfileImageOverlay({
  userMetaProfileImage,
  isVisible,
  toggleAvatar,
}: {
  readonly userMetaProfileImage?: string;
  readonly isVisible: boolean;
  readonly toggleAvatar: () => void;
}) {
  return (
    <AppOverlay
      testID="PROFILE.ImageOverlay"
      isVisible={isVisible}
      onBackdropPress={toggleAvatar}
      overlayStyle={styles.pictureBox}
    >
      <Pressable testID="PROFILE.ImageOverlayPicture" onPress={toggleAvatar} style={styles.pictureArea}>
        {userMetaProfileImage ? (
          <Image source={{ uri: userMetaProfileImage }} resizeMode="contain" style={styles.picture} />
        ) : null}
      </Pressable>
    </AppOverlay>
  );
}

/** True when the funnel got the "Not hiring" automatic reply. */
export function getIsSnoozeRejected(state: RootState, funnelId: string | undefined): boolean {
  const funnel = selectFunnel(state, funnelId);
  // A funnel that isn't found counts as not snoozed.
  if (!funnel) return false;
  // State and reason are both needed. A funnel that still carries the SNOOZED reason but has moved
  // on to a state other than REJECTED or REVIEWED gives false.
  return (
    (funnel.state === ApplicationState.REJECTED || funnel.state === ApplicationState.REVIEWED) &&
    funnel.reasonRejected === RejectReason.SNOOZED
  );
}

export function HiringOffRibbon() {
  return (
    <View testID="PROFILE.HiringOffRibbon" style={styles.ribbon}>
      <AppText style={typography.body1}>Received ”Not hiring” auto reply</AppText>
    </View>
  );
}

export function AutoReplyRibbonContainer({
  funnelId,
  emptyDivider,
}: {
  readonly funnelId?: string;
  readonly emptyDivider: ReactElement;
}) {
  // The selector returns a plain boolean, so store changes re-render the container only when the
  // answer flips.
  const snoozed = useSelector((state: RootState) => getIsSnoozeRejected(state, funnelId));
  return funnelId && snoozed ? <HiringOffRibbon /> : emptyDivider;
}

/**
 * The picture, its press area and the box share PICTURE_SIDE, so the image is fitted whole into a
 * square as wide as the window.
 */
const styles = StyleSheet.create({
  state: { ...typography.body2, textAlign: 'center', marginRight: 4 },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Space.xsmall,
    paddingHorizontal: Space.small,
    borderBottomWidth: 1,
    borderBottomColor: palette.baseSugar,
  },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { ...typography.detail1, color: palette.baseVanilla, textAlign: 'center' },
  columnValue: { ...typography.body2, textAlign: 'center' },
  visaValue: { alignItems: 'center' },
  visaRow: { flexDirection: 'row', alignItems: 'center' },
  info: { marginLeft: 10 },
  visaBox: { borderRadius: 10, padding: Space.small, minWidth: 260, gap: Space.mini },
  visaTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pictureBox: {
    padding: 0,
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    backgroundColor: 'rgba(36, 40, 40, 0.95)',
  },
  pictureArea: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  ribbon: {
    height: 40,
    width: '100%',
    backgroundColor: palette.sugar,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
