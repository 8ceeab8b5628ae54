/*
 * Maps a chosen template action to the composer that handles it. It holds no state: the ids go
 * straight through, and each composer is given closeTemplate to report that it is finished, after
 * which the owner of the action decides what is drawn.
 */
import { View } from 'react-native';
import { SchedulingType } from '../domain/enumerations';
import { InvitationForm } from '../scheduling/invitation/InvitationForm';
import { InvitationType } from '../scheduling/invitation/invitationTypes';
import { HireComposer } from '../profile/modals/HireComposer';
import { RejectComposer } from '../profile/modals/RejectComposer';
import { InviteModal } from '../templates/modals/InviteModal';
import { Action } from './stateActions';

export interface TemplateToolbarProps {
  readonly templateAction: Action;
  readonly funnelId: string;
  readonly applicantId: string;
  /**
   * InvitationForm receives this under the name onClose; the other composers take it as it is.
   */
  readonly closeTemplate: () => void;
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
    // Both invitations share one form, and only the scheduling type differs between them.
    case Action.InviteInterview:
    case Action.InviteTrial:
      return (
        <InvitationForm
          type={templateAction === Action.InviteInterview ? SchedulingType.Interview : SchedulingType.Trial}
          invitationType={InvitationType.Schedule}
          funnelId={funnelId}
          applicantId={applicantId}
          trialFile={null}
          onClose={closeTemplate}
        />
      );
    case Action.Skip:
      return <RejectComposer funnelId={funnelId} applicantId={applicantId} closeTemplate={closeTemplate} />;
    case Action.RequestContractInfo:
      return <HireComposer funnelId={funnelId} applicantId={applicantId} closeTemplate={closeTemplate} />;
    // An action with no composer here draws an empty, findable view.
    default:
      return <View testID="CHAT.Composer.None" />;
  }
}
