/*
 * Draws the two buttons of the add-on row, one for time slots and one for the location, and the
 * error bubbles that point at them. Each button component takes its press handler out of its
 * props, turns the remaining props into a look through addonLooks, and hands both to one shared
 * button that draws mark, title and frame from that look. The two bubbles share a component in the
 * same way and differ in text, side and test id. No state is kept here: the caller decides what is
 * shown and what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../ui/components/AppIcon';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import {
  getLocationCtaStyle,
  getTimeSlotsCtaStyle,
  type CtaLook,
  type LocationLookInput,
  type TimeSlotsLookInput,
} from './addonLooks';

const { palette, typography } = StyleGuide;

/**
 * An alert and a question share one round badge and differ in sign, test id and the colour the
 * look brings along. A look with none of the four marks draws nothing, but the slot around it
 * keeps its width, so the title does not shift.
 */
function Mark({ look }: { readonly look: CtaLook }) {
  switch (look.mark) {
    case 'add':
      return (
        <View testID="SCHEDULING.AddonMark.Add" style={styles.addMark}>
          <View style={[styles.addBar, styles.addBarAcross]} />
          <View style={[styles.addBar, styles.addBarDown]} />
        </View>
      );
    case 'added':
      return (
        <View testID="SCHEDULING.AddonMark.Added" style={styles.addedMark}>
          <AppIcon name="check" size={16} color={palette.baseSalt} />
        </View>
      );
    case 'alert':
    case 'question':
      return (
        <View
          testID={look.mark === 'alert' ? 'SCHEDULING.AddonMark.Alert' : 'SCHEDULING.AddonMark.Question'}
          style={[styles.badge, { backgroundColor: look.markColor }]}
        >
          <AppText style={styles.badgeText}>{look.mark === 'alert' ? '!' : '?'}</AppText>
        </View>
      );
    default:
      return null;
  }
}

function AddonButton({
  look,
  onPress,
  testID,
}: {
  readonly look: CtaLook;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // Without a border colour the last entry is false, which React Native skips in a style array, so
  // such a button has no border at all.
  const frame = [
    styles.cta,
    { backgroundColor: look.backgroundColor },
    look.borderColor !== undefined && { borderWidth: 1, borderColor: look.borderColor },
  ];
  // Built once for both branches below, so a button looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <View style={styles.markSlot}>
        <Mark look={look} />
      </View>
      <AppText numberOfLines={1} style={[typography.body1, styles.title, { color: look.textColor }]}>
        {look.title}
      </AppText>
      <View style={styles.endSlot} />
    </>
  );
  // A button that cannot be pressed is a plain View: onPress is never attached to it, and
  // aria-disabled tells assistive technology about its state.
  if (!look.pressable) {
    return (
      <View testID={testID} aria-disabled={true} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={frame}>
      {content}
    </Pressable>
  );
}

/**
 * Everything but the handler is input for the look, so a field added to TimeSlotsLookInput reaches
 * getTimeSlotsCtaStyle without a change in the component.
 */
export interface TimeSlotsCtaProps extends TimeSlotsLookInput {
  readonly openTimeSlots: () => void;
}

export function TimeSlotsCta({ openTimeSlots, ...input }: TimeSlotsCtaProps) {
  return (
    <AddonButton
      testID="SCHEDULING.TimeSlotsCta"
      look={getTimeSlotsCtaStyle(input)}
      onPress={openTimeSlots}
    />
  );
}

export interface LocationCtaProps extends LocationLookInput {
  readonly toggleLocation: () => void;
}

export function LocationCta({ toggleLocation, ...input }: LocationCtaProps) {
  return (
    <AddonButton testID="SCHEDULING.LocationCta" look={getLocationCtaStyle(input)} onPress={toggleLocation} />
  );
}

/** A bubble in the error colour pointing down at one half of the add-on row. */
function AddonAlert({
  text,
  side,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly side: 'left' | 'right';
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // With "box-none" the layer itself takes no touches, so a press beside the bubble reaches what
  // lies under it, while the bubble stays pressable.
  return (
    <View pointerEvents="box-none" style={[styles.alertLayer, side === 'left' ? styles.left : styles.right]}>
      <Pressable testID={testID} accessibilityRole="alert" onPress={onPress} style={styles.alertBubble}>
        <AppText style={[typography.body1, styles.alertText]}>{text}</AppText>
      </Pressable>
      <View style={styles.triangle} />
    </View>
  );
}

export const EMPTY_TIME_SLOTS_TEXT = 'You need to select a time slot';
export const EMPTY_LOCATION_TEXT = 'You need to select an address';

/**
 * Stands on the left because the time-slot button is the first of the row; swapping the buttons
 * means swapping the sides of both alerts.
 */
export function EmptyTimeSlotsAlert({ onPress }: { readonly onPress: () => void }) {
  return (
    <AddonAlert
      testID="SCHEDULING.EmptyTimeSlotsAlert"
      side="left"
      text={EMPTY_TIME_SLOTS_TEXT}
      onPress={onPress}
    />
  );
}

export function EmptyLocationAlert({ onPress }: { readonly onPress: () => void }) {
  return (
    <AddonAlert
      testID="SCHEDULING.EmptyLocationAlert"
      side="right"
      text={EMPTY_LOCATION_TEXT}
      onPress={onPress}
    />
  );
}

/**
 * The bars of the plus are 2 thick in a box of 13, so an offset of (13 - 2) / 2 = 5.5 centres
 * them. The alert layer's bottom at 100% puts it right above its parent, and its width of 50%
 * covers one half. The triangle is a box without size whose borders make the shape: the sides are
 * transparent and only the top one is coloured, which leaves an arrow 12 wide and 6 high pointing
 * down.
 */
const styles = StyleSheet.create({
  cta: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.mini,
  },
  markSlot: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  // The title keeps its own width and takes the end slot's room first when the button is narrow.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', textAlign: 'center' },
  // Weighted by its far larger factor, the end slot gives up all the room before the title does.
  endSlot: { width: 24, flexShrink: 10000 },
  addMark: { width: 13, height: 13 },
  addBar: { position: 'absolute', backgroundColor: palette.coal, borderRadius: 1 },
  addBarAcross: { left: 0, right: 0, top: 5.5, height: 2 },
  addBarDown: { top: 0, bottom: 0, left: 5.5, width: 2 },
  addedMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.basePepper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: palette.baseSalt, fontSize: 16, fontWeight: '700', lineHeight: 18 },
  alertLayer: { position: 'absolute', bottom: '100%', width: '50%', alignItems: 'center', zIndex: 2 },
  left: { left: 0 },
  right: { right: 0 },
  alertBubble: {
    backgroundColor: palette.error,
    borderRadius: 8,
    paddingHorizontal: Space.small,
    paddingVertical: Space.mini,
  },
  alertText: { color: palette.baseSalt, textAlign: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.error,
  },
});
