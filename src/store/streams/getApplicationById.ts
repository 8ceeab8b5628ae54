import type { DocumentRecord } from '../../backend/documents/documentTypes';
import { GET_APPLICATION_SUCCESS } from '../slices/applications';
import { createStreamAction } from './createStreamAction';

export const GET_APPLICATION = 'GET_APPLICATION';

/** The stored document of one application, by its id, while a profile or chat shows it. */
export const getApplicationById = createStreamAction<string, DocumentRecord>(
  GET_APPLICATION,
  GET_APPLICATION_SUCCESS,
)();
