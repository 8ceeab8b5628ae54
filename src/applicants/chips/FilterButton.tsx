/*
 * Wraps `AppButton` as a rounded chip whose look follows two things: whether it is selected and
 * whether it has an icon. It keeps no state, so the caller must pass a new `isSelected` after a
 * press.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '../../ui/buttons/AppButton';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

export interface FilterButtonProps {
  readonly title: string;
  readonly icon?: ReactNode;
  readonly isDisabled?: boolean;
  readonly isSelected?: boolean;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** One quick filter chip. */
export function FilterButton({
  title,
  icon,
  isDisabled = false,
  isSelected = false,
  onPress,
  testID,
}: FilterButtonProps) {
  // Later styles win over earlier ones. Without an icon the vertical padding is 11 instead of 4,
  // and the title's left margin of 4 is added just when an icon stands before it.
  return (
    <AppButton
      testID={testID}
      title={title}
      icon={icon}
      disabled={isDisabled}
      onPress={onPress}
      accessibilityLabel={title}
      buttonStyle={[
        styles.button,
        icon ? styles.withIcon : styles.withoutIcon,
        isSelected ? styles.selected : styles.plain,
      ]}
      titleStyle={[
        styles.title,
        icon ? styles.titleAfterIcon : null,
        { color: isSelected ? StyleGuide.palette.white : StyleGuide.palette.cucumber },
      ]}
      disabledStyle={styles.disabled}
      disabledTitleStyle={styles.disabledTitle}
    />
  );
}

/**
 * `button` sets the border's width and `selected` or `plain` its colour. `selected` uses the fill
 * colour for the border, so the outline blends in but still takes its space, and toggling does not
 * change the chip's size.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 32, paddingLeft: 4, paddingRight: 16, borderWidth: 1 },
  withIcon: { paddingVertical: 4 },
  withoutIcon: { paddingVertical: 11 },
  selected: { backgroundColor: StyleGuide.palette.primary, borderColor: StyleGuide.palette.primary },
  plain: {
    backgroundColor: StyleGuide.palette.secondaryCream,
    borderColor: StyleGuide.palette.secondaryMint,
  },
  title: { ...StyleGuide.typography.body2 },
  titleAfterIcon: { marginLeft: 4 },
  disabled: { backgroundColor: StyleGuide.palette.baseSeaSalt, borderColor: StyleGuide.palette.baseSeaSalt },
  disabledTitle: { color: StyleGuide.palette.vanilla },
});
