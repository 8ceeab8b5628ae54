/*
 * Runs LocationPicker and ChooseLocation against a real store and a fresh document database, so a
 * test can follow a click to the dispatched actions or to the stored documents. The setup function
 * fills the store from a fixture and renders the picker; it does not put the fixture's locations
 * into the database. Tests that update or delete an existing document therefore write it to the
 * database first. Alerts and spies are reset after each test because they outlive the rendered
 * tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOpenAlerts, resetAlerts } from '../../../platform/alert/alert';
import type { LocalDocumentDatabase } from '../../../platform/documents/types';
import { ErrorReporter } from '../../app/ErrorReporter';
import { SchedulingType } from '../../domain/enumerations';
import { SchedulingState } from '../../domain/uiEnumerations';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import {
  freshDatabase,
  loc,
  locationsStore,
  RID,
  UID,
  withStore,
  type LocationsFixture,
} from '../locations/locationsTestKit';
import { ChooseLocation, LocationPicker, type LocationPickerProps } from './LocationPicker';

/**
 * Replaced before each test, so documents written by one test are not seen by the next.
 */
let db: LocalDocumentDatabase;
beforeEach(() => {
  db = freshDatabase();
});
afterEach(() => {
  resetAlerts();
  vi.restoreAllMocks();
});

/**
 * Defaults to interview locations in the invitation state. The given props are spread last and
 * win, even when a value is an explicit undefined. The returned actions let a test check what was
 * dispatched and in which order.
 */
function setup(fixture: LocationsFixture, props: Partial<LocationPickerProps> = {}) {
  const { store, actions } = locationsStore(fixture);
  const Wrapper = withStore(store);
  render(
    <Wrapper>
      <LocationPicker type={SchedulingType.Interview} state={SchedulingState.Invitation} {...props} />
    </Wrapper>,
  );
  return { store, actions };
}

/**
 * Throws when the row is absent, so tests for absence use queryByTestId instead.
 */
const row = (id: string) => screen.getByTestId(`SCHEDULING.Location.${id}`);
/**
 * The picker marks the highlighted row through aria-selected, in manage mode as well as outside
 * it.
 */
const isHighlighted = (id: string) => row(id).getAttribute('aria-selected') === 'true';
/**
 * Returns a list instead of one id, so a test also notices when two rows are highlighted or none
 * is.
 */
const highlightedIds = (ids: readonly string[]) => ids.filter(isHighlighted);
/**
 * Toggles: a second call leaves manage mode again.
 */
const manage = () => fireEvent.click(screen.getByTestId('SCHEDULING.ManageLocation'));
const dialogInput = () => screen.getByTestId('SCHEDULING.LocationDialog.Input') as HTMLInputElement;
/**
 * The async act waits for the promise work that a dialog button starts, so the write and the state
 * changes after it are done before the test goes on.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(`SCHEDULING.LocationDialog.${label}`));
  });
};

/**
 * Reads the documents of a collection straight from the database, bypassing the store. The first
 * path segment is passed separately because collection takes it as its own parameter.
 */
async function stored(path: string[]) {
  const snap = await db.getDocs(db.query(db.collection(path[0] as string, ...path.slice(1))));
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}

describe('LocationPicker: highlight', () => {
  // The cases run through the order of precedence: a selected location that is listed, then the
  // default, then nothing. With default 'a' and selection 'b' the result is b; with selection
  // 'gone' it is a.
  const three = [loc('a'), loc('b'), loc('c')];
  it.each([
    ['the selected location wins over the default', { selectedInterviewLocationId: 'b' }, 'a', ['b']],
    ['no selection: the default', {}, 'c', ['c']],
    [
      'a selected id no longer listed falls back to the default',
      { selectedInterviewLocationId: 'gone' },
      'a',
      ['a'],
    ],
    ['a default that names no listed location: nothing', {}, 'gone', []],
  ])('%s', (_name, selection, defaultId, expected) => {
    setup({ interview: three, defaultInterviewLocationId: defaultId, ...selection });
    expect(highlightedIds(['a', 'b', 'c'])).toEqual(expected);
  });

  // Default 'a' is set throughout, so the empty result for f2 shows that a funnel with an unlisted
  // id does not fall back to it, unlike a plain selected id.
  it('a funnel of the stand-alone picker counts first, by id; its missing id gives no default', async () => {
    const funnels = { f1: { interviewLocationId: 'b' }, f2: { interviewLocationId: 'gone' } };
    const first = setup({
      interview: three,
      defaultInterviewLocationId: 'a',
      funnels,
      modal: { [ModalType.LOCATIONS]: { type: 'interview', funnelId: 'f1' } },
    });
    expect(highlightedIds(['a', 'b', 'c'])).toEqual(['b']);
    // The dispatch comes from outside a React event, so act is needed to have the new context
    // rendered before the next check. No row has been tapped, so the highlight still follows the
    // store.
    await act(async () => {
      first.store.dispatch(
        openModal({ type: ModalType.LOCATIONS, context: { funnelId: 'f2', type: 'interview' } }),
      );
    });
    expect(highlightedIds(['a', 'b', 'c'])).toEqual([]);
  });

  // The explicit undefined overrides the Interview that setup passes, and the picker then falls
  // back to its own default, Interview too. That trial rows appear nonetheless shows that the
  // context decides.
  it('the stand-alone picker takes its kind from the context', () => {
    setup(
      {
        interview: [loc('i1')],
        trial: [loc('t1'), loc('t2')],
        defaultTrialLocationId: 't2',
        modal: { [ModalType.LOCATIONS]: { type: 'trial', funnelId: 'x' } },
      },
      { type: undefined },
    );
    // The interview row has to be absent, not merely without highlight.
    expect(screen.queryByTestId('SCHEDULING.Location.i1')).toBeNull();
    expect(highlightedIds(['t1', 't2'])).toEqual(['t2']);
  });

  it('a location without address shows its name', () => {
    setup({ interview: [loc('a', { address: undefined, name: 'Back office' })] });
    expect(row('a')).toHaveTextContent('Back office');
  });
});

describe('LocationPicker: choosing', () => {
  it.each([
    [SchedulingType.Interview, 'UPDATE_SELECTED_INTERVIEW_LOCATION_ID', 'UPDATE_USER_INTERVIEW_LOCATION'],
    [SchedulingType.Trial, 'UPDATE_SELECTED_TRIAL_LOCATION_ID', 'UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION'],
  ])('%s: a tap selects, then asks for the default with the funnel', (type, selectType, defaultType) => {
    // Both kinds get the same list, so the expected action types are the only thing that differs
    // between the cases.
    const list = [loc('a'), loc('b')];
    const { store, actions } = setup({ interview: list, trial: list }, { type, funnelId: 'f9' });
    fireEvent.click(row('b'));
    const sent = actions.filter((a) => a.type === selectType || a.type === defaultType);
    // Comparing the filtered list as a whole checks the order too: the selection goes out before
    // the default. The default's payload is the full entry with the funnel id added.
    expect(sent).toEqual([
      { type: selectType, payload: 'b' },
      { type: defaultType, payload: { ...loc('b'), funnelId: 'f9' } },
    ]);
    // Checks the reducer's result as well, in the field that belongs to the kind.
    const selected =
      type === SchedulingType.Interview
        ? store.getState().user.selectedInterviewLocationId
        : store.getState().user.selectedTrialLocationId;
    expect(selected).toBe('b');
  });

  // Row a is highlighted as the default but has not been chosen by a tap, so the first tap counts
  // and the second is ignored. The tap on b then brings the total to two.
  it('the first tap counts also on the highlighted row; a second tap on it does not', () => {
    const { actions } = setup({ interview: [loc('a'), loc('b')], defaultInterviewLocationId: 'a' });
    fireEvent.click(row('a'));
    fireEvent.click(row('a'));
    expect(actions.filter((a) => a.type === 'UPDATE_SELECTED_INTERVIEW_LOCATION_ID')).toHaveLength(1);
    fireEvent.click(row('b'));
    expect(actions.filter((a) => a.type === 'UPDATE_SELECTED_INTERVIEW_LOCATION_ID')).toHaveLength(2);
  });

  // Leaving manage mode has to show a highlighted again, which proves that the tap on b left no
  // trace in the local state either.
  it('manage mode chooses nothing and swaps the circles for the controls', () => {
    const { actions } = setup({ interview: [loc('a'), loc('b')], defaultInterviewLocationId: 'a' });
    manage();
    expect(screen.getByTestId('SCHEDULING.ManageLocation')).toHaveTextContent('Stop Editing');
    expect(screen.queryByTestId('SCHEDULING.Location.a.Check')).toBeNull();
    fireEvent.click(row('b'));
    expect(actions.some((a) => a.type === 'UPDATE_SELECTED_INTERVIEW_LOCATION_ID')).toBe(false);
    manage();
    expect(screen.getByTestId('SCHEDULING.ManageLocation')).toHaveTextContent('Manage Location');
    expect(highlightedIds(['a', 'b'])).toEqual(['a']);
  });
});

describe('LocationPicker: manage mode', () => {
  // A button inside a button is invalid HTML, and a click on the inner one would also reach the
  // outer one. The query looks for such nesting anywhere in the document.
  it('its rows hold the edit and delete buttons without being buttons themselves', () => {
    setup({ interview: [loc('a'), loc('b')], defaultInterviewLocationId: 'a' });
    manage();
    expect(document.querySelectorAll('button button')).toHaveLength(0);
    expect(screen.getByTestId('SCHEDULING.Location.a')).not.toHaveAttribute('role', 'button');
  });

  // An empty list still offers the way into manage mode, and from there the first location can be
  // added.
  it('no locations: only the button; in manage mode the add row too', () => {
    setup({});
    expect(screen.queryByTestId('SCHEDULING.AddNewLocation')).toBeNull();
    manage();
    expect(screen.getByTestId('SCHEDULING.AddNewLocation')).toHaveTextContent('Add a new location');
  });

  // Each kind writes under its own owner: interview locations under the user, trial locations
  // under the restaurant.
  it.each([
    [SchedulingType.Interview, ['users', UID, 'interviewLocations']],
    [SchedulingType.Trial, ['restaurants', RID, 'trialLocations']],
  ])('%s: add stores the typed text as name and address, and closes', async (type, path) => {
    setup({}, { type });
    manage();
    fireEvent.click(screen.getByTestId('SCHEDULING.AddNewLocation'));
    expect(dialogInput().placeholder).toBe('What’s the address?');
    fireEvent.change(dialogInput(), { target: { value: 'Torvegade 1' } });
    await press('Save');
    const docs = await stored(path);
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({ name: 'Torvegade 1', address: 'Torvegade 1' });
    // The inline dialog knows a text and no place, so the document must come without a latitude
    // instead of with a made-up one.
    expect(docs[0]).not.toHaveProperty('lat');
    expect(screen.queryByTestId('SCHEDULING.LocationDialog')).toBeNull();
  });

  // Trial locations belong to the restaurant, so without one there is no owner id and ownerOrStop
  // ends the operation. The fixture has two locations because the delete control of a single one
  // is disabled.
  it.each(['Save in the add dialog', 'Save in the edit dialog', 'Delete'])(
    'without a current restaurant, %s stops with the alert and a report instead of writing',
    async (step) => {
      // The stub records the report and keeps it from reaching the real reporter.
      const notify = vi.spyOn(ErrorReporter, 'notify').mockImplementation(() => undefined);
      const write = vi.spyOn(db, 'addDoc');
      setup({ restaurantId: '', trial: [loc('a'), loc('b')] }, { type: SchedulingType.Trial });
      manage();
      if (step === 'Delete') fireEvent.click(screen.getByTestId('SCHEDULING.Location.a.Delete'));
      else if (step.includes('edit')) fireEvent.click(screen.getByTestId('SCHEDULING.Location.a.Edit'));
      else fireEvent.click(screen.getByTestId('SCHEDULING.AddNewLocation'));
      await press(step === 'Delete' ? 'Delete' : 'Save');
      expect(getOpenAlerts().map((alert) => alert.title)).toEqual(['something went wrong please try again']);
      // The \w+ stands for add, edit or delete, so one pattern fits the three cases.
      expect(notify).toHaveBeenCalledWith(
        expect.stringMatching(/^LocationPicker: Failed to \w+ trial location\./),
      );
      expect(write).not.toHaveBeenCalled();
    },
  );

  // Save has no check for empty input; the text goes into both fields as it is.
  it('an empty text is stored as two empty fields', async () => {
    setup({});
    manage();
    fireEvent.click(screen.getByTestId('SCHEDULING.AddNewLocation'));
    await press('Save');
    expect((await stored(['users', UID, 'interviewLocations']))[0]).toMatchObject({ name: '', address: '' });
  });

  // Name and address differ at the start, which shows that the dialog is filled from the address.
  // After saving, both hold the new text, while the three place fields keep their values.
  it('edit starts from the address and keeps coordinates and place id', async () => {
    const original = { name: 'Office', address: 'Old road 1', lat: 55.6, lng: 12.5, placeId: 'p1' };
    // The dialog reads the entry from the store, but the update needs an existing document, so the
    // location is set up in both.
    await db.setDoc(db.doc('users', UID, 'interviewLocations', 'a'), {
      createTime: new Date(0),
      ...original,
    });
    setup({ interview: [loc('a', original), loc('b')] });
    manage();
    fireEvent.click(screen.getByTestId('SCHEDULING.Location.a.Edit'));
    expect(dialogInput().value).toBe('Old road 1');
    fireEvent.change(dialogInput(), { target: { value: 'New road 2' } });
    await press('Save');
    expect((await stored(['users', UID, 'interviewLocations']))[0]).toMatchObject({
      name: 'New road 2',
      address: 'New road 2',
      lat: 55.6,
      lng: 12.5,
      placeId: 'p1',
    });
    expect(screen.queryByTestId('SCHEDULING.LocationDialog')).toBeNull();
  });

  // The locations are in the store but not in the database, so the update fails. The catch in save
  // then skips closing the dialog.
  it('a failed edit (the document is gone) leaves the dialog open', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup({ interview: [loc('a'), loc('b')] });
    manage();
    fireEvent.click(screen.getByTestId('SCHEDULING.Location.a.Edit'));
    await press('Save');
    expect(screen.getByTestId('SCHEDULING.LocationDialog')).toBeInTheDocument();
  });

  // Both documents have to exist, since the count after Cancel and the remaining id after Delete
  // are read from the database.
  it('delete asks first, then removes; Cancel writes nothing', async () => {
    for (const id of ['a', 'b']) {
      await db.setDoc(db.doc('users', UID, 'interviewLocations', id), { name: id, createTime: new Date(0) });
    }
    setup({ interview: [loc('a'), loc('b')] });
    manage();
    fireEvent.click(screen.getByTestId('SCHEDULING.Location.a.Delete'));
    expect(screen.getByTestId('SCHEDULING.LocationDialog')).toHaveTextContent('Are you sure?');
    await press('Cancel');
    expect(await stored(['users', UID, 'interviewLocations'])).toHaveLength(2);
    // Cancel has closed the dialog, so the deletion starts again from the row.
    fireEvent.click(screen.getByTestId('SCHEDULING.Location.a.Delete'));
    await press('Delete');
    expect((await stored(['users', UID, 'interviewLocations'])).map((d) => d.id)).toEqual(['b']);
    expect(screen.queryByTestId('SCHEDULING.LocationDialog')).toBeNull();
    // No alert means that the owner and the target were both found.
    expect(getOpenAlerts()).toEqual([]);
  });

  // A list of one disables the delete control, so the click does not even open the question.
  it('the last location cannot be deleted here', () => {
    setup({ interview: [loc('a')] });
    manage();
    const control = screen.getByTestId('SCHEDULING.Location.a.Delete');
    fireEvent.click(control);
    expect(screen.queryByTestId('SCHEDULING.LocationDialog')).toBeNull();
  });
});

describe('LocationPicker: broken link and ChooseLocation', () => {
  // The broken link replaces the whole picker, so the list is absent although the store has a
  // location.
  it('a message without the location variable shows the disabled panel with its reset', () => {
    const resetMessage = vi.fn();
    setup({ interview: [loc('a')] }, { isLocationLinkBroken: true, resetMessage });
    expect(screen.queryByTestId('SCHEDULING.Location.a')).toBeNull();
    expect(screen.getByTestId('SCHEDULING.DisabledAddon')).toHaveTextContent(
      'Because you changed the address.',
    );
    fireEvent.click(screen.getByTestId('SCHEDULING.ResetMessage'));
    expect(resetMessage).toHaveBeenCalledTimes(1);
  });

  // The cases cover both sides of the label: a current location with a name, and none at all.
  it.each([
    ['the current location by name', { interview: [loc('a')], defaultInterviewLocationId: 'a' }, 'Name a'],
    ['without one, the prompt of its kind', { interview: [loc('a')] }, 'Choose interview location'],
  ])('ChooseLocation names %s', (_name, fixture, text) => {
    const { store } = locationsStore(fixture);
    const onChooseLocation = vi.fn();
    const Wrapper = withStore(store);
    render(
      <Wrapper>
        <ChooseLocation
          type={SchedulingType.Interview}
          state={SchedulingState.Confirmation}
          onChooseLocation={onChooseLocation}
        />
      </Wrapper>,
    );
    // Label and "Change" are separate text elements whose contents join without a space, as in
    // "Name aChange".
    expect(screen.getByTestId('SCHEDULING.ChooseLocation')).toHaveTextContent(`${text}Change`);
    fireEvent.click(screen.getByTestId('SCHEDULING.ChooseLocation'));
    expect(onChooseLocation).toHaveBeenCalledTimes(1);
  });
});
