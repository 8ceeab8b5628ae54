// Our own line drawings of the few icons the screens name, per icon set, on a 24 by 24 grid.
// Line sets are stroked (round caps and joins); filled sets are filled with the icon colour.

export type IconShape =
  | { readonly kind: 'path'; readonly d: string }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly kind: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
    }
  | { readonly kind: 'polyline'; readonly points: string }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rx: number;
      /**
       * An SVG transform, applied to the rectangle after it is placed by x and y; the link icon
       * uses it to tilt its two halves.
       */
      readonly transform?: string;
    };

/**
 * How a whole set is drawn: paint and stroke width hold for the set, so an icon cannot mix stroked
 * and filled shapes.
 */
export interface IconSet {
  readonly paint: 'stroke' | 'fill';
  readonly strokeWidth: number;
  /**
   * Shapes are listed in drawing order under the icon's name. Any string is accepted as a key, so
   * a misspelt name is not caught by the compiler.
   */
  readonly icons: Readonly<Record<string, readonly IconShape[]>>;
}

/**
 * Takes the two end points in turn. With y growing downwards, line(18, 6, 6, 18) runs from the
 * upper right to the lower left.
 */
const line = (x1: number, y1: number, x2: number, y2: number): IconShape => ({
  kind: 'line',
  x1,
  y1,
  x2,
  y2,
});
/**
 * A page with a folded corner, spread into the three file icons. They share these shape objects,
 * so a change here shows in all three.
 */
const fileOutline: IconShape[] = [
  { kind: 'path', d: 'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z' },
  { kind: 'path', d: 'M14 2v6h6' },
];

const feather: IconSet = {
  paint: 'stroke',
  strokeWidth: 2,
  icons: {
    x: [line(18, 6, 6, 18), line(6, 6, 18, 18)],
    check: [{ kind: 'polyline', points: '20 6 9 17 4 12' }],
    'chevron-right': [{ kind: 'polyline', points: '9 18 15 12 9 6' }],
    'chevron-down': [{ kind: 'polyline', points: '6 9 12 15 18 9' }],
    'arrow-left': [line(20, 12, 4, 12), { kind: 'polyline', points: '11 19 4 12 11 5' }],
    'x-circle': [{ kind: 'circle', cx: 12, cy: 12, r: 10 }, line(15, 9, 9, 15), line(9, 9, 15, 15)],
    info: [{ kind: 'circle', cx: 12, cy: 12, r: 10 }, line(12, 16, 12, 11), line(12, 7.5, 12, 7.6)],
    link: [
      { kind: 'rect', x: 1.5, y: 9, width: 12, height: 6, rx: 3, transform: 'rotate(-45 12 12)' },
      { kind: 'rect', x: 10.5, y: 9, width: 12, height: 6, rx: 3, transform: 'rotate(-45 12 12)' },
    ],
    'edit-2': [{ kind: 'path', d: 'M16.5 3.5l4 4L8 20l-5 1 1-5z' }],
    rewind: [
      { kind: 'path', d: 'M11 19L2 12l9-7z' },
      { kind: 'path', d: 'M22 19l-9-7 9-7z' },
    ],
    'file-plus': [...fileOutline, line(12, 12, 12, 18), line(9, 15, 15, 15)],
    'file-minus': [...fileOutline, line(9, 15, 15, 15)],
    file: [...fileOutline],
  },
};

/**
 * This cross spans 10 units (7 to 17) with a thinner stroke, against 12 units (6 to 18) for the
 * "x" of the feather set.
 */
const evilicon: IconSet = {
  paint: 'stroke',
  strokeWidth: 1.5,
  icons: {
    close: [line(7, 7, 17, 17), line(17, 7, 7, 17)],
  },
};

/**
 * The pin's hole is a second outline in the same path, drawn in the opposite direction to the
 * first, so the usual non-zero fill rule leaves it open.
 */
const material: IconSet = {
  paint: 'fill',
  strokeWidth: 0,
  icons: {
    room: [
      {
        kind: 'path',
        d: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z',
      },
    ],
  },
};

export const ICON_SETS: Readonly<Record<string, IconSet>> = { feather, evilicon, material };
