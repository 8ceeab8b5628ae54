/*
 * Turns a short message into a toast request and passes it to a presenter. The message type
 * selects colours and an icon from a fixed table, while the signed position becomes an edge and an
 * offset. The presenter is a parameter of the factory, so the same path runs with the platform's
 * toast or with a substitute.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { showToast } from '../../../platform/toast/toast';
import type { ShowToast, ToastRequest } from '../../../platform/toast/types';
import { ErrorIcon, SuccessCheckIcon } from '../icons/drawings';
import { AppText } from '../text/AppText';
import { Space, StyleGuide } from '../tokens/StyleGuide';
import { SnackType } from './SnackType';

const { palette } = StyleGuide;

export interface SnackbarOptions {
  readonly text: string;
  /** `success` when absent. */
  readonly type?: SnackType;
  /** Negative: that far above the bottom edge; positive: that far below the top; absent or 0: the bottom position. */
  readonly position?: number;
}

/**
 * Converts the signed position: -40 becomes 40 from the bottom, 50 becomes 50 from the top. Zero,
 * absent, NaN and infinite values return no `offset` key at all, so the presenter receives only
 * the edge.
 */
export function placementOf(position: number | undefined): Pick<ToastRequest, 'edge' | 'offset'> {
  if (position === undefined || position === 0 || !Number.isFinite(position)) return { edge: 'bottom' };
  return position < 0 ? { edge: 'bottom', offset: -position } : { edge: 'top', offset: position };
}

/**
 * Keyed by SnackType, so a new type does not compile until it has a look here. The icon elements
 * are created once, when the module loads, and reused by each snackbar.
 */
const LOOKS: Readonly<Record<SnackType, { container: ViewStyle; textColor: string; icon: ReactNode }>> = {
  [SnackType.success]: {
    container: { backgroundColor: palette.secondaryCream, borderColor: palette.secondaryMint },
    textColor: palette.primary,
    icon: (
      <View style={{ width: 32, height: 18 }}>
        <View style={{ marginTop: -4 }}>
          <SuccessCheckIcon />
        </View>
      </View>
    ),
  },
  [SnackType.error]: {
    container: { backgroundColor: palette.danger, borderColor: palette.danger },
    textColor: palette.baseSalt,
    icon: (
      <View style={{ width: 32, height: 16 }} testID="UI.SnackErrorIcon">
        <View style={{ marginTop: -4 }}>
          <ErrorIcon />
        </View>
      </View>
    ),
  },
};

export function SnackContent({ text, type }: { readonly text: string; readonly type: SnackType }) {
  // Looks for an own key only, so a value outside the table gives `undefined` and the text is
  // drawn without icon or colours.
  const look = Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : undefined;
  return (
    <View testID="UI.Snackbar" style={[styles.container, look?.container]}>
      {look ? (
        <>
          {look.icon}
          <AppText style={[styles.text, { color: look.textColor }]}>{text}</AppText>
        </>
      ) : (
        <AppText>{text}</AppText>
      )}
    </View>
  );
}

/**
 * Binds a presenter and returns the function callers use; it hands over one request per call and
 * keeps nothing.
 */
export function createSnackbar(present: ShowToast) {
  return function Snackbar({ text, type = SnackType.success, position }: SnackbarOptions): void {
    present({ content: <SnackContent text={text} type={type} />, ...placementOf(position) });
  };
}

/** Shows one toast at once and returns; the toast hides by itself. */
export const Snackbar = createSnackbar(showToast);

/**
 * Declared below SnackContent, which reads it only while rendering, after the module has loaded.
 * In `text`, the line height 18 follows the spread and so replaces body2's 20.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Space.mini,
    paddingBottom: Space.mini,
    paddingLeft: Space.mini,
    paddingRight: Space.small,
    borderWidth: 0.5,
    borderRadius: 8,
    marginHorizontal: Space.small,
    alignSelf: 'center',
    maxWidth: 520,
    opacity: 1,
  },
  text: { ...StyleGuide.typography.body2, lineHeight: 18, flexShrink: 1 },
});
