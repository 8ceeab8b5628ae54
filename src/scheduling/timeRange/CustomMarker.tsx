import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { getStylesFromType, stepLabel, type CustomTrialTimesType } from './trialTimeRules';

const { palette, typography } = StyleGuide;

export const MARKER_SIZE = { idle: 28, pressed: 46 } as const;
/** The room a handle takes, its label included, whether pressed or not. */
/** About the width of a label such as 23:30. */
export const LABEL_WIDTH = 48;
export const MARKER_BOX = { width: 64, height: MARKER_SIZE.pressed + 2 * 26 } as const;

export interface CustomMarkerProps {
  readonly pressed: boolean;
  /** The handle's step. */
  readonly currentValue: number;
  readonly type: CustomTrialTimesType;
  /** Moves the label sideways, so the labels of two close handles do not overlap. */
  readonly labelOffset?: number;
}

/** The slider's handle: a white circle with the time of its step above it; it grows while held. */
export function CustomMarker({ pressed, currentValue, type, labelOffset = 0 }: CustomMarkerProps) {
  const { selectedColor } = getStylesFromType(type);
  const size = pressed ? MARKER_SIZE.pressed : MARKER_SIZE.idle;
  return (
    <View style={styles.box} pointerEvents="none">
      <View
        style={[styles.label, pressed && styles.labelPressed, { transform: [{ translateX: labelOffset }] }]}
      >
        <AppText numberOfLines={1} style={[typography.detail1, styles.labelText]}>
          {stepLabel(currentValue)}
        </AppText>
      </View>
      <View
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: pressed ? 10 : 1,
            borderColor: pressed ? `${palette[selectedColor]}` : palette.baseSeaSalt,
          },
          pressed && styles.circlePressed,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...MARKER_BOX, alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    top: MARKER_BOX.height / 2 - MARKER_SIZE.idle / 2 - 22,
    paddingHorizontal: 6,
    borderRadius: 6,
  },
  labelPressed: {
    top: 0,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  labelText: { color: palette.basePepper, textAlign: 'center' },
  circle: {
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  circlePressed: { opacity: 0.95 },
});
