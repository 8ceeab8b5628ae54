import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AnalyticsEventType, Page, screenView, trackEvent } from '../../app/analytics';
import type { FunnelRecord } from '../../domain/records';
import { goToChat, goToProfile, type ApplicantIdPair } from '../../navigation/helpers/NavigationHelpers';
import { ApplicantList } from './ApplicantList';
import { getSections, type Section } from './getSections';

export interface SectionedApplicantListProps {
  /** Newest first, as the list selectors give them. */
  readonly funnels: readonly FunnelRecord[];
  readonly withFirstSubscribers?: boolean;
  readonly withExploreSharedTalentPoolCard?: boolean;
  readonly withBadge?: boolean;
  readonly isInbox?: boolean;
  readonly onFocus?: () => void;
  readonly onScrollApplicants?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID?: string;
}

/** The pairs the profile and the chat page through. */
export const applicantIdPairs = (funnels: readonly FunnelRecord[]): ApplicantIdPair[] =>
  funnels.map((funnel) => ({ funnelId: funnel.id, applicantId: String(funnel.applicantId ?? '') }));

/** One tab's page: recent and older applicants; a row opens the chat (inbox) or the profile. */
export function SectionedApplicantList({
  funnels,
  withFirstSubscribers,
  withExploreSharedTalentPoolCard,
  withBadge,
  isInbox = false,
  onFocus,
  onScrollApplicants,
  testID,
}: SectionedApplicantListProps) {
  useFocusEffect(
    useCallback(() => {
      void screenView(Page.APPLICATION_LIST);
      onFocus?.();
    }, [onFocus]),
  );

  const sections = useMemo(() => getSections(funnels), [funnels]);
  // The press reads the sections through a reference, so a changed list leaves every row's
  // inputs as they were and only changed rows are drawn again.
  const current = useRef(sections);
  useLayoutEffect(() => {
    current.current = sections;
  }, [sections]);

  const onSelect = useCallback(
    (funnel: FunnelRecord, section: Section) => {
      const applicantIds = applicantIdPairs(current.current[section]);
      if (isInbox) {
        goToChat({ applicantIds, funnelId: funnel.id, isInbox: true });
        void trackEvent(AnalyticsEventType.UI_PROFILE_TOOGLE_ACTIVITY);
      } else {
        goToProfile({ applicantIds, funnelId: funnel.id });
        void trackEvent(AnalyticsEventType.UI_LIST_OPEN_PROFILE);
      }
    },
    [isInbox],
  );

  return (
    <View style={styles.page} testID={testID}>
      <ApplicantList
        itemsNew={sections.new}
        itemsOld={sections.old}
        withFirstSubscribers={withFirstSubscribers}
        withExploreSharedTalentPoolCard={withExploreSharedTalentPoolCard}
        withBadge={withBadge}
        isInbox={isInbox}
        onSelect={onSelect}
        onScroll={onScrollApplicants}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%' },
});
