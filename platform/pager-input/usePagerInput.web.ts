import { useEffect, useRef } from 'react';
import { isTextFieldFocused } from '../text-focus/textFocus';
import type { PagerInputOptions, UsePagerInput } from './types';

/** A press that moves less than this is a click, not a drag. */
const DRAG_START_PX = 6;
/** A drag this share of a page long moves on to the next page. */
const PAGE_ON_SHARE = 0.2;
/** The settling scroll has surely ended by then, where the browser sends no `scrollend`. */
const SETTLE_FALLBACK_MS = 700;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startLeft: number;
  moved: boolean;
}

const clamp = (index: number, count: number) => Math.min(count - 1, Math.max(0, index));

/** Arrow keys and a mouse drag page the pager, as a finger's swipe does on a phone. */
export const usePagerInput: UsePagerInput = (options) => {
  const latest = useRef<PagerInputOptions>(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = latest.current.scrollNode();
    if (!(node instanceof HTMLElement)) return undefined;
    const el = node;
    const hadTabIndex = el.hasAttribute('tabindex');
    if (!hadTabIndex) el.tabIndex = 0;
    // The page a key or a released drag is settling on.
    let target: number | undefined;
    let drag: Drag | undefined;
    let swallowClick = false;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const width = () => latest.current.pageWidth;
    const pageNow = () => Math.round(el.scrollLeft / width());

    // A scroll that ends short of the target (the last move of a drag) is not the settling one.
    const onScrollEnd = () => {
      if (target === undefined || Math.abs(el.scrollLeft - target * width()) < 1) settled();
    };

    function settled() {
      if (drag?.moved) return;
      clearTimeout(settleTimer);
      target = undefined;
      // Back to the style sheet's snapping, which the drag turned off.
      el.style.scrollSnapType = '';
    }

    function settleOn(index: number) {
      target = index;
      // `scroll`, not `scrollTo`: the view library puts its own `scrollTo` on the element.
      el.scroll({ left: index * width(), behavior: 'smooth' });
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settled, SETTLE_FALLBACK_MS);
    }

    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      // Hidden under another screen, or a text field keeps its arrows for its caret.
      if (el.offsetWidth === 0 || width() <= 0 || !latest.current.isActive() || isTextFieldFocused()) return;
      event.preventDefault();
      const from = target ?? pageNow();
      const to = clamp(from + (event.key === 'ArrowRight' ? 1 : -1), latest.current.pageCount);
      if (to !== from) settleOn(to);
    }

    function onPointerDown(event: PointerEvent) {
      if (event.pointerType !== 'mouse' || event.button !== 0 || width() <= 0) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: el.scrollLeft, moved: false };
    }

    function onPointerMove(event: PointerEvent) {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_START_PX) return;
        drag.moved = true;
        clearTimeout(settleTimer);
        target = undefined;
        el.setPointerCapture(event.pointerId);
        // Snapping would pull the pages back under the pointer at every move.
        el.style.scrollSnapType = 'none';
        el.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      event.preventDefault();
      el.scrollLeft = drag.startLeft - dx;
    }

    function onPointerEnd(event: PointerEvent) {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moved, startX, startLeft } = drag;
      drag = undefined;
      if (!moved) return;
      el.style.userSelect = '';
      if (el.hasPointerCapture(event.pointerId)) el.releasePointerCapture(event.pointerId);
      // The click that ends a drag presses nothing.
      swallowClick = event.type === 'pointerup';
      setTimeout(() => (swallowClick = false), 0);
      const from = Math.round(startLeft / width());
      const dragged = event.type === 'pointerup' ? startX - event.clientX : 0;
      const step = Math.abs(dragged) >= width() * PAGE_ON_SHARE ? Math.sign(dragged) : 0;
      settleOn(clamp(from + step, latest.current.pageCount));
    }

    function onClick(event: MouseEvent) {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    }

    // Pictures and links inside the pages are not dragged out of the pager.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    window.addEventListener('keydown', onKeyDown);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerEnd);
    el.addEventListener('pointercancel', onPointerEnd);
    el.addEventListener('click', onClick, true);
    el.addEventListener('dragstart', onDragStart);
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerEnd);
      el.removeEventListener('pointercancel', onPointerEnd);
      el.removeEventListener('click', onClick, true);
      el.removeEventListener('dragstart', onDragStart);
      el.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(settleTimer);
      el.style.scrollSnapType = '';
      el.style.userSelect = '';
      if (!hadTabIndex) el.removeAttribute('tabindex');
    };
  }, []);
};
