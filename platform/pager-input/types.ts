/**
 * Paging a horizontal pager of whole pages by keyboard and mouse, where no finger swipes it.
 *
 * `usePagerInput(options)` works while the pager is mounted. Phones: nothing (a swipe pages).
 * Browsers:
 * - Left and Right arrow keys show the page before or after the shown one, while the pager is
 *   active and on screen, and no text field has the focus (its arrows move its caret). The pager
 *   takes the focus by Tab as well.
 * - A mouse drag moves the pages with the pointer. Released, the pager settles on the page the
 *   drag led to: the next one in its direction once it went a fifth of a page, else the one it
 *   started on. A drag does not press the button it started on.
 *
 * Either moves the pager's scroll position as a user's swipe does, so the pager reports the page
 * change as the user's own.
 */
export interface PagerInputOptions {
  /** The pager's scrolling node (the browser's element). */
  readonly scrollNode: () => unknown;
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Whether the pager's screen is the one in front. */
  readonly isActive: () => boolean;
}

export type UsePagerInput = (options: PagerInputOptions) => void;
