import { useEffect } from 'react';
import type { Query } from '../../platform/documents/types';
import { ErrorReporter } from '../app/ErrorReporter';
import { database } from '../backend/database';
import { errorText } from '../backend/documents/access';
import { RestaurantsAPI } from '../backend/documents/RestaurantsAPI';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { documentRecords } from '../store/hooks/listen';
import type { DocumentRecord } from '../store/types';

export type OnLocations = (list: DocumentRecord[]) => void;

/**
 * A live query of one owner's locations while the id is known; stopped when the screen goes or the
 * id or `onList` changes. Every snapshot is delivered, an empty one too, so the last location
 * removed leaves the list. A failed query delivers nothing and the list stays as it is.
 */
function useLocationsQuery(
  tag: string,
  id: string | undefined,
  query: (id: string) => Query,
  onList: OnLocations,
): void {
  useEffect(() => {
    if (!id) return undefined;
    const failed = (error: unknown) =>
      ErrorReporter.notify(`${tag}: Failed to listen to the locations of ${id}. ${errorText(error)}`);
    try {
      return database().onSnapshot(query(id), {
        next: (snapshot) => onList(documentRecords(snapshot)),
        error: failed,
      });
    } catch (error) {
      failed(error);
      return undefined;
    }
  }, [tag, id, query, onList]);
}

const trialLocationsOf = (restaurantId: string) => RestaurantsAPI.getRestaurantTrialLocations(restaurantId);
const interviewLocationsOf = (userId: string) => UsersAPI.getUserInterviewLocations(userId);

export function useGetRestaurantTrialLocations(restaurantId: string | undefined, onList: OnLocations): void {
  useLocationsQuery('Settings/TrialLocations', restaurantId, trialLocationsOf, onList);
}

export function useGetInterviewLocations(userId: string | undefined, onList: OnLocations): void {
  useLocationsQuery('Settings/InterviewLocations', userId, interviewLocationsOf, onList);
}
