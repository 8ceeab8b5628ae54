import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PHONE_METRICS } from '../navigation/routeTestKit';

/** Renders a screen inside a phone-sized safe area, as the app's root does. */
export function renderInArea(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{element}</SafeAreaProvider>);
}
