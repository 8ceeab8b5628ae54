/*
 * Shows the cost of hiring one pool applicant and sends the interest request once the user has
 * agreed to the terms. The route parameters feed the whole screen: they give the applicant's name,
 * make up the request body and are handed on to the completion screen. Agreement is local state
 * that enables the send button. The request and the navigation after it are passed together to
 * executeWithRetry, which runs them.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { executeWithRetry } from '../backend/client/executeWithRetry';
import { Routes } from '../navigation/Routes';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { Direction } from '../ui/buttons/Direction';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { Header } from '../ui/components/Header';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { interestParamsOf, usePoolApplicantFirstName } from './profile/interestRoute';
import { usePoolServices } from './profile/poolServices';
import { SimpleRadioButton } from './profile/SimpleRadioButton';
import { monthlyRate, Rates } from './successFee';

const { palette, typography } = StyleGuide;

/** The terms of the success fee, accepted before the interest request for one pool applicant goes out. */
export function ConfirmInterest() {
  const navigation = useNavigation();
  // Kept whole rather than picked apart, because the request and the next screen both need the
  // full set.
  const params = interestParamsOf(useRoute().params);
  const { api, navigate } = usePoolServices();
  const dispatch = useDispatch();
  // The footer sits outside the scroll view at the bottom edge, so it adds the bottom inset to its
  // own padding; an inset of 0 leaves Space.base.
  const insets = useSafeAreaInsets();
  const firstName = usePoolApplicantFirstName(params.sharedPoolApplicationId);
  // Starts unaccepted on each mount, and a second press on the radio button takes the agreement
  // back, which disables sending again.
  const [selected, setSelected] = useState(false);

  const send = async () => {
    // Request and navigation are separate callbacks, so the move to the next screen is not part of
    // the request itself. The empty interviewPreferenceMessage comes after the spread and
    // therefore replaces a value of that name in the parameters.
    await executeWithRetry(
      () => api.confirmStaffInterest({ ...params, interviewPreferenceMessage: '' }),
      () => navigate(Routes.CompletedInterest, params),
    );
  };

  // The two amounts come from successFee, but the "12 months" in the sentence is fixed text: a
  // change to the instalment period has to be made here as well. The terms scroll while the
  // agreement and the send button stay in view below them.
  return (
    <View testID="POOL.ConfirmInterestScreen" style={styles.screen} role="main">
      <Header>
        <HeaderIconButton testID="POOL.ConfirmInterestBack" onPress={() => navigation.goBack()} />
      </Header>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText
          testID="POOL.ConfirmInterestTitle"
          role="heading"
          aria-level={1}
          style={styles.title}
        >{`If you hire ${firstName}`}</AppText>
        <AppText testID="POOL.ConfirmInterestTerms" style={styles.text}>
          {'You agree to pay vesk the one time referral fee of '}
          <AppText style={styles.amount}>{`${Rates.FEE} DKK`}</AppText>
          {' or the installment of '}
          <AppText style={styles.amount}>{`${monthlyRate} DKK / mo`}</AppText>
          {' over 12 months.'}
        </AppText>
        <AppText style={styles.text}>
          Don&apos;t worry, if it doesn&apos;t work out with the hired candidate - you won&apos;t be charged
          for the remaining months.
        </AppText>
        <Pressable
          testID="POOL.ConfirmInterestHowItWorks"
          accessibilityRole="button"
          style={styles.link}
          onPress={() => dispatch(openModal({ type: ModalType.POOL_HOW_IT_WORKS }))}
        >
          <AppText style={styles.linkText}>How it works</AppText>
          <ArrowIcon direction={Direction.RIGHT} size={16} color={palette.secondaryCucumber} />
        </Pressable>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Space.base }]}>
        <SimpleRadioButton
          testID="POOL.AgreeToTerms"
          label="I agree to the terms"
          selected={selected}
          onPress={() => setSelected((value) => !value)}
        />
        <View style={styles.gap} />
        <SimpleButton
          testID="POOL.SendInterestRequest"
          fullWidth
          title="Send interest request"
          isDisabled={!selected}
          onPress={send}
        />
      </View>
    </View>
  );
}

/**
 * The link row uses alignSelf so that its pressable area is as wide as its content instead of
 * stretching across the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: Space.base, paddingBottom: Space.base },
  title: { ...typography.title2, color: palette.basePepper, marginBottom: Space.small },
  text: { ...typography.body1, color: palette.coal, marginBottom: Space.small },
  amount: { ...typography.headline1, color: palette.basePepper },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  linkText: {
    ...typography.body1,
    fontWeight: '700',
    color: palette.secondaryCucumber,
    marginRight: Space.micro,
  },
  footer: { paddingHorizontal: Space.base, paddingTop: Space.small },
  gap: { height: Space.small },
});
