/*
 * Registers the sign-in, email or phone, forgotten password and public address screens in one
 * stack without headers. Each screen is opened by its registered name, and the shared layout wraps
 * each of them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { EmailPhoneScreen } from '../auth/EmailPhoneScreen';
import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { PublicUrlScreen } from '../auth/PublicUrlScreen';
import { SignIn } from '../auth/SignIn';
import { Routes, SIGN_IN_ROUTE } from './Routes';
import { screenLayout } from './ScreenErrorBoundary';

/**
 * Created once for the module. Made inside the component, it would be a new component type on each
 * render, and the open screens would remount and lose their state.
 */
const Stack = createStackNavigator();

/** The signed-out stack, from "SignIn". */
export function AuthStack() {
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
