/*
 * Draws a sideways scrolling strip of days above one flat list of items, both beginning at the
 * selected day. The items, given per day, are flattened into rows in day order, and the day keys
 * tie the two halves together: a press marks its day in the strip and scrolls the list to match.
 * The marked day is the only state; strip, rows and styles are derived from the props. Scrolling
 * the list by hand leaves the mark where it is.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AgendaProps, AgendaTheme } from './types';

/** How many days the strip offers from the selected day on. */
export const STRIP_DAYS = 35;

/**
 * Indexed by Date.getDay, which counts from Sunday as 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a day key, at its midnight. */
function dayOf(key: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  // Built from its parts because a date-only text given to Date is read as UTC midnight, which is
  // still the day before west of Greenwich. Months count from 0.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The zero padding makes text order equal date order, which the sorting and comparing of day keys
 * below depend on.
 */
const keyOfDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day keys of `count` days from `first` on, by the device's calendar. */
export function daysFrom(first: string, count: number): string[] {
  const start = dayOf(first);
  if (!start) return [];
  // Counts calendar days, not spans of 24 hours, so clock changes do no harm. Date carries the
  // overflow: 31 December plus 1 is day 32, which becomes 1 January.
  return Array.from({ length: count }, (_, i) =>
    keyOfDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
  );
}

interface Row<T> {
  /**
   * Must differ across the whole list, not just within a day, since all days share one list.
   */
  readonly key: string;
  readonly day: string;
  readonly item: T;
  readonly first: boolean;
}

/**
 * Our own agenda for the web: the agenda of react-native-calendars re-renders itself without end
 * on react-native-web, so a strip of days and one list stand in for it.
 */
export function Agenda<T>({ items, selected, renderItem, keyOf, theme, testID }: AgendaProps<T>) {
  const [current, setCurrent] = useState(selected);
  const list = useRef<FlatList<Row<T>>>(null);
  const strip = useMemo(() => daysFrom(selected, STRIP_DAYS), [selected]);
  // Depends on the identity of keyOf too: a function made anew on each render rebuilds the rows
  // each time.
  const rows = useMemo(() => {
    const out: Row<T>[] = [];
    for (const day of Object.keys(items).sort()) {
      if (day < selected) continue;
      (items[day] ?? []).forEach((item, index) =>
        out.push({ key: keyOf(item), day, item, first: index === 0 }),
      );
    }
    return out;
  }, [items, keyOf, selected]);
  const styles = useMemo(() => themed(theme), [theme]);

  function pick(day: string) {
    setCurrent(day);
    // A day without items leads to the next one that has some. With two rows on the 15th and one
    // on the 17th, pressing the 16th gives index 2; pressing the 18th gives -1, and the list stays
    // put.
    const index = rows.findIndex((row) => row.day >= day);
    // Rows have no fixed height, so a row not yet measured cannot be scrolled to; the list then
    // calls onScrollToIndexFailed, and would throw if that handler were absent.
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  }

  return (
    <View testID={testID} style={styles.agenda}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {strip.map((day) => {
          // The cast holds because the strip contains only keys that daysFrom has formatted.
          const date = dayOf(day) as Date;
          const isSelected = day === current;
          const marked = (items[day]?.length ?? 0) > 0;
          return (
            <Pressable
              key={day}
              testID={testID ? `${testID}.Strip.${day}` : undefined}
              accessibilityRole="button"
              aria-selected={isSelected}
              onPress={() => pick(day)}
              style={styles.day}
            >
              <Text style={styles.dayName}>{WEEKDAYS[date.getDay()]}</Text>
              <View style={[styles.number, isSelected && styles.selected]}>
                <Text style={[styles.numberText, isSelected && styles.selectedText]}>{date.getDate()}</Text>
              </View>
              <View style={[styles.mark, marked && styles.marked]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) => <>{renderItem(row.item, row.first)}</>}
        onScrollToIndexFailed={() => undefined}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

function themed(theme: AgendaTheme) {
  const face = { fontFamily: theme.fontFamily, fontWeight: theme.fontWeight ?? '300' } as const;
  return StyleSheet.create({
    agenda: { flex: 1, backgroundColor: theme.background },
    strip: { flexGrow: 0, paddingHorizontal: 8, paddingBottom: 8 },
    day: { width: 48, alignItems: 'center', paddingVertical: 4 },
    dayName: { ...face, fontSize: 13, color: theme.textColor },
    number: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    numberText: { ...face, fontSize: 16, color: theme.textColor },
    selected: { backgroundColor: theme.selectedColor },
    selectedText: { color: theme.selectedTextColor },
    mark: { width: 5, height: 5, borderRadius: 2.5, marginTop: 2 },
    marked: { backgroundColor: theme.markColor },
    content: { paddingBottom: 24 },
  });
}
