import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An in-app web page: shows one address and tells when loading starts and ends. The page decides
 * when it has loaded; a page that cannot be shown ends loading too. Only web addresses and the
 * app's own pages ("/…") are shown; any other address shows an empty page.
 */
export interface WebPageViewProps {
  readonly uri: string;
  /**
   * Sent with the page request. A browser's frame cannot send headers, so there the file is fetched
   * with them and shown from a local object address of the app's own origin: only a PDF file or a
   * picture is shown that way, anything else (a page above all) shows an empty page. The caller
   * decides whether a request may carry them.
   */
  readonly headers?: Readonly<Record<string, string>>;
  readonly onLoadStart?: () => void;
  readonly onLoadEnd?: () => void;
  /** Covers the view with a loading indicator until the address has loaded. */
  readonly startInLoadingState?: boolean;
  /** The indicator shown with `startInLoadingState`; the platform's spinner without one. */
  readonly renderLoading?: () => ReactNode;
  /** A height given here sizes the view; without one it fills its parent. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
