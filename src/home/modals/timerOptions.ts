import type { RadioOption } from './RadioGroup';

export type TimerValue = number | null;

/** The restaurant's stored `recruitment` map: stored data, so every field is checked where read. */
export interface StoredTimer {
  readonly inactiveDays?: unknown;
  readonly userId?: unknown;
  readonly userName?: unknown;
}

/** The value a restaurant without a timer starts with. */
export const DEFAULT_TIMER_DAYS = 10;

const OPTIONS: readonly RadioOption<TimerValue>[] = [
  { id: '1', value: 7, label: '7 days' },
  { id: '2', value: 10, label: '10 days' },
  { id: '3', value: 14, label: '14 days' },
  { id: '4', value: null, label: "Don't use a timer" },
];

const hasField = (timer: StoredTimer | undefined): boolean =>
  timer !== undefined && Object.prototype.hasOwnProperty.call(timer, 'inactiveDays');

/** The stored value, or 10 when the restaurant never set one; a stored null stays null. */
export function initialTimerValue(timer: StoredTimer | undefined): TimerValue {
  if (!hasField(timer)) return DEFAULT_TIMER_DAYS;
  const days = timer?.inactiveDays;
  return typeof days === 'number' || days === null ? days : DEFAULT_TIMER_DAYS;
}

/** The options with their tips: who picked the stored value, else the popular default. */
export function timerOptions(timer: StoredTimer | undefined, uid: string): RadioOption<TimerValue>[] {
  const days = timer?.inactiveDays;
  // A stored name of another kind is no name: it would read "Picked by [object Object]".
  const name = typeof timer?.userName === 'string' && timer.userName !== '' ? timer.userName : undefined;
  const who = name === undefined ? undefined : timer?.userId === uid ? 'You' : name;
  const unset = (days === undefined || days === null || days === 0) && name === undefined;
  return OPTIONS.map((option) => {
    if (who !== undefined && hasField(timer) && option.value === days) {
      return { ...option, tipText: `Picked by ${who}` };
    }
    if (option.id === '2' && unset) return { ...option, tipText: 'Picked by 90% of users' };
    return option;
  });
}
