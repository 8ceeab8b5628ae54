import type { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface EditMessageTemplateModalProps {
  readonly type: typeof ModalType.EDIT_MESSAGE_TEMPLATE;
}

/** The edit-template sheet (full-height); a stand-in until its content lands. */
export function EditMessageTemplateModal({ type }: EditMessageTemplateModalProps) {
  return (
    <FullHeightPlaceholder
      kind={type}
      name="EditMessageTemplateModal"
      inputs={{ type }}
      reads={['templateType', 'onClose']}
    />
  );
}
