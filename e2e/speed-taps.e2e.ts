// Taps of the production build on a mid phone (Chromium, 4x CPU slow-down, demo data and one chat of
// 1,000 messages): opening the Inbox after a few seconds on Home, the long chat from it, the
// Applicants screen of a position and a profile from it; and the Inbox tapped as soon as Home has
// settled, on a page of its own. For each tap it prints tap -> frame (the screen's own element drawn),
// tap -> shown (its first rows drawn), the longest task and the tasks over 50 ms in between, and
// the tasks over 50 ms in the second after; medians of 3 rounds. Printed, not asserted.
// TAPS_PROFILE=1 also writes a CPU profile of each tap of the last round to e2e/output/.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { Timestamp } from '../src/domain/Timestamp';
import { signInWithEmail } from './authSteps';
import { longChatMessage } from './chatSteps';
import { launchBrowser, OUTPUT_DIR, screenshot } from './browser';
import { seededPage, seedStorage, type StoredEntries } from './seeding';

const MESSAGES = 1000;
const ROUNDS = Number(process.env.TAPS_ROUNDS) || 3;
const MANAGER = DEMO_ACCOUNTS.manager.uid;

/** The demo data with one of the manager's inbox funnels, newest of all, holding a long chat. */
async function seedLongChat(): Promise<{ entries: StoredEntries; funnelId: string }> {
  let funnelId = '';
  const { entries } = await seedStorage(async ({ db }) => {
    const funnels = await db.getDocs(
      db.query(db.collection('funnels'), db.where('restaurantId', '==', DEMO_RESTAURANTS.harbour.id)),
    );
    const mine = funnels.docs.find((doc) => {
      const data = doc.data() as {
        subscribers?: unknown;
        state?: unknown;
        userMeta?: { firstName?: unknown };
      };
      return (
        Array.isArray(data.subscribers) &&
        data.subscribers.includes(MANAGER) &&
        data.state !== 'REJECTED' &&
        typeof data.userMeta?.firstName === 'string'
      );
    });
    if (!mine) throw new Error('no inbox funnel of the manager');
    funnelId = mine.id;
    const firstName = String((mine.data() as { userMeta: { firstName: string } }).userMeta.firstName);
    const now = Math.floor(Date.now() / 1000);
    const start = now - MESSAGES * 600;
    for (let chunk = 0; chunk < MESSAGES; chunk += 250) {
      const batch = db.writeBatch();
      for (let i = chunk; i < Math.min(MESSAGES, chunk + 250); i += 1) {
        batch.set(db.doc('activity', `taps-${String(i).padStart(4, '0')}`), {
          ...longChatMessage(i, funnelId, firstName, DEMO_ACCOUNTS.manager),
          createTime: new Timestamp(start + i * 600, 0),
        });
      }
      await batch.commit();
    }
    // The newest change of all: the long chat is the Inbox's first row.
    await db.updateDoc(db.doc('funnels', funnelId), { updateTime: new Timestamp(now, 0) });
  });
  return { entries, funnelId };
}

interface Tap {
  readonly tap: number;
  readonly frame: number;
  readonly shown: number;
  readonly tasks: readonly { start: number; duration: number }[];
}

interface Watch {
  tasks: { start: number; duration: number }[];
  tap: number;
  frame: number;
  shown: number;
  watch(frame: string, shown: string): void;
}

/**
 * Runs in the page before the app: long tasks, the moment of the last pointer press, and a watch
 * that notes when a selector's element is first drawn. "Drawn" is the message after the next
 * animation frame in which it has a size, i.e. after the paint that shows it.
 */
function observeTaps(): void {
  const seen: Watch = {
    tasks: [],
    tap: 0,
    frame: 0,
    shown: 0,
    watch(frame, shown) {
      seen.tap = 0;
      seen.frame = 0;
      seen.shown = 0;
      const channel = new MessageChannel();
      const pending: ((at: number) => void)[] = [];
      channel.port1.onmessage = () => {
        const at = performance.now();
        for (const note of pending.splice(0)) note(at);
      };
      // The observer only looks the elements up: measuring them there would lay the page out in
      // the middle of the app's task. Their size is read in the frame, where layout happens anyway.
      const drawnAt = (selector: string, note: (at: number) => void) => {
        let asked = false;
        return () => {
          if (asked || document.querySelector(selector) === null) return false;
          asked = true;
          const look = () => {
            const element = document.querySelector(selector);
            if (element !== null && element.getBoundingClientRect().height > 0) {
              channel.port2.postMessage(null);
              pending.push(note);
            } else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
          return true;
        };
      };
      const frameCheck = drawnAt(frame, (at) => (seen.frame = at));
      const shownCheck = drawnAt(shown, (at) => (seen.shown = at));
      let frameAsked = false;
      let shownAsked = false;
      const check = () => {
        if (seen.tap === 0) return;
        frameAsked = frameAsked || frameCheck();
        shownAsked = shownAsked || shownCheck();
        if (frameAsked && shownAsked) observer.disconnect();
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributeFilter: ['style', 'class', 'inert'],
      });
      // A tap that only uncovers what is already there changes no element.
      addEventListener('pointerup', () => setTimeout(check, 0), { once: true, capture: true });
    },
  };
  (window as unknown as { __taps: Watch }).__taps = seen;
  addEventListener('pointerdown', (event) => (seen.tap = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Polls from outside the page with tiny evaluations, so no locator engine runs inside it. */
async function until<T>(page: Page, read: () => T | Promise<T>, what: string, ms = 30_000): Promise<T> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    const value = await page.evaluate(read);
    if (value) return value;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what} did not happen within ${ms} ms`);
}

/** Waits until the page has run no long task for a second. */
async function settle(page: Page): Promise<void> {
  await until(
    page,
    () => {
      const { tasks } = (window as unknown as { __taps: Watch }).__taps;
      const last = tasks[tasks.length - 1];
      return performance.now() - (last ? last.start + last.duration : 0) > 1000;
    },
    'a quiet second',
  );
}

/** Where set, the tap's CPU profile is written under this name. */
interface Profiling {
  readonly cdp: CDPSession;
  readonly name: string;
}

/** Taps the middle of the element from outside the page and waits until `shown` is drawn. */
async function tap(
  page: Page,
  target: string,
  frame: string,
  shown: string,
  profiling?: Profiling,
): Promise<Tap> {
  await settle(page);
  const box = await page.locator(target).first().boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  await page.evaluate(
    ([f, s]) => (window as unknown as { __taps: Watch }).__taps.watch(f!, s!),
    [frame, shown],
  );
  if (profiling) {
    await profiling.cdp.send('Profiler.enable');
    await profiling.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiling.cdp.send('Profiler.start');
  }
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await until(page, () => (window as unknown as { __taps: Watch }).__taps.shown > 0, `${shown} drawn`);
  if (profiling) {
    const { profile } = await profiling.cdp.send('Profiler.stop');
    fs.mkdirSync(OUTPUT_DIR, { recursive: true });
    fs.writeFileSync(path.join(OUTPUT_DIR, `${profiling.name}.cpuprofile`), JSON.stringify(profile));
  }
  // The second after it counts too: work put off must not become a long task of its own.
  await page.waitForTimeout(1200);
  return page.evaluate(() => {
    const { tap: at, frame: f, shown: s, tasks } = (window as unknown as { __taps: Watch }).__taps;
    return { tap: at, frame: f, shown: s, tasks: tasks.filter((task) => task.start + task.duration > at) };
  });
}

interface Figures {
  readonly frame: number;
  readonly shown: number;
  readonly longest: number;
  readonly over50: readonly number[];
  readonly after: readonly number[];
}

function figuresOf({ tap: at, frame, shown, tasks }: Tap): Figures {
  const within = tasks.filter((task) => task.start < shown).map((task) => task.duration);
  const after = tasks.filter((task) => task.start >= shown && task.start < shown + 1000);
  return {
    frame: Math.max(0, frame - at),
    shown: shown - at,
    longest: Math.max(0, ...within),
    over50: within.filter((d) => d > 50),
    after: after.map((task) => task.duration).filter((d) => d > 50),
  };
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const ms = (values: readonly number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;

function print(name: string, rounds: readonly Figures[]): void {
  console.log(
    `${name}: tap -> frame ${median(rounds.map((r) => r.frame)).toFixed(0)} ms, ` +
      `tap -> shown ${median(rounds.map((r) => r.shown)).toFixed(0)} ms, ` +
      `longest task ${median(rounds.map((r) => r.longest)).toFixed(0)} ms; ` +
      `rounds: shown ${ms(rounds.map((r) => r.shown))}, tasks over 50 ms before shown ` +
      `${rounds.map((r) => ms(r.over50)).join(' ')}, in the second after ${rounds.map((r) => ms(r.after)).join(' ')}`,
  );
}

const TAPS = ['Inbox', 'Inbox at once', 'long chat', 'Applicants', 'profile'] as const;
type TapName = (typeof TAPS)[number];

describe('taps under a mid phone throttling (printed)', () => {
  let browser: Browser;
  let seeded: { entries: StoredEntries; funnelId: string };
  beforeAll(async () => {
    [browser, seeded] = await Promise.all([launchBrowser(), seedLongChat()]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** The demo manager on Home of a fresh page, the CPU slowed down from then on. */
  async function onHome(errors: string[]): Promise<{ page: Page; cdp: CDPSession; pageErrors: string[] }> {
    const { page, pageErrors } = await seededPage(browser, seeded.entries);
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.addInitScript(observeTaps);
    await page.goto(inject('baseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('HOME.Folder.Kitchen').waitFor({ state: 'visible', timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, cdp, pageErrors };
  }

  const INBOX = [
    '[data-testid="TABS.Inbox"]',
    '[data-testid="HOME.ApplicantsWithFilters"]',
    '[data-testid="HOME.YourInbox"] [data-testid="APPLICANTS.RowName"]',
  ] as const;

  /** Whether the Inbox tab was built before its tap. */
  const inboxBuilt = (page: Page) =>
    page.evaluate(() => document.querySelector('[data-testid="HOME.ApplicantsWithFilters"]') !== null);

  it('prints the Inbox, a long chat, the Applicants screen and a profile', async () => {
    const results: Record<TapName, Figures[]> = {
      Inbox: [],
      'Inbox at once': [],
      'long chat': [],
      Applicants: [],
      profile: [],
    };
    const builtAhead: Record<'Inbox' | 'Inbox at once', boolean[]> = { Inbox: [], 'Inbox at once': [] };
    const errors: string[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The Inbox tapped as soon as Home has settled.
      const cold = await onHome(errors);
      builtAhead['Inbox at once'].push(await inboxBuilt(cold.page));
      results['Inbox at once'].push(figuresOf(await tap(cold.page, ...INBOX)));
      errors.push(...cold.pageErrors);
      await cold.page.context().close();

      // A person who looks at Home for a few seconds first, then goes on from the Inbox.
      const { page, cdp, pageErrors } = await onHome(errors);
      await page.waitForTimeout(4000);
      const last = round === ROUNDS - 1;
      const profiling = (name: string) =>
        last && process.env.TAPS_PROFILE ? { cdp, name: `speed-taps-${name}` } : undefined;

      await settle(page);
      builtAhead.Inbox.push(await inboxBuilt(page));
      results.Inbox.push(figuresOf(await tap(page, ...INBOX, profiling('inbox'))));
      if (last) await screenshot(page, 'speed-taps-1-inbox');

      results['long chat'].push(
        figuresOf(
          await tap(
            page,
            `[data-testid="HOME.YourInbox"] [data-testid="APPLICANTS.Row.${seeded.funnelId}"]`,
            '[data-testid="CHAT.ChatScreen"]',
            '[data-testid="CHAT.Row"]',
            profiling('long-chat'),
          ),
        ),
      );
      if (last) await screenshot(page, 'speed-taps-2-long-chat');
      await settle(page);
      await page.mouse.click(...(await middle(page, '[data-testid="CHAT.HeaderBack"]')));
      await until(
        page,
        () => document.querySelector('[data-testid="CHAT.ChatScreen"]') === null,
        'the chat left',
      );

      await settle(page);
      await page.mouse.click(...(await middle(page, '[data-testid="TABS.Home"]')));
      results.Applicants.push(
        figuresOf(
          await tap(
            page,
            '[data-testid="HOME.Folder.Kitchen"]',
            '[data-testid="APPLICANTS.ApplicantsScreen"]',
            '[data-testid="APPLICANTS.List.NEW"] [data-testid="APPLICANTS.RowName"]',
            profiling('applicants'),
          ),
        ),
      );
      if (last) await screenshot(page, 'speed-taps-3-applicants');

      results.profile.push(
        figuresOf(
          await tap(
            page,
            '[data-testid="APPLICANTS.List.NEW"] [data-testid^="APPLICANTS.Row."]',
            '[data-testid="PROFILE.ProfilesScreen"]',
            '[data-testid^="PROFILE.Page."] [data-testid="PROFILE.Name"]',
            profiling('profile'),
          ),
        ),
      );
      if (last) await screenshot(page, 'speed-taps-4-profile');
      errors.push(...pageErrors);
      await page.context().close();
    }
    console.log(`\nTaps (4x CPU, demo data, a chat of ${MESSAGES} messages), medians of ${ROUNDS} rounds:`);
    for (const name of TAPS) print(name, results[name]);
    console.log(
      `Inbox built ahead when tapped: after a few seconds on Home ${ms(builtAhead.Inbox.map(Number))}, ` +
        `at once ${ms(builtAhead['Inbox at once'].map(Number))}`,
    );
    expect(errors).toEqual([]);
  }, 600_000);
});

async function middle(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}
