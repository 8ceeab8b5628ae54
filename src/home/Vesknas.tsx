/*
 * Draws a pineapple figure as vector shapes in one of five fixed sizes. A size number is looked up
 * in a table for its width and height, and the same drawing is scaled into that box. The shapes
 * use fixed coordinates in an 18 by 32 space, so a new size needs a table entry and no new
 * drawing.
 */
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';
import { numericTable, type Values } from '../domain/enumerations';
import { StyleGuide } from '../ui/tokens/StyleGuide';

/** The mascot's sizes; the table also maps each number back to its name. */
export const VesknasSize = numericTable({
  Icon: 0,
  Small: 1,
  Medium: 2,
  Large: 3,
  ExtraLarge: 4,
});
export type VesknasSize = Values<typeof VesknasSize>;

/**
 * The Record type makes the compiler ask for an entry here whenever a size is added.
 */
const SIZES: Readonly<Record<VesknasSize, { readonly width: number; readonly height: number }>> = {
  [VesknasSize.Icon]: { width: 24, height: 24 },
  [VesknasSize.Small]: { width: 17, height: 20 },
  [VesknasSize.Medium]: { width: 18, height: 32 },
  [VesknasSize.Large]: { width: 49, height: 84 },
  [VesknasSize.ExtraLarge]: { width: 58.91, height: 108 },
};

/** The drawn width and height of a size; nothing for a value that is not a size. */
export function getIconSize(size: unknown): { width: number; height: number } | undefined {
  // Both checks are needed: the first refuses '1', which would match as a key, and the second
  // refuses numbers such as 5 or 1.5.
  if (typeof size !== 'number' || !Object.prototype.hasOwnProperty.call(SIZES, size)) return undefined;
  const found = SIZES[size as VesknasSize];
  // A new object, so a caller that changes it leaves the table intact.
  return { width: found.width, height: found.height };
}

const LEAF = '#0B7375';
const { primaryAnanas: BODY, basePepper: INK } = StyleGuide.palette;

export interface VesknasProps {
  /** 0 to 1. */
  readonly opacity?: number;
  readonly size?: VesknasSize;
}

/** The pineapple figure, scaled into its size with its proportions kept. */
export function Vesknas({ opacity = 1, size = VesknasSize.Small }: VesknasProps) {
  // A value outside the table falls back to the small size instead of failing.
  const { width, height } = getIconSize(size) ?? SIZES[VesknasSize.Small];
  // The smaller ratio sets the scale: at 17 by 20 that is 20/32 = 0.625, so the figure is 11.25
  // wide and centred. Order matters too: the body is painted after the leaves and covers their
  // lower tips, and the face comes last.
  return (
    <Svg width={width} height={height} viewBox="0 0 18 32" opacity={opacity} testID="UI.Vesknas">
      <G fill={LEAF} stroke={INK} strokeWidth={0.6} strokeLinejoin="round">
        <Path d="M9 13C7.2 9.6 7.4 4.6 9 0.8C10.6 4.6 10.8 9.6 9 13Z" />
        <Path d="M8.2 13.2C5.6 11.6 3.6 8.4 3.2 4.6C6 6 7.8 9 8.2 13.2Z" />
        <Path d="M9.8 13.2C12.4 11.6 14.4 8.4 14.8 4.6C12 6 10.2 9 9.8 13.2Z" />
      </G>
      <Ellipse cx={9} cy={22} rx={8} ry={9.3} fill={BODY} stroke={INK} strokeWidth={0.8} />
      <G stroke={INK} strokeWidth={0.5} strokeLinecap="round" fill="none">
        <Path d="M3.4 17.5l1.4 1.4M13.2 17.5l1.4 1.4M4.2 27l1.4-1.4M12.4 25.6l1.4 1.4M8.4 29.2h1.2" />
        <Path d="M6.6 24.4Q9 26.2 11.4 24.4" strokeWidth={0.7} />
      </G>
      <Circle cx={6.4} cy={21} r={0.95} fill={INK} />
      <Circle cx={11.6} cy={21} r={0.95} fill={INK} />
    </Svg>
  );
}
