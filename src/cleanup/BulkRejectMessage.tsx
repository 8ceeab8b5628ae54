import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function BulkRejectMessage() {
  return <ScreenPlaceholder area="BULK" name="BulkRejectMessage" />;
}
