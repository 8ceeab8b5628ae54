import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProfileButton } from '../profile/ProfileButtons';
import type { RootState } from '../store/initialState';
import { setFunnelIdsToReject } from '../store/slices/cleanupActions';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

const selectChosen = (state: RootState) => state.cleanup.funnelIdsToReject;

/** The profile's bottom bar in bulk-rejection mode: chooses the funnel or takes it out again. */
export function BulkSelectAction({ funnelId }: { readonly funnelId: string }) {
  const dispatch = useDispatch();
  const chosen = useSelector(selectChosen);
  const insets = useSafeAreaInsets();
  const isChosen = chosen.includes(funnelId);
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, Space.small) }]}>
      <ProfileButton
        testID="PROFILE.BulkSelect"
        type="secondary"
        fullWidth
        title={isChosen ? 'Deselect applicant' : 'Select applicant'}
        onPress={() =>
          dispatch(
            setFunnelIdsToReject(isChosen ? chosen.filter((id) => id !== funnelId) : [...chosen, funnelId]),
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: StyleGuide.palette.baseSalt,
    paddingHorizontal: Space.small,
    paddingTop: Space.small,
  },
});
