// One stage of the web start: the crash-report scrubber's patterns compile on their first run and
// again once they run hot. The start runs them twice, each in a task of its own, so neither lands
// in the task of the first log line (the demo data's seeding has some).
import { scrubText } from '../../../platform/crash-reporter/scrub';

export function runScrubberOnce(): void {
  scrubText('warm-up 0');
}
