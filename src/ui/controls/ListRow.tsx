/*
 * Lays out one row of a list: something on the left, a growing middle with title and subtitle, and
 * up to three things on the right. Text and icons may come as ready elements or as plain data, and
 * small helpers turn the data into components. The whole row is one pressable, which is active
 * when a handler is given and the row is not disabled.
 */
import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppIcon, type AppIconProps } from '../components/AppIcon';
import { AppText } from '../text/AppText';
import { Space, StyleGuide } from '../tokens/StyleGuide';

/** An element, or the inputs of an icon to draw. */
export type RowIcon = ReactNode | AppIconProps;

export interface ListRowProps {
  readonly title?: ReactNode;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly subtitle?: ReactNode;
  readonly subtitleStyle?: StyleProp<TextStyle>;
  readonly leftAvatar?: ReactNode;
  readonly leftIcon?: RowIcon;
  readonly rightIcon?: RowIcon;
  /**
   * Replaces `rightIcon` when given. The tick and the chevron are drawn after it, independently of
   * this choice.
   */
  readonly rightElement?: ReactNode;
  /** A tick at the right end (an element replaces the tick). */
  readonly checkmark?: boolean | ReactNode;
  readonly chevron?: boolean;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly disabledStyle?: StyleProp<ViewStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Background while pressed; none when absent. */
  readonly underlayColor?: string;
  readonly topDivider?: boolean;
  readonly bottomDivider?: boolean;
  readonly testID?: string;
}

/**
 * React elements are objects too, so they are ruled out before the check for `name`. What remains
 * with a `name` is taken as icon props.
 */
function isIconProps(value: RowIcon): value is AppIconProps {
  return typeof value === 'object' && value !== null && !isValidElement(value) && 'name' in value;
}

/**
 * False is accepted as nothing, so a caller can write `condition && icon`. A ready element passes
 * through unchanged.
 */
function renderIcon(icon: RowIcon): ReactNode {
  if (icon === undefined || icon === null || icon === false) return null;
  return isIconProps(icon) ? <AppIcon {...icon} /> : icon;
}

/**
 * Strings and numbers are wrapped, because React Native does not allow bare text inside a view. An
 * empty string draws nothing, but the number 0 is drawn. Elements are returned as they are, so the
 * style given here does not reach them.
 */
function renderText(value: ReactNode, style: StyleProp<TextStyle>): ReactNode {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' || typeof value === 'number' ? (
    <AppText style={style}>{value}</AppText>
  ) : (
    value
  );
}

/** The control kit's list row: left part, a title over a subtitle, right part. */
export function ListRow({
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  leftAvatar,
  leftIcon,
  rightIcon,
  rightElement,
  checkmark,
  chevron,
  onPress,
  disabled = false,
  disabledStyle,
  containerStyle,
  contentContainerStyle,
  underlayColor,
  topDivider,
  bottomDivider,
  testID,
}: ListRowProps) {
  // Later styles win: the container style can replace the dividers, the disabled style comes after
  // it, and the pressed background is last. The avatar and the right element give way to the icons
  // when they are null or undefined; a value of false keeps the icon away and draws nothing.
  // Without `onPress` the row is disabled for presses and has no button role, but does not take
  // the disabled style.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        topDivider && styles.topDivider,
        bottomDivider && styles.bottomDivider,
        containerStyle,
        disabled && disabledStyle,
        pressed && underlayColor ? { backgroundColor: underlayColor } : undefined,
      ]}
    >
      {leftAvatar ?? renderIcon(leftIcon)}
      <View style={[styles.content, contentContainerStyle]}>
        {renderText(title, [styles.title, titleStyle])}
        {renderText(subtitle, [styles.subtitle, subtitleStyle])}
      </View>
      {rightElement ?? renderIcon(rightIcon)}
      {checkmark === true ? (
        <AppIcon name="check" size={20} color={StyleGuide.palette.primary} />
      ) : checkmark ? (
        checkmark
      ) : null}
      {chevron ? <AppIcon name="chevron-right" size={20} color={StyleGuide.palette.vanilla} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: Space.small,
    backgroundColor: StyleGuide.palette.baseSalt,
    columnGap: Space.small,
  },
  topDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: StyleGuide.palette.baseSeaSalt },
  bottomDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: StyleGuide.palette.baseSeaSalt,
  },
  content: { flex: 1, justifyContent: 'center' },
  title: { ...StyleGuide.typography.body1 },
  subtitle: { ...StyleGuide.typography.body2, color: StyleGuide.palette.vanilla, marginTop: 2 },
});
