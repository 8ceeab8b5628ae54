/*
 * Slides a banner in from above the top edge and out again after a while, on touch or by the
 * caller's handle. `show` and `hide` animate one shared offset, and one timer at a time links
 * them: it calls `hide` when it runs out. The touch handlers stop that timer while a finger is
 * down and decide on release what follows.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BANNER_DURATION_MS, type InAppBannerProps } from './types';

// Our own banner on the platform's Animated and PanResponder, like the sheet layer: the same on the
// web and on phones, with no gesture or worklet runtime.

const SLIDE_MS = 250;
/** Far enough above the top edge for any content. */
const HIDDEN_OFFSET = -200;
/** An upward drag this long hides the banner. */
const SWIPE_UP = 20;

export function InAppBanner({
  ref,
  children,
  onPress,
  duration = BANNER_DURATION_MS,
  testID,
}: InAppBannerProps) {
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The pan responder is created once, on the first render, so it reads the current `onPress`
  // through this ref; a direct use would keep calling the first one.
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const hide = useCallback(() => {
    stopTimer();
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A `show()` during the slide out starts a new animation on the same offset, which ends this
      // one with `finished` false. Without the test, the banner just shown again would turn
      // invisible.
      if (finished) setVisible(false);
    });
  }, [offset, stopTimer]);

  const startTimer = useCallback(() => {
    // Clearing first keeps a single timer, so an earlier one can't hide a banner shown again.
    stopTimer();
    timer.current = setTimeout(hide, duration);
  }, [duration, hide, stopTimer]);

  const show = useCallback(() => {
    setVisible(true);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    startTimer();
  }, [offset, startTimer]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  // The effect returns `stopTimer` as its cleanup, so no timer fires after unmounting.
  useEffect(() => stopTimer, [stopTimer]);

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => stopTimer(),
      onPanResponderRelease: (_event, { dy, dx }) => {
        // Upwards is negative: a `dy` of -21 hides, -20 does not. `hide` has already stopped the
        // timer, so this path must not start it again.
        if (dy < -SWIPE_UP) {
          hide();
          return;
        }
        // A drag of 15 is neither tap nor swipe: it skips the action but still restarts the timer.
        if (Math.abs(dx) < 10 && Math.abs(dy) < 10) press.current?.();
        startTimer();
      },
      // When another responder takes the touch over, no release follows, so the timer must restart
      // here.
      onPanResponderTerminate: () => startTimer(),
    }),
  ).current;

  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        accessibilityRole={onPress ? 'button' : undefined}
        style={[
          styles.banner,
          { paddingTop: insets.top, transform: [{ translateY: offset }] },
          !visible && styles.hidden,
        ]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000 },
  banner: { width: '100%', backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
});
