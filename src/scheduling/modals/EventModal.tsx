/*
 * Shows a booked interview or trial in a bottom sheet. The modal context carries an activity id
 * and a funnel id; the activity supplies start, location and participants, and the funnel supplies
 * the first name for the title. The helper functions turn the loosely typed stored values into
 * display values, so a missing or unreadable part becomes an empty text or is left out while the
 * rest of the card still shows.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { CalendarPicture } from '../../chat/chatDrawings';
import { selectFunnel } from '../../chat/useFunnel';
import { DateHelpers } from '../../domain/dates';
import { convertToDate, type ActivityRecord } from '../../domain/records';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import type { RootState } from '../../store/initialState';
import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { Space } from '../../ui/tokens/StyleGuide';
import { EventCard, type Participant } from './EventCard';
import { SheetCloseButton } from './TimeSlotsPreviewModal';
import { textOrNone } from '../../domain/values';

const OVERLAY = { backgroundColor: 'rgba(0, 0, 0, 0.4)' } as const;

/** The start as the card shows it; empty when the entry has none or it cannot be read. */
export function eventStartText(value: unknown): string {
  // Null and undefined are sorted out before the conversion; other values, 0 included, go through
  // it.
  const date = value === undefined || value === null ? undefined : convertToDate(value);
  // An unreadable date is still a Date object, but its time is NaN, so the check is on the time
  // and not on the object.
  return date && !Number.isNaN(date.getTime()) ? DateHelpers.mediumLocalDateTimeFormat(date) : '';
}

/** The stored participants that carry a name; nothing when none does, so no bare heading shows. */
export function eventParticipants(value: unknown): Participant[] | undefined {
  // A value that is not an array is treated like an absent list.
  if (!Array.isArray(value)) return undefined;
  // Returning an array of one or none lets flatMap convert and filter in a single pass. Entries
  // may be null, hence the optional access to name.
  const named = value.flatMap((entry: unknown) => {
    const name = textOrNone((entry as { name?: unknown } | null)?.name);
    return name ? [{ name }] : [];
  });
  return named.length > 0 ? named : undefined;
}

/** "Interview with Ana"; without the funnel in the store only the kind of event. */
export function eventTitle(kind: 'Interview' | 'Trial', firstName: string | undefined): string {
  // The comparison is with undefined, not with falsy values: ('Trial', 'Ana') gives "Trial with
  // Ana", and ('Trial', undefined) gives "Trial".
  return firstName === undefined ? kind : `${kind} with ${firstName}`;
}

export interface EventModalProps {
  /**
   * Selects the modal context to read and also identifies the sheet, so it has to match the type
   * under which the modal was opened.
   */
  readonly type: typeof ModalType.INTERVIEW_EVENT_MODAL | typeof ModalType.TRIAL_EVENT_MODAL;
  readonly kind: 'Interview' | 'Trial';
}

/** A booked interview or trial as its confirmation entry records it. */
export function EventModal({ type, kind }: EventModalProps) {
  const sheet = useRef<SheetHandle>(null);
  const insets = useSafeAreaInsets();
  const context = useModalContext(type);
  const activityId = textOrNone(context.activityId);
  // The own-property check keeps an id such as "constructor" from finding something inherited from
  // Object.prototype. An id that is not in the map gives undefined, and the card then shows empty
  // fields.
  const activity = useSelector((state: RootState): ActivityRecord | undefined =>
    activityId && Object.prototype.hasOwnProperty.call(state.activity.activityMap, activityId)
      ? state.activity.activityMap[activityId]
      : undefined,
  );
  const funnel = useSelector((state: RootState) => selectFunnel(state, textOrNone(context.funnelId)));
  // Undefined means that there is no funnel; a funnel without a usable first name gives an empty
  // string. eventTitle tells the two apart.
  const firstName = funnel ? (textOrNone(funnel.userMetaFirstName) ?? '') : undefined;
  // The bottom inset is added as padding so that the close button stays clear of the system area
  // at the screen edge.
  return (
    <BottomSheetModal ref={sheet} type={type} openOnMount overlayStyle={OVERLAY} testID={`MODAL.${type}`}>
      <View style={{ paddingBottom: insets.bottom }}>
        <View style={styles.top} />
        <EventCard
          icon={<CalendarPicture width={24} height={24} trial={kind === 'Trial'} />}
          title={eventTitle(kind, firstName)}
          startTime={eventStartText(activity?.metaDataStartTime)}
          location={textOrNone(activity?.metaDataLocation) ?? ''}
          participants={eventParticipants(activity?.metaDataBookingParticipants)}
        />
        <View style={styles.bottom} />
        <SheetCloseButton onPress={() => sheet.current?.close()} />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  top: { height: Space.large },
  bottom: { height: Space.medium },
});
