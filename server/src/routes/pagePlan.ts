/**
 * Finding one page of a filtered list in a few index reads, whatever the
 * filters. The ways open for each page:
 *
 * - walk: read an index in the list's order that carries every filtered
 *   column, testing each entry, until the page is full. Fast while the
 *   filters keep many rows; when they keep few it reads the whole category,
 *   still without touching a row.
 * - walk the name: the same within the rows of the chosen product name (an
 *   index that holds them together, in the list's first order): never more
 *   than that name's rows, sorted when the list asks for another order.
 * - collect: when one filter on its own keeps few rows (a city, a rare
 *   keyword, a narrow price range), take those rows, test them and sort them.
 *
 * Each narrow filter, and the chosen name, is first counted up to a small
 * bound; the cheapest of these is taken, otherwise the list walks. Every way
 * tests the same conditions and sorts the same way, so the page is the same
 * either way.
 */
import type { Database, Statement } from 'better-sqlite3';

/** A filter keeping at most this many rows is collected rather than walked. */
export const COLLECT_AT_MOST = 1000;
/** A product name with at most this many rows is sorted for the other orders rather than walked. */
export const SORT_AT_MOST = 3000;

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
  /** An index that holds the rows of the chosen name together and carries every column of `where`. */
  name?: {
    index: string;
    /** A SELECT of the name's rows through `index`. */
    rows: string;
    /** Whether `index` runs in `orderBy` order within the name. */
    inOrder: boolean;
  };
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

export type Way = 'walk' | 'name' | 'collect' | 'plain';

/** Tests set `force` to read the same pages each way; null lets each page choose. */
export const planning: { force: Way | null } = { force: null };

const count = (db: Database, sql: string, params: Record<string, unknown>, bound: number) =>
  cached(db, `SELECT count(*) FROM (${sql}${Number.isFinite(bound) ? ` LIMIT ${bound + 1}` : ''})`)
    .pluck()
    .get(params) as number;

export function pageIds(db: Database, q: PageQuery): number[] {
  const where = q.where.join(' AND ');
  const page = `ORDER BY ${q.orderBy} LIMIT ${q.limit} OFFSET ${q.offset}`;
  const walk = (index: string) =>
    cached(db, `SELECT ${q.alias}.id FROM ${q.from} INDEXED BY ${index} WHERE ${where} ${page}`)
      .pluck()
      .all(q.params) as number[];
  const force = planning.force;
  if (force === 'plain')
    return cached(db, `SELECT ${q.alias}.id FROM ${q.from} WHERE ${where} ${page}`)
      .pluck()
      .all(q.params) as number[];
  if (force === 'walk') return walk(q.walkIndex);
  if (force === 'name') return walk(q.name?.index ?? q.walkIndex);

  // A name's rows read from a covering index cost about a tenth of rows fetched one by one:
  // a filter is collected only when it keeps fewer than a tenth of a small name's rows.
  const nameRows = q.name ? count(db, q.name.rows, q.params, SORT_AT_MOST) : Infinity;
  const nameIsSmall = nameRows <= SORT_AT_MOST;
  if (nameIsSmall && nameRows <= q.offset) return [];
  const bound =
    force === 'collect'
      ? Infinity
      : nameIsSmall
        ? Math.min(COLLECT_AT_MOST, Math.floor(nameRows / 10))
        : COLLECT_AT_MOST;
  let best: string | null = null;
  let bestCount = bound + 1;
  for (const sql of q.narrow) {
    const n = count(db, sql, q.params, bound);
    if (n < bestCount) {
      best = sql;
      bestCount = n;
      // The rows before this page already hold every match.
      if (n <= q.offset) return [];
    }
  }
  if (best !== null)
    return cached(
      db,
      `SELECT ${q.alias}.id FROM ${q.from} NOT INDEXED WHERE ${q.alias}.id IN (${best}) AND ${where} ${page}`,
    )
      .pluck()
      .all(q.params) as number[];
  if (q.name && (q.name.inOrder || nameIsSmall)) return walk(q.name.index);
  return walk(q.walkIndex);
}

/** Rows fetched by id, put back in the order of `ids`. */
export function inOrder<T extends { id: number }>(ids: number[], rows: T[]): T[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
