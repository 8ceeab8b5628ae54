/*
 * Plays the change from one restaurant to another as a fade. Two blocks lie on top of each other,
 * each filling the screen and each with an opacity value owned by the parent. On mount, one
 * sequence takes the old block from 1 to 0 and then the new one from 0 to 1. Nothing is reported
 * at the end, so a caller that acts after the fade has to keep its own time in step with the
 * durations here.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import type { Restaurant } from '../../store/slices/restaurantMapper';

// The old block fades out, then the new one in: 2000 ms in all, 500 ms before the write.
const FADE_OUT = { delay: 500, duration: 1000 } as const;
/**
 * The delay counts from the end of the fade-out: the old block starts to fade at 500 ms and is
 * gone at 1500, the new one starts at 1550 and is full at 2000.
 */
const FADE_IN = { delay: 50, duration: 450 } as const;
const AVATAR_SIZE = 150;

export interface SwitchRestaurantProps {
  readonly currentRestaurant: Partial<Restaurant>;
  readonly selectedRestaurant: Partial<Restaurant>;
}

/**
 * The logo is read as unknown and checked at run time; a missing, empty or non-string value gives
 * no source, and the avatar falls back to its placeholder style.
 */
const logoOf = (restaurant: Partial<Restaurant>) => {
  const logo = (restaurant as { readonly logo?: unknown }).logo;
  return typeof logo === 'string' && logo !== '' ? { uri: logo } : undefined;
};

function Block({
  restaurant,
  caption,
  opacity,
  textOpacity,
  testID,
}: {
  readonly restaurant: Partial<Restaurant>;
  readonly caption: string;
  readonly opacity: Animated.Value;
  /**
   * The texts lie inside the block, so this multiplies with the block's own opacity: at 0.5 for
   * both they are drawn at 0.25 and come in behind the avatar.
   */
  readonly textOpacity?: Animated.Value;
  readonly testID: string;
}) {
  return (
    <Animated.View testID={testID} style={[styles.block, { opacity }]}>
      <AppAvatar size={AVATAR_SIZE} rounded source={logoOf(restaurant)} placeholderStyle={styles.empty} />
      <Animated.View style={[styles.texts, textOpacity ? { opacity: textOpacity } : null]}>
        <AppText style={styles.caption}>{caption}</AppText>
        <AppText style={styles.title}>{restaurant.title ?? ''}</AppText>
      </Animated.View>
    </Animated.View>
  );
}

/** The full-screen view of a switch under way: the old restaurant gives way to the new one. */
export function SwitchRestaurant({ currentRestaurant, selectedRestaurant }: SwitchRestaurantProps) {
  // The refs keep the same two values over re-renders, so a render in mid-fade does not reset it.
  // They start with the old block visible and the new one hidden.
  const oldOpacity = useRef(new Animated.Value(1)).current;
  const newOpacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Starts slowly and speeds up: halfway through its duration a fade has covered a quarter of
    // the way, so the old block is still at 0.75.
    const easing = Easing.in(Easing.quad);
    const animation = Animated.sequence([
      Animated.timing(oldOpacity, { toValue: 0, ...FADE_OUT, easing, useNativeDriver: false }),
      Animated.timing(newOpacity, { toValue: 1, ...FADE_IN, easing, useNativeDriver: false }),
    ]);
    animation.start();
    // Ends the fade on unmount. The dependencies stay the same, so other restaurants passed later
    // change the blocks' content without playing the fade again.
    return () => animation.stop();
  }, [oldOpacity, newOpacity]);
  return (
    <View style={styles.screen} testID="SETTINGS.SwitchRestaurant">
      <Block
        testID="SETTINGS.SwitchingFrom"
        restaurant={currentRestaurant}
        caption="Switching from"
        opacity={oldOpacity}
      />
      <Block
        testID="SETTINGS.SwitchingTo"
        restaurant={selectedRestaurant}
        caption="You are now using"
        opacity={newOpacity}
        textOpacity={newOpacity}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    minHeight: 420,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.baseSugar,
  },
  block: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: StyleGuide.palette.baseSeaSalt },
  texts: { alignItems: 'center', marginTop: StyleGuide.spacing.small },
  caption: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
  title: { ...StyleGuide.typography.title2, textAlign: 'center', marginHorizontal: StyleGuide.spacing.base },
});
