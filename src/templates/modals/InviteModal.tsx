import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { getApi } from '../../backend/client/endpoints';
import type { Api } from '../../backend/client/Api';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { TemplateType } from '../../domain/enumerations';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { TemplateComposer } from '../../composers/TemplateComposer';
import type { TemplateEditorHandle } from '../../composers/TemplateEditor';
import { useComposerTarget, type ComposerTargetProps } from '../../composers/useComposerTarget';
import { introTemplate } from '../../messageTemplates/texts/introTexts';
import { useReadLanguage } from '../../messageTemplates/texts/language';
import {
  selectApplicantFirstName,
  selectRestaurantTitle,
  selectSenderFirstName,
} from '../../messageTemplates/templateState';
import { useTemplate } from '../../messageTemplates/useTemplate';

export interface InviteModalProps extends ComposerTargetProps {
  /** Tests hand in their own command table. */
  readonly api?: Pick<Api, 'intro'>;
}

/**
 * The intro composer: the intro in the restaurant's language, or the user's custom intro filled,
 * in the composer bar; send runs `intro` with retry and closes the composer once it went out.
 * The modal router shows it for `INVITE_ACTION` without inputs; it then takes the funnel from
 * that kind's context and closes that kind.
 */
export function InviteModal(props: InviteModalProps) {
  const { funnelId, applicantId, closeTemplate, stillApplies } = useComposerTarget(
    ModalType.INVITE_ACTION,
    props,
  );
  const api = props.api ?? getApi();

  const readLanguage = useReadLanguage();
  const applicantName = useSelector((state: RootState) => selectApplicantFirstName(state, funnelId));
  const restaurantTitle = useSelector(selectRestaurantTitle);
  const senderFirstName = useSelector(selectSenderFirstName);
  const defaultText = introTemplate({ applicantName, restaurantTitle, senderFirstName }, readLanguage());
  const { message, editMessage } = useTemplate(defaultText, [], TemplateType.INTRO, funnelId);
  const editor = useRef<TemplateEditorHandle>(null);

  async function send(): Promise<void> {
    await executeWithRetry(() => api.intro({ funnelId, message }), closeTemplate, undefined, stillApplies);
  }

  return (
    <TemplateComposer
      funnelId={funnelId}
      applicantId={applicantId}
      closeModal={closeTemplate}
      showExpandedAction={false}
      isMessageEmpty={message === ''}
      templateType={TemplateType.INTRO}
      onSubmit={send}
      templateEditorProps={{ ref: editor, message, onChangeText: editMessage, autoFocus: true }}
    />
  );
}
