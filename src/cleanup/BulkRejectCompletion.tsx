/*
 * Shows the outcome text of the mass rejection and sends the job when "Done" is pressed. The
 * counts in the text and the job request both come from hooks, so the screen keeps no state of its
 * own. The press hands the request to a retrying call, and only that call's success callback
 * leaves for Home and clears the flow's choices. A caller may pass its own API object; otherwise
 * getApi supplies one at the moment of the press.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { Api } from '../backend/client/Api';
import { getApi } from '../backend/client/endpoints';
import { executeWithRetry } from '../backend/client/executeWithRetry';
import { withSuffix } from '../domain/utils';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { resetCleanUpState } from '../store/slices/cleanupActions';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { useGenerateBulkRejectionJob } from './bulkRejectionTemplate';
import { useCleanupOptions } from './cleanupHooks';
import { getCleanupMessageCount } from './cleanupSelectors';
import { CompletionDrawing, RejectedFolderIcon } from './drawings';

const { palette, typography } = StyleGuide;

/** What happens to the chosen: those with the reply, then those without, run together. */
export function completionText(messageCount: number, withoutMessageCount: number): string {
  // A count of 0 gives an empty part, so no sentence about nobody appears: 2 and 0 give just the
  // "2 applicants got a nice reply" part, and 0 and 0 give an empty string.
  const withReply =
    messageCount > 0
      ? `${messageCount} ${withSuffix('applicant', messageCount)} got a nice reply \nand moved to Rejected!`
      : '';
  // The verb follows the count: 1 gives "1 was moved", 3 gives "3 were moved".
  const withoutReply =
    withoutMessageCount > 0
      ? `${withoutMessageCount} ${withoutMessageCount === 1 ? 'was' : 'were'} moved to Rejected \nwithout a reply`
      : '';
  return `${withReply}${withoutReply}`;
}

/**
 * Narrowed to the single call this screen makes, so a caller can pass an object with just that
 * method.
 */
export type BulkJobApi = Pick<Api, 'createBulkRejectionJob'>;

/** Last step: what the job will do; "Done" sends it. */
export function BulkRejectCompletion({ api }: { readonly api?: BulkJobApi }) {
  const insets = useSafeAreaInsets();
  const { messageCount, withoutMessageCount } = useSelector(getCleanupMessageCount);
  return (
    <View
      style={[styles.screen, { paddingBottom: insets.bottom + Space.small }]}
      testID="BULK.BulkRejectCompletionScreen"
      role="main"
    >
      <View style={styles.column}>
        <CompletionDrawing />
        <AppText style={styles.awesome} role="heading" aria-level={1}>
          Awesome!
        </AppText>
        <AppText style={styles.result} testID="BULK.CompletionText">
          {completionText(messageCount, withoutMessageCount)}
        </AppText>
        <AppText style={styles.appreciate}>{'Applicants appreciate when\nthey hear back from you.'}</AppText>
      </View>
      <View style={styles.info}>
        <View style={styles.infoIcon}>
          <RejectedFolderIcon />
        </View>
        <AppText style={styles.infoText}>
          {'You can always find all your \napplicants in the rejected lists!'}
        </AppText>
      </View>
      <CompleteCleanup api={api} />
    </View>
  );
}

/** Sends the job; on success the flow closes on Home and starts afresh next time. */
export function CompleteCleanup({ api }: { readonly api?: BulkJobApi }) {
  const dispatch = useDispatch();
  // Taken while rendering, so a press sends the choices as of the latest render, and a retry
  // repeats the same body.
  const request = useGenerateBulkRejectionJob();
  const { selectedOptions } = useCleanupOptions();
  const send = async (): Promise<void> => {
    const commands = api ?? getApi();
    // The second callback runs on success only. If the user cancels after a failure, neither the
    // navigation nor the reset happens, and the choices stay for another press.
    await executeWithRetry(
      () => commands.createBulkRejectionJob(request),
      () => {
        // Home is asked for before the reset, so the choices this screen draws from are still in
        // the store when the move begins.
        navigate(Routes.Home);
        dispatch(resetCleanUpState());
      },
    );
  };
  return (
    <SimpleButton
      testID="BULK.Done"
      title="Done"
      fullWidth
      isDisabled={selectedOptions.length === 0}
      onPress={send}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.baseSalt, paddingHorizontal: Space.base },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  awesome: { ...typography.title1, fontWeight: '400', marginTop: Space.base, textAlign: 'center' },
  result: { ...typography.title2, fontWeight: '400', textAlign: 'center', marginTop: Space.small },
  appreciate: { ...typography.body1, color: palette.coal, textAlign: 'center', marginTop: Space.base },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.sugar,
    borderRadius: 12,
    padding: Space.small,
    marginBottom: Space.small,
  },
  infoIcon: { width: 48, height: 48, marginRight: Space.small },
  infoText: { ...typography.body1, flex: 1 },
});
