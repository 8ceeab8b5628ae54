import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The last app state seen. Holds exactly one subscription while mounted; when the callbacks
 * change, the old subscription goes before the new one comes, so each change is handled once.
 */
export function useAppState(
  onChange?: (state: AppStateStatus) => void,
  onForeground?: () => void,
  onBackground?: () => void,
): { appState: AppStateStatus } {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        onForeground?.();
      } else if (next.includes('inactive') || next.includes('background')) {
        onBackground?.();
      }
      setAppState(next);
      onChange?.(next);
    });
    return () => subscription.remove();
  }, [onChange, onForeground, onBackground]);

  return { appState };
}
