import type { UnknownAction } from 'redux';
import type { DocumentRecord, Language } from '../types';

export interface FunnelState {
  readonly allIds: readonly string[];
  readonly funnelMap: Readonly<Record<string, DocumentRecord>>;
  readonly byStateIds: Readonly<Record<string, readonly string[]>>;
}

export const funnelInitialState: FunnelState = {
  allIds: [],
  funnelMap: {},
  byStateIds: {},
};

export function funnelReducer(
  state: FunnelState = funnelInitialState,
  _action: UnknownAction,
  _language?: Language,
): FunnelState {
  return state;
}
