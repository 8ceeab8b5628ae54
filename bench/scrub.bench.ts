// Cost of scrubbing report texts as they grow. Run through bench/run-scrub.mjs; nothing here is
// asserted anywhere. Linear patterns show a flat cost per kB from 10 to 80 kB (ratio near 8 from
// 10 to 80 kB); the capped scrub that reports use stays flat in total.
import { scrubEvent, scrubText, scrubWhole } from '../platform/crash-reporter/scrub';

const SIZES_KB = [10, 40, 80] as const;

// Text shapes that made the old patterns quadratic, and everyday report texts.
const SHAPES: Record<string, (chars: number) => string> = {
  'data: address (fetch crumb)': (n) =>
    `GET data:image/png;base64,${repeatTo('iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB/CAYAAAAfFcSJAAAADUl+', n)}`,
  'one letter run': (n) => repeatTo('a', n),
  'dashed run (a-a-a)': (n) => repeatTo('a-', n),
  'dotted run (a.a.a)': (n) => repeatTo('a.', n),
  'scheme run (a://a://)': (n) => repeatTo('a://', n),
  'code= run': (n) => repeatTo('code=', n),
  'report prose': (n) =>
    repeatTo(
      'Client: failed for anna.berg@example.dk at https://h.example.test/p?token=abc, call +45 12 34 56 78. ',
      n,
    ),
};

function repeatTo(unit: string, chars: number): string {
  return unit.repeat(Math.ceil(chars / unit.length)).slice(0, chars);
}

/** Median milliseconds of one call over a few rounds. */
function timeOf(run: () => void): number {
  const rounds: number[] = [];
  run();
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    run();
    rounds.push(performance.now() - start);
  }
  rounds.sort((a, b) => a - b);
  return rounds[3] ?? 0;
}

export function runScrubBench(): void {
  const header = ['text', ...SIZES_KB.map((kb) => `${kb} kB`), 'ms per kB at 80', '80 kB / 10 kB'];
  const rows: string[][] = [];
  for (const [name, make] of Object.entries(SHAPES)) {
    const texts = SIZES_KB.map((kb) => make(kb * 1024));
    const whole = texts.map((t) => timeOf(() => scrubWhole(t)));
    const capped = texts.map((t) => timeOf(() => scrubText(t)));
    const ratio = (values: number[]) => ((values[2] ?? 0) / Math.max(values[0] ?? 0, 0.001)).toFixed(1);
    rows.push([
      `${name}, whole`,
      ...whole.map((ms) => `${ms.toFixed(2)} ms`),
      ((whole[2] ?? 0) / 80).toFixed(3),
      ratio(whole),
    ]);
    rows.push([
      `${name}, as reported (cut)`,
      ...capped.map((ms) => `${ms.toFixed(2)} ms`),
      '',
      ratio(capped),
    ]);
  }
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log('Scrubbing report texts (median of 7 rounds)\n');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  runEventBench();
}

const EVENT_FIELDS = 100 * 10;

/** A whole report as the client hands it over: 100 breadcrumbs of ten fields, names scrubbed too. */
function reportEvent(oddNames: boolean) {
  return {
    user: { id: 'u1' },
    message: 'Client: request failed',
    extra: { restaurantId: 'r1', attempt: 2 },
    breadcrumbs: Array.from({ length: 100 }, (_, i) => ({
      category: 'fetch',
      message: `GET https://h.example.test/p${i}?token=abc`,
      data: Object.fromEntries(
        Array.from({ length: 10 }, (_, k) => [
          oddNames ? `field ${k} of crumb ${i}` : `field${k}`,
          k % 2 === 0 ? `value ${i}` : i * k,
        ]),
      ),
    })),
  };
}

function runEventBench(): void {
  console.log('\nScrubbing one report of 100 breadcrumbs with 10 data fields each (median of 7 rounds)\n');
  for (const [name, oddNames] of [
    ['plain field names', false],
    ['field names with blanks and digits', true],
  ] as const) {
    const event = reportEvent(oddNames);
    const ms = timeOf(() => scrubEvent(event));
    console.log(
      `${name.padEnd(36)}  ${ms.toFixed(2)} ms  ${((ms * 1000) / EVENT_FIELDS).toFixed(2)} µs per field`,
    );
  }
}
