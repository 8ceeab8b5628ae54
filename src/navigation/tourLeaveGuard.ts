import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** A navigation may leave a tour only when it says so in its parameters. */
export function isAllowedToLeave(action: unknown): boolean {
  const params = (action as { payload?: { params?: { isAllowedToGoBack?: unknown } } } | undefined)?.payload
    ?.params;
  return params?.isAllowedToGoBack === true;
}

/** Keeps a tour open against every navigation that does not carry `isAllowedToGoBack` true. */
export function useTourLeaveGuard(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isAllowedToLeave(event.data.action)) event.preventDefault();
      }),
    [navigation],
  );
}
