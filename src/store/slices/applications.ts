import type { UnknownAction } from 'redux';
import type { DocumentRecord, EmptyRecord, Language } from '../types';

export interface ApplicationsState {
  readonly current: DocumentRecord | EmptyRecord;
  readonly applicationIds: readonly string[];
  readonly applicationMap: Readonly<Record<string, DocumentRecord>>;
}

export const applicationsInitialState: ApplicationsState = {
  current: {},
  applicationIds: [],
  applicationMap: {},
};

export function applicationsReducer(
  state: ApplicationsState = applicationsInitialState,
  _action: UnknownAction,
  _language?: Language,
): ApplicationsState {
  return state;
}
