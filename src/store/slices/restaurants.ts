import type { UnknownAction } from 'redux';
import type { DocumentRecord, EmptyRecord, Language } from '../types';

export interface RestaurantsState {
  readonly current: DocumentRecord | EmptyRecord;
  readonly all: readonly DocumentRecord[];
  readonly templates: Readonly<Record<string, string>>;
  readonly integrations: Readonly<Record<string, DocumentRecord>>;
  readonly isLoadingPositions: boolean;
}

export const restaurantsInitialState: RestaurantsState = {
  current: {},
  all: [],
  templates: {},
  integrations: {},
  isLoadingPositions: true,
};

export function restaurantsReducer(
  state: RestaurantsState = restaurantsInitialState,
  _action: UnknownAction,
  _language?: Language,
): RestaurantsState {
  return state;
}
