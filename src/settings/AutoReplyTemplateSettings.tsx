import { useDispatch } from 'react-redux';
import { ButtonType } from '../domain/uiEnumerations';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { SimpleButton } from '../ui/buttons/SimpleButton';

/** Stand-in for the screen to come; its timer row already opens the timer sheet. */
export function AutoReplyTemplateSettings() {
  const dispatch = useDispatch();
  return (
    <ScreenPlaceholder area="SETTINGS" name="AutoReplyTemplateSettings">
      <SimpleButton
        testID="SETTINGS.TimerRow"
        title="Inactivity timer"
        type={ButtonType.secondary}
        onPress={() => dispatch(openModal({ type: ModalType.RECRUITMENT_TIMER_SETTING }))}
      />
    </ScreenPlaceholder>
  );
}
