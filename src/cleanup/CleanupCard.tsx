import { CardPlaceholder } from '../navigation/CardPlaceholder';
import { Routes } from '../navigation/Routes';

/** The bulk rejection entry card; a stand-in that leads into the flow's first screen. */
export function CleanupCard({ testID }: { readonly testID?: string }) {
  return <CardPlaceholder name="CleanupCard" route={Routes.PickPosition} testID={testID} />;
}
