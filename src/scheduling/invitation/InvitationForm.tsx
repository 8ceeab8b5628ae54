/*
 * Composes and sends the invitation, or the reschedule message, for one funnel's applicant. Store
 * values and props settle the location, the trial file and the default text; useTemplate then
 * holds the message as text with tokens, which the editor displays as an address or a link. The
 * chosen times, the open panel and the current alert are local state, while the chosen location is
 * read from the store. Sending first checks times, location and message, and either raises the
 * alert of the missing part or calls the matching command with retry and closes on success.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Api, CustomTimeSlots } from '../../backend/client/Api';
import { getApi } from '../../backend/client/endpoints';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { selectFunnel } from '../../store/hooks/useFunnel';
import { SchedulingType, TemplateLinks, TemplateVariables } from '../../domain/enumerations';
import { determineTrialType } from '../../domain/utils';
import type { RootState } from '../../store/initialState';
import { useRestaurantBinding } from '../../store/hooks/useRestaurantBinding';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import type { DocumentRecord } from '../../store/types';
import { TemplateComposer } from '../../composers/TemplateComposer';
import type { TemplateEditorHandle } from '../../composers/TemplateEditor';
import type { TemplateVariableDisplay } from '../../composers/templateEditorText';
import { selectApplicantFirstName, selectSenderFirstName } from '../../messageTemplates/templateState';
import { interviewInviteTemplate, trialInviteTemplate } from '../../messageTemplates/texts/invitationTexts';
import { useReadLanguage } from '../../messageTemplates/texts/language';
import { useTemplate } from '../../messageTemplates/useTemplate';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { EmptyLocationAlert, EmptyTimeSlotsAlert, LocationCta, TimeSlotsCta } from './InvitationAddons';
import { useBookingData, useRestaurantTrialPreference } from './invitationData';
import {
  addressOf,
  checkInvitation,
  hasChosenDay,
  interviewRequest,
  invitationLocation,
  invitationTemplateType,
  linkFlags,
  requiredTokens,
  rescheduleTypeOf,
  resolveTrialFile,
  trialRequest,
  type InvitationTimes,
  type TrialTimes,
} from './invitationLogic';
import { LocationPanel, TimesPanel } from './invitationPanels';
import { InvitationType, RescheduleType } from './invitationTypes';
import {
  interviewRescheduleConfirmedTemplate,
  interviewReschedulePendingTemplate,
  trialRescheduleConfirmedTemplate,
  trialReschedulePendingTemplate,
} from './rescheduleTexts';
import { useAddonAlert } from './useAddonAlert';
import { selectCurrentRestaurant, selectCurrentRestaurantId } from '../../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/**
 * This and the next text are only displayed in place of a token that has no value yet; the message
 * itself keeps the token.
 */
export const NO_TIME_SLOTS_TEXT = '[You need to pick times slots]';
export const NO_LOCATION_TEXT = '[You need to pick a location]';
/** The booking page's short address; a build without the site's host names it in words. */
export const TIME_SLOTS_LINK_TEXT = TemplateLinks.INVITATION_LINK || 'Time slots preview';
const RESCHEDULE_LOADING = 'Loading...';

export interface InvitationFormProps {
  readonly type: SchedulingType;
  readonly invitationType: InvitationType;
  readonly funnelId: string;
  readonly applicantId: string;
  /** Null: no file; absent: the restaurant's file for the funnel's position. */
  readonly trialFile?: string | null;
  readonly onClose: () => void;
  /** Tests hand in their own command table. */
  readonly api?: Pick<Api, 'inviteForInterview' | 'inviteForTrial'>;
}

/**
 * One value rather than two flags, so the two panels can never be open together.
 */
type Panel = 'none' | 'timeSlots' | 'location';

const EMPTY_LIST: readonly DocumentRecord[] = [];

/** The message bar that invites one funnel's applicant to an interview or a trial. */
export function InvitationForm({
  type,
  invitationType,
  funnelId,
  applicantId,
  trialFile,
  onClose,
  api: givenApi,
}: InvitationFormProps) {
  const dispatch = useDispatch();
  const readLanguage = useReadLanguage();
  // Texts, locations and trial times are the restaurant's: another one current closes the form.
  const { stillApplies } = useRestaurantBinding({ funnelId, onLeave: onClose });
  const forInterview = type === SchedulingType.Interview;
  const isReschedule = invitationType === InvitationType.Reschedule;

  const funnel = useSelector((state: RootState) => selectFunnel(state, funnelId));
  const applicantName = useSelector((state: RootState) => selectApplicantFirstName(state, funnelId));
  const senderFirstName = useSelector(selectSenderFirstName);
  const uid = useSelector((state: RootState) => state.user.uid);
  const interviewLocations = useSelector((state: RootState) => state.user.interviewLocations);
  const selectedInterviewLocationId = useSelector(
    (state: RootState) => state.user.selectedInterviewLocationId,
  );
  const selectedTrialLocationId = useSelector((state: RootState) => state.user.selectedTrialLocationId);
  const defaultInterviewLocationId = useSelector(
    (state: RootState) => state.user.preferences.defaultInterviewLocationId,
  );
  const restaurantId = useSelector(selectCurrentRestaurantId);
  const restaurantTitle = useSelector((state: RootState) => selectCurrentRestaurant(state)?.title);
  const trialFiles = useSelector((state: RootState) => selectCurrentRestaurant(state)?.trialFiles);
  const trialLocations = useSelector((state: RootState) => state.restaurants.current.trialLocations);
  const defaultTrialLocationId = useSelector(
    (state: RootState) => selectCurrentRestaurant(state)?.defaultTrialLocationId,
  );

  const position = funnel?.userMetaPosition;
  const file = resolveTrialFile(trialFile, trialFiles, position);
  // Whether there is a file decides both the template type here and the required tokens below.
  // Both must use the same condition, or the message would be checked against the tokens of
  // another template.
  const templateType = invitationTemplateType(type, invitationType, file !== null);
  const tokens = useMemo(
    () => requiredTokens(type, invitationType, file !== null),
    [type, invitationType, file],
  );

  // Reschedule mode names the booking when the applicant has one.
  const booking = useBookingData(isReschedule ? funnelId : undefined);
  const rescheduleType = rescheduleTypeOf(funnel?.state);
  // Stays undefined outside reschedule mode, and also while a confirmed booking has not been read.
  // Only a defined text may replace the message further down.
  let rescheduleText: string | undefined;
  if (isReschedule) {
    const who = { applicantName, senderFirstName };
    // A pending reschedule needs no start time, so its text is ready at once without waiting for
    // the booking.
    if (rescheduleType === RescheduleType.Pending) {
      rescheduleText = (forInterview ? interviewReschedulePendingTemplate : trialReschedulePendingTemplate)(
        who,
        readLanguage(),
      );
    } else if (booking) {
      rescheduleText = (
        forInterview ? interviewRescheduleConfirmedTemplate : trialRescheduleConfirmedTemplate
      )({ ...who, startTime: booking.startTime }, readLanguage());
    }
  }
  const inviteInput = { applicantName, restaurantTitle, senderFirstName };
  // In reschedule mode without a text yet, "Loading..." fills the editor until the booking arrives
  // and the effect below puts the real text in.
  const defaultText = isReschedule
    ? (rescheduleText ?? RESCHEDULE_LOADING)
    : forInterview
      ? interviewInviteTemplate(inviteInput, readLanguage())
      : trialInviteTemplate(inviteInput, readLanguage());

  const { message, baseTemplate, editMessage, resetMessage } = useTemplate(
    defaultText,
    tokens,
    templateType,
    funnelId,
  );

  // The text is built anew on each render, but strings are compared by value, so the effect runs
  // only when the wording changes and the user's edits survive other renders. That also rests on
  // editMessage keeping its identity: a new function per render would overwrite what the user
  // typed.
  useEffect(() => {
    // A reschedule text replaces whatever the message holds, a custom text too.
    if (rescheduleText !== undefined) editMessage(rescheduleText, true);
  }, [rescheduleText, editMessage]);

  // Hooks must run on each render, so an interview passes undefined as the restaurant instead of
  // skipping the call.
  const preference = useRestaurantTrialPreference(
    forInterview ? undefined : restaurantId,
    determineTrialType(position),
  );

  // Interviews use the locations and default of the signed-in user, trials those of the
  // restaurant. The funnel's own location id goes in for both and counts before the owner's
  // default.
  const { location, defaultLocationExists } = invitationLocation(
    forInterview
      ? {
          locations: interviewLocations,
          selectedId: selectedInterviewLocationId,
          funnelLocationId: funnel?.interviewLocationId,
          ownerDefaultId: defaultInterviewLocationId,
        }
      : {
          locations: trialLocations ?? EMPTY_LIST,
          selectedId: selectedTrialLocationId,
          funnelLocationId: funnel?.trialLocationId,
          ownerDefaultId: defaultTrialLocationId,
        },
  );
  const address = addressOf(location);

  // Kept in the form and not in the panel, so the picked times outlast closing the panel and a
  // failed send.
  const [customTimes, setCustomTimes] = useState<InvitationTimes>({});
  const [panel, setPanel] = useState<Panel>('none');
  const { shown: alert, openAlert, closeAlert } = useAddonAlert();
  const editor = useRef<TemplateEditorHandle>(null);
  const flags = linkFlags(message, baseTemplate);
  const chosen = hasChosenDay(customTimes);

  // With a day chosen the time-slot token shows as a link that opens a preview; without one it
  // shows the placeholder and has no press handler. The preview reads customTimes from this
  // closure, so the list must be rebuilt when the times change, even if "chosen" stays true.
  const templateVariables = useMemo((): TemplateVariableDisplay[] => {
    const openPreview = () => {
      Keyboard.dismiss();
      dispatch(openModal({ type: ModalType.TIMESLOTS_PREVIEW, context: { customTimes, forInterview } }));
    };
    return [
      chosen
        ? {
            variable: TemplateVariables.TIME_SLOTS,
            text: TIME_SLOTS_LINK_TEXT,
            customStyle: { color: palette.secondaryCucumber },
            onPress: openPreview,
          }
        : {
            variable: TemplateVariables.TIME_SLOTS,
            text: NO_TIME_SLOTS_TEXT,
            customStyle: typography.headline1,
          },
      address === ''
        ? { variable: TemplateVariables.LOCATION, text: NO_LOCATION_TEXT, customStyle: typography.headline1 }
        : { variable: TemplateVariables.LOCATION, text: address },
    ];
  }, [chosen, customTimes, forInterview, address, dispatch]);

  // Pressing the button of the open panel closes it, pressing the other one swaps panels. The
  // keyboard and a standing alert go away in either case.
  const toggle = (which: Exclude<Panel, 'none'>) => {
    Keyboard.dismiss();
    closeAlert();
    setPanel((open) => (open === which ? 'none' : which));
  };

  async function send(): Promise<void> {
    // The result is either "send" or the name of the alert to open. With both parts missing only
    // the time-slot alert comes up, and the location is reported on a later press.
    const check = checkInvitation({ customTimes, location, message });
    if (check !== 'send') {
      openAlert(check);
      return;
    }
    // Taken only after the check has passed, so a stopped send never asks for the real command
    // table.
    const api = givenApi ?? getApi();
    const common = { userId: uid, funnelId, location, customMessage: message };
    // Each attempt builds its request from the values captured at the press, so a retry sends the
    // same message, times and location. The casts rest on TimesPanel filling customTimes in the
    // shape forInterview calls for: single slots for an interview, ranges for a trial. The form
    // closes through onClose after a success; giving up leaves it open.
    await executeWithRetry(
      () =>
        forInterview
          ? api.inviteForInterview(
              interviewRequest({ ...common, customTimes: customTimes as CustomTimeSlots }),
            )
          : api.inviteForTrial(trialRequest({ ...common, customTimes: customTimes as TrialTimes })),
      onClose,
      undefined,
      stillApplies,
    );
  }

  // The alerts are children of the row because they are placed against its top edge. The time
  // slots come first and the location second, matching the left and right side of their alerts.
  const actionsRow = (
    <View testID="SCHEDULING.AddonRow" style={styles.row}>
      {alert === 'timeSlots' ? <EmptyTimeSlotsAlert onPress={closeAlert} /> : null}
      {alert === 'location' ? <EmptyLocationAlert onPress={closeAlert} /> : null}
      <TimeSlotsCta
        customTimes={customTimes}
        forInterview={forInterview}
        isTimeSlotsLinkBroken={flags.isTimeSlotsLinkBroken}
        isTimeSlotsLinkMissing={flags.isTimeSlotsLinkMissing}
        isOpenedState={panel === 'timeSlots'}
        openTimeSlots={() => toggle('timeSlots')}
      />
      <View style={styles.gap} />
      <LocationCta
        defaultLocationExists={defaultLocationExists}
        isLocationLinkBroken={flags.isLocationLinkBroken}
        isLocationLinkMissing={flags.isLocationLinkMissing}
        isOpenedState={panel === 'location'}
        toggleLocation={() => toggle('location')}
      />
    </View>
  );

  // TimesPanel reports its choice through setCustomTimes. LocationPanel gets no such callback: a
  // newly selected location comes back through the store selectors above. Both receive
  // resetMessage to restore a text whose token was damaged.
  const expanded =
    panel === 'timeSlots' ? (
      <TimesPanel
        forInterview={forInterview}
        customTimes={customTimes}
        setSubmitableCustomTimes={setCustomTimes}
        isTimeSlotsLinkBroken={flags.isTimeSlotsLinkBroken}
        resetMessage={resetMessage}
        preference={preference}
      />
    ) : panel === 'location' ? (
      <LocationPanel
        type={type}
        funnelId={funnelId}
        isLocationLinkBroken={flags.isLocationLinkBroken}
        resetMessage={resetMessage}
      />
    ) : null;

  return (
    <TemplateComposer
      funnelId={funnelId}
      applicantId={applicantId}
      templateType={templateType}
      isMessageEmpty={message === ''}
      onSubmit={send}
      closeModal={onClose}
      templateEditorProps={{
        ref: editor,
        message,
        onChangeText: editMessage,
        autoFocus: true,
        // Focusing the editor closes the panel, the counterpart of toggle hiding the keyboard, so
        // the two do not compete for the space below the message.
        onFocus: () => setPanel('none'),
        templateVariables,
      }}
      renderActionsRow={actionsRow}
      showExpandedAction={panel !== 'none'}
      renderExpandedAction={expanded}
    />
  );
}

/**
 * The row's zIndex lifts it over its siblings, so the alert bubbles that stick out above its top
 * edge are not covered by them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: Space.mini,
    paddingBottom: Space.mini,
    backgroundColor: palette.baseMsg,
    zIndex: 1,
  },
  gap: { width: Space.mini },
});
