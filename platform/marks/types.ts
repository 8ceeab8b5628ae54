import type { StyleProp, ViewStyle } from 'react-native';

/** One shape of a mark, in the mark's own drawing units. */
export type MarkShape = (
  { readonly circle: readonly [cx: number, cy: number, r: number] } | { readonly path: string }
) & {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
};

/**
 * A small fixed drawing (a list's icons and markers), drawn many times on one screen. Phones draw
 * it as vector shapes; the browser as its own SVG elements, with none of the vector library's
 * per-shape components: a row of a long list draws several.
 */
export interface MarkProps {
  readonly width: number;
  readonly height: number;
  readonly viewBox: string;
  readonly shapes: readonly MarkShape[];
  /** The whole drawing's fill, where its shapes name none (`none` for outlines). */
  readonly fill?: string;
  /** Placement only (position, margins): a mark is drawn at its own size. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
