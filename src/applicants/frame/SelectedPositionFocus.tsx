/*
 * Shows a bar fixed below the top safe-area inset, with a back button and the position name read
 * from the store's focus state. The bar is absolutely placed and takes no room in the layout, so
 * whatever hosts it has to leave space for it.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootState } from '../../store/initialState';
import { HeaderIconButton } from '../../ui/buttons/HeaderIconButton';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

/**
 * Picks out the single field, so store changes that leave the position as it was do not redraw the
 * header.
 */
const selectFocus = (state: RootState) => state.focus.position;

/** The Applicants screen's header: back, and the focused position's name. */
export function SelectedPositionFocus() {
  const navigation = useNavigation();
  const position = useSelector(selectFocus);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { top: insets.top }]} testID="APPLICANTS.SelectedPositionFocus">
      <HeaderIconButton testID="APPLICANTS.Back" onPress={() => navigation.goBack()} isTransparent />
      <AppText
        numberOfLines={1}
        style={styles.title}
        role="heading"
        aria-level={1}
        testID="APPLICANTS.FocusPosition"
      >
        {position}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty side view keeps 40 free to the right of the title, opposite the back button, and the
 * title centres in what remains between them.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 80,
    paddingHorizontal: Space.small,
    paddingBottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  title: { ...StyleGuide.typography.title2, color: StyleGuide.palette.coal, flex: 1, textAlign: 'center' },
  side: { width: 40 },
});
