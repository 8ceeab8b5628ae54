import { useDispatch } from 'react-redux';
import { textOrEmpty } from '../../domain/values';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import { closeModal } from '../../store/slices/modalActions';
import type { ModalType } from '../../store/slices/modalType';

export interface ComposerTargetProps {
  readonly funnelId?: string;
  readonly applicantId?: string;
  /** The chat's action that closes the composer. */
  readonly closeTemplate?: () => void;
}

/**
 * Whom a composer writes to and how it closes. The chat hands all three in; the modal router
 * opens the composer under `kind` without inputs, and it then takes the funnel from that kind's
 * context and closes that kind.
 */
export function useComposerTarget(kind: ModalType, props: ComposerTargetProps) {
  const dispatch = useDispatch();
  const context = useModalContext(kind);
  return {
    funnelId: props.funnelId ?? textOrEmpty(context.funnelId),
    applicantId: props.applicantId ?? textOrEmpty(context.applicantId),
    closeTemplate: props.closeTemplate ?? (() => dispatch(closeModal(kind))),
  };
}
