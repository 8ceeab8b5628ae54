import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { LATER_MODULES_ID } from '../app/firstPaint';
import { fetchLaterModules, lazyScreen } from './lazyScreen';

const Screen = ({ label }: { label: string }) => <Text testID="screen">{label}</Text>;

describe('lazyScreen', () => {
  it('shows the fallback until the code has loaded, then the screen with its props', async () => {
    const Lazy = lazyScreen(async () => Screen, <Text testID="fallback">…</Text>);
    render(<Lazy label="one" />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect((await screen.findByTestId('screen')).textContent).toBe('one');
  });

  it('after a preload draws at once, and loads only once', async () => {
    const load = vi.fn(async () => Screen);
    const Lazy = lazyScreen(load, <Text testID="fallback">…</Text>);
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
    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy label="three" />);
    expect(screen.getByTestId('screen').textContent).toBe('three');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetchLaterModules', () => {
  const pageWith = (list: string | null) => {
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
  const preloads = (doc: Document) =>
    [...doc.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);

  it('lists each module of the page as a module preload, none of them run', () => {
    const doc = pageWith('["/assets/a.js","/assets/b.js"]');
    expect(fetchLaterModules(doc)).toBe(true);
    expect(preloads(doc)).toEqual([
      ['modulepreload', '/assets/a.js'],
      ['modulepreload', '/assets/b.js'],
    ]);
  });

  it('puts a long list in a few at a time, each batch in a task of its own, all of it in the end', () => {
    vi.useFakeTimers();
    const files = Array.from({ length: 14 }, (_, i) => `/assets/m${i}.js`);
    const doc = pageWith(JSON.stringify(files));
    expect(fetchLaterModules(doc)).toBe(true);
    const first = preloads(doc).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(files.length);
    vi.runAllTimers();
    expect(preloads(doc)).toEqual(files.map((file) => ['modulepreload', file]));
  });

  it.each([
    ['a page without the list', null],
    ['a list that is no JSON', '["/assets/a.js"'],
    ['a list that is no array', '{"a":"/assets/a.js"}'],
  ])('answers false and adds nothing for %s', (_case, list) => {
    const doc = pageWith(list);
    expect(fetchLaterModules(doc)).toBe(false);
    expect(preloads(doc)).toEqual([]);
  });
});
