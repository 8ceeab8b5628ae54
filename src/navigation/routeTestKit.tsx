import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

/** A phone-sized window without insets, so screens lay out in tests before the provider measures. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A stand-in screen that shows which route opened it and with which parameters. */
export function RouteShown() {
  const route = useRoute();
  return <Text testID={`OPENED.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
