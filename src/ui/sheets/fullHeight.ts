import { Space } from '../tokens/StyleGuide';

export interface FullHeightInputs {
  readonly windowHeight: number;
  /** Where the platform reports one; else 0. */
  readonly statusBarHeight?: number;
  readonly topInset: number;
  readonly pageModal?: boolean;
  readonly extraHeight?: number;
}

/** Window less status bar, less the top inset and `base` unless it is a page sheet, plus the extra. */
export function fullHeightModalHeight({
  windowHeight,
  statusBarHeight = 0,
  topInset,
  pageModal = false,
  extraHeight = 0,
}: FullHeightInputs): number {
  return windowHeight - statusBarHeight - (pageModal ? 0 : topInset + Space.base) + extraHeight;
}
