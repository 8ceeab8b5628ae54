/*
 * Shows a pressable card whose text, picture and behaviour all hang on one number, the applicants
 * that still wait. The listener hook supplies the ids of a rejection being processed, the selector
 * turns the store and those ids into the count, and the count decides between an open card and a
 * finished one. A press on the open card leads to the position picker and records an analytics
 * event.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { countAppliedAutoRejectedFilteredByPosition } from '../applicants/selectors/funnelIds';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { Direction } from '../ui/buttons/Direction';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { MassReplyDrawing } from './drawings';
import { useLatestRejectionJobListener } from './useLatestRejectionJobListener';

const { palette, typography } = StyleGuide;

/** The Home entry into the bulk rejection: how many applicants still wait for an answer. */
export function CleanupCard({ testID }: { readonly testID?: string }) {
  // Read before the count because the selector below closes over these ids; when they change, the
  // next render counts with the new ones.
  const { processingRejectIds } = useLatestRejectionJobListener();
  // The count alone: a change that only reorders the candidates draws nothing again.
  const n = useSelector((state: RootState) =>
    countAppliedAutoRejectedFilteredByPosition(state, processingRejectIds),
  );
  // A count of 0 closes the card, 1 already opens it.
  const disabled = n < 1;

  // Navigation goes first and the tracking call is not awaited, so a slow event can't hold up the
  // screen change.
  const open = () => {
    navigate(Routes.PickPosition);
    void trackEvent(AnalyticsEventType.UI_HOMESCREEN_CLEANUP_CARD);
  };

  // The disabled flag picks each of the variants below, so text, picture and press state can't
  // disagree. The count is nested inside the sentence's own text element, which lets it wrap with
  // the words while keeping its own colour and weight.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={open}
      style={styles.card}
    >
      {disabled ? null : (
        <View style={styles.picture}>
          <MassReplyDrawing />
        </View>
      )}
      <View style={styles.texts}>
        <AppText style={styles.title}>
          {disabled ? 'Thanks for being nice!' : 'Reply to people that are not a fit'}
        </AppText>
        {disabled ? (
          <AppText style={styles.line}>All applicants have received an answer</AppText>
        ) : (
          <AppText style={styles.line} testID="BULK.CardLine">
            {'Send a mass reply to '}
            <AppText style={[styles.line, styles.count]} testID="BULK.CardCount">
              {String(n)}
            </AppText>
            {' applicants'}
          </AppText>
        )}
      </View>
      {disabled ? (
        <AppText style={styles.party}>🎉</AppText>
      ) : (
        <View style={styles.arrow}>
          <ArrowIcon direction={Direction.RIGHT} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    width: '100%',
    backgroundColor: palette.baseSalt,
    borderWidth: 0.5,
    borderColor: palette.baseSeaSalt,
    borderRadius: 8,
    paddingHorizontal: Space.small,
    paddingVertical: Space.xsmall,
  },
  picture: { width: 40, height: 40, marginRight: Space.small },
  texts: { flex: 1, minWidth: 0 },
  title: { ...typography.body1 },
  line: { ...typography.body2, color: palette.coal },
  count: { fontWeight: '700', color: palette.danger },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  party: { fontSize: 40, lineHeight: 48 },
});
