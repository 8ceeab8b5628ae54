/*
 * Plays the layer history against a hand-made session history and checks, for the ways a sheet can
 * close, where the browser ends up, whether the sheet's callback ran and which addresses the
 * navigation heard. `fakeBrowser` keeps the entries and the current index; its traversals run from
 * a timer, so the tests use fake timers and must await `settle` before they look. The navigation
 * is played by a plain popstate listener, which hears only the events that no earlier listener
 * stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLayerHistory, TRAVERSAL_LIMIT_MS, type HistoryWindow } from './layerHistory.web';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A session history as a browser keeps it: pushes drop the entries ahead, traversals arrive later
 * as popstate events, capture listeners first, and a stopped event reaches no later listener.
 */
function fakeBrowser(start = '/inbox', startState: unknown = { id: 'inbox' }) {
  const entries: Entry[] = [{ state: startState, url: start }];
  let index = 0;
  const capture: Array<(event: Event) => void> = [];
  const bubble: Array<(event: Event) => void> = [];
  const inputs = new Set<(event: Event) => void>();
  const current = () => entries[index] as Entry;
  const win = {
    location: {
      get pathname() {
        return current().url.split('?')[0] ?? '';
      },
      get search() {
        const at = current().url.indexOf('?');
        return at < 0 ? '' : current().url.slice(at);
      },
    },
    history: {
      get state() {
        return current().state;
      },
      pushState(data: unknown, _unused: string, url?: string | URL | null) {
        // A push drops whatever lies ahead: with three entries and the index at 0, two are left
        // afterwards.
        entries.splice(index + 1);
        // The state is cloned as in a browser, so later changes to the caller's object do not
        // reach the entry. A missing address keeps the current one, which lets a sheet's entry
        // share its screen's address.
        entries.push({ state: structuredClone(data), url: url == null ? current().url : String(url) });
        index += 1;
      },
      replaceState(data: unknown, _unused: string, url?: string | URL | null) {
        entries[index] = { state: structuredClone(data), url: url == null ? current().url : String(url) };
      },
      // Counted from the entry current when the traversal runs, as browsers do.
      go(delta = 0) {
        setTimeout(() => {
          const target = index + delta;
          // A target outside the list moves nothing and sends no event, so a back at entry 0,
          // which would leave the app in a browser, shows here as an unchanged position.
          if (delta === 0 || target < 0 || target >= entries.length) return;
          index = target;
          let stopped = false;
          const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
          for (const listener of [...capture, ...bubble]) {
            if (stopped) break;
            listener(event);
          }
        }, 0);
      },
    },
    addEventListener(type: string, listener: (event: Event) => void, useCapture: boolean) {
      // Listeners for any other event type count as user input and are run by `userActs`.
      if (type === 'popstate') (useCapture ? capture : bubble).push(listener);
      else inputs.add(listener);
    },
    removeEventListener(_type: string, listener: (event: Event) => void) {
      inputs.delete(listener);
    },
  } satisfies HistoryWindow;
  // What the navigation library hears of the history: the addresses of the popstates it gets.
  const navigationHeard: string[] = [];
  const layers = createLayerHistory(win);
  // Added as a bubble listener after the layer history was created. An empty `navigationHeard`
  // after a move therefore means the popstate was kept from the navigation.
  win.addEventListener('popstate', () => navigationHeard.push(current().url), false);
  // Five milliseconds cover the zero-delay traversals, including one that a popstate listener
  // starts in its turn.
  const settle = () => vi.advanceTimersByTimeAsync(5);
  return {
    win,
    layers,
    navigationHeard,
    settle,
    at: () => current().url,
    position: () => index,
    /** A press or key of the user's. */
    userActs: () => [...inputs].forEach((listener) => listener({} as Event)),
    length: () => entries.length,
    /** The navigation library opening a screen. */
    openScreen: (url: string, id: string) => win.history.pushState({ id }, '', url),
    back: async () => {
      win.history.go(-1);
      await settle();
    },
    forward: async () => {
      win.history.go(1);
      await settle();
    },
  };
}

beforeEach(() => {
  // Must come before `fakeBrowser` is called, since its traversals would otherwise run on real
  // timers that `settle` does not advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('layer entries in the browser history', () => {
  it('back closes an open sheet first, then leaves the screen; forward skips the closed sheet', async () => {
    const b = fakeBrowser();
    b.openScreen('/profile/f1/a1', 'profile');
    const onBack = vi.fn();
    b.layers.push(onBack);
    // Inbox, profile and the sheet's own entry, which carries the profile's address.
    expect(b.length()).toBe(3);
    expect(b.at()).toBe('/profile/f1/a1');

    await b.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(b.navigationHeard).toEqual([]);

    await b.back();
    expect(b.navigationHeard).toEqual(['/inbox']);

    await b.forward();
    expect(b.navigationHeard).toEqual(['/inbox', '/profile/f1/a1']);
    // Forward again meets the closed sheet's entry: passed over, to nothing further here.
    await b.forward();
    await b.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(b.navigationHeard).toEqual(['/inbox', '/profile/f1/a1']);
  });

  it('a sheet closed by its button goes back over its entry; the next back leaves the screen', async () => {
    const b = fakeBrowser();
    b.openScreen('/profile/f1/a1', 'profile');
    const onBack = vi.fn();
    b.layers.push(onBack).leave();
    await b.settle();
    // From entry 2 back to entry 1, the profile. The move is the sheet's own, so neither its
    // callback nor the navigation hears of it.
    expect(b.position()).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(b.navigationHeard).toEqual([]);

    await b.back();
    expect(b.navigationHeard).toEqual(['/inbox']);
  });

  it('back pressed right after the close button goes on to the screen before', async () => {
    const b = fakeBrowser();
    b.openScreen('/profile/f1/a1', 'profile');
    const onBack = vi.fn();
    b.layers.push(onBack).leave();
    // Both traversals are now waiting. They run in turn, 2 to 1 for the close and 1 to 0 for the
    // user, and only the second may reach the navigation.
    b.win.history.go(-1);
    await b.settle();
    expect(b.position()).toBe(0);
    expect(b.navigationHeard).toEqual(['/inbox']);
    expect(onBack).not.toHaveBeenCalled();
  });

  // Each row runs the same two steps in the opposite order, since a press may close the sheet
  // before or after the new screen is pushed.
  it.each([
    ['as its close button is pressed', (leave: () => void, open: () => void) => (leave(), open())],
    ['just before its close button is pressed', (leave: () => void, open: () => void) => (open(), leave())],
  ])(
    'a screen opened from a sheet %s keeps its entry; back from it skips the sheet’s',
    async (_when, order) => {
      const b = fakeBrowser('/', { id: 'home' });
      const entry = b.layers.push(vi.fn());
      order(
        () => entry.leave(),
        () => b.openScreen('/settings', 'settings'),
      );
      await b.settle();
      await b.settle();
      // The closing sheet must not step back here: that would take the user off the screen just
      // opened.
      expect(b.at()).toBe('/settings');
      expect(b.navigationHeard).toEqual([]);

      await b.back();
      expect(b.navigationHeard).toEqual(['/']);
      // The sheet's left-over entry and Home's are one screen: one press, not two.
      await b.back();
      await b.settle();
      expect(b.position()).toBe(0);
      expect(b.navigationHeard).toEqual(['/']);
    },
  );

  it('a sheet closed under one still open waits; back over the top one goes over both', async () => {
    const b = fakeBrowser();
    const lower = b.layers.push(vi.fn());
    // A sheet closed by the browser's back leaves as any closing sheet does.
    const upperBack = vi.fn(() => upper.leave());
    const upper = b.layers.push(upperBack);
    lower.leave();
    await b.settle();
    // Still on the upper sheet's entry: going back now for the lower one would close the wrong
    // sheet.
    expect(b.position()).toBe(2);
    await b.back();
    await b.settle();
    expect(upperBack).toHaveBeenCalledTimes(1);
    // One press went from 2 to 0: over the upper sheet's entry, then over the one the lower sheet
    // had left behind.
    expect(b.position()).toBe(0);
    expect(b.navigationHeard).toEqual([]);
  });

  it('two sheets close one per back, the latest first', async () => {
    const b = fakeBrowser();
    const first = vi.fn();
    const second = vi.fn();
    b.layers.push(first);
    b.layers.push(second);
    await b.back();
    // The pair holds the call counts of the first and second sheet, so [0, 1] means only the later
    // one closed.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    await b.back();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(b.navigationHeard).toEqual([]);
  });

  it('a jump back past the sheet’s screen closes the sheet and is the navigation’s', async () => {
    const b = fakeBrowser();
    b.openScreen('/profile/f1/a1', 'profile');
    const onBack = vi.fn();
    b.layers.push(onBack);
    // Moves from entry 2 to entry 0 in one traversal with a single popstate, which has to serve
    // both the sheet's callback and the navigation.
    b.win.history.go(-2);
    await b.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(b.navigationHeard).toEqual(['/inbox']);
  });

  it('the navigation rewriting the current entry keeps an open sheet’s entry as the sheet’s', async () => {
    const b = fakeBrowser();
    b.openScreen('/profile/f1/a1', 'profile');
    const onBack = vi.fn();
    b.layers.push(onBack);
    b.win.history.replaceState({ id: 'profile' }, '', '/profile/f1/a1');
    // Only a partial match, so that further keys may stand beside the navigation's `id` in the
    // state.
    expect(b.win.history.state).toMatchObject({ id: 'profile' });
    await b.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(b.navigationHeard).toEqual([]);
  });

  it('a reload on a sheet’s entry finds no sheet there', () => {
    // The starting state still carries a layer mark from before the reload. Creating the layer
    // history takes off `tandrelLayer` but keeps `tandrelSeq`.
    const b = fakeBrowser('/profile/f1/a1', { id: 'profile', tandrelSeq: 4, tandrelLayer: 4 });
    expect(b.win.history.state).toEqual({ id: 'profile', tandrelSeq: 4 });
  });

  it('a traversal that never arrives is given up, and the next popstate is the user’s', async () => {
    const b = fakeBrowser();
    b.openScreen('/profile/f1/a1', 'profile');
    const go = b.win.history.go;
    // Swallows the step back that closing the sheet asks for, so the position stays at entry 2 and
    // no popstate comes.
    b.win.history.go = () => undefined;
    b.layers.push(vi.fn()).leave();
    await vi.advanceTimersByTimeAsync(TRAVERSAL_LIMIT_MS + 1);
    b.win.history.go = go;
    // The first back goes from 2 to 1 and is not heard; the second reaches the inbox and is.
    await b.back();
    await b.back();
    expect(b.navigationHeard).toEqual(['/inbox']);
  });

  describe('the first entry of a page opened afresh', () => {
    it('the first back from the root screen stays in the app; the next leaves', async () => {
      const b = fakeBrowser('/', { id: 'home' });
      b.layers.keepFirstEntry('/');
      b.userActs();
      b.openScreen('/inbox', 'inbox');
      // One entry more than the page and the inbox account for: the extra one lies under the root
      // screen and takes the last back inside the app.
      expect(b.length()).toBe(3);
      await b.back();
      expect(b.navigationHeard).toEqual(['/']);
      await b.back();
      await b.settle();
      // The second back lands on entry 0 without the navigation hearing it, since the root screen
      // is already shown; a further back has nowhere to go in the app.
      expect(b.position()).toBe(0);
      expect(b.navigationHeard).toEqual(['/']);
    });

    it('from the screen the page was opened at, the first back goes to the root screen', async () => {
      const b = fakeBrowser('/profile/f1/a1', { id: 'profile' });
      b.layers.keepFirstEntry('/');
      b.userActs();
      expect(b.at()).toBe('/profile/f1/a1');
      await b.back();
      expect(b.navigationHeard).toEqual(['/']);
      // Rewritten by the navigation, it stays the first entry.
      b.win.history.replaceState({ id: 'home' }, '', '/');
      b.openScreen('/inbox', 'inbox');
      await b.back();
      await b.back();
      expect(b.position()).toBe(0);
      // Two backs add only one more "/": the first returns from the inbox to the root screen, the
      // second ends at entry 0 unheard.
      expect(b.navigationHeard).toEqual(['/', '/']);
    });

    // `tandrelSeq` in the starting state tells a reloaded page from a fresh one. `fresh` here
    // means the user's act is left out, so the second row shows that no entry is added before a
    // press or key.
    it.each([
      ['a page reloaded on one of its entries', { id: 'home', tandrelSeq: 3 }, false],
      ['a page whose user has not acted yet', { id: 'home' }, true],
    ])('%s keeps its entries as they are', (_label, state, fresh) => {
      const b = fakeBrowser('/', state);
      b.layers.keepFirstEntry('/');
      if (!fresh) b.userActs();
      expect(b.length()).toBe(1);
    });
  });
});
