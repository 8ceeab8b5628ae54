import type { ReactNode } from 'react';

/**
 * An agenda: a strip of days over the list of each day's items, from the selected day on.
 * Days are keys "yyyy-LL-dd" of the device's calendar; a day without a list shows nothing.
 */
export interface AgendaProps<T> {
  readonly items: Readonly<Record<string, readonly T[]>>;
  /** The day the agenda opens on. */
  readonly selected: string;
  readonly renderItem: (item: T, firstItemInDay: boolean) => ReactNode;
  readonly keyOf: (item: T) => string;
  readonly theme: AgendaTheme;
  readonly testID?: string;
}

export interface AgendaTheme {
  readonly background: string;
  /** The mark under a day with items, also when that day is selected. */
  readonly markColor: string;
  /** Day names and numbers, today and the section titles. */
  readonly textColor: string;
  readonly selectedColor: string;
  readonly selectedTextColor: string;
  /** The face of the day names and numbers. */
  readonly fontFamily: string;
  readonly fontWeight?: '300' | '400';
}
