import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Inert } from './inert.web';
import type { InertScopeProps } from './types';

// A screen's content may still be loading when it is shown: its heading is looked for a while.
const FOCUS_TRIES = 30;

const focusIsLost = () =>
  document.activeElement === null ||
  document.activeElement === document.body ||
  document.activeElement.closest('[inert]') !== null;

/**
 * A box that adds nothing to the layout (`display: contents`) and holds its part inert. What had
 * the focus in it when it turned inert gets the focus back when it is in front again.
 */
export function InertScope({ inert, focusOnShow = false, children }: InertScopeProps) {
  const node = useRef<unknown>(null);
  const saved = useRef<unknown>(null);

  // Before the effects of the same drawing, so a focus move made in one meets the new state.
  useLayoutEffect(() => {
    if (!inert) return undefined;
    if (Inert.hasFocusIn(node.current)) saved.current = Inert.focusedElement();
    return Inert.holdInert(node.current);
  }, [inert]);

  useEffect(() => {
    if (inert) return;
    const back = saved.current;
    saved.current = null;
    if (back === null || Inert.hasFocusIn(node.current)) return;
    if (!Inert.restoreFocus(back) && focusIsLost()) Inert.focusInto(node.current);
  }, [inert]);

  const focusWanted = focusOnShow && !inert;
  useEffect(() => {
    if (!focusWanted) return undefined;
    let tries = 0;
    const attempt = () => {
      if (Inert.hasFocusIn(node.current) || Inert.focusInto(node.current)) return;
      tries += 1;
      if (tries < FOCUS_TRIES) frame = requestAnimationFrame(attempt);
    };
    // From the next frame on: the look for a shown heading reads styles, which in the task that
    // mounts the screen would work them out once more in the middle of the drawing.
    let frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [focusWanted]);

  return (
    <View ref={(value: unknown) => void (node.current = value)} style={styles.contents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  contents: { display: 'contents' },
});
