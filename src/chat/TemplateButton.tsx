/*
 * Draws a bordered pill button whose press may take a while to finish. A tap runs the press
 * function from useBusyPress, and the loading flag from the same hook swaps the icon and label for
 * a spinner until the action is done. The height is a fixed, exported constant, so a layout can
 * keep room for the button before it is drawn.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useBusyPress, type PressAction } from '../ui/buttons/useBusyPress';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

const { palette, typography } = StyleGuide;

export interface TemplateButtonProps {
  readonly title: string;
  /**
   * Compared with undefined alone: passing null still draws the empty 24 by 24 box and gives the
   * label its left margin.
   */
  readonly icon?: ReactNode;
  readonly fullWidth?: boolean;
  readonly isDisabled?: boolean;
  /** Awaited: the button shows a spinner and ignores presses until it has completed. */
  readonly onPress?: PressAction;
  /**
   * Also names the spinner: "Save" gives "Save.Loading" while busy, and without an id the spinner
   * has none either.
   */
  readonly testID?: string;
}

export function TemplateButton({
  title,
  icon,
  fullWidth = false,
  isDisabled = false,
  onPress,
  testID,
}: TemplateButtonProps) {
  const { loading, press } = useBusyPress('TemplateButton', onPress);
  // Loading counts as disabled, so a second tap during a running action does not reach the
  // Pressable's handler and start it twice.
  const disabled = isDisabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={() => void press()}
      style={[styles.button, fullWidth && styles.fullWidth]}
    >
      {loading ? (
        <ActivityIndicator color={palette.basePepper} testID={testID ? `${testID}.Loading` : undefined} />
      ) : (
        <>
          {icon !== undefined ? <View style={styles.icon}>{icon}</View> : null}
          <AppText style={[styles.title, icon !== undefined && { marginLeft: Space.mini }]}>{title}</AppText>
        </>
      )}
    </Pressable>
  );
}

/** A template button's height, whatever its label. */
export const TEMPLATE_BUTTON_HEIGHT = 40;

const styles = StyleSheet.create({
  button: {
    height: TEMPLATE_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    backgroundColor: palette.baseMsg,
    paddingVertical: Space.mini,
    paddingLeft: Space.mini,
    paddingRight: Space.small,
    alignSelf: 'flex-start',
  },
  fullWidth: { alignSelf: 'stretch' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.body1, color: palette.basePepper },
});

/** The button's styles, to be made ahead of a chat's first drawing. */
export const templateButtonStyles: readonly object[] = [styles];
