/** Opens the sandbox database: migrates it and seeds it when it holds no members. */
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Database as Db, Statement } from 'better-sqlite3';
import { hashPassword } from '../auth';
import { companyNameKey } from './companyNames';
import { MIGRATIONS } from './schema';
import { textPairs } from './textPairs';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, seedDatabase } from './seed';

/** Applies the migrations not yet run, up to `upTo` of them. */
export function migrate(db: Db, upTo = MIGRATIONS.length): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let v = version; v < upTo; v++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** SQL functions of the schema's triggers (the keyword index, company name keys): every connection that writes needs them. */
export function addFunctions(db: Db): void {
  db.function('text_pairs', { deterministic: true }, (t: unknown) =>
    textPairs(typeof t === 'string' ? t : ''),
  );
  db.function('company_name_key', { deterministic: true }, (t: unknown) =>
    companyNameKey(typeof t === 'string' ? t : ''),
  );
}

/**
 * Statements prepared once per connection: the handlers prepare the same few hundred texts on
 * every request, and preparing one costs about as much as running it. A kept statement is handed
 * out as if new (not plucked), unless it is in use (being iterated), when a fresh one is made;
 * the least recently used are let go past `size`.
 */
export function keepStatements(db: Db, size = 500): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Statement>();
  db.prepare = ((sql: string) => {
    const st = kept.get(sql);
    if (st && !st.busy) {
      kept.delete(sql);
      kept.set(sql, st);
      return st.reader ? st.pluck(false) : st;
    }
    const made = prepare(sql);
    if (!st) {
      kept.set(sql, made);
      if (kept.size > size) kept.delete(kept.keys().next().value!);
    }
    return made;
  }) as Db['prepare'];
}

export async function openDatabase(path: string, opts: { reset?: boolean; now: number }): Promise<Db> {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    if (opts.reset) for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  }
  // The writer thread's few long writes are waited for (up to 5 s), never failed on.
  const db = new Database(path, { timeout: 5000 });
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  addFunctions(db);
  keepStatements(db);
  migrate(db);
  const members = db.prepare('SELECT COUNT(*) FROM members').pluck().get() as number;
  if (members === 0) {
    const phones = Object.values(DEMO_ACCOUNTS);
    const hashes = await Promise.all(phones.map(() => hashPassword(DEMO_PASSWORD)));
    seedDatabase(db, opts.now, Object.fromEntries(phones.map((p, i) => [p, hashes[i]])));
  }
  return db;
}
