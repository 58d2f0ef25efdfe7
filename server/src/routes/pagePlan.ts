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
 * bound (large counts are remembered until the database changes); the
 * cheapest of these is taken, otherwise the list walks. Every way tests the
 * same conditions and sorts the same way, so the page is the same either way.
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

/**
 * Counts at least this large are remembered until the database changes: the next pages of a
 * list (and the next visitor with the same filters) skip counting the same thousands of
 * entries again. Smaller counts cost little and are always counted afresh.
 */
export const REMEMBER_FROM = 100;

interface Remembered {
  /** The database's state when counted: commits by other connections, then writes by this one. */
  version: string;
  counts: Map<string, number>;
}

const remembered = new WeakMap<Database, Remembered>();
const paramNames = new Map<string, string[]>();

/** Changes whenever anything is committed to the database, by this connection or another. */
export const versionOf = (db: Database) =>
  cached(db, "SELECT data_version || ':' || total_changes() FROM pragma_data_version")
    .pluck()
    .get() as string;

/**
 * How many rows `sql` keeps, up to `bound` + 1. `fresh` is false for a remembered count: it
 * steers the plan only, since a write between the check and the count may have changed it;
 * it never decides that a page is empty.
 */
function count(
  db: Database,
  sql: string,
  params: Record<string, unknown>,
  bound: number,
): { n: number; fresh: boolean } {
  const counting = `SELECT count(*) FROM (${sql}${Number.isFinite(bound) ? ` LIMIT ${bound + 1}` : ''})`;
  let names = paramNames.get(counting);
  if (!names) {
    if (paramNames.size >= 1000) paramNames.clear();
    names = [...new Set(counting.match(/@\w+/g) ?? [])].map((n) => n.slice(1));
    paramNames.set(counting, names);
  }
  const key = JSON.stringify([counting, ...names.map((n) => params[n] ?? null)], (_k, v: unknown) =>
    typeof v === 'bigint' ? `${v}n` : v,
  );
  const version = versionOf(db);
  let memo = remembered.get(db);
  if (!memo || memo.version !== version || memo.counts.size >= 1000) {
    memo = { version, counts: new Map() };
    remembered.set(db, memo);
  }
  const known = memo.counts.get(key);
  if (known !== undefined) return { n: known, fresh: false };
  const n = cached(db, counting).pluck().get(params) as number;
  if (n >= REMEMBER_FROM) memo.counts.set(key, n);
  return { n, fresh: true };
}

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
  const name = q.name ? count(db, q.name.rows, q.params, SORT_AT_MOST) : { n: Infinity, fresh: false };
  const nameRows = name.n;
  const nameIsSmall = nameRows <= SORT_AT_MOST;
  if (name.fresh && nameRows <= q.offset) return [];
  const bound =
    force === 'collect'
      ? Infinity
      : nameIsSmall
        ? Math.min(COLLECT_AT_MOST, Math.floor(nameRows / 10))
        : COLLECT_AT_MOST;
  let best: string | null = null;
  let bestCount = bound + 1;
  for (const sql of q.narrow) {
    const { n, fresh } = count(db, sql, q.params, bound);
    if (n < bestCount) {
      best = sql;
      bestCount = n;
      // The rows before this page already hold every match.
      if (fresh && n <= q.offset) return [];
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

/** `alias.id IN (...)` over `ids` and its parameters: a short list of values reads faster than a JSON array. */
export function idsIn(alias: string, ids: number[]): { sql: string; params: Record<string, number> } {
  const params: Record<string, number> = {};
  ids.forEach((id, i) => (params[`id${i}`] = id));
  return { sql: `${alias}.id IN (${ids.map((_, i) => `@id${i}`).join(', ')})`, params };
}

/** Rows fetched by id, put back in the order of `ids`. */
export function inOrder<T extends { id: number }>(ids: number[], rows: T[]): T[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export interface IndexPage {
  /**
   * A SELECT of the page's ids in the list's order, through an index in that order (its tie-break
   * included) that carries every column it tests; without LIMIT.
   */
  ids: string;
  /** The plain query: the whole page in one SELECT of rows, in the list's order; without LIMIT. */
  plain: string;
  /** The list's SELECT of rows from `from`: the table the ids name, then the list's joins. */
  rows: (from: string) => string;
  /** The table the ids name, with its alias: `supplies s`. */
  table: string;
  alias: string;
  params: Record<string, unknown>;
  offset: number;
  limit: number;
}

/**
 * A page of a list in one index's order (the member's own lists, the favourites, the ledger, the
 * home feed's goods, the news): its ids are read from the index, so that the entries before the
 * page are skipped there, however deep the page, and only the rows shown are read, each looked up
 * by its id (the ids drive the join: a table the planner takes for small is never scanned for
 * them). The plain way reads the page in one query, as the tests compare.
 */
export function indexPage<T extends { id: number }>(db: Database, q: IndexPage): T[] {
  const limit = `LIMIT ${q.limit} OFFSET ${q.offset}`;
  const plain = () => cached(db, `${q.plain} ${limit}`).all(q.params) as T[];
  if (planning.force === 'plain') return plain();
  const ids = cached(db, `${q.ids} ${limit}`).pluck().all(q.params) as number[];
  if (ids.length === 0) return [];
  const from = `json_each(@pageIds) AS page CROSS JOIN ${q.table} ON ${q.alias}.id = page.value`;
  const found = inOrder(
    ids,
    cached(db, q.rows(from)).all({ ...q.params, pageIds: JSON.stringify(ids) }) as T[],
  );
  // A row the list's joins leave out (a favourite whose listing is gone): the plain query knows
  // which rows the page holds then.
  return found.length === ids.length ? found : plain();
}
