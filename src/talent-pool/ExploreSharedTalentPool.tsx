import { CardPlaceholder } from '../navigation/CardPlaceholder';
import { Routes } from '../navigation/Routes';

export interface ExploreSharedTalentPoolProps {
  readonly isListItem?: boolean;
  readonly testID?: string;
}

/** The shared talent pool's entry card; a stand-in that opens the pool's position picker. */
export function ExploreSharedTalentPool({ testID }: ExploreSharedTalentPoolProps) {
  return <CardPlaceholder name="ExploreSharedTalentPool" route={Routes.SelectPosition} testID={testID} />;
}
