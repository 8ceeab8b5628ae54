import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { InviteModal } from '../templates/modals/InviteModal';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { ButtonType } from '../domain/uiEnumerations';

interface ChatParams {
  readonly funnelId?: string;
  readonly applicantIds?: readonly { readonly funnelId?: string; readonly applicantId?: string }[];
}

/**
 * Stand-in for the screen to come. Takes {`applicantIds`, `funnelId`, `textInputAutoFocus`, `isInbox`}.
 * Its "Intro" button stands for the template bar's intro entry and shows the intro composer.
 */
export function ChatScreen() {
  const params = (useRoute().params ?? {}) as ChatParams;
  const funnelId = params.funnelId ?? '';
  const applicantId = params.applicantIds?.find((pair) => pair.funnelId === funnelId)?.applicantId ?? '';
  const [composing, setComposing] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <ScreenPlaceholder area="CHAT" name="Chat">
          <SimpleButton
            testID="CHAT.IntroTemplate"
            title="Intro"
            type={ButtonType.secondary}
            onPress={() => setComposing(true)}
          />
        </ScreenPlaceholder>
      </View>
      {composing ? (
        <InviteModal
          funnelId={funnelId}
          applicantId={applicantId}
          closeTemplate={() => setComposing(false)}
        />
      ) : null}
    </View>
  );
}
