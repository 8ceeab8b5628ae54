/*
 * Drives the funnel change handler with a hand-made clock and hand-released pauses, so that the
 * slicing of big snapshots can be stepped through. Dispatched actions are reduced to their type
 * and ids, which is enough to check part size, order and stopping.
 */
import { describe, expect, it } from 'vitest';
import { FUNNELS_PER_TASK, slicedFunnelChangeHandler, type FunnelChange } from './funnelChangeHandler';

const change = (type: FunnelChange['type'], id: string): FunnelChange => ({
  type,
  doc: { id, data: () => ({ state: 'APPLIED' }) },
});
const snapshot = (changes: FunnelChange[]) => ({ docChanges: () => changes });

/**
 * The clock moves by `clockStep` on every read, so elapsed time depends on how often the handler
 * looks, not on the machine's speed.
 */
function setUp(clockStep = 1) {
  const seen: Array<{ type: string; ids: string[] }> = [];
  const pauses: Array<() => void> = [];
  let live = true;
  let time = 0;
  const handle = slicedFunnelChangeHandler(
    (action) => {
      const payload = (action as unknown as { payload: Array<{ id: string }> }).payload;
      seen.push({ type: action.type, ids: payload.map((f) => f.id) });
    },
    () => live,
    () => new Promise<void>((resolve) => pauses.push(resolve)),
    () => (time += clockStep),
  );
  // The first timeout lets queued promise callbacks run until the handler has reached its pause;
  // the second lets the released part dispatch. With no pause waiting, nothing is released.
  const resume = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    pauses.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { seen, handle, resume, stop: () => (live = false), pauses };
}

describe('big funnel snapshots taken in in parts', () => {
  it('takes a small snapshot at once', () => {
    const { seen, handle } = setUp();
    // Read without awaiting, so both dispatches must happen inside the call.
    handle(snapshot([change('added', 'a'), change('modified', 'b')]));
    expect(seen.map((s) => s.ids)).toEqual([['a'], ['b']]);
  });

  it('takes a big one a part a task, in order, and a later snapshot after its last part', async () => {
    const { seen, handle, resume } = setUp();
    const many = Array.from({ length: FUNNELS_PER_TASK * 3 }, (_, i) => change('added', `f${i}`));
    handle(snapshot(many));
    handle(snapshot([change('removed', 'f0')]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(1);
    expect(seen[0]?.ids).toHaveLength(FUNNELS_PER_TASK);
    // The limit of five rounds makes a stalled handler fail the checks below instead of looping
    // forever.
    for (let i = 0; i < 5 && !/REMOVE/.test(seen.at(-1)?.type ?? ''); i++) await resume();
    expect(seen.slice(0, -1).flatMap((s) => s.ids)).toEqual(many.map((c) => c.doc.id));
    expect(seen.at(-1)).toEqual({ type: expect.stringMatching(/remove/i), ids: ['f0'] });
  });

  it('dispatches nothing more once the listener is no longer live', async () => {
    const { seen, handle, resume, stop } = setUp();
    handle(snapshot(Array.from({ length: FUNNELS_PER_TASK * 2 }, (_, i) => change('added', `f${i}`))));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Stops between the two parts, so the released pause must find the listener dead and leave the
    // count at one.
    stop();
    await resume();
    expect(seen).toHaveLength(1);
  });
});
