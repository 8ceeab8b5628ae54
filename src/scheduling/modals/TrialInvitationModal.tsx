import { ModalType } from '../../store/slices/modalType';
import { PanelPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `TRIAL_INVITATION` (drawn without a sheet around it); a stand-in until its content lands. */
export function TrialInvitationModal() {
  return (
    <PanelPlaceholder
      kind={ModalType.TRIAL_INVITATION}
      name="TrialInvitationModal"
      reads={['funnelId', 'applicantId', 'invitationType', 'callback']}
    />
  );
}
