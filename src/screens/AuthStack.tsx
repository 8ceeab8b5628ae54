import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { hideToast } from '../../platform/toast/toast';
import { SignIn } from '../auth/SignIn';
import { lazyScreen } from './lazyScreen';
import { Routes, SIGN_IN_ROUTE } from '../navigation/Routes';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import type { RootParamList } from '../navigation/paramLists';

const Stack = createStackNavigator<RootParamList>();

// Only the first screen is in the first script; the rest follow once it has painted.
const EmailPhoneScreen = lazyScreen(() => import('../auth/EmailPhoneScreen').then((m) => m.EmailPhoneScreen));
const ForgotPasswordScreen = lazyScreen(() =>
  import('../auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const PublicUrlScreen = lazyScreen(() => import('../auth/PublicUrlScreen').then((m) => m.PublicUrlScreen));

/** Fetches the signed-out screens after the first. */
export async function preloadAuthScreens(): Promise<void> {
  await Promise.all([EmailPhoneScreen.preload(), ForgotPasswordScreen.preload(), PublicUrlScreen.preload()]);
}

/** The signed-out stack, from "SignIn". */
export function AuthStack() {
  // A failure told on a sign-in form is about that form: it goes when the signed-out screens do.
  useEffect(() => hideToast, []);
  return (
    <Stack.Navigator
      initialRouteName={SIGN_IN_ROUTE}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={SIGN_IN_ROUTE} component={SignIn} />
      <Stack.Screen name={Routes.SignInEmailPhone} component={EmailPhoneScreen} />
      <Stack.Screen name={Routes.ForgotPassword} component={ForgotPasswordScreen} />
      <Stack.Screen name={Routes.PublicUrl} component={PublicUrlScreen} />
    </Stack.Navigator>
  );
}
