/*
 * Checks when the banner hides, on fake timers and through real rendering: the tests call `show()`
 * on the handle or touch the banner, move the clock and read the opacity. Each waits past the 2000
 * ms and the slide out, since the opacity drops to 0 only when that slide has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBanner } from './banner';
import type { BannerHandle } from './types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(onPress?: () => void) {
  const ref = createRef<BannerHandle>();
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <InAppBanner ref={ref} onPress={onPress} testID="BANNER">
        <Text>Rejected</Text>
      </InAppBanner>
    </SafeAreaInsetsContext.Provider>,
  );
  const banner = () => screen.getByTestId('BANNER');
  const shown = () => getComputedStyle(banner()).opacity !== '0';
  return { ref, banner, shown };
}

/**
 * Moving the clock inside `act` lets the state change at the end of the slide render before the
 * next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('InAppBanner', () => {
  it('hides 2000 ms after it was shown; showing again starts the time anew', async () => {
    const { ref, shown } = setup();
    expect(shown()).toBe(false);
    act(() => ref.current?.show());
    expect(shown()).toBe(true);
    await advance(1500);
    // The second `show()` at 1500 ms moves the hiding from 2000 to 3500, so the banner is still in
    // at 3000 and gone at 4000.
    act(() => ref.current?.show());
    await advance(1500);
    expect(shown()).toBe(true);
    await advance(1000);
    expect(shown()).toBe(false);
  });

  it('a tap runs the action and starts the time again', async () => {
    const onPress = vi.fn();
    const { ref, banner, shown } = setup(onPress);
    act(() => ref.current?.show());
    await advance(1800);
    fireEvent.touchStart(banner(), {
      touches: [{ pageX: 5, pageY: 5 }],
      changedTouches: [{ pageX: 5, pageY: 5 }],
    });
    fireEvent.touchEnd(banner(), { touches: [], changedTouches: [{ pageX: 5, pageY: 5 }] });
    // Released at 1800 ms, the banner stays until 3800: in at 3600, gone by 4600.
    await advance(1800);
    expect(shown()).toBe(true);
    await advance(1000);
    expect(shown()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
