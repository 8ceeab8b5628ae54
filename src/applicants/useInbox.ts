import { useSelector } from 'react-redux';
import { useRejectedFunnelListener } from '../store/hooks/funnelListeners';
import {
  getFilteredFunnelsOtherInbox,
  getFilteredFunnelsTeamInbox,
  getFilteredFunnelsYourInbox,
} from './selectors/filteredFunnels';
import { usePainted } from '../ui/helpers/usePainted';

/** The three inbox lists; keeps the rejected funnels subscribed while mounted. */
export function useInbox() {
  // Every rejected funnel arrives anew: after the screen's first paint, not in the tap's drawing.
  useRejectedFunnelListener(true, usePainted());
  const your = useSelector(getFilteredFunnelsYourInbox);
  const team = useSelector(getFilteredFunnelsTeamInbox);
  const other = useSelector(getFilteredFunnelsOtherInbox);
  return { your, team, other };
}
