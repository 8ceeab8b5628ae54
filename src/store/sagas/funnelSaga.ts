/*
 * Stores the interview or trial location chosen for a funnel. Each watcher passes its action to a
 * handler that updates the funnel document, then records an analytics event; a failure goes to
 * reportFailure instead.
 */
import type { Saga } from 'redux-saga';
import { call, takeLatest } from 'redux-saga/effects';
import { AnalyticsEventType } from '../../app/analytics';
import {
  UPDATE_FUNNEL_INTERVIEW_LOCATION,
  UPDATE_FUNNEL_TRIAL_LOCATION,
  type UpdateFunnelInterviewLocationAction,
  type UpdateFunnelTrialLocationAction,
} from '../slices/funnel';
import { locationTaskDeps, reportFailure, type LocationTaskDeps } from './taskDeps';

const TAG = 'Store/Funnel';

export function createFunnelSaga(deps: LocationTaskDeps = locationTaskDeps): Saga[] {
  function* updateFunnelInterviewLocation(action: UpdateFunnelInterviewLocationAction): Generator {
    try {
      const { funnelId, id } = action.payload;
      // An update, so a funnel without a document fails instead of being created.
      yield call([deps.funnels, deps.funnels.updateFunnel], funnelId, { interviewLocationId: id });
      // Reached only once the write has succeeded, so a refused update leaves no event.
      deps.trackEvent(AnalyticsEventType.UI_HOMESCREEN_INTERVIEW_LOCATION_SET, { funnelId, locationId: id });
    } catch (error) {
      // Catching here keeps the watcher alive for the next action.
      reportFailure(deps, TAG, 'update funnel interview location', error);
    }
  }

  function* updateFunnelTrialLocation(action: UpdateFunnelTrialLocationAction): Generator {
    try {
      const { funnelId, id } = action.payload;
      // The pair passes the API object as "this" for the method.
      yield call([deps.funnels, deps.funnels.updateFunnel], funnelId, { trialLocationId: id });
      deps.trackEvent(AnalyticsEventType.UI_HOMESCREEN_TRIAL_LOCATION_SET, { funnelId, locationId: id });
    } catch (error) {
      reportFailure(deps, TAG, 'update funnel trial location', error);
    }
  }

  function* watchUpdateFunnelInterviewLocation(): Generator {
    // A newer action cancels a handler still waiting for its write, along with its event or
    // report; a write already sent is not undone.
    yield takeLatest(UPDATE_FUNNEL_INTERVIEW_LOCATION, updateFunnelInterviewLocation);
  }

  function* watchUpdateFunnelTrialLocation(): Generator {
    yield takeLatest(UPDATE_FUNNEL_TRIAL_LOCATION, updateFunnelTrialLocation);
  }

  return [watchUpdateFunnelInterviewLocation, watchUpdateFunnelTrialLocation];
}

export const funnelSaga: Saga[] = createFunnelSaga();
