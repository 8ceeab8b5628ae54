import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function BulkRejectList() {
  return <ScreenPlaceholder area="BULK" name="BulkRejectList" />;
}
