/*
 * Draws the bottom sheet of extra actions for one conversation. The funnel and applicant ids come
 * from the modal context that opened it, and the Planday integration and restaurant from the
 * store. Pressing the Planday entry closes this sheet, opens the sync sheet with the same two ids
 * and reports the event. Cancel just closes the sheet through its ref.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { AnalyticsEventType, trackEvent } from '../../app/analytics';
import { useModalContext } from '../../store/slices/modalContext';
import type { RootState } from '../../store/initialState';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { PaperclipIcon, PlandayIcon } from '../chatDrawings';
import { textOrEmpty } from '../../domain/values';
import { selectCurrentRestaurantId } from '../../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/** The sheet's own actions; each maps to its analytics event. */
export const ExtraChatAction = { PlandaySync: 0 } as const;
export type ExtraChatAction = (typeof ExtraChatAction)[keyof typeof ExtraChatAction];
/**
 * The record is keyed by the union of actions, so adding an action without an event fails the type
 * check.
 */
export const extraChatActionEvents: Readonly<Record<ExtraChatAction, AnalyticsEventType>> = {
  [ExtraChatAction.PlandaySync]: AnalyticsEventType.UI_PROFILE_ADD_PLANDAY,
};

/**
 * An empty string means not connected, whether the whole `planday` entry or just its id is
 * missing. The sheet tests for that value to decide if the entry is drawn.
 */
const selectPlandayIntegrationId = (state: RootState): string =>
  textOrEmpty(state.restaurants.integrations.planday?.integrationId);

/**
 * One row of the sheet. `disabled` blocks the press, is announced to assistive technology and
 * changes the title's colour; the icon is drawn as it was handed in.
 */
function Entry({
  icon,
  title,
  disabled = false,
  onPress,
  testID,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly disabled?: boolean;
  /**
   * Optional because a disabled entry has nothing to run.
   */
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      style={styles.entry}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      onPress={onPress}
      testID={testID}
    >
      {icon}
      <AppText style={[styles.entryTitle, disabled && { color: palette.baseVanilla }]}>{title}</AppText>
    </Pressable>
  );
}

/** The sheet of `CHAT_ACTIONS`: Planday when connected, the coming file attachment, and Cancel. */
export function ExtraChatActions() {
  // The handle is null until the sheet has mounted, hence the optional calls to `close`.
  const sheet = useRef<SheetHandle>(null);
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const context = useModalContext(ModalType.CHAT_ACTIONS);
  const funnelId = textOrEmpty(context.funnelId);
  const applicantId = textOrEmpty(context.applicantId);
  const integrationId = useSelector(selectPlandayIntegrationId);
  const restaurantId = useSelector(selectCurrentRestaurantId) ?? '';

  // The ids are constants of the rendering that made this handler, so closing the sheet first
  // cannot alter what the next one receives. Tracking comes last and is not awaited, so a slow
  // report does not hold up the new sheet.
  const addToPlanday = () => {
    sheet.current?.close();
    dispatch(openModal({ type: ModalType.SYNC_TO_PLANDAY, context: { funnelId, applicantId } }));
    void trackEvent(extraChatActionEvents[ExtraChatAction.PlandaySync], { funnelId, restaurantId });
  };

  // The bottom padding is the larger of the safe area inset and `Space.mini`, not their sum: an
  // inset of 0 still leaves `Space.mini`. The separator belongs to the Planday branch, so without
  // Planday no line is left above the attachment entry.
  return (
    <BottomSheetModal
      ref={sheet}
      type={ModalType.CHAT_ACTIONS}
      openOnMount
      modalStyle={styles.transparent}
      withTransparentShadow
      testID="CHAT.ExtraActionsSheet"
    >
      <View style={[styles.body, { paddingBottom: Math.max(insets.bottom, Space.mini) }]}>
        <View style={styles.group}>
          {integrationId !== '' ? (
            <>
              <Entry
                icon={<PlandayIcon color={palette.plandayBlue} />}
                title="Add to Planday"
                onPress={addToPlanday}
                testID="CHAT.ExtraActions.Planday"
              />
              <View style={styles.separator} />
            </>
          ) : null}
          <Entry
            icon={<PaperclipIcon />}
            title="Attach a file (coming soon)"
            disabled
            testID="CHAT.ExtraActions.Attach"
          />
        </View>
        <Pressable
          style={[styles.group, styles.cancel]}
          accessibilityRole="button"
          onPress={() => sheet.current?.close()}
          testID="CHAT.ExtraActions.Cancel"
        >
          <AppText style={styles.cancelTitle}>Cancel</AppText>
        </Pressable>
      </View>
    </BottomSheetModal>
  );
}

/**
 * The hidden overflow on `group` clips the square rows to its rounded corners. Cancel is drawn
 * with `group` and `cancel` together, so it shares that background and rounding, and its height of
 * 56 matches an entry's.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  body: { paddingHorizontal: Space.mini, gap: Space.mini },
  group: { backgroundColor: palette.baseSalt, borderRadius: 14, overflow: 'hidden' },
  entry: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.small,
    gap: Space.xsmall,
  },
  entryTitle: { ...typography.title3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.baseSeaSalt },
  cancel: { height: 56, alignItems: 'center', justifyContent: 'center' },
  cancelTitle: { ...typography.title3, fontWeight: '700' },
});
