/*
 * Checks the add-location modal from typed address to stored record, with the store, the address
 * lookup client and an embedded database running for real. Just the places service is swapped,
 * behind a recording mock that usually forwards to the embedded lookup. Time is faked throughout,
 * so each wait is an explicit advance and the 500 ms lookup delay can be tested to the
 * millisecond. Results are read from the screen, from the recorded requests, from the modal state
 * in the store and from the database.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlacesService } from '../../../platform/address-lookup/local';
import type { PlacesService } from '../../../platform/address-lookup/types';
import type { LocalDocumentDatabase } from '../../../platform/documents/types';
import * as analytics from '../../app/analytics';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { setPlacesService } from '../locations/placesService';
import { freshDatabase, locationsStore, RID, UID, withStore } from '../locations/locationsTestKit';
import { AddLocationModal } from './AddLocationModal';

/**
 * These must equal the paths the client sends, since requests are told apart by them; otherwise
 * the filter below finds nothing and the counts read 0.
 */
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

let db: LocalDocumentDatabase;
/**
 * Replaced by every installLookup, so its recorded calls start from zero there.
 */
let get: ReturnType<typeof vi.fn<PlacesService['get']>>;
const embedded = createLocalPlacesService();

/** The embedded lookup, each request recorded; `answer` may stand in for it. */
function installLookup(answer?: PlacesService['get']) {
  // No needsKey is set, so the client counts the service as available even in a build without a
  // key.
  get = vi.fn<PlacesService['get']>(answer ?? ((path, query) => embedded.get(path, query)));
  setPlacesService({ get });
}

const calls = (path: string) => get.mock.calls.filter(([p]) => p === path);

async function advance(ms: number) {
  // The async variant also lets pending promises settle between timers, and act applies the
  // resulting state updates. Advancing by 0 is therefore the way to finish a request or a write
  // without moving the clock.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function setup(type: string | null = 'interview', restaurantId = RID) {
  // The modal is opened in the store before rendering, so the component finds its context on the
  // first render. A null type gives an empty context. The 400 ms pass before any typing, so the
  // waits in the tests count from the keystrokes.
  const { store } = locationsStore({ restaurantId });
  store.dispatch(openModal({ type: ModalType.ADD_LOCATION, context: type ? { type } : {} }));
  const Wrapper = withStore(store);
  render(
    <Wrapper>
      <AddLocationModal />
    </Wrapper>,
  );
  await advance(400);
  return store;
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const typeInto = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
const address = (value: string) => typeInto('TEAM.LocationAddress', value);
const save = () => screen.getByTestId('TEAM.SaveLocation');
/**
 * Uses the query variant, which returns an empty array when no row is shown; the get variant would
 * throw.
 */
const predictions = () => screen.queryAllByTestId('TEAM.SelectPrediction').map((el) => el.textContent);

async function choose(text: string) {
  // The text must match the whole row. The wait after the click lets the details answer arrive.
  const row = screen.getAllByTestId('TEAM.SelectPrediction').find((el) => el.textContent === text);
  fireEvent.click(row as HTMLElement);
  await advance(0);
}

async function stored(path: string[]) {
  // Reads the database directly, past the app's access objects. The path alternates collection and
  // document, as in users, u1, interviewLocations.
  const snap = await db.getDocs(db.query(db.collection(path[0] as string, ...path.slice(1))));
  return snap.docs.map((d) => d.data());
}

beforeEach(() => {
  // Timers are faked before anything is rendered, so the lookup's delay is created on the fake
  // clock.
  vi.useFakeTimers();
  db = freshDatabase();
  installLookup();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AddLocationModal: lookup', () => {
  it('opens empty with the grey box, records its screen view and has Save off', async () => {
    // The spy has to be in place before setup, because the view is recorded while the modal opens.
    const view = vi.spyOn(analytics, 'screenView');
    await setup();
    expect(field('TEAM.LocationTitle').placeholder).toBe('What do you call this hideout?');
    expect(field('TEAM.LocationAddress').placeholder).toBe("What's the address?");
    expect(screen.getByTestId('LOCATION.MapPlaceholder')).toBeInTheDocument();
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    expect(view).toHaveBeenCalledWith('addLocation');
    expect(get).not.toHaveBeenCalled();
  });

  it('a lookup that needs a key the build lacks says so and sends nothing', async () => {
    get = vi.fn<PlacesService['get']>(() => Promise.resolve({ predictions: [] }));
    // Installed directly because installLookup cannot set needsKey. The later wait of 600 ms
    // outlasts the 500 ms delay, so the missing request is not just a late one.
    setPlacesService({ get, needsKey: true });
    await setup();
    expect(screen.getByTestId('LOCATION.LookupOff')).toHaveTextContent(
      'Address search is off: this build has no Google Places key.',
    );
    address('Torv');
    await advance(600);
    expect(get).not.toHaveBeenCalled();
  });

  it('the embedded lookup needs no key and shows no such note', async () => {
    await setup();
    expect(screen.queryByTestId('LOCATION.LookupOff')).toBeNull();
  });

  it('keys typed less than 500 ms apart send one request, 500 ms after the last', async () => {
    await setup();
    // The keystrokes fall at 0, 300 and 600 ms. Each one cancels the timer before it, so the only
    // lookup is due at 1100 ms: at 1099 nothing has been sent, and one millisecond later there is
    // one request.
    address('T');
    await advance(300);
    address('To');
    await advance(300);
    address('Torv');
    await advance(499);
    expect(calls(AUTOCOMPLETE)).toHaveLength(0);
    await advance(1);
    expect(calls(AUTOCOMPLETE)).toHaveLength(1);
    expect(calls(AUTOCOMPLETE)[0]?.[1]).toMatch(/^input=Torv&/);
    expect(predictions()).toEqual([
      'Amagertorv 6, 1160 København K, Denmark',
      'Torvegade 36, 1400 København K, Denmark',
    ]);
  });

  it('clearing the address empties the list without a request', async () => {
    await setup();
    address('Nyhavn');
    await advance(500);
    expect(predictions()).toHaveLength(1);
    address('');
    await advance(500);
    expect(predictions()).toEqual([]);
    // The one request is the earlier lookup of Nyhavn; the empty text added none.
    expect(calls(AUTOCOMPLETE)).toHaveLength(1);
  });

  it('choosing a prediction asks for its details once and looks nothing up after', async () => {
    await setup();
    typeInto('TEAM.LocationTitle', 'The harbour office');
    address('Nyhavn');
    await advance(500);
    await choose('Nyhavn 17, 1051 København K, Denmark');
    expect(calls(DETAILS)).toHaveLength(1);
    expect(field('TEAM.LocationAddress').value).toBe('Nyhavn 17');
    expect(predictions()).toEqual([]);
    // Twice the delay. The field now holds the chosen place's own name, which the lookup skips, so
    // the count stays at 1.
    await advance(1000);
    expect(calls(AUTOCOMPLETE)).toHaveLength(1);
    expect(screen.getByTestId('LOCATION.Map')).toHaveTextContent('The harbour office');
    expect(save()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('editing the address after choosing drops the place', async () => {
    await setup();
    typeInto('TEAM.LocationTitle', 'Office');
    address('Nyhavn');
    await advance(500);
    await choose('Nyhavn 17, 1051 København K, Denmark');
    address('Nyhavn 1');
    // No advance is needed: typing replaces the address state at once, without the place, and just
    // the lookup is delayed.
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('LOCATION.MapPlaceholder')).toBeInTheDocument();
  });

  // The last column is the number of rows left after the second lookup. The first one always puts
  // a single Nyhavn row in the list, so 1 means kept and 0 means replaced. An undefined answer
  // stands for a rejected request.
  it.each([
    ['an answer without predictions leaves the list', {}, 1],
    ['an empty list empties it', { predictions: [] }, 0],
    ['a failed lookup leaves the list', undefined, 1],
  ])('%s', async (_name, second, left) => {
    let n = 0;
    installLookup((path, query) => {
      n += 1;
      if (n === 1) return embedded.get(path, query);
      return second === undefined ? Promise.reject(new Error('offline')) : Promise.resolve(second);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await setup();
    address('Nyhavn');
    await advance(500);
    address('Nyhavn 9');
    await advance(500);
    expect(predictions()).toHaveLength(left);
  });
});

describe('AddLocationModal: saving', () => {
  // Fills both fields and chooses the place but does not press Save; each test does that itself.
  // It can swap the lookup after the modal is rendered because the client asks for the installed
  // service on every request. Predictions still come from the embedded lookup, so the row to
  // choose exists, while the details are fixed except for the latitude.
  async function fillAndSave(name: string, lat = 55.6797) {
    installLookup((path, query) =>
      path === DETAILS
        ? Promise.resolve({
            result: { name: 'Nyhavn 17', place_id: 'pl-1', geometry: { location: { lat, lng: 12.5907 } } },
          })
        : embedded.get(path, query),
    );
    typeInto('TEAM.LocationTitle', name);
    address('Nyhavn');
    await advance(500);
    await choose('Nyhavn 17, 1051 København K, Denmark');
  }

  it.each([
    ['interview', ['users', UID, 'interviewLocations']],
    ['trial', ['restaurants', RID, 'trialLocations']],
  ])('%s: writes the record to the owner, then closes 300 ms later', async (type, path) => {
    const store = await setup(type);
    await fillAndSave('Harbour office');
    fireEvent.click(save());
    await advance(0);
    expect(await stored(path)).toEqual([
      expect.objectContaining({
        name: 'Harbour office',
        address: 'Nyhavn 17',
        lat: 55.6797,
        lng: 12.5907,
        placeId: 'pl-1',
      }),
    ]);
    // The write is already stored but the modal is still open; the next advance of 800 ms covers
    // the 300 ms before closing and leaves 500 to spare.
    expect(store.getState().modal[ModalType.ADD_LOCATION]).toBeDefined();
    await advance(300 + 500);
    expect(store.getState().modal[ModalType.ADD_LOCATION]).toBeUndefined();
  });

  it('a place at latitude 0 shows the grey box and can still be saved; a name of blanks counts', async () => {
    await setup();
    // A latitude of 0 fails hasCoordinates, which decides about the map alone; saving must not
    // depend on it.
    await fillAndSave('   ', 0);
    expect(screen.getByTestId('LOCATION.MapPlaceholder')).toBeInTheDocument();
    fireEvent.click(save());
    await advance(0);
    expect(await stored(['users', UID, 'interviewLocations'])).toEqual([
      expect.objectContaining({ name: '   ', lat: 0 }),
    ]);
  });

  it.each([
    ['without a current restaurant, also for an interview location', 'interview', ''],
    ['without a type', null, RID],
  ])('writes nothing %s and stays open', async (_name, type, restaurantId) => {
    const store = await setup(type, restaurantId);
    await fillAndSave('Office');
    fireEvent.click(save());
    // Well past the 300 ms after which a successful save closes, so a modal still open here was
    // not merely slow. Both owners' lists are checked, in case a record lands in the wrong one.
    await advance(1000);
    expect(await stored(['users', UID, 'interviewLocations'])).toEqual([]);
    expect(await stored(['restaurants', RID, 'trialLocations'])).toEqual([]);
    expect(store.getState().modal[ModalType.ADD_LOCATION]).toBeDefined();
  });

  it('Cancel closes without a write', async () => {
    const store = await setup();
    fireEvent.click(screen.getByTestId('LOCATION.Cancel'));
    await advance(500);
    expect(store.getState().modal[ModalType.ADD_LOCATION]).toBeUndefined();
    expect(await stored(['users', UID, 'interviewLocations'])).toEqual([]);
  });
});
