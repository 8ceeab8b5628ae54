/*
 * Lets the user describe in free text whom they need for the position named in the route, then
 * opens that position's pool. The text starts from the one in the store and lives in local state
 * while it is edited. Pressing the button compares the two: an unchanged text goes straight to the
 * pool, a changed one is sent first with retry. Opening the screen, or a change of position, also
 * reports a page view.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { Page } from '../app/analytics';
import { executeWithRetry } from '../backend/client/executeWithRetry';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { Header } from '../ui/components/Header';
import { CappedTextInput } from '../ui/controls/CappedTextInput';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { usePoolServices } from './profile/poolServices';
import { textOrEmpty, textOrNone } from '../domain/values';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';
import type { RouteOf } from '../navigation/paramLists';

const { palette, typography } = StyleGuide;

/** The staff request last stored for the position, absent when none. */
export const getStoredStaffRequest = (state: RootState, position: string): string | undefined => {
  // The position is used as an object key, so only own keys count: a position called constructor
  // would otherwise find the function inherited from Object.prototype.
  const record = Object.prototype.hasOwnProperty.call(state.userRecruitment.positionsActiveState, position)
    ? state.userRecruitment.positionsActiveState[position]
    : undefined;
  return textOrNone((record?.staffRequest as { message?: unknown } | undefined)?.message);
};

/** The staff wanted for one position, in the user's words; sent when changed, then the pool of it opens. */
export function UpdateRequest() {
  const navigation = useNavigation();
  const position = textOrEmpty(useRoute<RouteOf<'UpdateRequest'>>().params?.position);
  const { api, navigate, screenView } = usePoolServices();
  const insets = useSafeAreaInsets();
  const restaurantId = useSelector(selectCurrentRestaurantId) ?? '';
  const stored = useSelector((state: RootState) => getStoredStaffRequest(state, position));
  const [message, setMessage] = useState('');

  // Copies the stored text into the field on mount and whenever it changes, overwriting what is
  // there; undefined is skipped, so the field then keeps its text.
  useEffect(() => {
    if (stored !== undefined) setMessage(stored);
  }, [stored]);

  useEffect(() => {
    void screenView(Page.SHARED_TALENT_POOL_MAIN, { metaData: { position } });
  }, [position, screenView]);

  const browse = async () => {
    // Goes through the outer route to its inner screen, so the position has to be nested in params
    // to reach the details.
    const openPool = () =>
      navigate(Routes.SharedTalentPool, { screen: Routes.SharedTalentPoolDetails, params: { position } });
    // With Chef stored and Chef in the field nothing is sent. With nothing stored, stored is
    // undefined and differs from every text, so a first request is sent.
    if (message === stored) {
      openPool();
      return;
    }
    // openPool is passed on and not called here, which leaves it to executeWithRetry when the pool
    // opens.
    await executeWithRetry(() => api.sendStaffRequest({ restaurantId, position, message }), openPool);
  };

  // The button is disabled only for the exact empty string. The bottom inset is added to the
  // footer padding so the button stays clear of the system area.
  return (
    <View testID="POOL.UpdateRequestScreen" style={styles.screen} role="main">
      <Header>
        <HeaderIconButton testID="POOL.UpdateRequestBack" isTransparent onPress={() => navigation.goBack()} />
        <AppText testID="POOL.UpdateRequestPosition" numberOfLines={1} style={styles.position}>
          {position}
        </AppText>
        <View style={styles.side} />
      </Header>
      <View style={styles.body}>
        <AppText style={styles.title} role="heading" aria-level={1}>
          Tell us a bit about the position
        </AppText>
        <AppText style={styles.text}>We will check this information to get the best matches</AppText>
        <CappedTextInput
          testID="POOL.StaffRequestInput"
          style={styles.input}
          multiline
          numberOfLines={3}
          value={message}
          onChangeText={setMessage}
          placeholder="“I need a person with 3 yrs exp with fish”"
          placeholderTextColor={palette.baseVanilla}
          textAlignVertical="top"
        />
        <AppText style={styles.hint}>
          {'Make it as detailed as possible. \nExample: Full time, Chef, Details about the position'}
        </AppText>
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Space.small }]}>
        <SimpleButton
          testID="POOL.BrowseApplicants"
          fullWidth
          title="Browse applicants"
          isDisabled={message === ''}
          onPress={browse}
        />
      </View>
    </View>
  );
}

/**
 * body takes the free height, which keeps the footer at the bottom; the input grows from 75 to at
 * most 150.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  position: { ...typography.title2, color: palette.basePepper, flexShrink: 1, textAlign: 'center' },
  side: { width: 40 },
  body: { flex: 1, paddingHorizontal: Space.base },
  title: { ...typography.title2, color: palette.basePepper, marginTop: Space.small },
  text: { ...typography.body2, color: palette.coal, marginBottom: Space.base },
  input: {
    ...typography.body1,
    minHeight: 75,
    maxHeight: 150,
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    borderRadius: 12,
    padding: Space.xsmall,
  },
  hint: {
    ...typography.detail1,
    fontStyle: 'italic',
    color: palette.baseVanilla,
    textAlign: 'center',
    marginTop: Space.mini,
  },
  footer: { paddingHorizontal: Space.base },
});
