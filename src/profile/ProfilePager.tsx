import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { usePagerInput } from '../../platform/pager-input/usePagerInput';
import type { ApplicantIdPair } from '../navigation/helpers/NavigationHelpers';
import { WindowSize } from '../ui/helpers/WindowSize';

export interface PagerHandle {
  scrollToIndex(index: number, animated?: boolean): void;
}

export interface ProfilePagerProps<T = ApplicantIdPair> {
  readonly applicantIds: readonly T[];
  readonly swipeIndex: number;
  /** Called with the page that is at least half in view once the user has scrolled by hand. */
  readonly setSwipeIndex: (index: number) => void;
  readonly initialNumToRender?: number;
  readonly children: (page: { readonly item: T }) => ReactElement;
  /** Each page's key; the pair's two ids unless given. */
  readonly keyOf?: (item: T) => string;
  readonly width?: number;
  readonly ref?: Ref<PagerHandle>;
}

const pairKey = (item: unknown) => {
  const pair = item as ApplicantIdPair;
  return `${pair.applicantId}:${pair.funnelId}`;
};

/** The page that is at least half in view at a horizontal offset. */
export function pageAt(offsetX: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}

/** A horizontal list of whole pages, each exactly the window's width, opened at `swipeIndex`. */
export function ProfilePager<T = ApplicantIdPair>({
  ref,
  applicantIds,
  swipeIndex,
  setSwipeIndex,
  initialNumToRender = 2,
  children,
  keyOf = pairKey,
  width: givenWidth,
}: ProfilePagerProps<T>) {
  // Pages are as wide as the pager: the window's width until a layout tells otherwise.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = givenWidth ?? measured ?? WindowSize.window.width;
  const list = useRef<FlatList<T>>(null);
  // Scrolls the pager makes itself do not count as the user's page change.
  const programmatic = useRef(false);
  const shown = useRef(swipeIndex);
  shown.current = swipeIndex;
  // Counts the layouts after which the shown page is put back in view: one with a new width, and
  // one after the pager was hidden. The first layout at the width the pages were drawn with needs
  // none: the list opened at the shown page by itself.
  const [laidOut, setLaidOut] = useState(0);
  const laidWidth = useRef<number | undefined>(undefined);
  const wasLaidOut = useRef(false);
  const navigation = useContext(NavigationContext);

  usePagerInput({
    scrollNode: () => list.current?.getScrollableNode(),
    pageWidth: width,
    pageCount: applicantIds.length,
    isActive: () => navigation?.isFocused() ?? true,
  });

  // A pager hidden under another screen comes back scrolled to its start, and a new width moves
  // every page: the shown page goes back in view, which is no page change of the user's.
  useEffect(() => {
    if (laidOut > 0) list.current?.scrollToOffset({ offset: shown.current * width, animated: false });
  }, [laidOut, width]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, animated = true) {
        programmatic.current = true;
        list.current?.scrollToOffset({ offset: index * width, animated });
      },
    }),
    [width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A hidden pager loses its scroll position: that is no page change.
      if (event.nativeEvent.layoutMeasurement?.width === 0) return;
      const index = pageAt(event.nativeEvent.contentOffset.x, width, applicantIds.length);
      if (programmatic.current) {
        if (index === shown.current) programmatic.current = false;
        return;
      }
      if (index !== shown.current) setSwipeIndex(index);
    },
    [applicantIds.length, setSwipeIndex, width],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <View style={{ width }}>{children({ item })}</View>,
    [children, width],
  );

  return (
    <View
      style={styles.frame}
      onLayout={(event) => {
        const layout = event.nativeEvent.layout;
        if (layout.width === 0 || layout.height === 0) {
          // Hidden under another screen: the pages stay as they were.
          laidWidth.current = undefined;
          return;
        }
        // The pages take the pager's height from the list itself; only a new width draws them again.
        if (layout.width !== width) setMeasured(layout.width);
        if (laidWidth.current !== layout.width && (wasLaidOut.current || layout.width !== width))
          setLaidOut((count) => count + 1);
        laidWidth.current = layout.width;
        wasLaidOut.current = true;
      }}
    >
      <FlatList
        ref={list}
        testID="PROFILE.Pager"
        style={styles.pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        data={applicantIds as T[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={initialNumToRender}
        windowSize={3}
        initialScrollIndex={swipeIndex}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounds the pager, so a tall page scrolls inside itself and never stretches the screen.
  frame: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1 },
});
