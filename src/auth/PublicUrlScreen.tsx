import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. Takes {`headerTitle`, `link`}. */
export function PublicUrlScreen() {
  return <ScreenPlaceholder area="AUTH" name="PublicUrl" />;
}
