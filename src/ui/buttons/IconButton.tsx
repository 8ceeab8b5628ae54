/*
 * Draws a button that shows an icon and no title, by configuring `AppButton`. The type picks both
 * the normal and the disabled look, while `useBusyPress` wraps the press action and supplies the
 * busy flag. That flag swaps the icon for a spinner and also disables the button, so a busy button
 * takes the disabled background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonType } from '../../domain/uiEnumerations';
import { StyleGuide } from '../tokens/StyleGuide';
import { AppButton } from './AppButton';
import { getIconDisabledStyle, getIconTypeStyle } from './buttonStyles';
import { useBusyPress, type PressAction } from './useBusyPress';

export interface IconButtonProps {
  readonly icon?: ReactNode;
  /** `primary`, `secondary` or `transparent`. */
  readonly type?: ButtonType;
  /**
   * Goes to the outer container, while `buttonStyle` reaches the pressable box inside it.
   */
  readonly style?: StyleProp<ViewStyle>;
  /** Added after the button's own style, so it wins. */
  readonly buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Joined with the busy state: either one blocks presses and applies the disabled style.
   */
  readonly isDisabled?: boolean;
  /** Told each time the busy state changes. */
  readonly onLoading?: (loading: boolean) => void;
  readonly onPress?: PressAction;
  readonly onPressIn?: (event: GestureResponderEvent) => void;
  readonly onPressOut?: (event: GestureResponderEvent) => void;
  readonly activeOpacity?: number;
  readonly testID?: string;
  /** What a screen reader says for the icon. */
  readonly accessibilityLabel?: string;
}

export function IconButton({
  icon,
  type = ButtonType.primary,
  style,
  buttonStyle,
  isDisabled = false,
  onLoading,
  onPress,
  onPressIn,
  onPressOut,
  activeOpacity,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  // Throws while rendering for a type without an icon look, such as `dark`.
  const look = getIconTypeStyle(type);
  const { loading, press } = useBusyPress('IconButton', onPress, onLoading);
  return (
    <AppButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      icon={icon}
      loading={loading}
      // A white spinner would vanish on the light looks.
      loadingProps={{
        color: type === ButtonType.primary ? StyleGuide.palette.baseSalt : StyleGuide.palette.primary,
      }}
      disabled={isDisabled || loading}
      onPress={() => void press()}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      activeOpacity={activeOpacity}
      containerStyle={style}
      buttonStyle={[styles.button, look, buttonStyle]}
      disabledStyle={getIconDisabledStyle(type)}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 10, padding: 5, height: 40 },
});
