import { Pressable, StyleSheet, View } from 'react-native';
import { HireComposer } from '../profile/modals/HireComposer';
import { RejectComposer } from '../profile/modals/RejectComposer';
import { InviteModal } from '../templates/modals/InviteModal';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { Action, ActionNames } from './stateActions';

const { palette, typography } = StyleGuide;

export interface TemplateToolbarProps {
  readonly templateAction: Action;
  readonly funnelId: string;
  readonly applicantId: string;
  readonly closeTemplate: () => void;
}

/** Stands in for a composer that is still to come: names it and closes like it. */
function ComposerStandIn({ name, onClose }: { readonly name: string; readonly onClose: () => void }) {
  return (
    <View style={styles.standIn} testID={`CHAT.Composer.${name}`}>
      <AppText style={typography.headline1}>{name}</AppText>
      <Pressable accessibilityRole="button" onPress={onClose} testID="CHAT.Composer.Close">
        <AppText style={styles.close}>Close</AppText>
      </Pressable>
    </View>
  );
}

/** The composer of the chosen template, in place of the whole input toolbar. */
export function TemplateToolbar({
  templateAction,
  funnelId,
  applicantId,
  closeTemplate,
}: TemplateToolbarProps) {
  switch (templateAction) {
    case Action.Invite:
      return <InviteModal funnelId={funnelId} applicantId={applicantId} closeTemplate={closeTemplate} />;
    case Action.InviteInterview:
    case Action.InviteTrial:
      return (
        <ComposerStandIn name={`InvitationForm.${ActionNames[templateAction]}`} onClose={closeTemplate} />
      );
    case Action.Skip:
      return <RejectComposer funnelId={funnelId} applicantId={applicantId} closeTemplate={closeTemplate} />;
    case Action.RequestContractInfo:
      return <HireComposer funnelId={funnelId} applicantId={applicantId} closeTemplate={closeTemplate} />;
    default:
      return <View testID="CHAT.Composer.None" />;
  }
}

const styles = StyleSheet.create({
  standIn: {
    backgroundColor: palette.baseSalt,
    borderTopWidth: 1,
    borderTopColor: palette.baseSeaSalt,
    padding: Space.small,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  close: { ...typography.body1, color: palette.secondaryCucumber },
});
