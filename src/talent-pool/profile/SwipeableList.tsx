/*
 * Adapts a list of talent entries to the shared profile pager, supplying a key function and a
 * default of two initial pages. It keeps no state: the caller owns the swipe index and receives
 * changes through setSwipeIndex.
 */
import type { ReactElement, Ref } from 'react';
import { ProfilePager, type PagerHandle } from '../../profile/ProfilePager';
import type { TalentEntry } from './talentEntry';

export interface SwipeableListProps {
  readonly applications: readonly TalentEntry[];
  readonly swipeIndex: number;
  readonly setSwipeIndex: (index: number) => void;
  readonly initialNumToRender?: number;
  readonly children: (page: { readonly item: TalentEntry }) => ReactElement;
  readonly ref?: Ref<PagerHandle>;
}

/**
 * Made at module level so its identity is stable across renders; entry 7 gives
 * swipeableTalentProfileItem-7.
 */
const keyOf = (entry: TalentEntry) => `swipeableTalentProfileItem-${entry.id}`;

/** The pool profile's pager: whole window-wide pages, one per entry. */
export function SwipeableList({
  ref,
  applications,
  swipeIndex,
  setSwipeIndex,
  initialNumToRender = 2,
  children,
}: SwipeableListProps) {
  return (
    <ProfilePager
      ref={ref}
      applicantIds={applications}
      swipeIndex={swipeIndex}
      setSwipeIndex={setSwipeIndex}
      initialNumToRender={initialNumToRender}
      keyOf={keyOf}
    >
      {children}
    </ProfilePager>
  );
}
