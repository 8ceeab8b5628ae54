import { Switch } from 'react-native';
import { isAndroid } from '../tokens/os';
import { StyleGuide } from '../tokens/StyleGuide';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onToggle?: (value: boolean) => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  /** The row's label, so a screen reader says what the switch turns on. */
  readonly accessibilityLabel?: string;
}

const TRACK = { true: StyleGuide.palette.secondaryBasil, false: StyleGuide.palette.coal } as const;

/** Controlled: a change only reports the new value; the caller decides `value`. */
export function AppSwitch({ value, onToggle, disabled, testID, accessibilityLabel }: AppSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      disabled={disabled}
      onValueChange={onToggle}
      trackColor={TRACK}
      ios_backgroundColor={StyleGuide.palette.coal}
      thumbColor={isAndroid() ? StyleGuide.palette.white : undefined}
    />
  );
}
