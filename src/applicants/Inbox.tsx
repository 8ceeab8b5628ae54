import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function Inbox() {
  return <ScreenPlaceholder area="INBOX" name="Inbox" closable={false} />;
}
