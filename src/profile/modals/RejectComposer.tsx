/*
 * Lets the user edit a rejection text and sends it for one funnel. The default text comes from
 * `useDefaultRejectionText`, and `useTemplate` holds the edited message that both the editor and
 * `send` use. After a success the composer closes and an in-app notification is raised; a send
 * that fails and is cancelled leaves it open.
 */
import { useRef } from 'react';
import { useDispatch } from 'react-redux';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { RejectReason, TemplateType } from '../../domain/enumerations';
import { InAppNotificationType, openInAppNotification } from '../../store/slices/inAppNotification';
import { ModalType } from '../../store/slices/modalType';
import { TemplateComposer } from '../../composers/TemplateComposer';
import type { TemplateEditorHandle } from '../../composers/TemplateEditor';
import { useComposerTarget, type ComposerTargetProps } from '../../composers/useComposerTarget';
import { useTemplate } from '../../messageTemplates/useTemplate';
import { ComposerFrame } from './ComposerFrame';
import { useProfileServices } from '../profileServices';
import { useDefaultRejectionText } from '../useStandardReply';

export type RejectComposerProps = ComposerTargetProps;

/**
 * The chat's rejection composer. The modal router also lists it under `REJECT` without inputs; it
 * then takes the funnel from that kind's context and closes that kind.
 */
export function RejectComposer(props: RejectComposerProps) {
  const dispatch = useDispatch();
  const { api } = useProfileServices();
  // The hook settles which funnel is meant and how to close, from the props or from the `REJECT`
  // context. `stillApplies` must reach the send below, because a switch of restaurant can happen
  // while the composer is open.
  const { funnelId, applicantId, closeTemplate, stillApplies } = useComposerTarget(ModalType.REJECT, props);
  // `undefined` stands where the hire composer lists its link token: no variable is named for this
  // text.
  const { message, editMessage } = useTemplate(
    useDefaultRejectionText(funnelId),
    undefined,
    TemplateType.REJECTION,
    funnelId,
  );
  const editor = useRef<TemplateEditorHandle>(null);

  // The reason is fixed to `NO_FIT`. Both follow-up steps sit in the success callback, so neither
  // a cancelled retry nor a send dropped by `stillApplies` closes the composer or claims a
  // rejection.
  async function send(): Promise<void> {
    // The chat's rejection goes without the user id, unlike the profile's.
    await executeWithRetry(
      () => api.reject({ funnelId, customMessage: message, rejectionReason: RejectReason.NO_FIT }),
      () => {
        // Closes before the notification is raised, so the notice is dispatched after the composer
        // was told to go.
        closeTemplate();
        dispatch(openInAppNotification({ type: InAppNotificationType.SEND_REJECTION }));
      },
      undefined,
      stillApplies,
    );
  }

  return (
    <ComposerFrame framed={props.funnelId === undefined}>
      <TemplateComposer
        funnelId={funnelId}
        applicantId={applicantId}
        closeModal={closeTemplate}
        showExpandedAction={false}
        isMessageEmpty={message === ''}
        templateType={TemplateType.REJECTION}
        onSubmit={send}
        templateEditorProps={{ ref: editor, message, onChangeText: editMessage, autoFocus: true }}
      />
    </ComposerFrame>
  );
}
