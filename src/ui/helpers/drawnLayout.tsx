import { forwardRef, useCallback, useRef, type ComponentRef, type ReactElement } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

// A screen covered by another one (a pushed card, a tab not shown) is hidden, and every measured
// part of it then reports a size of 0 by 0; when it shows again each reports its old size back.
// Both reports would redraw what nobody sees, twice, in the middle of the tap that covered it.
// A report passes only when it says something new about a part on screen.

type Size = Pick<LayoutRectangle, 'width' | 'height'>;

const isZero = ({ width, height }: Size): boolean => width === 0 && height === 0;

const sameLayout = (a: Partial<LayoutRectangle>, b: Partial<LayoutRectangle>): boolean =>
  a.width === b.width && a.height === b.height && a.x === b.x && a.y === b.y;

/**
 * Whether a layout report tells the part's handler anything: not when it repeats the last one
 * passed, nor when a part that was drawn with a size reports none (it was hidden). A part hidden
 * from its first drawing still reports its 0 by 0, and any new size after hiding passes.
 */
export function isDrawnLayoutChange(
  last: (Partial<LayoutRectangle> & Size) | undefined,
  next: Partial<LayoutRectangle> & Size,
): boolean {
  if (last === undefined) return true;
  if (isZero(next) && !isZero(last)) return false;
  return !sameLayout(last, next);
}

/**
 * The size callback `report`, called only for sizes that tell something new (see
 * `isDrawnLayoutChange`). The callback it answers keeps its identity while `report` does.
 */
export function useDrawnSize<T extends Size>(report: ((size: T) => void) | undefined): (size: T) => void {
  const last = useRef<Size | undefined>(undefined);
  const latest = useRef(report);
  latest.current = report;
  return useCallback((size: T) => {
    if (!isDrawnLayoutChange(last.current, size)) return;
    last.current = { width: size.width, height: size.height };
    latest.current?.(size);
  }, []);
}

/** `onLayout` handler `handle`, called only for layouts that tell something new. */
export function useDrawnLayout(
  handle: ((event: LayoutChangeEvent) => void) | undefined,
): ((event: LayoutChangeEvent) => void) | undefined {
  const last = useRef<LayoutRectangle | undefined>(undefined);
  const latest = useRef(handle);
  latest.current = handle;
  const drawn = useCallback((event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    if (!isDrawnLayoutChange(last.current, layout)) return;
    last.current = { ...layout };
    latest.current?.(event);
  }, []);
  return handle === undefined ? undefined : drawn;
}

interface CellProps extends ViewProps {
  readonly cellKey?: string;
  readonly index?: number;
  readonly item?: unknown;
}

/** A list cell whose layout reports pass through `useDrawnLayout`. */
function DrawnCell({ onLayout, cellKey: _key, index: _index, item: _item, ...props }: CellProps) {
  return <View {...props} onLayout={useDrawnLayout(onLayout)} />;
}

/** The list's scroll view, with its own and its content's layout reports passed the same way. */
const DrawnScrollView = forwardRef<ComponentRef<typeof ScrollView>, ScrollViewProps>(function DrawnScrollView(
  { onLayout, onContentSizeChange, ...props },
  ref,
) {
  const drawnLayout = useDrawnLayout(onLayout);
  const reportSize = useDrawnSize<Size>(
    onContentSizeChange ? ({ width, height }) => onContentSizeChange(width, height) : undefined,
  );
  const drawnContentSize = useCallback(
    (width: number, height: number) => reportSize({ width, height }),
    [reportSize],
  );
  return (
    <ScrollView
      {...props}
      ref={ref}
      onLayout={drawnLayout}
      onContentSizeChange={onContentSizeChange ? drawnContentSize : undefined}
    />
  );
});

const renderDrawnScrollView = (props: ScrollViewProps): ReactElement<ScrollViewProps> => (
  <DrawnScrollView {...props} />
);

/**
 * Props for a FlatList under a screen that can be covered: its cells, its scroll view and its
 * content report only layouts that tell something new, so a covered list does not measure and
 * redraw itself to nothing and back. Not for a list with pull-to-refresh or one nested in a list
 * of its own direction: the scroll view is always a plain one.
 */
export const drawnListProps = {
  CellRendererComponent: DrawnCell,
  renderScrollComponent: renderDrawnScrollView,
} as const;
