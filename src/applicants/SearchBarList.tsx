import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`type`}. */
export function SearchBarList() {
  return <ScreenPlaceholder area="SEARCH" name="SearchBarList" />;
}
