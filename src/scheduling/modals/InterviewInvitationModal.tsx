import { ModalType } from '../../store/slices/modalType';
import { PanelPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `INTERVIEW_INVITATION` (drawn without a sheet around it); a stand-in until its content lands. */
export function InterviewInvitationModal() {
  return (
    <PanelPlaceholder
      kind={ModalType.INTERVIEW_INVITATION}
      name="InterviewInvitationModal"
      reads={['funnelId', 'applicantId', 'invitationType', 'callback']}
    />
  );
}
