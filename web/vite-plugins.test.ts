/*
 * Runs `laterFileGroups` over a hand-written chunk graph, with no real build. Each case passes its
 * groups and the set of files already loaded, and compares the names and files that come back. The
 * comparison covers order too, both of the groups and of the files within them.
 */
import { describe, expect, it } from 'vitest';
import { laterFileGroups, type ChunkNode } from './vite-plugins';

// A small bundle: two screens share a chunk, one screen's chunk is also part of the start.
const chunks: ChunkNode[] = [
  { fileName: 'start.js', imports: ['shared-kit.js'], facade: '/p/src/app/startWebApp.ts' },
  { fileName: 'shared-kit.js', imports: [] },
  { fileName: 'home.js', imports: ['home-parts.js', 'shared-kit.js'], facade: '/p/src/screens/Root.tsx' },
  { fileName: 'home-parts.js', imports: ['cards.js'] },
  { fileName: 'cards.js', imports: [] },
  { fileName: 'inbox.js', imports: ['cards.js', 'lists.js'], facade: '/p/src/applicants/Inbox.tsx' },
  { fileName: 'lists.js', imports: [] },
  { fileName: 'pool-a.js', imports: ['lists.js'], facade: '/p/src/talent-pool/A.tsx' },
  { fileName: 'pool-b.js', imports: [], facade: '/p/src/talent-pool/B.tsx' },
];

describe('laterFileGroups', () => {
  // Files come depth first, a chunk ahead of its imports. In the first case `home.js` brings
  // `home-parts.js`, which brings `cards.js`, while `shared-kit.js` is skipped as loaded;
  // `inbox.js` then finds `cards.js` taken and adds just `lists.js`. In the second, nothing is
  // loaded, so the inbox keeps both, and `pool-a.js` comes without `lists.js`.
  it.each([
    [
      'each group takes what the groups before it left, less what is loaded',
      [
        { name: 'home', modules: ['src/screens/Root.tsx'] },
        { name: 'inbox', modules: ['src/applicants/Inbox.tsx'] },
      ],
      new Set(['start.js', 'shared-kit.js']),
      [
        { name: 'home', files: ['home.js', 'home-parts.js', 'cards.js'] },
        { name: 'inbox', files: ['inbox.js', 'lists.js'] },
      ],
    ],
    [
      'a folder names every module in it; a group left with nothing is dropped',
      [
        { name: 'inbox', modules: ['src/applicants/Inbox.tsx'] },
        { name: 'lists-again', modules: ['src/applicants/Inbox.tsx'] },
        { name: 'pool', modules: ['src/talent-pool/'] },
      ],
      new Set<string>(),
      [
        { name: 'inbox', files: ['inbox.js', 'cards.js', 'lists.js'] },
        { name: 'pool', files: ['pool-a.js', 'pool-b.js'] },
      ],
    ],
    [
      'a module no chunk stands for gives nothing',
      [{ name: 'gone', modules: ['src/settings/Gone.tsx'] }],
      new Set<string>(),
      [],
    ],
  ])('%s', (_case, groups, loaded, expected) => {
    expect(laterFileGroups(chunks, groups, loaded)).toEqual(expected);
  });
});
