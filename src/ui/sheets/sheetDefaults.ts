import type { ViewStyle } from 'react-native';
import type { SheetOptions } from '../../../platform/sheet/types';

export interface OverlayFlags {
  readonly withTransparentOverlay?: boolean;
  readonly withLightOverlay?: boolean;
}

export function overlayFor({ withTransparentOverlay, withLightOverlay }: OverlayFlags): ViewStyle {
  if (withTransparentOverlay) return { backgroundColor: 'transparent' };
  return { backgroundColor: withLightOverlay ? 'rgba(0, 0, 0, 0.3)' : 'rgba(0, 0, 0, 0.5)' };
}

/** A caller's option replaces the default of the same name whole; an option left undefined is absent. */
export function withCallerOptions(defaults: SheetOptions, caller: SheetOptions): SheetOptions {
  const given = Object.fromEntries(Object.entries(caller).filter(([, value]) => value !== undefined));
  return { ...defaults, ...given };
}
