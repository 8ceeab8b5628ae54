/*
 * Exercises the sheet that edits, removes or makes default an existing location, under fake
 * timers. Two sample locations are placed in both the store and a fresh local database; the sheet
 * is opened on one of them, and results are read back from the stored documents and the modal
 * state. The places service is a spy around the embedded one, so lookups give real answers and can
 * be counted. Time moves only through the advance helper, which separates the write from the later
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlacesService } from '../../../platform/address-lookup/local';
import type { PlacesService } from '../../../platform/address-lookup/types';
import type { LocalDocumentDatabase } from '../../../platform/documents/types';
import * as analytics from '../../app/analytics';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { updateUserInterviewLocations } from '../../store/slices/userActions';
import { setPlacesService } from '../locations/placesService';
import { freshDatabase, loc, locationsStore, RID, UID, withStore } from '../locations/locationsTestKit';
import type { LocationEntry } from '../locations/locationState';
import { EditLocationModal } from './EditLocationModal';

/**
 * Replaced before each test, so documents from one test do not reach the next.
 */
let db: LocalDocumentDatabase;
let get: ReturnType<typeof vi.fn<PlacesService['get']>>;

/**
 * Runs due timers and the promises between them inside act, so React has rendered the outcome on
 * return. Advancing by 0 lets pending writes finish without reaching a delayed close.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Has coordinates and a place id, so the sheet can show a map for it.
 */
const mapped = loc('mapped', {
  name: 'Harbour office',
  address: 'Nyhavn 17',
  lat: 55.6797,
  lng: 12.5907,
  placeId: 'pl-1',
});
/**
 * Names no coordinates or place id, and its address merely repeats its name; it stands for a
 * location entered as plain text.
 */
const typed = loc('typed', { name: 'Torvegade 1', address: 'Torvegade 1' });

/**
 * Interview locations are stored under the user and trial locations under the restaurant.
 */
const paths = {
  interview: (id: string) => ['users', UID, 'interviewLocations', id],
  trial: (id: string) => ['restaurants', RID, 'trialLocations', id],
} as const;

/**
 * The store gets both locations for both kinds, while the database gets them just for the kind
 * under test.
 */
async function setup(location: LocationEntry, type: 'interview' | 'trial' = 'interview') {
  for (const entry of [mapped, typed]) {
    // The id goes into the document path and is left out of the stored fields.
    const { id, ...fields } = entry;
    await db.setDoc(db.doc(...(paths[type](id) as [string, ...string[]])), {
      createTime: new Date(0),
      ...fields,
    });
  }
  const { store } = locationsStore({ interview: [mapped, typed], trial: [mapped, typed] });
  store.dispatch(openModal({ type: ModalType.EDIT_LOCATION, context: { type, locationId: location.id } }));
  const Wrapper = withStore(store);
  render(
    <Wrapper>
      <EditLocationModal />
    </Wrapper>,
  );
  // Gives the sheet time to finish opening, which the test of the recorded view depends on.
  await advance(400);
  return store;
}

/**
 * Gives undefined for a document that does not exist, which is how the removal test sees the
 * deletion.
 */
async function storedDoc(path: readonly string[]) {
  return (await db.getDoc(db.doc(...(path as [string, ...string[]])))).data();
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const saveButton = () => screen.getByTestId('LOCATION.Save');
const isOpen = (store: Awaited<ReturnType<typeof setup>>) =>
  store.getState().modal[ModalType.EDIT_LOCATION] !== undefined;

// Fake timers come first, so that timers started by the database, the service or the sheet are
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  db = freshDatabase();
  const embedded = createLocalPlacesService();
  get = vi.fn<PlacesService['get']>((path, query) => embedded.get(path, query));
  setPlacesService({ get });
});
// Restoring the mocks also removes the spy that one test puts on the analytics module.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EditLocationModal', () => {
  it('opens filled in with its map, records its view and looks nothing up', async () => {
    // The spy has to be in place before setup, because the view is recorded while the sheet opens.
    const view = vi.spyOn(analytics, 'screenView');
    await setup(mapped);
    expect(input('LOCATION.Name').value).toBe('Harbour office');
    expect(input('LOCATION.Address').value).toBe('Nyhavn 17');
    expect(screen.getByTestId('LOCATION.Map')).toHaveTextContent('Harbour office');
    expect(view).toHaveBeenCalledWith('editLocation');
    // A further second passes so that a delayed lookup would have happened by the time the spy is
    // checked.
    await advance(1000);
    expect(get).not.toHaveBeenCalled();
  });

  it('focusing the address hides the map until it loses the focus', async () => {
    await setup(mapped);
    fireEvent.focus(input('LOCATION.Address'));
    expect(screen.queryByTestId('LOCATION.Map')).toBeNull();
    fireEvent.blur(input('LOCATION.Address'));
    expect(screen.getByTestId('LOCATION.Map')).toBeInTheDocument();
  });

  it('a location typed in the picker shows no map; Save writes zero coordinates and no place id', async () => {
    const store = await setup(typed);
    expect(screen.queryByTestId('LOCATION.Map')).toBeNull();
    expect(screen.queryByTestId('LOCATION.MapPlaceholder')).toBeNull();
    fireEvent.click(saveButton());
    await advance(0);
    // The creation time is split off because the exact comparison below covers just the fields
    // that Save writes.
    const { createTime, ...written } = (await storedDoc(paths.interview('typed'))) ?? {};
    // createTime stays as it was.
    expect(createTime).toBeDefined();
    expect(written).toEqual({
      name: 'Torvegade 1',
      address: 'Torvegade 1',
      lat: 0,
      lng: 0,
      placeId: '',
    });
    // The write was already visible after advancing by 0; closing follows after a delay, so more
    // time has to pass.
    await advance(500);
    expect(isOpen(store)).toBe(false);
  });

  // Typing drops the earlier place, which turns Save off until a prediction is chosen. The
  // prediction reads "Torvegade 36, 1400 København K, Denmark", but the stored address is the
  // shorter place name, "Torvegade 36".
  it('a new address needs a prediction before Save, and is saved with its place', async () => {
    await setup(typed, 'trial');
    fireEvent.change(input('LOCATION.Address'), { target: { value: 'Torvegade' } });
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await advance(500);
    fireEvent.click(screen.getByText('Torvegade 36, 1400 København K, Denmark'));
    await advance(0);
    fireEvent.change(input('LOCATION.Name'), { target: { value: 'Canal side' } });
    fireEvent.click(saveButton());
    await advance(0);
    expect(await storedDoc(paths.trial('typed'))).toMatchObject({
      name: 'Canal side',
      address: 'Torvegade 36',
      lat: 55.6729,
      lng: 12.5918,
      placeId: 'local-cph-torvegade-36',
    });
  });

  it.each([
    ['interview', 'users', UID, 'defaultInterviewLocationId'],
    ['trial', 'restaurants', RID, 'defaultTrialLocationId'],
  ] as const)(
    '%s: Default writes the id to the owner and closes at once',
    async (type, collection, owner, field) => {
      const store = await setup(mapped, type);
      fireEvent.click(screen.getByTestId('LOCATION.Default'));
      await advance(0);
      // Setup writes nothing to the owner's own document, so the exact match shows that the
      // preference is the whole of what was written.
      expect(await storedDoc([collection, owner])).toEqual({ preferences: { [field]: 'mapped' } });
      await advance(500);
      expect(isOpen(store)).toBe(false);
    },
  );

  it('Remove deletes at once, without asking, and closes', async () => {
    const store = await setup(mapped);
    fireEvent.click(screen.getByTestId('TEAM.RemoveLocation'));
    await advance(0);
    expect(await storedDoc(paths.interview('mapped'))).toBeUndefined();
    await advance(500);
    expect(isOpen(store)).toBe(false);
  });

  it('a location removed meanwhile turns every action off but Cancel', async () => {
    const store = await setup(mapped);
    // Takes the location out of the store while its document stays in the database, so the
    // disabled buttons follow from the store alone.
    await act(async () => {
      store.dispatch(updateUserInterviewLocations([typed]));
    });
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('TEAM.RemoveLocation')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('LOCATION.Default')).toHaveAttribute('aria-disabled', 'true');
    // The fields keep what they were filled with.
    expect(input('LOCATION.Name').value).toBe('Harbour office');
    // Cancel needs no location, so it still closes the sheet.
    fireEvent.click(screen.getByTestId('LOCATION.Cancel'));
    await advance(500);
    expect(isOpen(store)).toBe(false);
  });
});
