import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `INTRODUCTION_INVITATION` (content-height sheet); a stand-in until its content lands. */
export function InviteTalentModal() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.INTRODUCTION_INVITATION}
      name="InviteTalentModal"
      reads={['applicantId', 'isInternal', 'onIntroductionSharedPoolApplicant']}
    />
  );
}
