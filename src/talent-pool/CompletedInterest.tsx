/*
 * Confirms to the user that an interest request was sent and names the applicant it concerns. The
 * applicant's id comes from the route parameters and is turned into a first name for the text. The
 * one button leaves the flow by popping two screens at once, so the screen relies on being opened
 * directly on top of the confirmation step.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { interestParamsOf, usePoolApplicantFirstName } from './profile/interestRoute';

const { palette, typography } = StyleGuide;

/** Shown once the interest request has gone out; "Done" returns to the pool profile. */
export function CompletedInterest() {
  const navigation = useNavigation();
  // ConfirmInterest forwards its own parameters when it navigates here, so both screens resolve
  // the same id and show the same name.
  const { sharedPoolApplicationId } = interestParamsOf(useRoute().params);
  const firstName = usePoolApplicantFirstName(sharedPoolApplicationId);
  return (
    <View testID="POOL.CompletedInterestScreen" style={styles.screen} role="main">
      <Header />
      <View style={styles.body}>
        <View style={styles.logo}>
          <PineappleAnimation height={120} width={120} />
        </View>
        <AppText style={styles.title} role="heading" aria-level={1}>
          Done!
        </AppText>
        <AppText testID="POOL.CompletedInterestText" style={styles.text}>
          {`We are going to contact ${firstName} and\nforward your description of the position! `}
          {'\n\nYou can find all your pending requests in\n the Contacted applicants folder.'}
          {'\n\nWe will get back to you as soon as we have received a response.'}
        </AppText>
        <View style={styles.button}>
          <SimpleButton
            testID="POOL.CompletedInterestDone"
            fullWidth
            title="Done"
            // Past the confirmation, back to the profile it was opened from.
            onPress={() => navigation.dispatch(StackActions.pop(2))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The button itself is fullWidth, so the 40% on its wrapper is what sets its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.base },
  logo: { marginBottom: Space.small },
  title: { ...typography.largeTitle1, fontWeight: '700', color: palette.basePepper },
  text: { ...typography.body1, color: palette.coal, textAlign: 'center', marginVertical: Space.base },
  button: { width: '40%' },
});
