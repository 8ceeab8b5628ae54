import { StyleSheet, View } from 'react-native';
import type { SchedulingType } from '../../domain/enumerations';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { SchedulingState } from '../../domain/uiEnumerations';
import { DisabledAddon } from '../DisabledAddon';
import { LocationPicker } from '../modals/LocationPicker';
import type { TrialPreferenceDocument } from './invitationData';
import type { InvitationTimes } from './invitationLogic';

// The add-on panels the composer opens under its message. The pickers and the location list
// live in their own modules; this one only hands the composer's values to them.

export const TIME_SLOT_LINK_REASON = 'Because you changed the time slot link.';
export const LOCATION_LINK_REASON = 'Because you changed the address.';

export interface TimesPanelProps {
  readonly forInterview: boolean;
  readonly customTimes: InvitationTimes;
  readonly setSubmitableCustomTimes: (customTimes: InvitationTimes) => void;
  readonly isTimeSlotsLinkBroken: boolean;
  readonly resetMessage: () => void;
  /** The restaurant's trial hours for the funnel's position; trial only. */
  readonly preference: TrialPreferenceDocument | undefined;
}

function Pending({ name }: { readonly name: string }) {
  return (
    <View testID={`SCHEDULING.Pending.${name}`} style={styles.pending}>
      <AppText style={StyleGuide.typography.body1}>{name}</AppText>
    </View>
  );
}

export function TimesPanel(props: TimesPanelProps) {
  if (props.isTimeSlotsLinkBroken)
    return <DisabledAddon reason={TIME_SLOT_LINK_REASON} resetMessage={props.resetMessage} />;
  return <Pending name={props.forInterview ? 'CustomInterviewTimes' : 'CustomTrialTimes'} />;
}

export interface LocationPanelProps {
  readonly type: SchedulingType;
  readonly funnelId: string;
  readonly isLocationLinkBroken: boolean;
  readonly resetMessage: () => void;
}

export function LocationPanel(props: LocationPanelProps) {
  if (props.isLocationLinkBroken)
    return <DisabledAddon reason={LOCATION_LINK_REASON} resetMessage={props.resetMessage} />;
  return (
    <LocationPicker
      type={props.type}
      funnelId={props.funnelId}
      isLocationLinkBroken={props.isLocationLinkBroken}
      resetMessage={props.resetMessage}
      state={SchedulingState.Invitation}
    />
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.base },
});
