import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An in-app web page: shows one address and tells when loading starts and ends. The page decides
 * when it has loaded; a page that cannot be shown ends loading too.
 */
export interface WebPageViewProps {
  readonly uri: string;
  readonly onLoadStart?: () => void;
  readonly onLoadEnd?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
