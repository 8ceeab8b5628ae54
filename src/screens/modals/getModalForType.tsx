/*
 * Maps an open modal kind to the React element of its sheet. The table of render functions is the
 * single source: `hasSheet` asks whether a kind has an entry, and `getModalForType` uses that
 * answer before it calls the entry. `ModalComponent` uses the same check to find the kinds it must
 * report, so drawing and reporting cannot disagree. Apart from a key, an entry passes its sheet
 * only fixed props; nothing from the open kind's stored context goes through here.
 */
import type { ReactElement } from 'react';
import { SchedulingState } from '../../domain/uiEnumerations';
import { ApplicantFiltersModal } from '../../applicants/modals/ApplicantFiltersModal';
import { InboxFiltersModal } from '../../applicants/modals/InboxFiltersModal';
import { ExtraChatActions } from '../../chat/modals/ExtraChatActions';
import { AutoReplyModal } from '../../home/modals/AutoReplyModal';
import { RecruitmentTimerModal } from '../../home/modals/RecruitmentTimerModal';
import { CallModal } from '../../profile/modals/CallModal';
import { ContractInfo } from '../../profile/modals/ContractInfo';
import { CustomRejectModal } from '../../profile/modals/CustomRejectModal';
import { CvModal } from '../../profile/modals/CvModal';
import { HireComposer } from '../../profile/modals/HireComposer';
import { ManualStateModal } from '../../profile/modals/ManualStateModal';
import { PlandaySync } from '../../profile/modals/PlandaySync';
import { RejectComposer } from '../../profile/modals/RejectComposer';
import { AddLocationModal } from '../../scheduling/modals/AddLocationModal';
import { CancelModal } from '../../scheduling/modals/CancelModal';
import { EditLocationModal } from '../../scheduling/modals/EditLocationModal';
import { InterviewEventModal } from '../../scheduling/modals/InterviewEventModal';
import { InterviewInvitationModal } from '../../scheduling/modals/InterviewInvitationModal';
import { LocationPicker } from '../../scheduling/modals/LocationPicker';
import { TimeSlotsPreviewModal } from '../../scheduling/modals/TimeSlotsPreviewModal';
import { TrialEventModal } from '../../scheduling/modals/TrialEventModal';
import { TrialInvitationModal } from '../../scheduling/modals/TrialInvitationModal';
import { SwitchRestaurantModal } from '../../settings/modals/SwitchRestaurantModal';
import { WebPageModal } from '../../settings/modals/WebPageModal';
import { ModalType } from '../../store/slices/modalType';
import { InviteTalentModal } from '../../talent-pool/modals/InviteTalentModal';
import { PoolHowItWorksModal } from '../../talent-pool/modals/PoolHowItWorksModal';
import { RemoveFromPoolModal } from '../../talent-pool/modals/RemoveFromPoolModal';
import { EditMessageTemplateModal } from '../../templates/modals/EditMessageTemplateModal';
import { InviteModal } from '../../templates/modals/InviteModal';
import { SmartAddonInfoModal } from '../../templates/modals/SmartAddonInfoModal';
import { PublicUrls } from '../../navigation/helpers/PublicUrls';

/** The kinds the router draws a sheet for. */
export type SheetKind = Exclude<
  ModalType,
  | typeof ModalType.CUSTOM_TIMES
  | typeof ModalType.APPLICANTS_LIST
  | typeof ModalType.APPLICANTS_LIST_FUNNEL
  | typeof ModalType.CHAT
>;

// One entry per kind with a sheet: a missing or extra kind fails to compile. Each element has a
// fixed key, so a kind that is opened again while open keeps its mounted sheet.
const sheets: { readonly [K in SheetKind]: () => ReactElement } = {
  // Each entry is a function, so an element is created only when its kind is drawn.
  // `ModalComponent` puts the results side by side in one array, so the keys must differ from one
  // another; two equal keys would make React confuse two sheets that are open together.
  CONTRACT_INFO: () => <ContractInfo key="modal-contractInfo" />,
  PHONE_CALL: () => <CallModal key="modal-call" />,
  INVITE_ACTION: () => <InviteModal key="modal-invite" />,
  INTERVIEW_INVITATION: () => <InterviewInvitationModal key="modal-interviewInvitation" />,
  TRIAL_INVITATION: () => <TrialInvitationModal key="modal-trialInvitation" />,
  // The kind and the component are named differently here. The key follows the component, so
  // search for the kind, not the key, when tracing an open call.
  INTRODUCTION_INVITATION: () => <InviteTalentModal key="modal-inviteTalent" />,
  REMOVE_FROM_POOL: () => <RemoveFromPoolModal key="modal-removeFromPool" />,
  // Separate from `CONTRACT_INFO` above: that kind draws `ContractInfo`, while this one draws
  // `HireComposer`. Both can be open at once because their keys differ.
  REQUEST_CONTRACT_INFO: () => <HireComposer key="modal-hire" />,
  CANCEL: () => <CancelModal key="modal-cancel" />,
  REJECT: () => <RejectComposer key="modal-reject" />,
  CUSTOM_REJECT: () => <CustomRejectModal key="modal-custom-reject" />,
  FILTER_APPLICANTS: () => <ApplicantFiltersModal key="modal-filterApplicants" />,
  FILTER_CANDIDATES: () => <InboxFiltersModal key="modal-filterCandidates" />,
  // This kind and `TERMS_AND_CONDITIONS` share one component and differ in link, key and `type`.
  // The `type` repeats the entry's own kind, and the compiler does not tie the two together, so a
  // copied entry needs both changed.
  PRIVACY_POLICY: () => (
    <WebPageModal key="modal-privacyPolicy" link={PublicUrls.PRIVACY} type={ModalType.PRIVACY_POLICY} />
  ),
  TERMS_AND_CONDITIONS: () => (
    <WebPageModal
      key="modal-termsAndConditions"
      link={PublicUrls.TERMS_AND_CONDITIONS}
      type={ModalType.TERMS_AND_CONDITIONS}
    />
  ),
  // The picker's scheduling state is fixed here, so opening this kind from anywhere gives the
  // invitation state; another state would need its own entry.
  LOCATIONS: () => <LocationPicker key="modal-locations" state={SchedulingState.Invitation} />,
  ADD_LOCATION: () => <AddLocationModal key="modal-addLocation" />,
  EDIT_LOCATION: () => <EditLocationModal key="modal-editLocation" />,
  CV: () => <CvModal key="modal-cv" />,
  MANUAL_STATE: () => <ManualStateModal key="modal-manualState" />,
  // On and off are two kinds over one component. Their different keys make React mount a fresh
  // `AutoReplyModal` when one kind replaces the other, instead of carrying local state across.
  DND_ON: () => <AutoReplyModal key="modal-dndOn" type={ModalType.DND_ON} />,
  DND_OFF: () => <AutoReplyModal key="modal-dndOff" type={ModalType.DND_OFF} />,
  SYNC_TO_PLANDAY: () => <PlandaySync key="modal-plandaySync" />,
  RECRUITMENT_TIMER_SETTING: () => (
    <RecruitmentTimerModal key="modal-recruitmentTimer" type={ModalType.RECRUITMENT_TIMER_SETTING} />
  ),
  EDIT_MESSAGE_TEMPLATE: () => (
    <EditMessageTemplateModal key="modal-editMessageTemplate" type={ModalType.EDIT_MESSAGE_TEMPLATE} />
  ),
  CHAT_ACTIONS: () => <ExtraChatActions key="modal-chatActions" />,
  SMART_ADDON_INFO: () => <SmartAddonInfoModal key="modal-smartAddonInfo" />,
  SWITCH_RESTAURANT: () => (
    <SwitchRestaurantModal key="modal-switchRestaurant" type={ModalType.SWITCH_RESTAURANT} />
  ),
  INTERVIEW_EVENT_MODAL: () => (
    <InterviewEventModal key="modal-interviewEvent" type={ModalType.INTERVIEW_EVENT_MODAL} />
  ),
  TIMESLOTS_PREVIEW: () => <TimeSlotsPreviewModal key="modal-timeSlotsPreview" />,
  TRIAL_EVENT_MODAL: () => <TrialEventModal key="modal-trialEvent" type={ModalType.TRIAL_EVENT_MODAL} />,
  POOL_HOW_IT_WORKS: () => <PoolHowItWorksModal key="modal-poolHowItWorks" />,
};

/**
 * Narrows a plain string to `SheetKind`, which is what lets `getModalForType` index the table
 * without a cast. It accepts any string, so keys read from the store can be tested as they are.
 */
export function hasSheet(kind: string): kind is SheetKind {
  // Only the table's own keys count. With the `in` operator, inherited names such as "toString"
  // would pass as kinds, and a caller would then run the inherited function instead of a render
  // function.
  return Object.prototype.hasOwnProperty.call(sheets, kind);
}

/** The text of the programming error of an open kind that has no sheet. */
export function unsupportedModalMessage(kind: string): string {
  // The kind is inserted unchanged: "CHAT" gives "Modal type CHAT is not supported."
  // `ModalComponent` puts its own prefix in front before reporting it.
  return `Modal type ${kind} is not supported.`;
}

/** The sheet element of one kind; undefined for a kind without a sheet. */
export function getModalForType(kind: ModalType): ReactElement | undefined {
  // An unsupported kind gives undefined rather than throwing. React renders undefined as nothing,
  // so one such kind in the router's list leaves the other sheets in place.
  return hasSheet(kind) ? sheets[kind]() : undefined;
}
