/*
 * Handles adding a user's interview location and changing the default one. Both workers take the
 * uid from the user slice and write through `deps.users`, using the helpers in `taskDeps` for id
 * checks and failure reports. In the add worker the order matters: the document must be created
 * first, because analytics, `onComplete` and the default update all need its id.
 */
import type { Saga } from 'redux-saga';
import { call, select, takeLatest } from 'redux-saga/effects';
import type { DocumentReference } from '../../../platform/documents/types';
import { AnalyticsEventType } from '../../app/analytics';
import type { LocationFields } from '../../backend/documents/documentTypes';
import type { RootState } from '../initialState';
import {
  ADD_USER_INTERVIEW_LOCATION,
  UPDATE_USER_DEFAULT_INTERVIEW_LOCATION,
  type AddUserInterviewLocationAction,
  type UpdateUserDefaultInterviewLocationAction,
} from '../slices/userActions';
import { funnelIdOf, isDocumentId, locationTaskDeps, reportFailure, type LocationTaskDeps } from './taskDeps';

const TAG = 'Store/User';

/**
 * Typed `unknown` so that each worker has to narrow it with `isDocumentId`; an empty uid, for
 * instance, is refused before a path is built.
 */
const selectUid = (state: RootState): unknown => state.user.uid;

export function createUsersSaga(deps: LocationTaskDeps = locationTaskDeps): Saga[] {
  function* addUserInterviewLocation(action: AddUserInterviewLocationAction): Generator {
    try {
      const uid = yield select(selectUid);
      // Without a user the path would be malformed ("users//interviewLocations").
      if (!isDocumentId(uid)) throw new Error('No signed-in user id');
      const created = (yield call(
        [deps.users, deps.users.addUserInterviewLocation],
        uid,
        action.payload as LocationFields,
      )) as DocumentReference;
      // Runs only after the create call has succeeded, so a failed add is reported but not
      // tracked.
      deps.trackEvent(AnalyticsEventType.UI_HOMESCREEN_INTERVIEW_LOCATION_ADD, {
        funnelId: funnelIdOf(action.payload),
        locationId: created.id,
      });
      const location = { ...action.payload, id: created.id };
      if (typeof action.onComplete !== 'function') throw new TypeError('onComplete is not a function');
      action.onComplete(location);
      // Receives the location with its new id, not the bare payload.
      yield call([deps.users, deps.users.updateUserDefaultInterviewLocation], uid, location);
    } catch (error) {
      reportFailure(deps, TAG, 'add user interview location', error);
    }
  }

  function* updateUserDefaultInterviewLocation(action: UpdateUserDefaultInterviewLocationAction): Generator {
    try {
      const uid = yield select(selectUid);
      if (!isDocumentId(uid)) throw new Error('No signed-in user id');
      yield call([deps.users, deps.users.updateUserDefaultInterviewLocation], uid, action.payload);
    } catch (error) {
      reportFailure(deps, TAG, 'update user default interview location', error);
    }
  }

  function* watchAddUserInterviewLocation(): Generator {
    yield takeLatest(ADD_USER_INTERVIEW_LOCATION, addUserInterviewLocation);
  }

  function* watchUpdateUserDefaultInterviewLocation(): Generator {
    yield takeLatest(UPDATE_USER_DEFAULT_INTERVIEW_LOCATION, updateUserDefaultInterviewLocation);
  }

  // These are generator functions, not running tasks; nothing listens until a saga runner starts
  // them.
  return [watchAddUserInterviewLocation, watchUpdateUserDefaultInterviewLocation];
}

export const usersSaga: Saga[] = createUsersSaga();
