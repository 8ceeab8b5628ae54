/*
 * Covers the three ways a screen's code gets loaded: on first draw or by preload, as low-priority
 * module preloads listed by the page, and by running screens ahead in idle moments. The first
 * group of tests uses real promises; the other two run on a fake clock, as their work waits for
 * idle time. No module is really fetched: the tests build the page's list themselves and send the
 * load and error events a browser would send.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LATER_MODULES_ID } from '../app/firstPaint';
import { fetchLaterModules, lazyScreen, warmScreensInOrder } from './lazyScreen';

const Screen = ({ label }: { label: string }) => <Text testID="screen">{label}</Text>;

describe('lazyScreen', () => {
  it('shows the fallback until the code has loaded, then the screen with its props', async () => {
    // The loader resolves at once, yet its promise still settles after the first render, so the
    // fallback can be seen synchronously.
    const Lazy = lazyScreen(async () => Screen, <Text testID="fallback">…</Text>);
    render(<Lazy label="one" />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect((await screen.findByTestId('screen')).textContent).toBe('one');
  });

  it('after a preload draws at once, and loads only once', async () => {
    const load = vi.fn(async () => Screen);
    const Lazy = lazyScreen(load, <Text testID="fallback">…</Text>);
    // Both calls share one stored promise, which is why load runs once. Awaiting it also sets the
    // loaded component, which the screen reads when it mounts, so the queries below need no
    // waiting.
    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy label="two" />);
    expect(screen.getByTestId('screen').textContent).toBe('two');
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again by the next preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const Lazy = lazyScreen(load);
    // The first preload swallows the rejection, so this line does not throw, but it clears the
    // stored promise. The second call therefore runs load again, making two calls in all.
    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy label="three" />);
    expect(screen.getByTestId('screen').textContent).toBe('three');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetchLaterModules', () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  const pageWith = (list: string | null) => {
    // Every test gets a document of its own. Fetching is remembered per document, so on a shared
    // one a second fetchLaterModules would answer true without starting anything.
    const doc = document.implementation.createHTMLDocument('page');
    if (list !== null) {
      const script = doc.createElement('script');
      script.type = 'application/json';
      script.id = LATER_MODULES_ID;
      script.textContent = list;
      doc.body.append(script);
    }
    return doc;
  };
  const links = (doc: Document) => [...doc.head.querySelectorAll('link')];
  const preloads = (doc: Document) =>
    links(doc).map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('fetchpriority')]);
  // The browser answers each preload; here the test does, once the page has asked.
  const arrive = async (doc: Document) => {
    for (const link of links(doc)) {
      // The mark keeps a link from being answered twice when arrive is called again after another
      // group has been added.
      if (link.dataset.arrived) continue;
      link.dataset.arrived = 'yes';
      link.dispatchEvent(new Event('load'));
    }
    await vi.runAllTimersAsync();
  };
  const groups = JSON.stringify([
    { name: 'sign-in', files: ['/assets/s.js'] },
    { name: 'home', files: ['/assets/h1.js', '/assets/h2.js'] },
    { name: 'inbox', files: ['/assets/i.js'] },
  ]);

  it('fetches one group at a time, at low priority, each once the one before has arrived', async () => {
    vi.useFakeTimers();
    const doc = pageWith(groups);
    expect(fetchLaterModules([], doc)).toBe(true);
    // Nothing before the page is idle.
    expect(preloads(doc)).toEqual([]);
    await vi.runAllTimersAsync();
    expect(preloads(doc)).toEqual([['modulepreload', '/assets/s.js', 'low']]);
    await arrive(doc);
    expect(preloads(doc).map(([, href]) => href)).toEqual(['/assets/s.js', '/assets/h1.js', '/assets/h2.js']);
    // One of two arrived: the next group waits for the other.
    links(doc)[1]?.dispatchEvent(new Event('load'));
    await vi.runAllTimersAsync();
    expect(links(doc)).toHaveLength(3);
    // A failed file counts as done too, otherwise one missing module would hold back the groups
    // after it. With h1 loaded and h2 failed, the inbox group starts.
    links(doc)[2]?.dispatchEvent(new Event('error'));
    await vi.runAllTimersAsync();
    expect(preloads(doc).map(([, href]) => href)).toEqual([
      '/assets/s.js',
      '/assets/h1.js',
      '/assets/h2.js',
      '/assets/i.js',
    ]);
  });

  it('skips the groups a start has no use for', async () => {
    vi.useFakeTimers();
    const doc = pageWith(groups);
    expect(fetchLaterModules(['sign-in', 'home'], doc)).toBe(true);
    await vi.runAllTimersAsync();
    expect(preloads(doc)).toEqual([['modulepreload', '/assets/i.js', 'low']]);
  });

  it('puts a long group in a few at a time, each batch in a task of its own, all of it in the end', async () => {
    vi.useFakeTimers();
    const files = Array.from({ length: 14 }, (_, i) => `/assets/m${i}.js`);
    const doc = pageWith(JSON.stringify([{ name: 'rest', files }]));
    expect(fetchLaterModules([], doc)).toBe(true);
    // Where requestIdleCallback is missing, the idle wait is a timer of 1000 ms, so this reaches
    // the first batch but not the whole group. The size of a batch is left open: anything from 1
    // to 13 of the 14 files passes.
    await vi.advanceTimersByTimeAsync(1000);
    const first = links(doc).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(files.length);
    await vi.runAllTimersAsync();
    expect(preloads(doc)).toEqual(files.map((file) => ['modulepreload', file, 'low']));
  });

  // The second list lacks its closing bracket. In the last one no entry is a usable group: a bare
  // string, one without a name and one without files.
  it.each([
    ['a page without the list', null],
    ['a list that is no JSON', '[{"name":"a","files":["/assets/a.js"]}'],
    ['a list that is no array', '{"a":"/assets/a.js"}'],
    ['a list of no groups', '["/assets/a.js",{"files":["/assets/b.js"]},{"name":"c"}]'],
  ])('answers false and adds nothing for %s', async (_case, list) => {
    vi.useFakeTimers();
    const doc = pageWith(list);
    expect(fetchLaterModules([], doc)).toBe(false);
    await vi.runAllTimersAsync();
    expect(preloads(doc)).toEqual([]);
  });
});

describe('warmScreensInOrder', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the screens one per idle moment once the modules have arrived, and stops when cancelled', async () => {
    vi.useFakeTimers();
    let arrived!: () => void;
    const fetched = new Promise<void>((resolve) => (arrived = resolve));
    const ran: string[] = [];
    const preload = (name: string) => async () => void ran.push(name);
    const cancel = warmScreensInOrder([preload('inbox'), preload('chat'), preload('profile')], fetched);
    // However long the wait, nothing runs while the modules are still on their way.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    arrived();
    // One idle wait fits into this second. The next begins only after the screen's preload has
    // finished, so the following second runs just 'chat'.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['inbox']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['inbox', 'chat']);
    // By now the wait before 'profile' is pending; cancelling drops it, so that preload is never
    // reached.
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual(['inbox', 'chat']);
  });

  it('runs nothing where the page fetches no later modules', async () => {
    vi.useFakeTimers();
    const preload = vi.fn(async () => undefined);
    warmScreensInOrder([preload], undefined);
    await vi.advanceTimersByTimeAsync(5000);
    expect(preload).not.toHaveBeenCalled();
  });
});
