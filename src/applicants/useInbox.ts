import { useSelector } from 'react-redux';
import { useRejectedFunnelListener } from '../store/hooks/funnelListeners';
import {
  getFilteredFunnelsOtherInbox,
  getFilteredFunnelsTeamInbox,
  getFilteredFunnelsYourInbox,
} from './selectors/filteredFunnels';
import { usePainted } from '../ui/helpers/usePainted';

/** The three inbox lists. */
export function useInbox() {
  const your = useSelector(getFilteredFunnelsYourInbox);
  const team = useSelector(getFilteredFunnelsTeamInbox);
  const other = useSelector(getFilteredFunnelsOtherInbox);
  return { your, team, other };
}

/**
 * Keeps the rejected funnels subscribed while mounted. Every rejected funnel arrives anew: after
 * the screen's first paint, not in the tap's drawing; a component of its own, so that start
 * draws nothing else again.
 */
export function RejectedFunnelsListener(): null {
  useRejectedFunnelListener(true, usePainted());
  return null;
}
