import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { ButtonType } from '../../domain/uiEnumerations';
import { Color } from '../tokens/Color';
import { FontScaling } from '../tokens/fonts';
import { Space, StyleGuide } from '../tokens/StyleGuide';
import { AppButton } from './AppButton';
import { disabledTitle, getDisabledTypeStyle, getTypeStyle } from './buttonStyles';
import { useBusyPress, type PressAction } from './useBusyPress';

export interface SimpleButtonProps {
  readonly title?: string;
  readonly type?: ButtonType;
  /** Drawn before the title. */
  readonly icon?: ReactNode;
  /** Full width of the container; otherwise the button is as wide as its content. */
  readonly fullWidth?: boolean;
  readonly isDisabled?: boolean;
  /** Awaited: the button stays disabled with a spinner until it has completed. */
  readonly onPress?: PressAction;
  readonly testID?: string;
  readonly withShadow?: boolean;
  /** False keeps the button out of the keyboard's tab order (a page that is not showing). */
  readonly focusable?: boolean;
}

export function SimpleButton({
  title,
  type = ButtonType.primary,
  icon,
  fullWidth = false,
  isDisabled = false,
  onPress,
  testID,
  withShadow = false,
  focusable,
}: SimpleButtonProps) {
  const typeStyle = getTypeStyle(type);
  const { loading, press } = useBusyPress('SimpleButton', onPress);
  const hasIcon = icon !== undefined && icon !== null;

  const buttonStyle: ViewStyle = {
    borderColor: typeStyle.borderColor,
    backgroundColor: typeStyle.backgroundColor,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: Space.small,
    paddingRight: Space.small,
    paddingTop: hasIcon ? 7 : 11,
    paddingBottom: hasIcon ? 7 : 11,
  };
  const titleStyle: TextStyle = {
    ...StyleGuide.typography.body1,
    color: typeStyle.color,
    paddingTop: 0,
    paddingBottom: 0,
    marginLeft: hasIcon ? Space.mini : 0,
  };
  // A busy button keeps its own look; only `isDisabled` greys it out.
  const disabledStyle: ViewStyle = loading
    ? { borderColor: typeStyle.borderColor, backgroundColor: typeStyle.backgroundColor }
    : getDisabledTypeStyle(type);

  const button = (
    <AppButton
      testID={testID}
      focusable={focusable}
      title={title}
      icon={icon}
      onPress={() => void press()}
      loading={loading}
      loadingProps={{ color: typeStyle.color }}
      disabled={isDisabled || loading}
      containerStyle={fullWidth ? styles.fill : undefined}
      buttonStyle={buttonStyle}
      titleStyle={titleStyle}
      titleProps={{ maxFontSizeMultiplier: FontScaling.maxFontSizeMultiplier }}
      disabledStyle={disabledStyle}
      disabledTitleStyle={isDisabled ? disabledTitle : { color: typeStyle.color }}
    />
  );

  return (
    // The row keeps a content-wide button from stretching in a column parent.
    <View style={[styles.container, fullWidth && styles.fullWidth]}>
      {withShadow ? (
        <View
          style={[styles.layer, fullWidth && styles.fill, { backgroundColor: typeStyle.backgroundColor }]}
        >
          {button}
        </View>
      ) : (
        button
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 48, flexDirection: 'row' },
  fullWidth: { width: '100%' },
  fill: { flex: 1 },
  layer: {
    shadowColor: Color.fullBlack,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 5,
    borderRadius: 12,
  },
});
