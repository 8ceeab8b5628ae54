import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`applicantIds`, `funnelId`, `textInputAutoFocus`, `isInbox`}. */
export function ChatScreen() {
  return <ScreenPlaceholder area="CHAT" name="Chat" />;
}
