/*
 * Makes space by padding plain views, so the gap belongs to the wrapper and the children need no
 * margins of their own. Three of the shapes wrap children, while the divider stands empty between
 * siblings. Callers reach them through the one exported object.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

interface EvenProps {
  readonly space: number;
  /** Grow to fill the free space of the parent. */
  readonly flex?: boolean;
  readonly children?: ReactNode;
}

function Even({ space, flex = false, children }: EvenProps) {
  return <View style={[{ padding: space }, flex && { flex: 1 }]}>{children}</View>;
}

/** A vertical gap of `space`. */
function Divider({ space }: { readonly space: number }) {
  return <View style={{ paddingTop: space }} />;
}

interface SymmetricProps {
  readonly vertical?: number;
  /** Spelled so by every caller. */
  readonly horizonal?: number;
  readonly children?: ReactNode;
}

/**
 * An axis left out is padded 0: `vertical={8}` gives 8 above and below and 0 at the sides.
 */
function Symmetric({ vertical = 0, horizonal = 0, children }: SymmetricProps) {
  return <View style={{ paddingVertical: vertical, paddingHorizontal: horizonal }}>{children}</View>;
}

interface CustomProps {
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly children?: ReactNode;
}

/**
 * A side left out stays undefined, so no padding is set for it here.
 */
function Custom({ top, left, right, bottom, children }: CustomProps) {
  return (
    <View style={{ paddingTop: top, paddingLeft: left, paddingRight: right, paddingBottom: bottom }}>
      {children}
    </View>
  );
}

export const Spacing = { Even, Divider, Symmetric, Custom } as const;
