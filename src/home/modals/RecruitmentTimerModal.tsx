/*
 * Lets the user choose the inactivity timer of the current restaurant and saves it. The stored
 * timer seeds the local selection and supplies the tips beside the options; RadioGroup then
 * changes only the local selection. Update writes that selection with the user's ID and first
 * name, waits for the write to settle, and closes the sheet after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { UserRecruitmentAPI } from '../../backend/documents/UserRecruitmentAPI';
import type { RecruitmentTimer } from '../../backend/documents/documentTypes';
import type { RootState } from '../../store/initialState';
import type { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { SHEET_CLOSE_DELAY_MS } from '../timers';
import { RadioGroup } from './RadioGroup';
import { initialTimerValue, timerOptions, type TimerValue } from './timerOptions';
import { selectCurrentRestaurant, selectCurrentRestaurantId } from '../../store/selectors/restaurants';

export interface RecruitmentTimerModalProps {
  readonly type: typeof ModalType.RECRUITMENT_TIMER_SETTING;
}

/** The restaurant-wide inactivity timer: 7, 10 or 14 days, or none. */
export function RecruitmentTimerModal({ type }: RecruitmentTimerModalProps) {
  const sheet = useRef<SheetHandle>(null);
  const insets = useSafeAreaInsets();
  const uid = useSelector((state: RootState) => state.user.uid);
  const firstName = useSelector((state: RootState) => state.user.firstName);
  const restaurantId = useSelector(selectCurrentRestaurantId) ?? '';
  const title = useSelector((state: RootState) => selectCurrentRestaurant(state)?.title ?? '');
  // Undefined without a current restaurant or a stored timer; the option helpers accept that and
  // fall back to 10 days.
  const timer = useSelector((state: RootState) => selectCurrentRestaurant(state)?.recruitment);
  // The initialiser runs once, so a timer changed in the store while the sheet is open updates the
  // tips but does not override what the user has picked.
  const [selected, setSelected] = useState<TimerValue>(() => initialTimerValue(timer));
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close when the sheet is dismissed during the delay.
  useEffect(() => () => clearTimeout(closing.current), []);
  const close = () => sheet.current?.close();

  const update = async () => {
    // A selected null is stored as it is and means that no timer is used, which differs from a
    // record lacking inactiveDays: that one reads back as 10.
    const record = { inactiveDays: selected, userId: uid, userName: firstName, updateTime: new Date() };
    // Reported by the access object, never thrown; the sheet closes either way.
    await UserRecruitmentAPI.setUserRecruitmentTimer(restaurantId, record as RecruitmentTimer);
    // Set after the await, so a slow write keeps the sheet open longer; the delay counts from the
    // end of the write, not from the press.
    closing.current = setTimeout(close, SHEET_CLOSE_DELAY_MS);
  };

  return (
    <BottomSheetModal ref={sheet} type={type} openOnMount testID={`MODAL.${type}.Sheet`}>
      <View style={[styles.content, { paddingBottom: insets.bottom + Space.base }]} testID={`MODAL.${type}`}>
        <ModalHeader noBottomBorder onClose={close} />
        <AppText style={styles.title}>Change the timer</AppText>
        <AppText
          style={styles.subtitle}
        >{`This setting applies to all positions\nand users of ${title}`}</AppText>
        <RadioGroup
          testID="HOME.TimerOptions"
          value={selected}
          options={timerOptions(timer, uid)}
          onChange={setSelected}
        />
        <SimpleButton testID="HOME.TimerUpdate" title="Update" fullWidth onPress={update} />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.base, gap: Space.small },
  title: { ...StyleGuide.typography.title3, color: StyleGuide.palette.basePepper, textAlign: 'center' },
  subtitle: { ...StyleGuide.typography.body1, color: StyleGuide.palette.vanilla, textAlign: 'center' },
});
