/*
 * Draws a single full-width button whose title and icon follow whether the given funnel is in the
 * bulk selection. A press goes through useToggleReject to the store, and the changed selection
 * comes back as isSelected, so the bar holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ButtonType } from '../domain/uiEnumerations';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { CheckedBoxIcon, EmptyBoxIcon } from '../ui/icons/drawings';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { useToggleReject } from './cleanupHooks';

/** The profile's bottom bar in bulk mode: chooses the applicant on screen, or takes it out again. */
export function BulkSelectAction({ funnelId }: { readonly funnelId: string }) {
  // Added to the bar's own bottom padding, so the button clears the system area at the screen
  // edge; with an inset of 0 the padding is plain Space.small.
  const insets = useSafeAreaInsets();
  const { isSelected, onSelect } = useToggleReject({ id: funnelId });
  return (
    <View style={[styles.bar, { paddingBottom: Space.small + insets.bottom }]} testID="BULK.SelectBar">
      <View style={styles.button}>
        <SimpleButton
          testID="PROFILE.BulkSelect"
          type={ButtonType.secondary}
          fullWidth
          title={isSelected ? 'Deselect applicant' : 'Select applicant'}
          icon={
            isSelected ? (
              <CheckedBoxIcon />
            ) : (
              <EmptyBoxIcon color={StyleGuide.palette.cucumber} testID="BULK.EmptyBoxIcon" />
            )
          }
          onPress={() => {
            // Called without arguments: the hook's callback already carries the id, so the press
            // event is not passed on.
            onSelect();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    backgroundColor: StyleGuide.palette.sugar,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: StyleGuide.palette.baseSeaSalt,
    paddingTop: Space.small,
  },
  button: { width: '60%', height: 48 },
});
