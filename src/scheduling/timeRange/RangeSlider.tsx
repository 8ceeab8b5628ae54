import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { LABEL_WIDTH, MARKER_BOX } from './CustomMarker';
import {
  keyTarget,
  labelOffsets,
  moveHandle,
  offsetOfValue,
  type Handle,
  type RangeBounds,
  type RangeValues,
} from './rangeSliderRules';

const { palette } = StyleGuide;

export interface RangeSliderProps {
  readonly values: RangeValues;
  readonly bounds: RangeBounds;
  /** The length of the track between the two ends. */
  readonly length: number;
  readonly selectedColor: string;
  /** Each new pair while a handle moves. */
  readonly onValuesChange: (values: RangeValues) => void;
  /** `labelOffset` keeps the labels of close handles apart. */
  readonly renderMarker: (pressed: boolean, value: number, labelOffset: number) => ReactNode;
  readonly testID?: string;
  /** Names the handles for assistive technology, e.g. "Start time". */
  readonly labels?: Readonly<Record<Handle, string>>;
  readonly valueText?: (value: number) => string;
}

const TRACK_Y = MARKER_BOX.height / 2;
// The panel's side padding lets a label reach a little past the track's ends.
const LABEL_OVERHANG = 12;
const DASH = { length: 1, gap: 10, thickness: 3 } as const;

/**
 * Two handles over whole steps that never meet or cross. Dragged with touch or mouse through the
 * responder system; a focused handle also follows the arrow, page, Home and End keys.
 */
export function RangeSlider({
  values,
  bounds,
  length,
  selectedColor,
  onValuesChange,
  renderMarker,
  testID = 'SCHEDULING.RangeSlider',
  labels = { start: 'Start', end: 'End' },
  valueText = String,
}: RangeSliderProps) {
  const [pressed, setPressed] = useState<Handle>();
  // The responders live as long as the slider; they read the latest props through this.
  const latest = useRef({ values, bounds, length, onValuesChange });
  latest.current = { values, bounds, length, onValuesChange };

  const responders = useMemo(() => {
    const make = (handle: Handle) => {
      let from = 0;
      const index = handle === 'start' ? 0 : 1;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          from = latest.current.values[index];
          setPressed(handle);
        },
        onPanResponderMove: (_event, { dx }) => {
          const { values: now, bounds: b, length: l, onValuesChange: change } = latest.current;
          if (l <= 0) return;
          const next = moveHandle(now, handle, from + (dx / l) * (b.max - b.min), b);
          if (next[0] !== now[0] || next[1] !== now[1]) {
            latest.current.values = next;
            change(next);
          }
        },
        onPanResponderRelease: () => setPressed(undefined),
        onPanResponderTerminate: () => setPressed(undefined),
      });
    };
    return { start: make('start'), end: make('end') };
  }, []);

  const onKey = (handle: Handle) => (event: { key: string; preventDefault?: () => void }) => {
    const index = handle === 'start' ? 0 : 1;
    const target = keyTarget(event.key, values[index], bounds);
    if (target === undefined) return;
    event.preventDefault?.();
    const next = moveHandle(values, handle, target, bounds);
    if (next[0] !== values[0] || next[1] !== values[1]) onValuesChange(next);
  };

  const startX = offsetOfValue(values[0], length, bounds);
  const endX = offsetOfValue(values[1], length, bounds);

  // Close together, the handles' touch areas split at the midpoint, so each stays reachable.
  const middle = (startX + endX) / 2;
  const half = MARKER_BOX.width / 2;
  const shifts: Record<Handle, number> = labelOffsets(startX, endX, length, LABEL_WIDTH, LABEL_OVERHANG);
  const areas: Record<Handle, { left: number; right: number }> = {
    start: { left: startX - half, right: Math.min(startX + half, middle) },
    end: { left: Math.max(endX - half, middle), right: endX + half },
  };

  const handleView = (handle: Handle, x: number, value: number) => {
    // The web forwards key events of a focusable view; the native typings do not list them.
    const keyProps = { onKeyDown: onKey(handle) } as Partial<ViewProps>;
    const { left, right } = areas[handle];
    return (
      <View
        testID={`${testID}.${handle === 'start' ? 'Start' : 'End'}`}
        focusable
        role="slider"
        aria-label={labels[handle]}
        aria-valuemin={bounds.min}
        aria-valuemax={bounds.max}
        aria-valuenow={value}
        aria-valuetext={valueText(value)}
        {...keyProps}
        {...responders[handle].panHandlers}
        style={[styles.handle, { left, width: right - left }, pressed === handle && styles.onTop]}
      >
        <View style={[styles.marker, { left: x - half - left }]} pointerEvents="none">
          {renderMarker(pressed === handle, value, shifts[handle])}
        </View>
      </View>
    );
  };

  return (
    <View testID={testID} style={[styles.slider, { width: length }]}>
      <Svg width={length} height={DASH.thickness} style={styles.track}>
        <Line
          x1={0}
          y1={DASH.thickness / 2}
          x2={length}
          y2={DASH.thickness / 2}
          stroke={palette.vanilla}
          strokeWidth={DASH.thickness}
          strokeDasharray={[DASH.length, DASH.gap]}
        />
      </Svg>
      <View
        style={[
          styles.selected,
          { left: startX, width: Math.max(0, endX - startX), backgroundColor: selectedColor },
        ]}
      />
      {handleView('start', startX, values[0])}
      {handleView('end', endX, values[1])}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag that selects text ends the gesture on the web, so the slider's texts take none.
  slider: { height: MARKER_BOX.height, alignSelf: 'center', userSelect: 'none' },
  track: { position: 'absolute', left: 0, top: TRACK_Y - DASH.thickness / 2 },
  selected: { position: 'absolute', top: TRACK_Y - DASH.thickness / 2, height: DASH.thickness },
  handle: { position: 'absolute', top: 0, height: MARKER_BOX.height, cursor: 'pointer' },
  marker: {
    position: 'absolute',
    top: 0,
    width: MARKER_BOX.width,
    height: MARKER_BOX.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onTop: { zIndex: 1 },
});
