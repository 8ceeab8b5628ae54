/*
 * Draws the profile's bottom bar and carries out the decision behind each button. Pure functions
 * turn the funnel's state and rejection reason into the main button, the reject row and its mode;
 * `Activity` draws these and passes the matching action to `executeAction`. That either sends a
 * command, with a toast built from the funnel as it was at the press, or opens a sheet that
 * finishes the job. Actions run only while the restaurant binding holds. `ActivityAfterHeader`
 * shows an empty frame of the same size first and mounts the bar later.
 */
import { useMemo, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnalyticsEventType } from '../app/analytics';
import { getStateActions } from '../chat/stateActions';
import { useFunnel } from '../store/hooks/useFunnel';
import { ApplicationState, numericTable, RejectReason, type Values } from '../domain/enumerations';
import { ApplicantsTabs } from '../navigation/helpers/ApplicantsTabs';
import { useRestaurantBinding } from '../store/hooks/useRestaurantBinding';
import type { RootState } from '../store/initialState';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { usePainted } from '../ui/helpers/usePainted';
import { ToastMessages } from '../ui/toast/ToastMessages';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { createDecisionCalls } from './decisionCalls';
import { CustomRejectIcon, FavouriteFilledIcon, MoveToRejectIcon, OneClickRejectIcon } from './drawings';
import {
  AddToFavorites,
  AddToPlanday,
  ContractInfoButton,
  CustomRejectButton,
  ExpandedAction,
  MessageApplicant,
  ProfileArrowButton,
} from './ProfileButtons';
import { useProfileServices } from './profileServices';
import type { DecisionToast } from './ProfileToast';
import { useStandardReply } from './useStandardReply';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

/** The bar's own actions; each number maps back to its name. */
export const ProfileBarAction = numericTable({
  Shortlist: 0,
  Unfavorite: 1,
  Skip: 2,
  PlandaySync: 3,
  StandardReject: 4,
  Contract: 5,
  ViewReplay: 6,
  MoveToRejected: 7,
});
export type ProfileBarAction = Values<typeof ProfileBarAction>;

/** How the reject button rejects; each number maps back to its name. */
export const RejectButtonMode = numericTable({ CustomReject: 0, OneClickReject: 1, MoveToReject: 2 });
export type RejectButtonMode = Values<typeof RejectButtonMode>;

const A = ProfileBarAction;
const S = ApplicationState;

/**
 * Ties the words on the reject button to the action it runs, so what the user reads and what
 * happens change together. Adding a mode means adding its entry here, since the bar looks the mode
 * up without a fallback.
 */
export const REJECT_MODES = {
  [RejectButtonMode.CustomReject]: {
    title: 'Reject',
    subtitle: 'Custom reply',
    action: A.Skip,
    Icon: CustomRejectIcon,
  },
  [RejectButtonMode.OneClickReject]: {
    title: '1-Click Reject',
    subtitle: 'Standard reply',
    action: A.StandardReject,
    Icon: OneClickRejectIcon,
  },
  [RejectButtonMode.MoveToReject]: {
    title: 'Move to Rejected',
    subtitle: 'No message',
    action: A.MoveToRejected,
    Icon: MoveToRejectIcon,
  },
} as const;

const TOAST_ICON = 40;

/**
 * The two funnel fields that decide what the bar offers. `Activity` and `ActivityFrame` both build
 * it, so they reach the same answer for the same record.
 */
export interface FunnelFacts {
  readonly state?: string;
  readonly reasonRejected?: string;
}

/**
 * `REVIEWED` counts as well, because a snoozed applicant who is made a favourite can still carry
 * the reason. In other states a leftover `SNOOZED` is ignored: `INTERVIEW_SCHEDULED` with that
 * reason is not snoozed.
 */
export function isSnoozed({ state, reasonRejected }: FunnelFacts): boolean {
  return (state === S.REJECTED || state === S.REVIEWED) && reasonRejected === RejectReason.SNOOZED;
}

/**
 * The state must offer actions at all, and a rejected applicant gets the row only when snoozed.
 * `REJECTED` with `NO_FIT` gives false, since there is nothing left to reject; `REJECTED` with
 * `SNOOZED` gives true.
 */
export function isRejectRowShown(funnel: FunnelFacts): boolean {
  return getStateActions(funnel.state) !== undefined && (funnel.state !== S.REJECTED || isSnoozed(funnel));
}

export type MainButton = 'favorite' | 'unfavorite' | 'contract' | 'planday' | 'none';

/**
 * The order matters: the fixed states are settled before the integration is looked at, so `HIRED`
 * gives `contract` even with Planday on. `INTERVIEW_SCHEDULED` gives `planday` with the
 * integration and `none` without it.
 */
export function mainButtonOf(state: string | undefined, plandayIntegrated: boolean): MainButton {
  if (state === S.APPLIED || state === S.REJECTED) return 'favorite';
  if (state === S.REVIEWED) return 'unfavorite';
  if (state === S.HIRED) return 'contract';
  if (getStateActions(state) && plandayIntegrated) return 'planday';
  return 'none';
}

/**
 * Snoozing wins over the switch: a snoozed applicant with one-click on still gets `MoveToReject`,
 * so no standard reply goes out.
 */
export function rejectModeOf(funnel: FunnelFacts, oneClick: boolean): RejectButtonMode {
  if (isSnoozed(funnel)) return RejectButtonMode.MoveToReject;
  return oneClick ? RejectButtonMode.OneClickReject : RejectButtonMode.CustomReject;
}

/** Where a removed favourite went back to, by the state it had before; none for other states. */
export function unfavoriteSubtitle(
  previousState: string | undefined,
  reasonRejected: string | undefined,
): { readonly subtitle: string; readonly tab: ApplicantsTabs } | undefined {
  if (previousState === S.APPLIED)
    return { subtitle: ToastMessages.movedBackToApplicants, tab: ApplicantsTabs.Applicants };
  // Snoozed applicants belong to the Applicants tab although their state is `REJECTED`, so the
  // reason has to be checked before naming the Rejected list.
  if (previousState === S.REJECTED) {
    return reasonRejected === RejectReason.SNOOZED
      ? { subtitle: ToastMessages.movedBackToApplicants, tab: ApplicantsTabs.Applicants }
      : { subtitle: ToastMessages.movedBackToRejected, tab: ApplicantsTabs.Rejeted };
  }
  return undefined;
}

export interface ActivityProps {
  readonly funnelId: string;
  readonly applicantId: string;
  /**
   * Handed to the rejection paths only; favourites, Planday and contract leave the pager where it
   * is.
   */
  readonly moveToNextApplicant: () => void;
  readonly showToast: (payload: DecisionToast) => void;
}

const selectUid = (state: RootState) => state.user.uid;
/**
 * Only a stored `true` switches one-click on; a preference that was never stored counts as off.
 */
const selectOneClick = (state: RootState) => state.user.preferences.isOneClickRejectOn === true;
/**
 * A string id has to be non-empty, while an id of another type only has to be present. A missing
 * `planday` entry or a `null` id means not integrated.
 */
const selectPlandayIntegrated = (state: RootState) => {
  const id = state.restaurants.integrations.planday?.integrationId;
  return typeof id === 'string' ? id !== '' : id !== undefined && id !== null;
};

/**
 * Animates the next layout change only, so it has to be called before the state update that causes
 * the change.
 */
const easeLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The bottom bar of the profile: the decisions on the current applicant. */
export function Activity({ funnelId, applicantId, moveToNextApplicant, showToast }: ActivityProps) {
  const services = useProfileServices();
  const dispatch = useDispatch();
  const funnel = useFunnel(funnelId);
  const uid = useSelector(selectUid);
  const restaurantId = useSelector(selectCurrentRestaurantId);
  const isOneClickRejectOn = useSelector(selectOneClick);
  const plandayIntegrated = useSelector(selectPlandayIntegrated);
  // Taken once when the bar first shows; afterwards only the switch changes it.
  const [oneClick, setOneClick] = useState(isOneClickRejectOn);
  const [expanded, setExpanded] = useState(false);
  const standardText = useStandardReply(funnelId);
  // The applicant's restaurant must be current: under another one the standard reply, and every
  // sheet opened from here, would be built for the wrong restaurant.
  const { applies, stillApplies } = useRestaurantBinding({ funnelId });
  // Kept across renders and rebuilt only when the services change.
  const calls = useMemo(() => createDecisionCalls(services), [services]);
  const insets = useSafeAreaInsets();

  // This return has to stay below the hooks: React needs them called in the same order on each
  // render, whether or not the funnel is there.
  if (!funnel || !applies) return <View testID="PROFILE.ActivityEmpty" />;

  const facts: FunnelFacts = { state: funnel.state, reasonRejected: funnel.reasonRejected };
  const snoozed = isSnoozed(facts);
  // Worked out again on each render from the record and the switch, so a changed funnel state
  // changes title, icon and action together.
  const mode = REJECT_MODES[rejectModeOf(facts, oneClick)];
  const toastIcon = (Icon: typeof CustomRejectIcon) => <Icon size={TOAST_ICON} />;

  const openChat = (textInputAutoFocus: boolean) => {
    services.navigation.goToChat({ funnelId, applicantIds: [{ applicantId, funnelId }], textInputAutoFocus });
    void services.trackEvent(AnalyticsEventType.UI_PROFILE_TOOGLE_ACTIVITY, { funnelId });
  };

  // The promise goes back to the button through `onPress`. For sends it stays pending until the
  // call has settled, retry dialog included, which lets the button show itself busy and refuse a
  // second press. Paths that only open a sheet resolve at once.
  const executeAction = async (action: ProfileBarAction): Promise<void> => {
    // The current restaurant may have changed since the buttons were drawn; then nothing is sent
    // or opened. The sending calls receive `stillApplies` too, because they go on running after
    // this check.
    if (!stillApplies()) return;
    // The funnel as it was when the button was pressed decides the toast.
    const { previousState, reasonRejected } = funnel;
    const favouritesIcon = <FavouriteFilledIcon size={TOAST_ICON} />;
    switch (action) {
      // No pager move is passed here, so the applicant stays on screen after becoming a favourite.
      case A.Shortlist:
        await calls.sendReviewed({
          funnelId,
          userId: uid,
          stillApplies,
          showCustomToast: () =>
            showToast({
              text: ToastMessages.addedToFavorites,
              icon: favouritesIcon,
              onPress: () => services.navigation.goToApplicantsList(ApplicantsTabs.Favorites),
            }),
        });
        return;
      case A.Unfavorite: {
        // Worked out before the send, since the record may change once the favourite is removed.
        // When it is undefined, the toast has neither subtitle nor tap.
        const back = unfavoriteSubtitle(previousState, reasonRejected);
        await calls.removeFavorited({
          funnelId,
          userId: uid,
          stillApplies,
          showCustomToast: () =>
            showToast({
              text: ToastMessages.removedFromFavorites,
              icon: favouritesIcon,
              subtitle: back?.subtitle,
              onPress: back ? () => services.navigation.goToApplicantsList(back.tab) : undefined,
            }),
        });
        return;
      }
      // Sends nothing itself. The sheet takes over the decision, so it is given the callbacks it
      // needs to move the pager, show the toast and open the chat of this applicant.
      case A.Skip:
        dispatch(
          openModal({
            type: ModalType.CUSTOM_REJECT,
            context: {
              funnelId,
              applicantId,
              openChat: () => openChat(false),
              moveToNextApplicant,
              showToast,
            },
          }),
        );
        void services.trackEvent(AnalyticsEventType.UI_PROFILE_REJECT, { funnelId, restaurantId });
        return;
      case A.PlandaySync:
        dispatch(openModal({ type: ModalType.SYNC_TO_PLANDAY, context: { funnelId, applicantId } }));
        void services.trackEvent(AnalyticsEventType.UI_PROFILE_ADD_PLANDAY, { funnelId, restaurantId });
        return;
      case A.StandardReject:
        // The text is the standard reply as it stood in the render whose button was pressed,
        // already filled in for this applicant.
        await calls.sendRejection({
          uid,
          funnelId,
          customMessage: standardText,
          rejectionReason: RejectReason.NO_FIT,
          moveToNextApplicant,
          // The rejection call expects a dialog to close, but this path starts from the bar with
          // none open, so closing does nothing.
          closeDialog: () => undefined,
          stillApplies,
          showCustomToast: () =>
            showToast({
              text: ToastMessages.rejectWithMessage,
              subtitle: 'See message',
              icon: toastIcon(OneClickRejectIcon),
              // Bound to this applicant's ids, so the tap opens the right chat even after the
              // pager has moved on.
              onPress: () => openChat(false),
            }),
        });
        return;
      case A.Contract:
        dispatch(openModal({ type: ModalType.CONTRACT_INFO, context: { funnelId, restaurantId } }));
        return;
      // Opens the same sheet as `Skip`, but with `disabled` set and without callbacks, so it only
      // shows the reply. No event is recorded.
      case A.ViewReplay:
        dispatch(
          openModal({ type: ModalType.CUSTOM_REJECT, context: { funnelId, applicantId, disabled: true } }),
        );
        return;
      // Sends an empty message and marks the rejection silent. With no message to look at, the
      // toast has no subtitle and no link to the chat.
      case A.MoveToRejected:
        await calls.sendRejection({
          uid,
          funnelId,
          customMessage: '',
          rejectionReason: RejectReason.NO_FIT,
          rejectSilently: true,
          moveToNextApplicant,
          closeDialog: () => undefined,
          stillApplies,
          showCustomToast: () =>
            showToast({ text: ToastMessages.movedToRejected, icon: toastIcon(MoveToRejectIcon) }),
        });
        return;
    }
  };

  // Holds a single value, so one of the five branches below draws. The `none` branch draws an
  // empty box instead of nothing, which keeps the message button in its usual place and size.
  const main = mainButtonOf(funnel.state, plandayIntegrated);
  const toggleOneClick = () => {
    easeLayout();
    // The stored preference is flipped as the store holds it; the switch follows its own copy.
    void services.users
      .updateUserNotificationSettings({ userId: uid, data: { isOneClickRejectOn: !isOneClickRejectOn } })
      .catch(() => undefined);
    // Flips the bar's own copy without waiting for the write, so title and action change at once;
    // the updater form builds on the latest value.
    setOneClick((value) => !value);
  };

  // The expanded panel repeats the row's conditions because `expanded` outlives a change of the
  // funnel: a panel left open must vanish when the applicant becomes snoozed or the reject row
  // goes away.
  return (
    <View
      testID="PROFILE.Activity"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, Space.small) }]}
    >
      <View style={styles.row}>
        {main === 'favorite' ? <AddToFavorites onPress={() => executeAction(A.Shortlist)} /> : null}
        {main === 'unfavorite' ? (
          <AddToFavorites isFavorited onPress={() => executeAction(A.Unfavorite)} />
        ) : null}
        {main === 'contract' ? <ContractInfoButton onPress={() => executeAction(A.Contract)} /> : null}
        {main === 'planday' ? <AddToPlanday onPress={() => executeAction(A.PlandaySync)} /> : null}
        {main === 'none' ? <View testID="PROFILE.EmptyMainButton" style={styles.emptyBox} /> : null}
        <MessageApplicant onPress={() => openChat(false)} />
      </View>
      {isRejectRowShown(facts) ? (
        <View style={[styles.row, styles.rejectRow]}>
          <CustomRejectButton
            icon={<mode.Icon />}
            title={mode.title}
            subtitle={mode.subtitle}
            onPress={() => executeAction(mode.action)}
          />
          <ProfileArrowButton
            isExpanded={expanded}
            isDisabled={snoozed}
            onPress={() => {
              easeLayout();
              setExpanded((value) => !value);
            }}
          />
        </View>
      ) : null}
      {expanded && !snoozed && isRejectRowShown(facts) ? (
        <ExpandedAction
          isOneClickReject={oneClick}
          setOneClickReject={toggleOneClick}
          openDefaultMessage={() => void executeAction(A.ViewReplay)}
        />
      ) : null}
    </View>
  );
}

/**
 * The bar whose buttons are drawn two paints after it first shows: the screen's frame and the
 * current page's header go first. Until then its rows stand empty at the buttons' height, so
 * nothing moves when they come.
 */
export function ActivityAfterHeader(props: ActivityProps) {
  // The inner result is fed to the outer call, so the second wait begins only after the first has
  // ended; that is how two paints are counted.
  const drawn = usePainted(usePainted());
  // The swap mounts `Activity` fresh, so its one-time copy of the one-click preference is taken at
  // this moment, not when the frame first showed.
  return drawn ? <Activity {...props} /> : <ActivityFrame funnelId={props.funnelId} />;
}

/**
 * Uses the same presence checks and the same `isRejectRowShown` as the full bar, so it reserves a
 * second row exactly when the bar is going to draw one. If the two conditions drifted apart, the
 * content above would jump at the swap.
 */
function ActivityFrame({ funnelId }: { readonly funnelId: string }) {
  const funnel = useFunnel(funnelId);
  const { applies } = useRestaurantBinding({ funnelId });
  const insets = useSafeAreaInsets();
  if (!funnel || !applies) return <View testID="PROFILE.ActivityEmpty" />;
  const facts: FunnelFacts = { state: funnel.state, reasonRejected: funnel.reasonRejected };
  return (
    <View
      testID="PROFILE.ActivityFrame"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, Space.small) }]}
    >
      <View style={[styles.row, styles.buttonSpace]} />
      {isRejectRowShown(facts) ? <View style={[styles.row, styles.rejectRow, styles.buttonSpace]} /> : null}
    </View>
  );
}

/**
 * The placeholder rows and the empty main box share the height of 48. Changing the buttons' height
 * means changing both values here, or the bar would resize when the buttons appear.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: StyleGuide.palette.baseSalt,
    paddingHorizontal: Space.small,
    paddingTop: Space.small,
    borderTopWidth: 1,
    borderTopColor: StyleGuide.palette.baseMsg,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rejectRow: { marginTop: Space.mini },
  // The buttons' height (ProfileButtons).
  buttonSpace: { height: 48 },
  emptyBox: {
    flex: 1,
    height: 48,
    marginRight: Space.mini,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: StyleGuide.palette.baseSeaSalt,
  },
});
