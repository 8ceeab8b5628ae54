// Cost of finding the links of a chat text as it grows. Run through bench/run-links.mjs; nothing
// here is asserted anywhere. A linear split shows a flat cost per character from 10k to 160k
// characters (ratio near 16 from 10k to 160k); a split that searches the rest of the text again
// after every match grows with the square.
import { builtInLinkPatterns } from '../src/chat/list/linkPatterns';
import { splitByRules } from '../src/ui/controls/textParts';

const SIZES = [10_000, 40_000, 160_000] as const;

// Texts full of one kind of match (each match made the old split search the rest again for the
// other patterns), texts without any, and everyday chat.
const SHAPES: Record<string, (chars: number) => string> = {
  'web addresses (www.ab.dk )': (n) => repeatTo('www.ab.dk ', n),
  'e-mail addresses': (n) => repeatTo('anna.berg@harbour.dk ', n),
  'phone numbers': (n) => repeatTo('+45 12 34 56 78 ', n),
  'one long word': (n) => repeatTo('a', n),
  'chat prose with links': (n) =>
    repeatTo('Hi Anna, see www.harbour.test/menu or mail jobs@harbour.test, else call +45 12 34 56 78. ', n),
  'chat prose without links': (n) =>
    repeatTo('Thank you, I can come in on Friday at ten if that suits you. ', n),
};

function repeatTo(unit: string, chars: number): string {
  return unit.repeat(Math.ceil(chars / unit.length)).slice(0, chars);
}

/** Median milliseconds of one call over a few rounds (fewer for slow calls, so a run ends). */
function timeOf(run: () => void): number {
  const first = performance.now();
  run();
  const rounds: number[] = [performance.now() - first];
  const count = rounds[0]! > 1000 ? 0 : 7;
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    run();
    rounds.push(performance.now() - start);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)] ?? 0;
}

export function runLinksBench(): void {
  const sizes = SIZES.map((n) => `${n / 1000}k`);
  const header = ['text', ...sizes.map((s) => `${s} ms`), ...sizes.map((s) => `ns/char ${s}`), '160k / 10k'];
  const rows: string[][] = [];
  for (const [name, make] of Object.entries(SHAPES)) {
    const times = SIZES.map((n) => {
      const text = make(n);
      return timeOf(() => splitByRules(text, builtInLinkPatterns));
    });
    rows.push([
      name,
      ...times.map((ms) => ms.toFixed(2)),
      ...times.map((ms, i) => ((ms * 1e6) / (SIZES[i] ?? 1)).toFixed(0)),
      ((times[2] ?? 0) / Math.max(times[0] ?? 0, 0.001)).toFixed(1),
    ]);
  }
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log('Splitting chat texts into links and plain text (median of up to 8 rounds)\n');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}
