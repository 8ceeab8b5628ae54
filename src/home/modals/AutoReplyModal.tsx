import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface AutoReplyModalProps {
  /** One sheet serves both switches; it reads its context under the kind it was given. */
  readonly type: typeof ModalType.DND_ON | typeof ModalType.DND_OFF;
}

/** The automatic-reply confirmation (content-height sheet); a stand-in until its content lands. */
export function AutoReplyModal({ type }: AutoReplyModalProps) {
  return <BottomSheetPlaceholder kind={type} name="AutoReplyModal" inputs={{ type }} reads={['position']} />;
}
