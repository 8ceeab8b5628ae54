/*
 * Keeps JSON values under a fixed set of keys on the device's key-value store. The factory takes
 * the store and the reporter as arguments, and the shared instance at the end joins it to browser
 * storage and the app's reporter. A failing operation goes through one helper that reports and
 * then throws, so callers must expect a rejection.
 */
import type { DeviceKeyValueStore } from '../../platform/device-store/types';
import { createWebDeviceStore } from '../../platform/device-store/web';
import { ErrorReporter, type ErrorReporterApi } from './ErrorReporter';

/**
 * The values are the names entries have on the device: changing one leaves the data stored under
 * the old name unread.
 */
export const StoreKey = {
  CURRENT_RESTAURANT: 'currentRestaurant',
  APPLICANT_LIST_FILTERS: 'applicantListFilters',
  CANDIDATES_LIST_FILTERS: 'candidatesListFilters',
  WAS_ONBOARDING_SHOWN: 'wasOnboardingShown',
  HIDE_INVITE_TALENT_MODAL: 'hideInviteTalentModal',
  HIDE_INVITE_REMOVE_FROM_POOL_MODAL: 'hideRemoveFromPoolModal',
  SHARED_POOL_FAVOURITES_REMOVED_THIS_WEEK_UPDATE_TIME: 'sharedPoolFavouritesRemovedThisWeekUpdateTime',
  SHARED_POOL_INTRODUCTIONS_REMOVED_THIS_WEEK_UPDATE_TIME: 'sharedPoolIntroductionsRemovedThisWeekUpdateTime',
} as const;
export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];

export interface AsyncStoreApi {
  setItem(entry: { key: StoreKey; value: unknown }): Promise<void>;
  /** The parsed value, or null when the key has no entry or an empty one. */
  getItem(key: StoreKey): Promise<unknown>;
  removeItem(key: StoreKey): Promise<void>;
}

const TAG = 'AsyncStore';

/** JSON values on the device store; every failure is reported, then passed on. */
export function createAsyncStore(device: DeviceKeyValueStore, reporter: ErrorReporterApi): AsyncStoreApi {
  // The text ends in 'in' or 'from', and the device name follows it. The return type never lets
  // getItem return this call without widening its result.
  const fail = (text: string, e: unknown): never => {
    reporter.notify(`${TAG}: ${text} ${device.name}. ${String(e)}`);
    // Callers get an Error even when something else was thrown, but only the message survives, not
    // the original class or stack.
    throw new Error(e instanceof Error ? e.message : String(e));
  };
  return {
    async setItem({ key, value }) {
      try {
        // The await must stay inside the try: without it a rejected device promise would skip the
        // catch and go unreported.
        await device.setItem(key, JSON.stringify(value));
      } catch (e) {
        fail(`Failed to set item ${key} in`, e);
      }
    },
    async getItem(key) {
      try {
        const text = await device.getItem(key);
        if (text === null || text === '') return null;
        // A stored JSON null also reads as null, so a caller cannot tell it from an absent entry.
        return JSON.parse(text) as unknown;
      } catch (e) {
        return fail(`Failed to get item ${key} from`, e);
      }
    },
    async removeItem(key) {
      try {
        await device.removeItem(key);
      } catch (e) {
        fail(`Failed to remove item ${key} from`, e);
      }
    },
  };
}

export const AsyncStore: AsyncStoreApi = createAsyncStore(createWebDeviceStore(), ErrorReporter);
