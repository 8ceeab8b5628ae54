/*
 * Shows a full-height sheet in which the user picks one of four states for an applicant and saves
 * it. The funnel comes from the modal context and its present state from the store; that state
 * seeds a local selection, which `StatePicker` marks and changes. Nothing reaches the server until
 * Save, which sends the selection with retry and closes the sheet after a success.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SheetHandle } from '../../../platform/sheet/types';
import { selectFunnel } from '../../chat/useFunnel';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { ApplicationState } from '../../domain/enumerations';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { HeaderIconButton } from '../../ui/buttons/HeaderIconButton';
import { AppDivider } from '../../ui/components/AppDivider';
import { Header } from '../../ui/components/Header';
import { CloseIcon } from '../../ui/icons/drawings';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { getHumanReadableStates } from '../humanReadableStates';
import { useProfileServices } from '../profileServices';
import { SaveActions, StatePicker, type StateOption } from './StatePicker';
import { nonEmptyTextOrNone } from '../../domain/values';

const S = ApplicationState;
/**
 * The order of this list is the order of the rows. The labels are looked up once, when the module
 * loads, not on each render.
 */
export const MANUAL_STATE_OPTIONS: readonly StateOption[] = [S.APPLIED, S.REVIEWED, S.HIRED, S.REJECTED].map(
  (state) => ({ state, label: getHumanReadableStates(state) }),
);

/** The sheet of `MANUAL_STATE`: sets the applicant's state by hand. */
export function ManualStateModal() {
  const sheet = useRef<SheetHandle>(null);
  const { api } = useProfileServices();
  const insets = useSafeAreaInsets();
  // An empty id in the context is treated like a missing one, so the guard in `save` catches both.
  const funnelId = nonEmptyTextOrNone(useModalContext(ModalType.MANUAL_STATE).funnelId);
  const uid = useSelector((state: RootState) => state.user.uid);
  // Taken once when the sheet mounts; a later change of the funnel does not move the mark.
  const initial = useSelector((state: RootState) => selectFunnel(state, funnelId)?.state);
  // Undefined if the funnel is not in the store at mount, in which case no row is marked. A state
  // outside the four options also marks no row, as the picker compares for equality.
  const [selected, setSelected] = useState(initial);

  const save = async () => {
    // Without a funnel or a selection Save does nothing and the sheet stays open. An untouched
    // selection does pass, so the initial state is then sent again.
    if (!funnelId || !selected) return;
    // The close sits in the success callback, so a change that did not go through leaves the sheet
    // and its selection in place. Returning the promise lets the button follow the whole run.
    await executeWithRetry(
      () => api.manualStateChange({ userId: uid, funnelId, state: selected }),
      () => sheet.current?.close(),
    );
  };

  return (
    <FullHeightModal
      ref={sheet}
      type={ModalType.MANUAL_STATE}
      openOnMount
      testID="PROFILE.ManualStateSheet"
      FooterComponent={
        <View style={{ paddingBottom: Space.small + insets.bottom }}>
          <SaveActions onPress={save} />
        </View>
      }
    >
      <Header inModal marginBottom={0}>
        <View style={styles.side} />
        <AppText style={StyleGuide.typography.title2}>Select state</AppText>
        <HeaderIconButton
          testID="PROFILE.ManualStateClose"
          icon={<CloseIcon />}
          onPress={() => sheet.current?.close()}
        />
      </Header>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <AppDivider />
        <StatePicker state={selected} stateOptions={MANUAL_STATE_OPTIONS} onSelect={setSelected} />
      </View>
    </FullHeightModal>
  );
}

const styles = StyleSheet.create({
  side: { width: 40 },
  body: { paddingTop: Space.small },
});
