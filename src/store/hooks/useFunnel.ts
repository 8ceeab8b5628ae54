import { useSelector } from 'react-redux';
import type { FunnelRecord } from '../../domain/records';
import type { RootState } from '../initialState';

/** The record of one funnel as the store holds it; nothing for an empty id or an unknown funnel. */
export function selectFunnel(state: RootState, funnelId: string | undefined): FunnelRecord | undefined {
  if (!funnelId) return undefined;
  return state.funnel.funnelMap.get(funnelId);
}

/** The funnel's record, following its changes in the store. */
export function useFunnel(funnelId: string | undefined): FunnelRecord | undefined {
  return useSelector((state: RootState) => selectFunnel(state, funnelId));
}
