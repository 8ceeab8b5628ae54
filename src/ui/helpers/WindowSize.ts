import { Dimensions } from 'react-native';

export interface WindowSizeRecord {
  readonly window: { readonly width: number; readonly height: number };
  /** Narrower than 375; nothing reads it. */
  readonly isSmallDevice: boolean;
}

export function computeWindowSize(window: { width: number; height: number }): WindowSizeRecord {
  return { window: { width: window.width, height: window.height }, isSmallDevice: window.width < 375 };
}

/** The window's size as it was when the app started; never updated. */
export const WindowSize: WindowSizeRecord = computeWindowSize(Dimensions.get('window'));
