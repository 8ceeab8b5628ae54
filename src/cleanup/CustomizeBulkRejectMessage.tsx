import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function CustomizeBulkRejectMessage() {
  return <ScreenPlaceholder area="BULK" name="CustomizeBulkRejectMessage" />;
}
