/*
 * Draws one applicant's page: a header with avatar, state and name, then details, content and two
 * overlays. The page asks a stream for the application, reads it and its funnel from the store,
 * and shows a loader until the application is there. Drawing then goes in two steps, header first
 * and the rest once usePainted reports the paint, and the same flag holds back the marking of the
 * funnel and its notifications as seen. The visibility of both overlays is kept in the page,
 * because the controls that open them sit in other branches of the tree.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEventType } from '../app/analytics';
import { useFunnel } from '../store/hooks/useFunnel';
import { convertToDate as toDateTime } from '../domain/records';
import { renderPosition } from '../domain/positionTexts';
import { getInitials } from '../store/names';
import type { RootState } from '../store/initialState';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { getApplicationById } from '../store/streams/getApplicationById';
import { useStream } from '../store/streams/useStream';
import { AppAvatar } from '../ui/components/AppAvatar';
import { ArrowIcon } from '../ui/icons/drawings';
import { Direction } from '../ui/buttons/Direction';
import { usePainted } from '../ui/helpers/usePainted';
import { WindowSize } from '../ui/helpers/WindowSize';
import { AppText } from '../ui/text/AppText';
import { ProfileImageLoader } from '../ui/transitions/ProfileImageLoader';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { FileLoading, FileViewerContainer } from './FileViewer';
import { ProfileContent } from './ProfileContent';
import {
  AutoReplyRibbonContainer,
  FunnelState,
  ProfileDetailRow,
  ProfileImageOverlay,
  VisaDetailOverlay,
} from './ProfileDecorations';
import { profilePageValues, type AppliedRestaurantMeta } from './profilePage';
import { useProfileServices } from './profileServices';
import { useMarkFunnelAsSeen } from './useMarkFunnelAsSeen';
import { useFunnelUnseenNotifications } from '../applicants/row/useFunnelUnseenNotifications';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

export interface ProfileProps {
  readonly applicationId: string;
  /**
   * May be absent; the page then takes its test id from applicationId, and the state picker has
   * nothing to open.
   */
  readonly funnelId?: string;
  /**
   * Feeds both seen hooks, so a page that is rendered without focus marks nothing.
   */
  readonly hasFocus: boolean;
  /**
   * An object prop under memo, which compares by reference: a new but equal object from the parent
   * renders the page again.
   */
  readonly appliedRestaurantMeta?: AppliedRestaurantMeta;
  readonly restaurantCategory?: string;
}

export interface ProfileHeadersProps {
  readonly toggleAvatar: () => void;
  readonly initials: string;
  readonly applicantFullName: string;
  readonly position?: string | null;
  /**
   * Shown only while funnelState is empty; with a state present the link is left out even if an
   * address is given.
   */
  readonly cv?: string;
  readonly userMetaProfileImage?: string;
  readonly funnelState?: string;
  readonly reasonRejected?: string;
  readonly openStatePicker: () => void;
}

/**
 * The state line and the CV link exclude each other. A funnelState gives the pressable line above
 * the name and no link; an undefined or empty funnelState with a cv gives the link at the right;
 * with neither, only avatar, name and position remain. The name is cut to one line, and a null
 * position becomes an empty text, so its row stays in place.
 */
export function ProfileHeaders({
  toggleAvatar,
  initials,
  applicantFullName,
  position,
  cv,
  userMetaProfileImage,
  funnelState,
  reasonRejected,
  openStatePicker,
}: ProfileHeadersProps) {
  // Used for the CV link, whose container calls it only for presses it accepts; taps during a
  // running download are not counted. The result is not awaited, so the download does not wait for
  // the tracking.
  const { trackEvent } = useProfileServices();
  return (
    <View testID="PROFILE.Headers" style={styles.headers}>
      <AppAvatar
        testID="PROFILE.Avatar"
        size={64}
        rounded
        title={initials}
        source={userMetaProfileImage ? { uri: userMetaProfileImage } : undefined}
        onPress={toggleAvatar}
      />
      <View style={styles.headerText}>
        {funnelState ? (
          <Pressable
            testID="PROFILE.StateLine"
            accessibilityRole="button"
            hitSlop={{ top: 4, bottom: 2, left: 4, right: 8 }}
            onPress={openStatePicker}
            style={styles.stateLine}
          >
            <FunnelState state={funnelState} reason={reasonRejected} />
            <ArrowIcon direction={Direction.DOWN} size={12} color={palette.coal} />
          </Pressable>
        ) : null}
        <AppText
          testID="PROFILE.Name"
          numberOfLines={1}
          style={typography.body1}
          role="heading"
          aria-level={1}
        >
          {applicantFullName}
        </AppText>
        <AppText testID="PROFILE.PositionText" style={typography.body2}>
          {position ?? ''}
        </AppText>
      </View>
      {!funnelState && cv ? (
        <FileViewerContainer
          testID="PROFILE.SeeCv"
          link={cv}
          onPress={() => void trackEvent(AnalyticsEventType.UI_PROFILE_OPEN_CV)}
        >
          {({ isDownloading }) =>
            isDownloading ? (
              <FileLoading />
            ) : (
              <View style={styles.seeCv}>
                <AppText style={styles.seeCvText}>See CV</AppText>
              </View>
            )
          }
        </FileViewerContainer>
      ) : null}
    </View>
  );
}

/** One applicant's page of the pager. */
export const Profile = memo(function Profile({
  applicationId,
  funnelId,
  hasFocus,
  appliedRestaurantMeta,
  restaurantCategory,
}: ProfileProps) {
  const dispatch = useDispatch();
  // Both flags live here because the controls are inside the ScrollView while the overlays are
  // drawn next to it, outside the scrolled content.
  const [visaVisible, setVisaVisible] = useState(false);
  const [avatarVisible, setAvatarVisible] = useState(false);
  // Read at once: a held application comes back within the tap's own task, so the page's header
  // and name are in the screen's first paint.
  useStream(getApplicationById.base, () => applicationId, [applicationId]);
  // Undefined until the store holds this id. The selector returns the stored entry itself, so
  // changes to other applications do not by themselves render this page again.
  const application = useSelector((state: RootState) => state.applications.applicationMap[applicationId]);
  // Called even without a funnelId, since a hook cannot be skipped; everything read from the
  // result below therefore allows for undefined.
  const funnel = useFunnel(funnelId);
  const restaurantId = useSelector(selectCurrentRestaurantId);
  // The header and name are drawn first; the rest of the page, and the seen marks it leads to, in
  // the task after that paint.
  const drawn = usePainted(application !== undefined);
  // Four conditions must hold together: focus, a finished first paint, a loaded application and a
  // loaded funnel. A focused, drawn page whose funnel is still undefined passes false, and passes
  // true on a later render once the funnel arrives.
  useFunnelUnseenNotifications({
    funnelId,
    markNotificationsAsSeen: hasFocus && drawn && application !== undefined && funnel !== undefined,
  });
  // The paint is folded into hasFocus here, so this hook sees a page as unfocused until its header
  // has been drawn.
  useMarkFunnelAsSeen({ funnelId, applicationId, hasFocus: hasFocus && drawn });

  // Has to follow every hook above, as the loader and the full page must run the same hooks in the
  // same order. Below this point the application is known to exist, while the funnel may still be
  // missing.
  if (!application) {
    return (
      <View testID="PROFILE.PageLoading" style={styles.loading}>
        <ProfileImageLoader width={80} height={80} />
      </View>
    );
  }

  // headerCv is the address chosen for the header and may differ from application.cv, which
  // ProfileContent receives unchanged further down.
  const { isPool, headerCv, name, restaurantGroupName, rejectedByUserName } = profilePageValues({
    application,
    funnel,
    funnelId,
    appliedRestaurantMeta,
  });
  // Takes the first date that can be had: the time of entering the pool, then the funnel's
  // creation, then now. For a funnel with only a createTime, the first conversion has to yield
  // null or undefined for ?? to move on to the second. The last fallback is a new Date on each
  // render.
  const shownDate = toDateTime(funnel?.addedToPool) ?? toDateTime(funnel?.createTime) ?? new Date();
  // One function both opens and closes the visa overlay: the detail row calls it to show, the
  // overlay calls it from onClose. The updater form flips the latest value, so two calls in one
  // batch cancel out.
  const toggleVisa = () => setVisaVisible((value) => !value);
  // Shared in the same way by the header's avatar and the image overlay.
  const toggleAvatar = () => setAvatarVisible((value) => !value);

  return (
    <View testID={`PROFILE.Page.${funnelId ?? applicationId}`} style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <ProfileHeaders
          toggleAvatar={toggleAvatar}
          initials={getInitials(application.firstName, application.lastName)}
          applicantFullName={name}
          position={renderPosition(application)}
          cv={headerCv}
          userMetaProfileImage={application.profilePicture}
          funnelState={funnel?.state}
          reasonRejected={funnel?.reasonRejected}
          openStatePicker={() => {
            // Without a funnelId nothing is dispatched, because the modal's context needs one to
            // know which funnel to change.
            if (funnelId) dispatch(openModal({ type: ModalType.MANUAL_STATE, context: { funnelId } }));
          }}
        />
        {drawn ? (
          <>
            <ProfileDetailRow
              visaSectionType={application.visaSectionType}
              visaType={application.visaType}
              availabilityYear={application.availabilityYear}
              workHours={application.workHours}
              isIntern={application.isIntern}
              internDuration={application.internDuration}
              startDate={application.startDate}
              isSharedTalentPoolApplicant={isPool}
              toggleVisaDetails={toggleVisa}
            />
            <AutoReplyRibbonContainer
              funnelId={funnelId}
              emptyDivider={<View style={styles.emptyDivider} />}
            />
            <ProfileContent
              applicationId={applicationId}
              funnelId={funnelId}
              selfIntro={application.selfIntro}
              workExperience={application.workExperience}
              workExperiences={application.workExperiences}
              workExperienceTotal={application.workExperienceTotal}
              currentLocation={application.currentLocation}
              spokenLanguages={application.spokenLanguages}
              shiftAvailability={application.shiftAvailability}
              motivation={application.motivation}
              cv={application.cv}
              email={application.email}
              hasCpr={application.hasCpr}
              preferredLocations={application.preferredLocations}
              createTime={shownDate}
              restaurantId={restaurantId}
              restaurantCategory={restaurantCategory ?? funnel?.restaurantCategory}
              isSharedTalentPoolApplicant={isPool}
              restaurantGroupName={restaurantGroupName}
              rejectedByUserName={rejectedByUserName}
            />
          </>
        ) : null}
      </ScrollView>
      {drawn ? (
        <>
          <VisaDetailOverlay
            visaWorkHours={application.visaWorkHours}
            visaWorkHoursNew={application.visaWorkHoursNew}
            visaExpirationDate={application.visaExpirationDate}
            isVisible={visaVisible}
            onClose={toggleVisa}
          />
          <ProfileImageOverlay
            userMetaProfileImage={application.profilePicture}
            isVisible={avatarVisible}
            toggleAvatar={toggleAvatar}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The page takes the window's full width, read once as the module loads, and fills the height with
 * flex. In the header, flex: 1 on the text column gives it the space left between avatar and CV
 * link, which is what makes a long name shorten and not push the link out.
 */
const styles = StyleSheet.create({
  page: { width: WindowSize.window.width, flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headers: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.base,
    paddingVertical: Space.small,
  },
  headerText: { flex: 1, marginLeft: Space.small },
  stateLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  seeCv: {
    backgroundColor: palette.primary,
    borderRadius: 8,
    paddingHorizontal: Space.xsmall,
    paddingVertical: Space.micro,
  },
  seeCvText: { ...typography.body2, color: palette.baseSalt },
  emptyDivider: { height: 8 },
});
