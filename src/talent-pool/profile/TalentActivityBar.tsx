/*
 * Shows the actions for one talent entry and carries out the presses. Group mode offers saving,
 * introducing and removing; the other mode shows the fee and leads to the interest screen.
 * Membership in the store's favourite, pending and removed maps decides which buttons or notices
 * appear. Presses that send a command go through run, which shows the loader, calls send with
 * retry, records a successful removal in the store and then tracks the outcome. Introducing and
 * removing may first open a sheet, whose callback then calls run.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEventType } from '../../app/analytics';
import type { ApiResult } from '../../backend/client/ApiResult';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { ButtonType } from '../../domain/uiEnumerations';
import { Routes } from '../../navigation/Routes';
import type { RootState } from '../../store/initialState';
import {
  getFavoritedApplicantsById,
  getPendingRequestsById,
  getPoolApplicantsById,
  getRemovedFromPoolById,
} from '../../store/selectors/sharedTalentPool';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { removeFromPool } from '../../store/slices/sharedTalentPoolActions';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppIcon } from '../../ui/components/AppIcon';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { ActivityBarLoader } from './ActivityBarLoader';
import { usePoolServices, type PoolServices } from './poolServices';
import { useRemoveFromPoolModal, useSharedTalentPoolModal } from './sheetFlags';
import { Installments, monthlyRate } from '../successFee';
import { selectIsGroupMode } from '../poolMode';
import { feeAmountOf } from './feeAmount';
import type { TalentEntry } from './talentEntry';
import { selectCurrentRestaurantId } from '../../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/**
 * swipeIndex and totalIndex go only into the analytics metadata; position goes into the
 * introduction request and the interest route.
 */
export interface TalentActivityBarProps {
  readonly swipeIndex: number;
  readonly totalIndex: number;
  readonly position: string;
  readonly sharedPoolApplication: TalentEntry;
}

/**
 * A new member needs an entry in EVENTS, which the Record type enforces, and a case in send.
 */
type Command = 'favourite' | 'unfavourite' | 'introduction' | 'remove';

const EVENTS: Record<Command, AnalyticsEventType> = {
  favourite: AnalyticsEventType.ACTION_SHARED_POOL_FAVORITE,
  unfavourite: AnalyticsEventType.ACTION_SHARED_POOL_UNFAVORITE,
  introduction: AnalyticsEventType.ACTION_SHARED_POOL_INTRODUCTION,
  remove: AnalyticsEventType.ACTION_SHARED_POOL_REMOVE_FROM_POOL,
};

interface Caller {
  readonly userId: string;
  readonly restaurantId: string;
  readonly position: string;
}

/**
 * Maps a command to its API call. The result is returned unawaited, so run can wrap the whole call
 * and repeat it with the same arguments.
 */
function send(api: PoolServices['api'], command: Command, entry: TalentEntry, caller: Caller) {
  // Pool commands identify the applicant by entry.id, whereas the sheets below receive
  // entry.applicationId; swapping the two would address the wrong record.
  const payload = {
    userId: caller.userId,
    restaurantId: caller.restaurantId,
    sharedPoolApplicationId: entry.id,
  };
  switch (command) {
    case 'favourite':
      return api.favoriteSharedPoolApplicant(payload);
    case 'unfavourite':
      return api.unfavoriteSharedPoolApplicant(payload);
    case 'introduction':
      // The backend writes the introduction text itself.
      return api.getIntroductionSharedPoolApplicant({
        ...payload,
        position: caller.position,
        customMessage: '',
      });
    case 'remove':
      return api.removeFromSharedPool(payload);
  }
}

/**
 * Tests for the key, not its value: an id stored with undefined still counts, and an inherited
 * name such as toString does not.
 */
const has = (map: Readonly<Record<string, unknown>>, id: string) =>
  Object.prototype.hasOwnProperty.call(map, id);

/** The actions under the pool profile, for the entry on the shown page. */
export function TalentActivityBar({
  swipeIndex,
  totalIndex,
  position,
  sharedPoolApplication: entry,
}: TalentActivityBarProps) {
  const services = usePoolServices();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  // This flag and the next start as true and drop to false only once the device store answers
  // true, so a press before that opens the sheet.
  const { showSharedTalentPoolModal } = useSharedTalentPoolModal();
  const { showRemoveFromPoolModal } = useRemoveFromPoolModal();
  const isGroupMode = useSelector(selectIsGroupMode);
  const userId = useSelector((state: RootState) => state.user.uid);
  const restaurantId = useSelector(selectCurrentRestaurantId) ?? '';
  // These three maps are keyed by pool entry id; only the presence of the key matters.
  const saved = has(useSelector(getFavoritedApplicantsById), entry.id);
  const requested = has(useSelector(getPendingRequestsById), entry.id);
  const removed = has(useSelector(getRemovedFromPoolById), entry.id);
  const applicants = useSelector(getPoolApplicantsById);
  // A stored rate of "1500" shows as 1500; a missing record, a rate of 0 or unreadable text shows
  // Rates.FEE. The own-key check keeps inherited names from being read as records.
  const fee = feeAmountOf(has(applicants, entry.id) ? applicants[entry.id]?.monthlyRate : undefined);

  // Bound to the entry and page of the press: a swipe while it runs changes nothing about it.
  const run = async (command: Command, target: TalentEntry = entry): Promise<void> => {
    const metaData = { swipeIndex, totalIndex };
    // The loader replaces the buttons while the request runs, so no second command can be pressed
    // from this bar meanwhile.
    setLoading(true);
    // send is passed inside a function because a retry has to issue a new call; a promise already
    // started could not be run again.
    const result: ApiResult<unknown> = await executeWithRetry(() =>
      send(services.api, command, target, { userId, restaurantId, position }),
    );
    setLoading(false);
    // Waits for success, so a failed removal leaves the applicant and the actions as they were.
    if (command === 'remove' && result.isSuccess) dispatch(removeFromPool(target));
    // Sent for failures too, with isSuccess telling them apart. The promise is not awaited, so
    // tracking cannot hold up the bar.
    void services.trackEvent(EVENTS[command], {
      funnelId: target.id,
      restaurantId,
      metaData: { ...metaData, isSuccess: result.isSuccess },
    });
  };

  // Takes one of three paths: outside group mode it opens the interest screen, in group mode it
  // sends at once when the sheet is switched off, and otherwise it waits for the sheet's callback.
  const onIntroduce = () => {
    if (!isGroupMode) {
      services.navigate(Routes.ConfirmInterest, {
        restaurantId,
        sharedPoolApplicationId: entry.id,
        position,
      });
      return;
    }
    if (!showSharedTalentPoolModal) {
      void run('introduction');
      return;
    }
    // Holds the entry of the press, so the callback introduces this one even if the pager shows
    // another by the time the sheet is confirmed.
    const target = entry;
    dispatch(
      openModal({
        type: ModalType.INTRODUCTION_INVITATION,
        context: {
          applicantId: entry.applicationId,
          // The sheet's text is shown only; the backend writes its own.
          onIntroductionSharedPoolApplicant: () => void run('introduction', target),
          isInternal: true,
        },
      }),
    );
  };

  // Follows the sheet choice of onIntroduce but does not check the mode, since its button is drawn
  // in group mode only.
  const onRemove = () => {
    if (!showRemoveFromPoolModal) {
      void run('remove');
      return;
    }
    const target = entry;
    dispatch(
      openModal({
        type: ModalType.REMOVE_FROM_POOL,
        context: {
          applicantId: entry.applicationId,
          // The request goes out only when the sheet calls this; until then nothing is sent.
          onRemoveFromPoolCallback: () => void run('remove', target),
        },
      }),
    );
  };

  const openHowItWorks = () => dispatch(openModal({ type: ModalType.POOL_HOW_IT_WORKS }));

  // Loading hides everything else. After that, a pending request or a removal each shows its own
  // text, both if both hold, and either one takes the buttons away. A saved entry keeps its
  // buttons: in group mode Save for later then reads Saved, and pressing it sends unfavourite.
  return (
    <View testID="POOL.ActivityBar" style={[styles.bar, { paddingBottom: insets.bottom + Space.small }]}>
      {loading ? (
        <View style={styles.loader}>
          <ActivityBarLoader />
        </View>
      ) : (
        <>
          {requested && isGroupMode ? (
            <View testID="POOL.IntroductionSent" style={styles.notice}>
              <AppText style={styles.noticeText}>Introduction sent, waiting for a response</AppText>
            </View>
          ) : null}
          {requested && !isGroupMode ? (
            <AppText testID="POOL.WeWillContactYou" style={styles.contactSoon}>
              We will contact you soon
            </AppText>
          ) : null}
          {removed ? (
            <View testID="POOL.RemovedFromPool" style={styles.notice}>
              <AppText style={styles.noticeText}>Removed from pool</AppText>
            </View>
          ) : null}
          {!requested && !removed ? (
            <View testID="POOL.Actions">
              <View style={styles.row}>
                <View style={styles.half}>
                  {isGroupMode ? (
                    <SimpleButton
                      testID="POOL.SaveForLater"
                      type={ButtonType.dark}
                      withShadow
                      fullWidth
                      title={saved ? 'Saved' : 'Save for later'}
                      onPress={() => void run(saved ? 'unfavourite' : 'favourite')}
                    />
                  ) : (
                    <Pressable testID="POOL.SuccessFee" accessibilityRole="button" onPress={openHowItWorks}>
                      <View style={styles.feeLabel}>
                        <AppText style={styles.feeText}>Success fee</AppText>
                        <AppIcon name="info" size={16} color={palette.coal} />
                      </View>
                      <AppText
                        testID="POOL.SuccessFeeAmount"
                        style={styles.feeAmount}
                      >{`${fee} DKK`}</AppText>
                    </Pressable>
                  )}
                </View>
                <View style={styles.gap} />
                <View style={styles.half}>
                  <SimpleButton
                    testID="POOL.Introduce"
                    fullWidth
                    title={isGroupMode ? 'Get in touch' : "I'm interested"}
                    onPress={onIntroduce}
                  />
                </View>
              </View>
              {isGroupMode ? (
                <View style={styles.below}>
                  <SimpleButton
                    testID="POOL.RemoveFromPool"
                    type={ButtonType.red}
                    withShadow
                    fullWidth
                    title="Remove from pool"
                    onPress={onRemove}
                  />
                </View>
              ) : (
                <Pressable testID="POOL.Installments" accessibilityRole="button" onPress={openHowItWorks}>
                  <AppText style={[styles.installments, styles.below]}>
                    {`Can be paid in installments of ${monthlyRate} DKK / mo for ${Installments.YEARLY} months. `}
                    {'Fee is cancelled if employee leaves early '}
                    <AppText style={styles.learnMore}>- Learn more</AppText>
                  </AppText>
                </Pressable>
              )}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The two halves share the row equally through flex: 1 with a fixed gap between them. The loader's
 * minimum height holds the bar open while the buttons are gone.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Space.small,
    paddingTop: Space.small,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.baseSeaSalt,
  },
  loader: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  notice: {
    backgroundColor: palette.baseMsg,
    borderRadius: 12,
    padding: Space.small,
    marginBottom: Space.mini,
  },
  noticeText: { ...typography.body2, color: palette.coal, textAlign: 'center' },
  contactSoon: { ...typography.headline1, textAlign: 'center', marginBottom: Space.mini },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  gap: { width: Space.mini },
  below: { marginTop: Space.mini },
  feeLabel: { flexDirection: 'row', alignItems: 'center' },
  feeText: { ...typography.detail1, color: palette.coal, marginRight: Space.micro },
  feeAmount: { ...typography.headline1, color: palette.basePepper },
  installments: { ...typography.detail1, color: palette.coal },
  learnMore: { ...typography.detail1, fontWeight: '700', color: palette.secondaryCucumber },
});
