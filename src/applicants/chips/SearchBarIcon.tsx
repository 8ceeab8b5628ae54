/*
 * Draws an icon-only search button that leaves the press to its caller. The test id sits on the
 * outer `View`, not on the button, and `style` goes to the button's container. With no visible
 * title, the accessibility label is what names it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from '../../ui/buttons/AppButton';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { SearchIcon } from '../drawings';

export interface SearchBarIconProps {
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The search button above the lists. */
export function SearchBarIcon({ onPress, style, testID }: SearchBarIconProps) {
  return (
    <View testID={testID}>
      <AppButton
        accessibilityLabel="Search"
        icon={<SearchIcon />}
        onPress={onPress}
        containerStyle={style}
        buttonStyle={styles.button}
      />
    </View>
  );
}

/**
 * The radius of 16 is half the height of 32, so both ends are full half circles.
 */
const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 0,
    backgroundColor: StyleGuide.palette.secondaryCream,
    borderWidth: 1,
    borderColor: StyleGuide.palette.secondaryMint,
  },
});
