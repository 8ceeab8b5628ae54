/*
 * Lets the user choose, add, edit and delete interview or trial locations inline, and offers a
 * one-line button that names the current one. Both read the same picker state from the store
 * through usePickerState. A tap on a row is kept locally and dispatched, first as the selection
 * and then as the default. In manage mode taps choose nothing; a single dialog state decides which
 * dialog is open, and its write goes to the location owner's collection. A dialog closes when its
 * write succeeds and stays open when it fails.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showAlert } from '../../../platform/alert/alert';
import { SchedulingType } from '../../domain/enumerations';
import { SchedulingState } from '../../domain/uiEnumerations';
import { ErrorReporter } from '../../app/ErrorReporter';
import type { RootState } from '../../store/initialState';
import { AppIcon } from '../../ui/components/AppIcon';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { DisabledAddon } from '../DisabledAddon';
import { LocationDialog } from '../locations/LocationDialog';
import {
  locationText,
  locationWrites,
  pickerState,
  updateDefaultLocation,
  updateSelectedLocation,
  type LocationEntry,
  type PickerState,
} from '../locations/locationState';

const { palette, typography } = StyleGuide;

export const BROKEN_LOCATION_REASON = 'Because you changed the address.';
export const TARGET_MISSING_TEXT = 'something went wrong please try again';

export interface LocationPickerProps {
  /** Whose list: the user's interview locations or the restaurant's trial locations. */
  readonly type?: SchedulingType;
  /** Sent along with the default update. */
  readonly funnelId?: string;
  /** The message lost its location variable: the list gives way to the disabled panel. */
  readonly isLocationLinkBroken?: boolean;
  /**
   * Called from the panel that replaces the list when the link is broken; without it the panel
   * gets a function that does nothing.
   */
  readonly resetMessage?: () => void;
  readonly state: SchedulingState;
}

/**
 * One value for all the dialogs, so two cannot be open at once; undefined means closed.
 */
type Dialog = 'add' | 'edit' | 'delete' | undefined;

/**
 * With the custom comparison, a new state object made of the same parts causes no render.
 */
function usePickerState(type: SchedulingType): PickerState {
  return useSelector((state: RootState) => pickerState(state, type), samePickerState);
}

/**
 * Compares by reference: a new locations array counts as a change even if its entries are equal. A
 * field that can change on its own has to be listed here, or a change in it alone will not render.
 */
function samePickerState(a: PickerState, b: PickerState): boolean {
  return (
    a.type === b.type &&
    a.ownerId === b.ownerId &&
    a.locations === b.locations &&
    a.defaultLocation === b.defaultLocation &&
    a.selectedLocation === b.selectedLocation
  );
}

/** A failed inline write leaves its dialog open; the report keeps the ids only. */
function reportWrite(what: string, type: SchedulingType, error: unknown): void {
  ErrorReporter.notify(`LocationPicker: Failed to ${what} ${type} location. ${String(error)}`);
}

/** The interview or trial locations under the composer's message, chosen with one tap. */
export function LocationPicker({
  type: inputType = SchedulingType.Interview,
  funnelId,
  isLocationLinkBroken = false,
  resetMessage,
  state,
}: LocationPickerProps) {
  const dispatch = useDispatch();
  // The type used from here on is the one in the picker state, which can differ from inputType
  // when the modal context names another kind.
  const { type, ownerId, locations, currentLocation } = usePickerState(inputType);
  // The row tapped in this mounted picker; undefined until the first tap, even if the store
  // already has a current location.
  const [chosen, setChosen] = useState<LocationEntry | undefined>(undefined);
  const [manage, setManage] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(undefined);
  // The location that the edit or delete dialog is about. It is an id and not an entry, so later
  // store updates cannot leave an outdated copy here.
  const [targetId, setTargetId] = useState<string | undefined>(undefined);
  const [dialogText, setDialogText] = useState('');

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // when the flag changes between renders. The state above also survives while the panel shows.
  if (isLocationLinkBroken) {
    return <DisabledAddon reason={BROKEN_LOCATION_REASON} resetMessage={resetMessage ?? (() => undefined)} />;
  }

  // A tap wins over the store, so the highlight moves at once and stays there. With a as the
  // current location and b tapped, b is highlighted.
  const highlighted = chosen ?? currentLocation;
  const writes = locationWrites(type);

  // Compares with the tapped row and not with the highlighted one. The first tap on a row
  // highlighted by default therefore still records it as a selection, while a repeated tap sends
  // nothing.
  function choose(location: LocationEntry) {
    if (manage) return;
    if (chosen?.id === location.id) return;
    setChosen(location);
    updateSelectedLocation(dispatch, type, location.id);
    // The copy adds the funnel id without changing the entry that the store holds.
    updateDefaultLocation(dispatch, type, { ...location, funnelId });
  }

  // Clears the text along with the dialog, so the next one does not open with the old input.
  function closeDialog() {
    setDialog(undefined);
    setDialogText('');
  }

  function openAdd() {
    setDialogText('');
    setDialog('add');
  }

  // Starts from the address because save writes the typed text to both name and address. An entry
  // without an address starts with an empty field.
  function openEdit(location: LocationEntry) {
    setTargetId(location.id);
    setDialogText(location.address ?? '');
    setDialog('edit');
  }

  function openDelete(location: LocationEntry) {
    setTargetId(location.id);
    setDialog('delete');
  }

  /** The owner's id, or none after an alert and a report: a write without one has no path to go to. */
  function ownerOrStop(operation: 'add' | 'edit' | 'delete'): string | undefined {
    // The test is for truthiness, so an empty id stops the write in the same way as an absent one.
    if (ownerId) return ownerId;
    showAlert(TARGET_MISSING_TEXT);
    reportWrite(operation, type, new Error('no owner id (signed-in user or current restaurant)'));
    return undefined;
  }

  // Serves both the add and the edit dialog. The owner is checked before either write, and a stop
  // at that point leaves the dialog and its text as they are.
  async function save() {
    const typed = dialogText;
    const owner = ownerOrStop(dialog === 'add' ? 'add' : 'edit');
    if (owner === undefined) return;
    try {
      if (dialog === 'add') {
        // The dialog has one field, so its text becomes name and address alike; 'Torvegade 1' is
        // stored as both.
        await writes.add(owner, { name: typed, address: typed });
      } else {
        // Besides guarding the write, this check narrows the id to a string for the call below.
        if (targetId === undefined) {
          showAlert(TARGET_MISSING_TEXT);
          return;
        }
        // Passes just the two text fields; the stored coordinates and place id are not part of the
        // update.
        await writes.update(owner, targetId, { name: typed, address: typed });
      }
      // Stands after the awaited write inside the try, so a rejection skips it and the user can
      // press Save again with the same text.
      closeDialog();
    } catch (error) {
      // This dialog value belongs to the render in which Save was pressed, so the report names the
      // right operation even if the dialog was closed in the meantime.
      reportWrite(dialog === 'add' ? 'add' : 'edit', type, error);
    }
  }

  // Follows the same pattern as save: check the target and owner, write, then close. A failure is
  // reported and leaves the question open.
  async function remove() {
    if (targetId === undefined) {
      showAlert(TARGET_MISSING_TEXT);
      return;
    }
    const owner = ownerOrStop('delete');
    if (owner === undefined) return;
    try {
      await writes.remove(owner, targetId);
      closeDialog();
      // The id now names a removed location, so it is dropped. A failed removal keeps it, which
      // lets a second press of Delete try again.
      setTargetId(undefined);
    } catch (error) {
      reportWrite('delete', type, error);
    }
  }

  // Blocks deletion when one location is left: a length of 1 disables the control, a length of 2
  // enables it on both rows.
  const lastOne = locations.length === 1;

  // Add and edit share one dialog with different titles, and delete has its own without a field.
  // The void before save and remove discards their promises, which is possible because both catch
  // write errors themselves. Outside the invitation state the style is false, which React Native
  // ignores.
  return (
    <View
      testID="SCHEDULING.LocationPicker"
      style={state === SchedulingState.Invitation && styles.invitation}
    >
      {locations.map((location) => (
        <Location
          key={location.id}
          location={location}
          highlighted={highlighted?.id === location.id}
          manage={manage}
          deleteDisabled={lastOne}
          onPress={() => choose(location)}
          onEdit={() => openEdit(location)}
          onDelete={() => openDelete(location)}
        />
      ))}
      {manage ? (
        <Pressable
          testID="SCHEDULING.AddNewLocation"
          accessibilityRole="button"
          onPress={openAdd}
          style={[styles.row, styles.flat]}
        >
          <AppText style={styles.rowText}>Add a new location</AppText>
          <View style={styles.rotated}>
            <AppIcon name="x-circle" size={22} color={palette.secondaryCucumber} />
          </View>
        </Pressable>
      ) : null}
      <Pressable
        testID="SCHEDULING.ManageLocation"
        accessibilityRole="button"
        onPress={() => setManage((on) => !on)}
        style={styles.manage}
      >
        <AppText style={styles.manageText}>{manage ? 'Stop Editing' : 'Manage Location'}</AppText>
      </Pressable>
      {dialog === 'add' || dialog === 'edit' ? (
        <LocationDialog
          title={dialog === 'add' ? 'Add a new location' : 'Edit location'}
          field={{ value: dialogText, placeholder: 'What’s the address?', onChangeText: setDialogText }}
          buttons={[
            { label: 'Cancel', onPress: closeDialog },
            { label: 'Save', onPress: () => void save() },
          ]}
          onDismiss={closeDialog}
        />
      ) : null}
      {dialog === 'delete' ? (
        <LocationDialog
          title="Are you sure?"
          buttons={[
            { label: 'Cancel', onPress: closeDialog },
            { label: 'Delete', onPress: () => void remove(), destructive: true },
          ]}
          onDismiss={closeDialog}
        />
      ) : null}
    </View>
  );
}

interface LocationProps {
  readonly location: LocationEntry;
  readonly highlighted: boolean;
  readonly manage: boolean;
  /**
   * Fades the delete icon and blocks its press; the edit icon is not affected.
   */
  readonly deleteDisabled: boolean;
  readonly onPress: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One row: its text and, outside manage mode, the circle of the highlighted row. */
export function Location({
  location,
  highlighted,
  manage,
  deleteDisabled,
  onPress,
  onEdit,
  onDelete,
}: LocationProps) {
  // Base for the ids of the parts, so location a yields SCHEDULING.Location.a.Edit, .Delete and
  // .Check.
  const id = `SCHEDULING.Location.${location.id}`;
  const style = [styles.row, highlighted ? styles.raised : styles.flat];
  // Built once for the two layouts below, which keeps the text the same in and out of manage mode.
  const text = (
    <AppText style={styles.rowText} numberOfLines={2}>
      {locationText(location)}
    </AppText>
  );
  if (manage) {
    // Managing chooses nothing, and a row button would hold the edit and delete buttons.
    return (
      <View testID={id} aria-selected={highlighted} style={style}>
        {text}
        <View style={styles.controls}>
          <AppIcon testID={`${id}.Edit`} name="edit-2" size={20} color={palette.coal} onPress={onEdit} />
          <View style={deleteDisabled && styles.faint}>
            <AppIcon
              testID={`${id}.Delete`}
              name="x-circle"
              size={22}
              color={palette.error}
              onPress={onDelete}
              disabled={deleteDisabled}
            />
          </View>
        </View>
      </View>
    );
  }
  // Outside manage mode the whole row is the button, so a tap on the text or on the circle chooses
  // it.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      aria-selected={highlighted}
      onPress={onPress}
      style={style}
    >
      {text}
      <Checkmark checked={highlighted} testID={`${id}.Check`} />
    </Pressable>
  );
}

/**
 * Draws the ring in both states and adds the dot when checked, so the row layout does not move. It
 * has no press handler of its own; the row takes the tap.
 */
export function Checkmark({ checked, testID }: { readonly checked: boolean; readonly testID?: string }) {
  return (
    <View testID={testID} style={styles.circle} aria-checked={checked}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

export interface ChooseLocationProps {
  readonly type: SchedulingType;
  readonly state: SchedulingState;
  readonly disabled?: boolean;
  readonly onChooseLocation?: () => void;
}

/**
 * The location comes in as a prop, so the view itself needs no store.
 */
interface ChooseLocationViewProps extends ChooseLocationProps {
  readonly currentLocation: LocationEntry | undefined;
}

/** A one-line button naming the current location of the kind. */
export function ChooseLocationView({
  type,
  state,
  disabled = false,
  onChooseLocation,
  currentLocation,
}: ChooseLocationViewProps) {
  // Uses || and not ??, so an empty name also falls back to the prompt. For the interview kind
  // without a name the label is "Choose interview location".
  const label = currentLocation?.name || `Choose ${type} location`;
  return (
    <Pressable
      testID="SCHEDULING.ChooseLocation"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onChooseLocation}
      style={[
        styles.choose,
        state === SchedulingState.Confirmation ? styles.chooseConfirm : styles.chooseInvite,
      ]}
    >
      <AppIcon name="room" type="material" size={20} color={palette.secondary} />
      <AppText style={styles.chooseText} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={styles.change}>Change</AppText>
    </Pressable>
  );
}

/** Connects the button to the same store state as the picker. */
export function withLocation(Component: ComponentType<ChooseLocationViewProps>) {
  // The location from the store is passed after the spread props, so it takes precedence over one
  // that a caller might slip in.
  return function WithLocation(props: ChooseLocationProps) {
    const { currentLocation } = usePickerState(props.type);
    return <Component {...props} currentLocation={currentLocation} />;
  };
}

/**
 * Wrapped once at module level; wrapping during a render would make a new component type each time
 * and React would remount the button.
 */
export const ChooseLocation = withLocation(ChooseLocationView);

/**
 * The rotated style turns the x-circle icon by 45 degrees, which makes its cross a plus for the
 * add row. The circle's radius of 11 is half its size of 22, and the dot's 6 half of 12, which
 * makes both round.
 */
const styles = StyleSheet.create({
  invitation: { paddingHorizontal: Space.small, paddingTop: Space.mini, gap: Space.mini },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.small,
    paddingVertical: Space.mini,
    borderRadius: 8,
    gap: Space.mini,
  },
  raised: {
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  flat: { backgroundColor: palette.sugar },
  rowText: { ...typography.body2, flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Space.small },
  faint: { opacity: 0.1 },
  rotated: { transform: [{ rotate: '45deg' }] },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: palette.secondaryBasil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: palette.secondaryBasil },
  manage: { alignSelf: 'flex-start', paddingVertical: Space.mini },
  manageText: { ...typography.headline2, color: palette.secondaryCucumber },
  choose: { flexDirection: 'row', alignItems: 'center', gap: Space.mini },
  chooseInvite: { marginHorizontal: Space.small, marginVertical: Space.mini },
  chooseConfirm: { marginHorizontal: Space.base, marginVertical: Space.small },
  chooseText: { ...typography.body2, flex: 1 },
  change: { ...typography.headline2, color: palette.secondaryCucumber },
});
