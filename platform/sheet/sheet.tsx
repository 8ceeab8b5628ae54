import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { layerHistory } from '../history/layerHistory';
import type { LayerEntry } from '../history/types';
import { Inert } from '../inert/inert';
import type { SheetProps } from './types';

// A sheet layer of our own on the platform's Animated and PanResponder: it runs the same on the web
// and on phones, needs no worklet runtime and is cheap to load. In a browser an open sheet is an
// entry of the history (the browser's back closes it), the app under it is inert, and the focus
// moves into it and back to what had it before.

export const OPEN_DURATION_MS = 280;
export const CLOSE_DURATION_MS = 240;

// The sheet's content may lay out a frame or two after it mounts.
const FOCUS_TRIES = 10;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

// The shown sheets' back actions, the latest shown last: Escape closes the top sheet only, as
// Android's back button does (its latest listener answers first and stops the others).
const escapeHandlers: (() => void)[] = [];

function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  escapeHandlers[escapeHandlers.length - 1]?.();
}

/** The system's back action: the back button on Android, the Escape key in a browser. */
function onSystemBack(handler: () => void): () => void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return () => undefined;
    if (escapeHandlers.length === 0) document.addEventListener('keydown', onEscape);
    escapeHandlers.push(handler);
    return () => {
      const at = escapeHandlers.lastIndexOf(handler);
      if (at >= 0) escapeHandlers.splice(at, 1);
      if (escapeHandlers.length === 0) document.removeEventListener('keydown', onEscape);
    };
  }
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

/** A released drag closes the sheet when it went a quarter of the way (at most 120) or was flung. */
export function shouldDismissDrag(dy: number, vy: number, sheetHeight: number): boolean {
  const distance = Math.min(120, Math.max(40, sheetHeight / 4));
  return dy > distance || (dy > 10 && vy > 0.8);
}

export function BottomSheet({
  ref,
  children,
  modalHeight,
  adjustToContentHeight = false,
  modalTopOffset = 0,
  withHandle = true,
  handleStyle,
  modalStyle,
  overlayStyle,
  childrenStyle,
  scrollViewProps,
  disableScrollIfPossible = false,
  HeaderComponent,
  FooterComponent,
  FloatingComponent,
  panGestureEnabled = true,
  closeOnOverlayTap = true,
  onOpen,
  onOpened,
  onClose,
  onClosed,
  onLayout,
  testID,
}: SheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('closed');
  const phaseRef = useRef<Phase>('closed');
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const sheetHeight = useRef(0);
  const scrollTop = useRef(0);
  const [viewport, setViewport] = useState(0);
  const [contentSize, setContentSize] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const rootNode = useRef<View>(null);
  const sheetNode = useRef<View>(null);
  const entry = useRef<LayerEntry | null>(null);
  const opener = useRef<unknown>(null);
  const isolation = useRef<(() => boolean) | null>(null);
  const closeRef = useRef<() => void>(() => undefined);

  // Callbacks change with every drawing of the caller; the animations read the latest ones.
  const callbacks = useRef({ onOpen, onOpened, onClose, onClosed });
  useEffect(() => {
    callbacks.current = { onOpen, onOpened, onClose, onClosed };
  });

  const moveTo = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const open = useCallback(() => {
    if (phaseRef.current === 'open' || phaseRef.current === 'opening') return;
    if (phaseRef.current === 'closed') opener.current = Inert.focusedElement();
    // The browser's back closes it as its close button does.
    entry.current = layerHistory.push(() => closeRef.current());
    moveTo('opening');
    callbacks.current.onOpen?.();
    drag.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      if (phaseRef.current !== 'opening') return;
      moveTo('open');
      callbacks.current.onOpened?.();
    });
  }, [drag, moveTo, progress]);

  const close = useCallback(() => {
    if (phaseRef.current === 'closed' || phaseRef.current === 'closing') return;
    moveTo('closing');
    // Its history entry goes now: the next back is meant for the screen under it.
    entry.current?.leave();
    entry.current = null;
    callbacks.current.onClose?.();
    Animated.timing(progress, {
      toValue: 0,
      duration: CLOSE_DURATION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      // Opened again while it was going: that opening owns the sheet now.
      if (phaseRef.current !== 'closing') return;
      const undo = isolation.current;
      isolation.current = null;
      // A screen that opened meanwhile may have taken the focus; else it goes back to the opener.
      if (!(undo?.() ?? false)) Inert.restoreFocus(opener.current);
      opener.current = null;
      moveTo('closed');
      drag.setValue(0);
      callbacks.current.onClosed?.();
    });
  }, [drag, moveTo, progress]);

  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  const shown = phase === 'open' || phase === 'opening';

  // Shown: the app under it is inert and the focus moves to its heading or first control.
  useEffect(() => {
    if (!shown || isolation.current) return undefined;
    isolation.current = Inert.isolate(rootNode.current);
    let tries = 0;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const attempt = () => {
      if (Inert.hasFocusIn(sheetNode.current) || Inert.focusInto(sheetNode.current)) return;
      tries += 1;
      if (tries < FOCUS_TRIES) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [shown]);

  // Closing: the sheet itself takes no more focus or presses.
  useEffect(() => (phase === 'closing' ? Inert.holdInert(rootNode.current) : undefined), [phase]);

  // Unmounted while shown (every sheet goes at sign-out): nothing of it may stay behind.
  useEffect(
    () => () => {
      isolation.current?.();
      isolation.current = null;
      entry.current?.leave();
      entry.current = null;
    },
    [],
  );

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  useEffect(() => (shown ? onSystemBack(close) : undefined), [shown, close]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          panGestureEnabled &&
          phaseRef.current === 'open' &&
          scrollTop.current <= 0 &&
          gesture.dy > 6 &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        // In a browser a mouse drag over text also selects it, which would otherwise end the drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (shouldDismissDrag(gesture.dy, gesture.vy, sheetHeight.current)) {
            close();
          } else {
            Animated.timing(drag, { toValue: 0, duration: 160, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.timing(drag, { toValue: 0, duration: 160, useNativeDriver: false }).start();
        },
      }),
    [close, drag, panGestureEnabled],
  );

  if (phase === 'closed') return null;

  const maxHeight = Math.max(0, windowHeight - modalTopOffset);
  const fixedHeight = modalHeight !== undefined ? modalHeight : adjustToContentHeight ? undefined : maxHeight;
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
    drag,
  );
  const fits = contentSize <= viewport + 1;
  const {
    onScroll,
    onContentSizeChange,
    onLayout: onScrollLayout,
    ...restScrollProps
  } = scrollViewProps ?? {};

  return (
    <View ref={rootNode} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle, { opacity: progress }]}>
        <Pressable
          testID={testID ? `${testID}.Overlay` : undefined}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={closeOnOverlayTap ? close : undefined}
        />
      </Animated.View>
      <Animated.View
        ref={sheetNode}
        testID={testID ? `${testID}.Sheet` : undefined}
        accessibilityViewIsModal
        onLayout={(event: LayoutChangeEvent) => {
          sheetHeight.current = event.nativeEvent.layout.height;
          if (FloatingComponent) setMeasuredHeight(event.nativeEvent.layout.height);
        }}
        style={[
          styles.sheet,
          modalStyle,
          { maxHeight, transform: [{ translateY }] },
          fixedHeight === undefined ? undefined : { height: fixedHeight },
        ]}
        {...panResponder.panHandlers}
      >
        {withHandle ? <View style={[styles.handle, handleStyle]} /> : null}
        {HeaderComponent}
        <ScrollView
          {...restScrollProps}
          style={[fixedHeight === undefined ? styles.fitScroll : styles.fillScroll, restScrollProps.style]}
          scrollEnabled={(restScrollProps.scrollEnabled ?? true) && !(disableScrollIfPossible && fits)}
          scrollEventThrottle={restScrollProps.scrollEventThrottle ?? 16}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            scrollTop.current = event.nativeEvent.contentOffset.y;
            onScroll?.(event);
          }}
          onLayout={(event: LayoutChangeEvent) => {
            setViewport(event.nativeEvent.layout.height);
            onScrollLayout?.(event);
          }}
          onContentSizeChange={(width: number, height: number) => {
            setContentSize(height);
            onContentSizeChange?.(width, height);
          }}
        >
          <View style={childrenStyle} onLayout={onLayout}>
            {children}
          </View>
        </ScrollView>
        {FooterComponent}
      </Animated.View>
      {FloatingComponent ? (
        // Moves with the sheet but outside its clipping, so it may stand above the sheet's edge.
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.floating,
            { maxHeight, height: fixedHeight ?? measuredHeight, transform: [{ translateY }] },
          ]}
        >
          {FloatingComponent}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handle: {
    alignSelf: 'center',
    width: 45,
    height: 5,
    borderRadius: 5,
    marginTop: 8,
    marginBottom: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  fitScroll: { flexGrow: 0, flexShrink: 1 },
  fillScroll: { flex: 1 },
});
