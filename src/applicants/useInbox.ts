import { useSelector } from 'react-redux';
import { useRejectedFunnelListener } from '../store/hooks/funnelListeners';
import {
  getFilteredFunnelsOtherInbox,
  getFilteredFunnelsTeamInbox,
  getFilteredFunnelsYourInbox,
} from './selectors/filteredFunnels';

/** The three inbox lists; keeps the rejected funnels subscribed while mounted. */
export function useInbox() {
  useRejectedFunnelListener();
  const your = useSelector(getFilteredFunnelsYourInbox);
  const team = useSelector(getFilteredFunnelsTeamInbox);
  const other = useSelector(getFilteredFunnelsOtherInbox);
  return { your, team, other };
}
