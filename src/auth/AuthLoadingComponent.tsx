/*
 * Draws the waiting screen of the sign-in gate: a heading that is not drawn, the mascot and a tip
 * that changes by itself. The rotation holds only the index of the current tip; a timer moves it
 * on, and the new index gives the tip a new key, which starts the cross-fade. The text of the tip
 * is split into plain and bold parts just before drawing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/text/AppText';
import { UndrawnHeading } from '../ui/text/UndrawnHeading';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { createTransitionComponent, Transition } from '../ui/transitions/Transition';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { FilterPicture } from './pictures';
import {
  getRandomInt,
  nextTipIndex,
  splitTip,
  TIP_ROTATION_MS,
  usefulTips,
  type TipIcon,
} from './usefulTips';

export interface UsefulTipProps {
  readonly text: string;
  readonly icon?: TipIcon;
}

/** One tip: its starred part bold, an icon inline at the end. */
export function UsefulTip({ text, icon }: UsefulTipProps) {
  // The starred part comes back as bold, without its asterisks. An empty bold part draws no nested
  // text.
  const { before, bold, after } = splitTip(text);
  return (
    <View style={styles.tipRow}>
      <AppText testID="AUTH.UsefulTip" style={styles.tip}>
        {before}
        {bold !== '' ? <AppText style={[styles.tip, styles.bold]}>{bold}</AppText> : null}
        {after}
        {icon === 'filter' ? (
          <View style={styles.icon}>
            <FilterPicture />
          </View>
        ) : null}
      </AppText>
    </View>
  );
}

/**
 * Made once, outside the components: a type created during a render would be new each time, and
 * React would mount the tip afresh.
 */
const TipFade = createTransitionComponent.View({ enter: { opacity: 1 }, exit: { opacity: 0 } });

export interface RenderRandomTipProps {
  /** The first tip; a random one unless given. */
  readonly firstIndex?: number;
}

/** One tip at a time, the next every 3000 ms, each fading in over the one fading out. */
export function RenderRandomTip({ firstIndex }: RenderRandomTipProps) {
  // The initialiser runs on mount only, so a re-render draws no new random number and a later
  // change of firstIndex has no effect.
  const [index, setIndex] = useState(() => firstIndex ?? getRandomInt(0, usefulTips.length - 1));
  useEffect(() => {
    // One timeout per index: the change it makes runs the effect again, which sets the next. The
    // cleanup clears the pending one on unmount.
    const timer = setTimeout(() => setIndex((i) => nextTipIndex(i)), TIP_ROTATION_MS);
    return () => clearTimeout(timer);
  }, [index]);
  // An index outside the list, possible through firstIndex, shows the first tip.
  const tip = usefulTips[index] ?? usefulTips[0];
  // The key is what makes a change of tip a leaving and an entering element; with a fixed key the
  // text would just be swapped in place.
  return (
    <Transition animateOnMount>
      <TipFade key={`tip-${index}`} style={styles.tipLayer}>
        {tip ? <UsefulTip text={tip.text} icon={tip.icon} /> : null}
      </TipFade>
    </Transition>
  );
}

/** The sign-in gate's loading screen: the mascot and a rotating tip. */
export function AuthLoadingComponent() {
  return (
    <View style={styles.root} testID="AUTH.LoadingScreen" role="main">
      <UndrawnHeading>Loading...</UndrawnHeading>
      <PineappleAnimation />
      <View style={styles.tipArea}>
        <RenderRandomTip />
      </View>
    </View>
  );
}

/**
 * The layers of the old and new tip are absolute and lie on top of each other, so the tip area
 * needs its own height of 100, and a longer tip does not move the mascot.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  tipArea: { height: 100, width: '100%' },
  tipLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  tipRow: { flexDirection: 'row', justifyContent: 'center' },
  tip: { ...StyleGuide.typography.title2, fontWeight: '300', textAlign: 'center' },
  bold: { fontWeight: '500' },
  icon: { height: 17, justifyContent: 'center' },
});
