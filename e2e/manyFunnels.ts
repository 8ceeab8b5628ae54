// Harbour House at a restaurant group's scale: `count` funnels, each with its application and two
// activity documents, made in the page from one demo applicant's stored documents and written
// straight into local mode's IndexedDB (thousands at a time), before the app is started.
import type { Page } from 'playwright-core';
import { FUNNEL_STATES } from '../bench/listFixture';
import { DEMO_ACCOUNTS } from '../local/demoData';
import { LOCAL_SCHEMA } from '../platform/documents/localIndexedDb';
import { LEGACY_DOCUMENTS_PREFIX } from '../platform/documents/localStorageMove';
import type { StoredEntries } from './seeding';

const TEMPLATE = 'hh-olivia-brown';

/** Documents made per funnel. */
export const DOCUMENTS_PER_FUNNEL = 4;

interface Template {
  readonly funnel: string;
  readonly application: string;
  readonly activities: readonly string[];
}

function templateOf(entries: StoredEntries): Template {
  const text = (path: string) => {
    const found = entries[LEGACY_DOCUMENTS_PREFIX + path];
    if (found === undefined) throw new Error(`the demo data has no ${path}`);
    return found;
  };
  const activities = Object.keys(entries)
    .filter((key) => key.startsWith(`${LEGACY_DOCUMENTS_PREFIX}activity/ac-${TEMPLATE}`))
    .map((key) => entries[key] as string);
  const first = activities[0];
  if (first === undefined) throw new Error('the demo applicant has no activity');
  return {
    funnel: text(`funnels/fn-${TEMPLATE}`),
    application: text(`applications/ap-${TEMPLATE}`),
    // Two each: the applicant's first two, or its only one twice.
    activities: [first, activities[1] ?? first],
  };
}

interface MakeArgs {
  readonly template: Template;
  readonly name: string;
  readonly count: number;
  readonly schema: typeof LOCAL_SCHEMA;
  readonly manager: string;
  readonly states: readonly string[];
}

/** Runs in the page: makes and stores the documents, 2,000 funnels a transaction. */
function makeFunnels({ template, name, count, schema, manager, states }: MakeArgs): Promise<number> {
  // Some labels the translation table lacks, as real forms carry.
  const hours = ['Full-time (37.5h weekly)', 'Part-time (15-20h weekly)', '10-20 timer', 'Weekends only'];
  const seconds = /"\$ts":\[(\d+),/g;
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(schema.name, schema.version);
    open.onupgradeneeded = () => {
      const db = open.result;
      db.createObjectStore(schema.documents, { keyPath: 'path' }).createIndex(
        schema.collectionIndex,
        'collection',
      );
      db.createObjectStore(schema.keyValue);
      db.createObjectStore(schema.meta);
    };
    open.onerror = () => reject(new Error(String(open.error)));
    open.onsuccess = async () => {
      const db = open.result;
      const ids = (text: string, i: number) =>
        text
          .replaceAll(name, `load-${i}`)
          .replaceAll('"Olivia"', `"Olivia ${i}"`)
          .replace(seconds, (_m, s: string) => `"$ts":[${Number(s) - i * 60},`);
      for (let start = 0; start < count; start += 2000) {
        const tx = db.transaction(schema.documents, 'readwrite');
        const store = tx.objectStore(schema.documents);
        for (let i = start; i < Math.min(count, start + 2000); i++) {
          const funnel = ids(template.funnel, i)
            .replace('"state":"APPLIED"', `"state":"${states[i % states.length]}"`)
            .replace('"Full-time (37.5h weekly)"', JSON.stringify(hours[i % hours.length]))
            .replace(
              '"subscribers":[]',
              i % 3 === 0 ? `"subscribers":[${JSON.stringify(manager)}]` : '"subscribers":[]',
            );
          store.put({ path: `funnels/fn-load-${i}`, collection: 'funnels', text: funnel });
          store.put({
            path: `applications/ap-load-${i}`,
            collection: 'applications',
            text: ids(template.application, i),
          });
          template.activities.forEach((activity, k) =>
            store.put({ path: `activity/ac-load-${i}-${k}`, collection: 'activity', text: ids(activity, i) }),
          );
        }
        await new Promise<void>((done, fail) => {
          tx.oncomplete = () => done();
          tx.onabort = () => fail(new Error(String(tx.error)));
        });
      }
      db.close();
      resolve(count * 4);
    };
  });
}

/** Writes the funnels into the page's local-mode storage; answers the documents written. */
export function seedManyFunnels(page: Page, entries: StoredEntries, count: number): Promise<number> {
  return page.evaluate(makeFunnels, {
    template: templateOf(entries),
    name: TEMPLATE,
    count,
    schema: LOCAL_SCHEMA,
    manager: DEMO_ACCOUNTS.manager.uid,
    states: FUNNEL_STATES,
  });
}

/** Runs in the page from its first script on: every long task, and the heap when asked. */
export function observeLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
}
