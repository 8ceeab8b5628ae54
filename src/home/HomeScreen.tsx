import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ForcedUpdateCheck } from '../auth/ForcedUpdateCheck';
import { NotificationType } from '../domain/enumerations';
import { ModalComponent } from '../navigation/modals/ModalComponent';
import { navigate } from '../navigation/NavigationService';
import { Portal } from '../navigation/Portal';
import { Routes } from '../navigation/Routes';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { useHomeListeners } from '../store/hooks/useHomeListeners';
import type { RootState } from '../store/initialState';
import { removeSeenNotifications } from '../store/slices/notificationsActions';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { ButtonType } from '../domain/uiEnumerations';
import { AppText } from '../ui/text/AppText';

const selectFunnelCount = (state: RootState): number => state.funnel.allIds.length;

/**
 * Stand-in for the Home tab. It already holds what the real screen holds: the listeners that keep
 * the store live while it is mounted, the modal router above the whole main stack, and the
 * clearing of seen message notifications whenever it gains focus.
 */
export function HomeScreen() {
  useHomeListeners();
  const dispatch = useDispatch();
  const funnelCount = useSelector(selectFunnelCount);

  useFocusEffect(
    useCallback(() => {
      dispatch(removeSeenNotifications(NotificationType.NEW_MESSAGE));
    }, [dispatch]),
  );

  return (
    <ScreenPlaceholder area="HOME" name="Home" closable={false}>
      <AppText testID="HOME.FunnelCount">{`${funnelCount} funnels`}</AppText>
      <SimpleButton
        testID="HOME.SettingsButton"
        title="Settings"
        type={ButtonType.secondary}
        onPress={() => navigate(Routes.Settings)}
      />
      <ForcedUpdateCheck />
      <Portal>
        <ModalComponent />
      </Portal>
    </ScreenPlaceholder>
  );
}
