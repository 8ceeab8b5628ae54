/*
 * Lets a user pick days and drag a time range for each. The selection in state is the single
 * source: the day strip, the sliders and the hand-over to the parent all read from it. Presses and
 * drags change it through pressDay and moveRange from trialTimeRules, which take the current state
 * and return the next. Sliders work in half-hour steps, and their length follows the measured
 * width of the panel.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { DateHelpers, type DayKey } from '../../domain/dates';
import { DialogHeadline } from '../../ui/text/DialogHeadline';
import { WindowSize } from '../../ui/helpers/WindowSize';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { useHandOver } from '../timeSlots/CustomInterviewTimes';
import { PickerFrame } from '../timeSlots/PickerFrame';
import { DAYS_AHEAD, localDayTime } from '../timeSlots/timeSlotRules';
import { CustomMarker } from './CustomMarker';
import { RangeSlider } from './RangeSlider';
import {
  FIRST_STEP,
  getStylesFromType,
  getTypes,
  initialTrialTimes,
  LAST_STEP,
  moveRange,
  pressDay,
  stepLabel,
  type CustomTrialTimesType,
  type MinutesRange,
  type TrialPreferenceDocument,
  type TrialSelection,
  type TrialTimesState,
} from './trialTimeRules';

const { palette } = StyleGuide;
/**
 * Shared by the sliders of all days. A step of 1 is one half-hour, so step 20 stands for 10:00.
 */
const BOUNDS = { min: FIRST_STEP, max: LAST_STEP, step: 1 } as const;
const LABELS = { start: 'Start time', end: 'End time' } as const;

export interface CustomTrialTimesProps {
  readonly type: CustomTrialTimesType;
  /** The restaurant's hours by English weekday; empty while it loads, or missing. */
  readonly preference?: TrialPreferenceDocument | null;
  /** Read once, when the add-on opens. */
  readonly customTimes?: Readonly<Record<DayKey, MinutesRange>>;
  readonly setSubmitableCustomTimes: (selection: TrialSelection) => void;
  readonly isTimeSlotsLinkBroken?: boolean;
  readonly resetMessage: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The trial's time add-on: days among the next 30, each with one range on a half-hour grid. */
export function CustomTrialTimes({
  type,
  preference,
  customTimes,
  setSubmitableCustomTimes,
  isTimeSlotsLinkBroken = false,
  resetMessage,
  style,
}: CustomTrialTimesProps) {
  const { dateButtonType } = getTypes(type);
  const { selectedColor, sliderMargin } = getStylesFromType(type);
  // The initialiser runs once per mount, so the offered days stay the same through later renders,
  // even past midnight.
  const [days] = useState(() => DateHelpers.generateDaysFromDate(DAYS_AHEAD));
  const [state, setState] = useState<TrialTimesState>(() => initialTrialTimes(customTimes));
  // The panel's own width where it is known: on the web it may be narrower than the window.
  const [width, setWidth] = useState(WindowSize.window.width);
  useHandOver(state.selection, setSubmitableCustomTimes);

  // The blocks are drawn in the map's key order; nothing here sorts them, so the state functions
  // must keep the days in date order.
  const selectedDays = Object.keys(state.selection);
  // A panel narrower than the margin gives a length of 0, not a negative one.
  const length = Math.max(0, width - sliderMargin);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A layout of zero width is ignored, so the sliders keep the last usable length.
    if (measured > 0) setWidth(measured);
  };

  // The updates use the function form, so quick successive moves build on the latest state and not
  // on the one this render saw. The preference is read at the moment of a press: if it loads
  // later, days already picked keep their range. PickerFrame gets isEmpty to show the instructions
  // when no day is left.
  return (
    <PickerFrame
      testID="SCHEDULING.CustomTrialTimes"
      style={style}
      onLayout={onLayout}
      isTimeSlotsLinkBroken={isTimeSlotsLinkBroken}
      resetMessage={resetMessage}
      days={days}
      type={dateButtonType}
      isSelected={(day) => Object.prototype.hasOwnProperty.call(state.selection, day)}
      onPress={(day) => setState((current) => pressDay(current, day, preference))}
      isEmpty={selectedDays.length === 0}
    >
      {selectedDays.map((day) => {
        // Cannot be undefined, as the day comes from the keys of this same selection.
        const range = state.selection[day]!;
        // Values go in and come back as steps, and moveRange has the last word on a drag. The
        // slider draws what state holds, so a refused move leaves the handle where it was.
        return (
          <View key={day} testID={`SCHEDULING.TrialDay.${day}`} style={styles.day}>
            <DialogHeadline
              style={styles.headline}
              title={DateHelpers.mediumLocalDateFormat(localDayTime(day, 0))}
            />
            <RangeSlider
              testID={`SCHEDULING.TrialRange.${day}`}
              values={[range.startTimeInSteps, range.endTimeInSteps]}
              bounds={BOUNDS}
              length={length}
              selectedColor={palette[selectedColor]}
              labels={LABELS}
              valueText={stepLabel}
              onValuesChange={([start, end]) => setState((current) => moveRange(current, day, start, end))}
              renderMarker={(pressed, value, labelOffset) => (
                <CustomMarker pressed={pressed} currentValue={value} type={type} labelOffset={labelOffset} />
              )}
            />
          </View>
        );
      })}
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  day: { paddingHorizontal: Space.small, paddingTop: Space.small },
  headline: { paddingTop: 0, paddingBottom: 0 },
});
