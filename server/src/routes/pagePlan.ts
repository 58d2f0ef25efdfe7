/**
 * Finding one page of a filtered list in a few index reads, whatever the
 * filters. Two ways are open for each page:
 *
 * - walk: read an index in the list's order that carries every filtered
 *   column, testing each entry, until the page is full. Fast while the
 *   filters keep many rows; when they keep few, it reads the whole category,
 *   still without touching a row.
 * - collect: when one filter on its own keeps few rows (a name with few
 *   listings, a rare keyword, a narrow price range), take those rows, test
 *   them and sort them.
 *
 * Each narrow filter is first counted up to a small bound; the smallest count
 * under the bound is collected, otherwise the list walks. Both ways test the
 * same conditions in the same order, so the page is the same either way.
 */
import type { Database, Statement } from 'better-sqlite3';

/** A filter keeping at most this many rows is collected rather than walked. */
export const COLLECT_AT_MOST = 1000;

export interface PageQuery {
  /** `supplies s` */
  from: string;
  alias: string;
  /** The list's conditions on the table alone (no joins). */
  where: string[];
  params: Record<string, unknown>;
  orderBy: string;
  /** The index in `orderBy` order that carries every column of `where`. */
  walkIndex: string;
  /** SELECTs of ids, each a superset of the rows that match `where`. */
  narrow: string[];
  offset: number;
  limit: number;
}

const statements = new WeakMap<Database, Map<string, Statement>>();

/** Prepared once per connection: the lists build a few shapes of SQL over and over. */
export function cached(db: Database, sql: string): Statement {
  let map = statements.get(db);
  if (!map) statements.set(db, (map = new Map()));
  let st = map.get(sql);
  if (!st) {
    if (map.size >= 1000) map.clear();
    st = db.prepare(sql);
    map.set(sql, st);
  }
  return st;
}

export function pageIds(db: Database, q: PageQuery): number[] {
  let best: string | null = null;
  let bestCount = COLLECT_AT_MOST + 1;
  for (const sql of q.narrow) {
    const n = cached(db, `SELECT count(*) FROM (${sql} LIMIT ${COLLECT_AT_MOST + 1})`)
      .pluck()
      .get(q.params) as number;
    if (n < bestCount) {
      best = sql;
      bestCount = n;
      // The rows before this page already hold every match.
      if (n <= q.offset) return [];
    }
  }
  const where = q.where.join(' AND ');
  const page = `ORDER BY ${q.orderBy} LIMIT ${q.limit} OFFSET ${q.offset}`;
  const sql =
    best === null
      ? `SELECT ${q.alias}.id FROM ${q.from} INDEXED BY ${q.walkIndex} WHERE ${where} ${page}`
      : `SELECT ${q.alias}.id FROM ${q.from} NOT INDEXED WHERE ${q.alias}.id IN (${best}) AND ${where} ${page}`;
  return cached(db, sql).pluck().all(q.params) as number[];
}

/** Rows fetched by id, put back in the order of `ids`. */
export function inOrder<T extends { id: number }>(ids: number[], rows: T[]): T[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
