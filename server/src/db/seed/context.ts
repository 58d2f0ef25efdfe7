/** What every part of the seed shares: the database, the random sequence and the seeding day. */
import type { Database, Statement } from 'better-sqlite3';
import { chinaMidnight } from '../../http/format';
import { makeRng, type Rng } from '../../rng';

export type Row = Record<string, string | number | null>;

export interface Seed {
  db: Database;
  /** One sequence for the whole seed: the parts draw from it in a fixed order. */
  rng: Rng;
  /** The latest 9 o'clock (China time) up to the seeding moment; seeded times lie before it. */
  base: number;
  /** A moment within the last `maxDays` days before `base`. */
  ago(maxDays: number): number;
  /** Inserts a row (keys are the column names) and answers its rowid. */
  insert(table: string, row: Row): number;
  /** The same, leaving a row whose key is already taken as it is. */
  insertOrIgnore(table: string, row: Row): void;
}

export const DAY = 86400;

export function seedContext(db: Database, now: number, seed: number): Seed {
  const rng = makeRng(seed);
  // No seeded date lies in the future, so whatever a member publishes after seeding is the newest.
  const nineToday = chinaMidnight(now) + 9 * 3600;
  const base = nineToday <= now ? nineToday : nineToday - DAY;
  const statements = new Map<string, Statement>();
  const run = (verb: string, table: string, row: Row) => {
    const columns = Object.keys(row);
    const sql = `${verb} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = db.prepare(sql)));
    return Number(statement.run(row).lastInsertRowid);
  };
  return {
    db,
    rng,
    base,
    ago: (maxDays) => base - rng.int(0, maxDays * DAY),
    insert: (table, row) => run('INSERT', table, row),
    insertOrIgnore: (table, row) => void run('INSERT OR IGNORE', table, row),
  };
}
