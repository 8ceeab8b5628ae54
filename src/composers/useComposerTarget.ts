import { useDispatch } from 'react-redux';
import { textOrEmpty } from '../domain/values';
import { useModalContext } from '../store/slices/modalContext';
import { useRestaurantBinding } from '../store/hooks/useRestaurantBinding';
import { closeModal } from '../store/slices/modalActions';
import type { ModalType } from '../store/slices/modalType';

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
 *
 * A composer writes for the restaurant it opened in: it closes, its draft unsent, when another
 * restaurant becomes current, and `stillApplies` goes with its send so a send racing the switch
 * is not made.
 */
export function useComposerTarget(kind: ModalType, props: ComposerTargetProps) {
  const dispatch = useDispatch();
  const context = useModalContext(kind);
  const funnelId = props.funnelId ?? textOrEmpty(context.funnelId);
  const closeTemplate = props.closeTemplate ?? (() => dispatch(closeModal(kind)));
  const { stillApplies } = useRestaurantBinding({ funnelId, onLeave: closeTemplate });
  return {
    funnelId,
    applicantId: props.applicantId ?? textOrEmpty(context.applicantId),
    closeTemplate,
    stillApplies,
  };
}
