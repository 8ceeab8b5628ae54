/*
 * Shows a count in a small coloured bubble. The variant picks the background and text colours from
 * one table, and the number is shortened before it is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../text/AppText';
import { Space, StyleGuide } from '../tokens/StyleGuide';

export const BubbleVariant = {
  ANANAS: 'ananas',
  // Spelled so by every caller.
  CUCUCMBER: 'cucumber',
  BASIL: 'basil',
  DANGER: 'danger',
  DISABLED: 'disabled',
} as const;

/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type BubbleVariant = (typeof BubbleVariant)[keyof typeof BubbleVariant];

const { palette } = StyleGuide;

/**
 * Keyed by the variant's value, not its constant name; the Record type makes a variant without a
 * look a compile error.
 */
const LOOKS: Readonly<Record<BubbleVariant, { backgroundColor: string; color: string }>> = {
  ananas: { backgroundColor: palette.primaryAnanas, color: palette.baseSalt },
  cucumber: { backgroundColor: palette.cucumber, color: palette.baseSalt },
  basil: { backgroundColor: palette.secondaryBasil, color: palette.baseSalt },
  danger: { backgroundColor: palette.danger, color: palette.baseSalt },
  disabled: { backgroundColor: palette.baseSeaSalt, color: palette.coal },
};

/**
 * 99 stays "99", while 100 and above become "99+".
 */
export function countText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export interface CountBubbleProps {
  readonly count?: number;
  readonly variant?: BubbleVariant;
  readonly testID?: string;
}

export function CountBubble({ count = 0, variant = BubbleVariant.DANGER, testID }: CountBubbleProps) {
  // Types don't bind at run time, so an unknown variant, or an inherited name such as "toString",
  // ends in the error below.
  const look = Object.prototype.hasOwnProperty.call(LOOKS, variant) ? LOOKS[variant] : undefined;
  if (!look) throw new Error(`Specified variant not implemented: variant=${String(variant)}`);
  return (
    <View testID={testID} style={[styles.bubble, { backgroundColor: look.backgroundColor }]}>
      <AppText style={[styles.number, { color: look.color, backgroundColor: look.backgroundColor }]}>
        {countText(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 8,
    paddingVertical: Space.micro,
    paddingHorizontal: Space.mini,
    alignSelf: 'flex-start',
  },
  number: { ...StyleGuide.typography.headline1 },
});
