// A query checked and turned into what evaluation needs: conditions on parsed field paths, the
// full order (given fields, then fields of range conditions, then the document id), the cursor
// and the limit. Firestore's rules: a missing field never matches, comparisons hold only between
// values of one kind, an ordered query leaves out documents without the field.
import { DocumentDatabaseError } from './errors';
import { collectionProblem } from './references';
import type { DocumentSnapshot, OrderDirection, Query, StoredValue, WhereOperator } from './types';
import { MAX_IN_VALUES } from './types';
import {
  compareStrings,
  compareValues,
  copyQueryValue,
  getField,
  isPrototypeName,
  parseFieldPath,
  typeOrder,
  valuesEqual,
  type StoredMap,
} from './values';

export interface PlanFilter {
  readonly field: string;
  readonly path: readonly string[];
  readonly op: WhereOperator;
  readonly value: StoredValue;
  /** For "in" over texts only: the texts, so a text field is matched by one look-up. */
  readonly texts?: ReadonlySet<string>;
}

export interface PlanOrder {
  readonly field: string;
  readonly path: readonly string[];
  readonly direction: OrderDirection;
}

/** What a comparison needs of a document: its id and its fields. */
export interface Sortable {
  readonly id: string;
  readonly fields: StoredMap;
}

export interface QueryPlan {
  readonly collectionPath: string;
  readonly filters: readonly PlanFilter[];
  /** Orders given by the caller. */
  readonly explicitOrder: readonly PlanOrder[];
  /** Every order used, without the final document-id order. */
  readonly order: readonly PlanOrder[];
  readonly idDirection: OrderDirection;
  readonly limit: number | null;
  readonly cursor: { readonly values: readonly StoredValue[]; readonly id: string } | null;
}

const RANGE_OPS: ReadonlySet<WhereOperator> = new Set(['<', '<=', '>', '>=']);
const OPERATORS: ReadonlySet<string> = new Set(['==', 'in', 'array-contains', '<', '<=', '>', '>=']);

function invalid(message: string): DocumentDatabaseError {
  return new DocumentDatabaseError('invalid-argument', message);
}

/** The segments of a condition's or an order's field path; refused like a written field name. */
function queryFieldPath(field: unknown, where: string): string[] {
  const path = parseFieldPath(field);
  if (!path) throw invalid(`Invalid field path "${String(field)}" ${where}`);
  if (path.some(isPrototypeName)) throw invalid(`Reserved field name in "${String(field)}" ${where}`);
  return path;
}

/** The plan of a query, or the `DocumentDatabaseError` that makes it unusable. */
export function planQuery(query: Query): QueryPlan | DocumentDatabaseError {
  try {
    return buildPlan(query);
  } catch (caught) {
    if (caught instanceof DocumentDatabaseError) return caught;
    throw caught;
  }
}

function buildPlan(query: Query): QueryPlan {
  const problem = collectionProblem(query);
  if (problem) throw problem;
  const where = `in a query on "${query.collectionPath}"`;
  const filters: PlanFilter[] = [];
  const explicitOrder: PlanOrder[] = [];
  let limit: number | null = null;
  let cursorSnapshot: DocumentSnapshot | null = null;

  for (const constraint of query.constraints) {
    switch (constraint.type) {
      case 'where': {
        const path = queryFieldPath(constraint.field, where);
        if (!OPERATORS.has(constraint.op))
          throw invalid(`Unsupported operator "${String(constraint.op)}" ${where}`);
        const value = copyQueryValue(constraint.value, where);
        if (constraint.op === 'in') {
          if (!Array.isArray(value) || value.length === 0) {
            throw invalid(`A non-empty list is required for "in" on "${constraint.field}" ${where}`);
          }
          if (value.length > MAX_IN_VALUES) {
            throw invalid(
              `"in" takes at most ${MAX_IN_VALUES} values (field "${constraint.field}") ${where}`,
            );
          }
        }
        if (RANGE_OPS.has(constraint.op) && (value === null || Number.isNaN(value))) {
          throw invalid(`Null and NaN only support "==" (field "${constraint.field}") ${where}`);
        }
        const texts =
          constraint.op === 'in' && (value as readonly unknown[]).every((v) => typeof v === 'string')
            ? new Set(value as readonly string[])
            : undefined;
        filters.push({ field: constraint.field, path, op: constraint.op, value, ...(texts && { texts }) });
        break;
      }
      case 'orderBy': {
        if (cursorSnapshot) throw invalid(`orderBy() must come before startAfter() ${where}`);
        const path = queryFieldPath(constraint.field, where);
        if (constraint.direction !== 'asc' && constraint.direction !== 'desc') {
          throw invalid(`Order direction must be "asc" or "desc" ${where}`);
        }
        explicitOrder.push({ field: path.join('.'), path, direction: constraint.direction });
        break;
      }
      case 'limit':
        if (!Number.isInteger(constraint.limit) || constraint.limit <= 0) {
          throw invalid(`limit() needs a positive whole number ${where}`);
        }
        limit = constraint.limit;
        break;
      case 'startAfter':
        cursorSnapshot = constraint.snapshot;
        break;
      default:
        throw invalid(`Unknown query constraint ${where}`);
    }
  }

  const idDirection = explicitOrder.at(-1)?.direction ?? 'asc';
  const order = [...explicitOrder];
  const ordered = new Set(explicitOrder.map((o) => o.field));
  const rangeFields = [
    ...new Set(filters.filter((f) => RANGE_OPS.has(f.op)).map((f) => f.path.join('.'))),
  ].sort(compareStrings);
  for (const field of rangeFields) {
    if (!ordered.has(field)) order.push({ field, path: field.split('.'), direction: idDirection });
  }

  let cursor: QueryPlan['cursor'] = null;
  if (cursorSnapshot) {
    if (typeof cursorSnapshot.exists !== 'function' || typeof cursorSnapshot.data !== 'function') {
      throw invalid(`startAfter() needs a document snapshot ${where}`);
    }
    const data = cursorSnapshot.data();
    if (!cursorSnapshot.exists() || !data) {
      throw new DocumentDatabaseError(
        'not-found',
        `startAfter() got a snapshot of a missing document ${where}`,
      );
    }
    const values = order.map((o) => {
      const value = getField(copyQueryValue(data, where) as StoredMap, o.path);
      if (value === undefined) {
        throw invalid(`startAfter() got a document without the ordered field "${o.field}" ${where}`);
      }
      return value;
    });
    cursor = { values, id: cursorSnapshot.id };
  }

  return { collectionPath: query.collectionPath, filters, explicitOrder, order, idDirection, limit, cursor };
}

function matchesFilter(filter: PlanFilter, fields: StoredMap): boolean {
  const value = getField(fields, filter.path);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return value === filter.value || valuesEqual(value, filter.value);
    case 'in':
      // A text equals only the same text (a set matches texts as Firestore does).
      if (filter.texts !== undefined && typeof value === 'string') return filter.texts.has(value);
      return (filter.value as readonly StoredValue[]).some((candidate) => valuesEqual(value, candidate));
    case 'array-contains':
      return Array.isArray(value) && value.some((element: StoredValue) => valuesEqual(element, filter.value));
    default: {
      if (typeOrder(value) !== typeOrder(filter.value)) return false;
      const c = compareValues(value, filter.value);
      return filter.op === '<' ? c < 0 : filter.op === '<=' ? c <= 0 : filter.op === '>' ? c > 0 : c >= 0;
    }
  }
}

/** True when the document satisfies the conditions and holds every ordered field. */
export function matchesConditions(plan: QueryPlan, fields: StoredMap): boolean {
  for (const filter of plan.filters) {
    if (!matchesFilter(filter, fields)) return false;
  }
  for (const order of plan.explicitOrder) {
    if (getField(fields, order.path) === undefined) return false;
  }
  return true;
}

/** Query order; ties break by document id. */
export function compareInPlan(plan: QueryPlan, a: Sortable, b: Sortable): number {
  for (const order of plan.order) {
    const c = compareValues(
      getField(a.fields, order.path) as StoredValue,
      getField(b.fields, order.path) as StoredValue,
    );
    if (c !== 0) return order.direction === 'asc' ? c : -c;
  }
  const c = compareStrings(a.id, b.id);
  return plan.idDirection === 'asc' ? c : -c;
}

/**
 * The documents in query order, sorted in place. Each document's ordered values are read once,
 * not at every comparison: a first result of thousands sorts in a few reads each.
 */
export function sortInPlan<T extends Sortable>(plan: QueryPlan, docs: T[]): T[] {
  const byKey = keyedInPlan(plan, docs);
  if (byKey === null) return docs.sort((a, b) => compareInPlan(plan, a, b));
  const { keyed, compare } = byKey;
  keyed.sort(compare);
  for (let i = 0; i < keyed.length; i++) docs[i] = keyed[i]!.doc;
  return docs;
}

interface Keyed<T> {
  readonly doc: T;
  readonly key: StoredValue;
}

/**
 * For a query ordered by one field: each document with that field's value, read once, and their
 * query order. Null for other orders, which compare with `compareInPlan`.
 */
function keyedInPlan<T extends Sortable>(
  plan: QueryPlan,
  docs: readonly T[],
): { keyed: Keyed<T>[]; compare: (a: Keyed<T>, b: Keyed<T>) => number } | null {
  if (plan.order.length !== 1) return null;
  const [order] = plan.order as [PlanOrder];
  const sign = order.direction === 'asc' ? 1 : -1;
  const idSign = plan.idDirection === 'asc' ? 1 : -1;
  return {
    keyed: docs.map((doc) => ({ doc, key: getField(doc.fields, order.path) as StoredValue })),
    compare: (a, b) => sign * compareValues(a.key, b.key) || idSign * compareStrings(a.doc.id, b.doc.id),
  };
}

/**
 * The first `count` documents in query order of those `keep` accepts, without sorting the rest.
 * Documents are often held in the order they were written, which is a query's order or its
 * reverse (entries by time): then the head is taken as it stands; otherwise they are partitioned
 * around a middle value until the first `count` places hold the first `count` (a few passes), and
 * only those are sorted. `matched` is how many `keep` accepted.
 */
export function headInPlan<T extends Sortable>(
  plan: QueryPlan,
  docs: Iterable<T>,
  keep: (doc: T) => boolean,
  count: number,
): { head: T[]; matched: number } {
  const kept: T[] = [];
  for (const doc of docs) if (keep(doc)) kept.push(doc);
  const matched = kept.length;
  if (matched <= count) return { head: sortInPlan(plan, kept), matched };
  const byKey = keyedInPlan(plan, kept);
  if (byKey === null) return { head: firstOf(kept, count, (a, b) => compareInPlan(plan, a, b)), matched };
  return { head: firstOf(byKey.keyed, count, byKey.compare).map((k) => k.doc), matched };
}

/**
 * The first `count` of `items`, sorted: taken as they stand when the items are in the order or
 * against it.
 */
function firstOf<T>(items: T[], count: number, compare: (a: T, b: T) => number): T[] {
  let inOrder = true;
  let reversed = true;
  for (let i = 1; i < items.length && (inOrder || reversed); i++) {
    if (compare(items[i - 1] as T, items[i] as T) > 0) inOrder = false;
    else reversed = false;
  }
  if (inOrder) return items.slice(0, count);
  if (reversed) return items.slice(items.length - count).reverse();
  selectFirst(items, count, compare);
  return items.slice(0, count).sort(compare);
}

/** Reorders `items` so that its first `count` places hold the first `count` items in order, unsorted. */
function selectFirst<T>(items: T[], count: number, compare: (a: T, b: T) => number): void {
  const k = count - 1;
  let left = 0;
  let right = items.length - 1;
  while (left < right) {
    const a = items[left] as T;
    const b = items[(left + right) >>> 1] as T;
    const c = items[right] as T;
    // The middle one of three, so that a list already in (or against) the order splits evenly.
    const pivot =
      compare(a, b) < 0
        ? compare(b, c) < 0
          ? b
          : compare(a, c) < 0
            ? c
            : a
        : compare(a, c) < 0
          ? a
          : compare(b, c) < 0
            ? c
            : b;
    let i = left;
    let j = right;
    while (i <= j) {
      while (compare(items[i] as T, pivot) < 0) i++;
      while (compare(pivot, items[j] as T) < 0) j--;
      if (i <= j) {
        const swap = items[i] as T;
        items[i] = items[j] as T;
        items[j] = swap;
        i++;
        j--;
      }
    }
    if (j < k) left = i;
    if (k < i) right = j;
  }
}

/** True when the document lies after the cursor (or there is none). */
export function isAfterCursor(plan: QueryPlan, doc: Sortable): boolean {
  const cursor = plan.cursor;
  if (!cursor) return true;
  for (let i = 0; i < plan.order.length; i++) {
    const order = plan.order[i] as PlanOrder;
    const c = compareValues(getField(doc.fields, order.path) as StoredValue, cursor.values[i] as StoredValue);
    if (c !== 0) return (order.direction === 'asc' ? c : -c) > 0;
  }
  const c = compareStrings(doc.id, cursor.id);
  return (plan.idDirection === 'asc' ? c : -c) > 0;
}

/** Conditions, ordered fields and cursor together: the document belongs to the unlimited result. */
export function belongsToQuery(plan: QueryPlan, doc: Sortable): boolean {
  return matchesConditions(plan, doc.fields) && isAfterCursor(plan, doc);
}
