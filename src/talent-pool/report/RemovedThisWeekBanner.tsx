import { useState } from 'react';
import type { ReportType } from '../../backend/documents/SharedTalentPoolAPI';
import { ApplicantsRemovedThisWeek } from './ApplicantsRemovedThisWeek';
import { ApplicantsRemovedThisWeekButton } from './ApplicantsRemovedThisWeekButton';
import { useSharedTalentPoolExpiredApplicantsReport } from './useSharedTalentPoolExpiredApplicantsReport';

/**
 * The weekly removal banner of one report kind with its rules overlay, as a list screen shows
 * it: only for an unseen report that removed someone.
 */
export function RemovedThisWeekBanner({
  restaurantId,
  type,
}: {
  readonly restaurantId: string | undefined;
  readonly type: ReportType;
}) {
  const { report, hasUnseenReport, markReportAsSeen } = useSharedTalentPoolExpiredApplicantsReport(
    restaurantId,
    type,
  );
  const [rulesVisible, setRulesVisible] = useState(false);
  const count = typeof report?.weeklyCount === 'number' ? report.weeklyCount : 0;
  return (
    <>
      {report && hasUnseenReport && count > 0 ? (
        <ApplicantsRemovedThisWeekButton
          applicantsRemoved={count}
          onPress={() => setRulesVisible(true)}
          onDismiss={() => void markReportAsSeen()}
        />
      ) : null}
      <ApplicantsRemovedThisWeek isVisible={rulesVisible} onHide={() => setRulesVisible(false)} />
    </>
  );
}
