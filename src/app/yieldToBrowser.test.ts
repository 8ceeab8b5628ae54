/*
 * Checks the start-up pauses against a hand-set clock with counted yields, and the place of a
 * later task among timers and microtasks.
 */
import { describe, expect, it } from 'vitest';
import { nextTask, timeSlicer } from './yieldToBrowser';

describe('timeSlicer', () => {
  it.each([
    ['goes on in the same task within the budget', [0, 5, 14], 0],
    ['yields once the budget is spent', [0, 15], 1],
    ['counts the budget again from each yield', [0, 20, 25, 40], 2],
  ])('%s', async (_case, clockAtPauses, expectedYields) => {
    // The first reading is the slicer's start, the others are the clock at each pause. With [0,
    // 20, 25, 40] it yields at 20, goes on at 25 (5 ms later) and yields at 40 (20 ms later).
    const times = [...clockAtPauses];
    let clock = times.shift() ?? 0;
    let yields = 0;
    const pause = timeSlicer(
      15,
      () => clock,
      async () => {
        yields += 1;
      },
    );
    for (const time of times) {
      clock = time;
      await pause();
    }
    expect(yields).toBe(expectedYields);
  });
});

describe('nextTask', () => {
  it('resolves after a task queued before it', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('earlier task'), 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const later = nextTask().then(() => order.push('next task'));
    void Promise.resolve().then(() => order.push('microtask'));
    await later;
    expect(order).toEqual(['earlier task', 'microtask', 'next task']);
  });
});
