/*
 * Draws a text field as a stack: an optional label, a row holding the input between optional
 * icons, and an error line below. The named props dress these boxes, and the remaining ones pass
 * through to the capped input. Spread order decides who wins there: a caller can replace the
 * placeholder colour or the accessibility label, while `ref`, `editable` and `style` are set after
 * the spread. A parent that holds a ref gets a small handle of four methods, not the input itself.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../text/AppText';
import { CappedTextInput } from '../controls/CappedTextInput';
import { StyleGuide } from '../tokens/StyleGuide';

/**
 * `editable` is taken out because the component derives it from `disabled`; two switches for one
 * state could contradict each other.
 */
export interface InputProps extends Omit<TextInputProps, 'editable'> {
  readonly label?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  /**
   * An empty string counts as no error: the line goes away when `renderErrorMessage` is false, and
   * is otherwise drawn in the transparent style.
   */
  readonly errorMessage?: string;
  readonly errorStyle?: StyleProp<TextStyle>;
  /** When false, an absent error takes no room under the field. */
  readonly renderErrorMessage?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly inputContainerStyle?: StyleProp<ViewStyle>;
  /**
   * The plain `style` reaches the input as well and stands later in the array, so it wins where
   * both set the same property.
   */
  readonly inputStyle?: StyleProp<TextStyle>;
  readonly leftIcon?: ReactNode;
  readonly rightIcon?: ReactNode;
  readonly rightIconContainerStyle?: StyleProp<ViewStyle>;
  readonly disabled?: boolean;
  /**
   * Applied after the built-in opacity of 0.5, so it can replace that value.
   */
  readonly disabledInputStyle?: StyleProp<TextStyle>;
}

export interface InputHandle {
  /** `preventScroll`: on the web, focus without scrolling the field's ancestors into view. */
  focus(options?: { readonly preventScroll?: boolean }): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
}

/** The control kit's text input; text never scales past the app's cap, whatever the caller asks. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(
  {
    label,
    labelStyle,
    errorMessage,
    errorStyle,
    renderErrorMessage = true,
    containerStyle,
    inputContainerStyle,
    inputStyle,
    leftIcon,
    rightIcon,
    rightIconContainerStyle,
    disabled = false,
    disabledInputStyle,
    style,
    ...inputProps
  },
  ref,
) {
  const input = useRef<TextInput>(null);
  // The handle is built once. Its closures read `input.current` when called, so the empty
  // dependency list cannot leave them with a stale input, and with no input mounted the calls do
  // nothing.
  useImperativeHandle(
    ref,
    () => ({
      // The web input is a DOM element, whose focus takes the options; native inputs ignore them.
      focus: (options) => (input.current as { focus(options?: FocusOptions): void } | null)?.focus(options),
      blur: () => input.current?.blur(),
      clear: () => input.current?.clear(),
      // With no input mounted the answer is false, since the handle promises a boolean.
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <AppText style={[styles.label, labelStyle]}>{label}</AppText> : null}
      <View style={[styles.inputContainer, inputContainerStyle]}>
        {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
        <CappedTextInput
          underlineColorAndroid="transparent"
          placeholderTextColor={StyleGuide.palette.vanilla}
          // The drawn label names the field; without it a screen reader reads the placeholder.
          accessibilityLabel={label}
          {...inputProps}
          ref={input}
          editable={!disabled}
          style={[
            styles.input,
            inputStyle,
            style,
            disabled && styles.disabledInput,
            disabled && disabledInputStyle,
          ]}
        />
        {rightIcon ? <View style={[styles.icon, rightIconContainerStyle]}>{rightIcon}</View> : null}
      </View>
      {errorMessage || renderErrorMessage ? (
        <AppText style={[styles.error, errorStyle, !errorMessage && styles.hiddenError]}>
          {errorMessage ?? ''}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 10 },
  label: { ...StyleGuide.typography.headline2, color: StyleGuide.palette.coal },
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: StyleGuide.palette.vanilla,
  },
  input: {
    ...StyleGuide.typography.body1,
    flex: 1,
    minHeight: 40,
    alignSelf: 'center',
  },
  disabledInput: { opacity: 0.5 },
  icon: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  error: { ...StyleGuide.typography.detail1, color: StyleGuide.palette.error, margin: 5 },
  hiddenError: { color: 'transparent' },
});
