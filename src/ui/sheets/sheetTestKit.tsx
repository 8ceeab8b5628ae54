import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';
import { vi } from 'vitest';

const insets = { top: 44, left: 0, right: 0, bottom: 0 };

/** A store that logs the sheets' closeModal actions, and a wrapper giving it and the insets. */
export function setup() {
  const log: string[] = [];
  const store = legacy_createStore((state: number = 0, action: UnknownAction) => {
    if (action.type === 'CLOSE_MODAL') log.push(`closeModal ${String(action.payload)}`);
    return state;
  });
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={insets}>{node}</SafeAreaInsetsContext.Provider>
    </Provider>
  );
  return { log, wrap };
}

export const content = <Text testID="S.Content">Sheet body</Text>;

/** Moves the fake clock on, letting React settle. */
export async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
