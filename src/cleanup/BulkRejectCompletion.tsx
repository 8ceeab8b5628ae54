import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function BulkRejectCompletion() {
  return <ScreenPlaceholder area="BULK" name="BulkRejectCompletion" />;
}
