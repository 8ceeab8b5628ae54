import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface RecruitmentTimerModalProps {
  readonly type: typeof ModalType.RECRUITMENT_TIMER_SETTING;
}

/** The inactivity-timer sheet (content-height); a stand-in until its content lands. */
export function RecruitmentTimerModal({ type }: RecruitmentTimerModalProps) {
  return <BottomSheetPlaceholder kind={type} name="RecruitmentTimerModal" inputs={{ type }} />;
}
