// Drawings of the user's settings rows (teal line drawings on a 32-point grid).
import type { ReactNode } from 'react';
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import { LineDrawing } from '../../ui/icons/drawings';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

const TEAL = StyleGuide.palette.secondaryCucumber;

/**
 * The children's coordinates stay on the 32-point grid whatever `size` is; only the size handed to
 * `LineDrawing` changes.
 */
function Drawing({ size = 32, children }: { readonly size?: number; readonly children: ReactNode }) {
  return (
    <LineDrawing size={size} color={TEAL} grid={32} strokeWidth={1.5}>
      {children}
    </LineDrawing>
  );
}

/**
 * The two upright strokes run from 8 to 11.5 and so cross the page's top edge at 10, like binding
 * rings.
 */
export function CalendarIcon() {
  return (
    <Drawing>
      <Rect x={9} y={10} width={14} height={13} rx={2} />
      <Line x1={9} y1={14.5} x2={23} y2={14.5} />
      <Line x1={13} y1={8} x2={13} y2={11.5} />
      <Line x1={19} y1={8} x2={19} y2={11.5} />
    </Drawing>
  );
}

/**
 * The last line is just 0.1 long: it makes the dot of the "i" above the stem that runs from 15 to
 * 20.
 */
export function AboutIcon() {
  return (
    <Drawing>
      <Circle cx={16} cy={16} r={8} />
      <Line x1={16} y1={15} x2={16} y2={20} />
      <Line x1={16} y1={12} x2={16} y2={12.1} />
    </Drawing>
  );
}

/**
 * The outline cuts the corner from (18, 8) to (22, 12), and the second path joins the same two
 * points through (18, 12) to draw the fold. Move them together.
 */
export function DocumentIcon() {
  return (
    <Drawing>
      <Path d="M12 8h6l4 4v11a1 1 0 0 1-1 1H12a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <Path d="M18 8v4h4" />
      <Line x1={14} y1={17} x2={19} y2={17} />
      <Line x1={14} y1={20} x2={19} y2={20} />
    </Drawing>
  );
}

/**
 * Drawn at 24 instead of the default 32, yet its points still centre on (16, 16) of the 32-point
 * grid.
 */
export function RowArrowIcon() {
  return (
    <Drawing size={24}>
      <Polyline points="13 10 19 16 13 22" />
    </Drawing>
  );
}

export function BellSlashIcon() {
  return (
    <Drawing>
      <Path d="M11 20.5v-5.2a5 5 0 0 1 8.2-3.8M21 15.3v5.2l1.5 1.5h-13" />
      <Path d="M14.2 24a1.9 1.9 0 0 0 3.6 0" />
      <Line x1={9} y1={9} x2={23} y2={23} />
    </Drawing>
  );
}

export function NewApplicantsIcon() {
  return (
    <Drawing>
      <Circle cx={15} cy={13} r={3.5} />
      <Path d="M9 23c.6-3.3 3-5 6-5s5.4 1.7 6 5" />
      <Line x1={22} y1={9} x2={22} y2={13} />
      <Line x1={20} y1={11} x2={24} y2={11} />
    </Drawing>
  );
}

/**
 * The tail leaves the bottom edge at (15, 20), reaches its tip at (11, 23) and returns straight up
 * to the edge.
 */
export function NewMessagesIcon() {
  return (
    <Drawing>
      <Path d="M9 11a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-6l-4 3v-3h0a2 2 0 0 1-2-2z" />
    </Drawing>
  );
}

/**
 * The flap starts and ends half a point inside the envelope's sides, at 8.5 and 23.5, and folds at
 * (16, 17).
 */
export function MailIcon() {
  return (
    <Drawing>
      <Rect x={8} y={10} width={16} height={12} rx={2} />
      <Polyline points="8.5 11 16 17 23.5 11" />
    </Drawing>
  );
}

export function PhoneIcon() {
  return (
    <Drawing>
      <Path d="M11 8.5h3l1.5 4-2 1.3a9 9 0 0 0 4.7 4.7l1.3-2 4 1.5v3a1.5 1.5 0 0 1-1.6 1.5A14 14 0 0 1 9.5 10.1 1.5 1.5 0 0 1 11 8.5z" />
    </Drawing>
  );
}
