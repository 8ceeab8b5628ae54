import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../text/AppText';
import { StyleGuide } from '../tokens/StyleGuide';

export type AppButtonKind = 'solid' | 'clear' | 'outline';

/** What the button hands the touchable it stands on (the platform's touchables all take these). */
export interface AppTouchableProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly disabled?: boolean;
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly onPressIn?: (event: GestureResponderEvent) => void;
  readonly onPressOut?: (event: GestureResponderEvent) => void;
  readonly testID?: string;
  readonly accessibilityRole?: 'button';
  readonly accessibilityLabel?: string;
  // The web drops `accessibilityState`; the aria props reach both platforms.
  readonly 'aria-disabled'?: boolean;
  readonly 'aria-busy'?: boolean;
  readonly focusable?: boolean;
  readonly tabIndex?: 0 | -1;
}

export interface AppButtonProps {
  readonly title?: ReactNode;
  /** Drawn before the title, or after it with `iconRight`. */
  readonly icon?: ReactNode;
  readonly iconRight?: boolean;
  /** "clear": no background, no border; "outline": a border only. */
  readonly type?: AppButtonKind;
  /** While set, a spinner takes the place of icon and title. */
  readonly loading?: boolean;
  readonly loadingProps?: { readonly color?: string; readonly size?: 'small' | 'large' | number };
  /** Presses are ignored and the disabled styles replace the matching attributes. */
  readonly disabled?: boolean;
  readonly disabledStyle?: StyleProp<ViewStyle>;
  readonly disabledTitleStyle?: StyleProp<TextStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly buttonStyle?: StyleProp<ViewStyle>;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly titleProps?: Omit<TextProps, 'style' | 'children'>;
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly onPressIn?: (event: GestureResponderEvent) => void;
  readonly onPressOut?: (event: GestureResponderEvent) => void;
  /** Opacity while pressed. */
  readonly activeOpacity?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** False keeps the button out of the keyboard's tab order (a page that is not showing). */
  readonly focusable?: boolean;
  /** The touchable to stand on (one that draws its own box, as TouchableOpacity does); a pressable that dims to `activeOpacity` unless given. */
  readonly TouchableComponent?: ComponentType<AppTouchableProps>;
}

const KIND_BUTTON: Readonly<Record<AppButtonKind, ViewStyle>> = {
  solid: { backgroundColor: StyleGuide.palette.primary, borderColor: StyleGuide.palette.primary },
  clear: { backgroundColor: 'transparent', borderColor: 'transparent' },
  outline: { backgroundColor: 'transparent', borderColor: StyleGuide.palette.primary, borderWidth: 1 },
};

const KIND_TITLE: Readonly<Record<AppButtonKind, TextStyle>> = {
  solid: { color: StyleGuide.palette.baseSalt },
  clear: { color: StyleGuide.palette.primary },
  outline: { color: StyleGuide.palette.primary },
};

/** The control kit's button: icon and title in a row, spinner while loading, disabled styles on top. */
export function AppButton({
  title,
  icon,
  iconRight = false,
  type = 'solid',
  loading = false,
  loadingProps,
  disabled = false,
  disabledStyle,
  disabledTitleStyle,
  containerStyle,
  buttonStyle,
  titleStyle,
  titleProps,
  onPress,
  onPressIn,
  onPressOut,
  activeOpacity = 0.6,
  testID,
  accessibilityLabel,
  focusable,
  TouchableComponent,
}: AppButtonProps) {
  const titleStyles: StyleProp<TextStyle> = [
    styles.title,
    KIND_TITLE[type],
    titleStyle,
    disabled && styles.disabledTitle,
    disabled && disabledTitleStyle,
  ];
  const spinnerColor =
    loadingProps?.color ?? (type === 'solid' ? StyleGuide.palette.baseSalt : StyleGuide.palette.primary);
  const buttonStyles: StyleProp<ViewStyle> = [
    styles.button,
    KIND_BUTTON[type],
    buttonStyle,
    disabled && styles.disabledButton,
    disabled && disabledStyle,
  ];
  const content = loading ? (
    <ActivityIndicator
      testID={testID ? `${testID}.Spinner` : undefined}
      color={spinnerColor}
      size={loadingProps?.size ?? 'small'}
    />
  ) : (
    <>
      {!iconRight && icon}
      {title === undefined || title === null || title === '' ? null : typeof title === 'string' ? (
        <AppText {...titleProps} style={titleStyles}>
          {title}
        </AppText>
      ) : (
        title
      )}
      {iconRight && icon}
    </>
  );
  const touchable = {
    testID,
    accessibilityRole: 'button',
    accessibilityLabel,
    'aria-disabled': disabled,
    'aria-busy': loading,
    focusable,
    // The web's pressable sets its own tab stop and reads only this.
    tabIndex: focusable === false ? -1 : undefined,
    disabled,
    onPress,
    onPressIn,
    onPressOut,
  } as const;
  return (
    <View style={[styles.container, containerStyle]}>
      {TouchableComponent ? (
        // A caller's touchable gives its own press feedback.
        <TouchableComponent {...touchable} style={buttonStyles}>
          {content}
        </TouchableComponent>
      ) : (
        <Pressable
          {...touchable}
          style={({ pressed }) => [buttonStyles, pressed && !disabled && { opacity: activeOpacity }]}
        >
          {content}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderRadius: 3,
  },
  title: { ...StyleGuide.typography.body1, textAlign: 'center', paddingVertical: 1 },
  disabledButton: { backgroundColor: '#e3e6e8' },
  disabledTitle: { color: '#9EA0A4' },
});
