import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import type { DocumentData } from '../../../platform/documents/types';
import { database } from '../../backend/database';
import { BookingsAPI } from '../../backend/documents/BookingsAPI';
import type {
  TrialHours as TrialDayPreference,
  TrialPreferenceDocument,
} from '../../backend/documents/documentTypes';
import { RestaurantsAPI } from '../../backend/documents/RestaurantsAPI';
import { selectFunnel } from '../../store/hooks/useFunnel';
import { getIsActive } from '../../home/positionFolders';
import type { RootState } from '../../store/initialState';
import { transformBookings } from '../../store/hooks/bookingRecords';
import type { BookingRecord } from '../../store/slices/bookings';

/**
 * The funnel's latest booking, read once per funnel id. A read that finds none, or fails, keeps
 * the answer as it was; an answer arriving after the screen closed is dropped.
 */
export function useBookingData(funnelId: string | undefined): BookingRecord | null {
  const [booking, setBooking] = useState<BookingRecord | null>(null);
  useEffect(() => {
    if (!funnelId) return undefined;
    let live = true;
    void (async () => {
      try {
        const snapshot = await database().getDocs(BookingsAPI.getBookingByFunnelId(funnelId));
        const [first] = transformBookings(snapshot);
        if (live && first) setBooking(first);
      } catch {
        // A failed read leaves the answer as it was and shows nothing.
      }
    })();
    return () => {
      live = false;
    };
  }, [funnelId]);
  return booking;
}

const isDayPreference = (value: unknown): value is TrialDayPreference => {
  const v = value as Partial<TrialDayPreference> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.startTimeInMinutes === 'number' &&
    typeof v.endTimeInMinutes === 'number' &&
    Number.isFinite(v.startTimeInMinutes) &&
    Number.isFinite(v.endTimeInMinutes)
  );
};

/** Stored preferences are outside input: keep the weekday entries with two numbers. */
export function readTrialPreference(data: DocumentData | undefined): TrialPreferenceDocument | undefined {
  if (data === undefined) return undefined;
  const kept: Record<string, TrialDayPreference> = {};
  for (const [day, value] of Object.entries(data))
    if (isDayPreference(value))
      kept[day] = { startTimeInMinutes: value.startTimeInMinutes, endTimeInMinutes: value.endTimeInMinutes };
  return kept;
}

/**
 * The restaurant's trial hours for a trial type: {} until the read answers, nothing when the
 * document does not exist. Read once per change of either input; the last answer wins.
 */
export function useRestaurantTrialPreference(
  restaurantId: string | undefined,
  trialType: string,
): TrialPreferenceDocument | undefined {
  const [preference, setPreference] = useState<TrialPreferenceDocument | undefined>({});
  useEffect(() => {
    if (!restaurantId) return undefined;
    let live = true;
    void (async () => {
      try {
        const snapshot = await database().getDoc(
          RestaurantsAPI.getRestaurantTrialPreference(restaurantId, trialType),
        );
        if (live) setPreference(readTrialPreference(snapshot.exists() ? snapshot.data() : undefined));
      } catch {
        // A failed read leaves the answer as it was.
      }
    })();
    return () => {
      live = false;
    };
  }, [restaurantId, trialType]);
  return preference;
}

/** Whether the funnel's position is recruiting ("Hiring"), following the store. */
export function useShouldOpenTurnOnModal({ funnelId }: { readonly funnelId: string }): {
  readonly isPositionActive: boolean;
  readonly position: string | undefined;
} {
  const position = useSelector((state: RootState) => selectFunnel(state, funnelId)?.userMetaPosition);
  const positionsActiveState = useSelector((state: RootState) => state.userRecruitment.positionsActiveState);
  const [isPositionActive, setActive] = useState(false);
  useEffect(() => {
    setActive(position === undefined ? false : getIsActive(positionsActiveState, position));
  }, [position, positionsActiveState]);
  return { isPositionActive, position };
}
