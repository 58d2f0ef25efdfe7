import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../../server/src/db';

/** The demo member the benchmarks sign in as. */
export const BENCH_MEMBER_PHONE = '13800000001';

/** Rows of a table copied from those matching `where` until that many match. */
export interface GrowRows {
  table: 'supplies' | 'demands' | 'news' | 'futures' | 'ledger';
  /** SQL condition over the table's own columns (no user input: the benchmarks' own constants). */
  where: string;
  count: number;
  /** The bench member's own rows (`member_id`), whatever `where` picked as models. */
  mine?: boolean;
}

/** Columns holding a row's times, set afresh on each copy so that copies interleave with the seeded rows. */
const TIME_COLUMNS = ['created_at', 'refreshed_at'];

/**
 * A sandbox database with more rows than the demo seed has, for the list
 * benchmark, which pages through a thousand of each list's items: rows of
 * each `grow` entry copied (fresh times, fresh ids) until `where` matches
 * `count` of them; `favourites` gives the bench member that many favourite
 * listings and requests. Returns the database file.
 */
export async function databaseWithMoreRows(grow: GrowRows[], favourites = 0) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-'));
  const file = path.join(dir, 'sandbox.db');
  const now = Math.floor(Date.now() / 1000);
  const db = await openDatabase(file, { now });
  const member = db.prepare('SELECT id FROM members WHERE phone = ?').get(BENCH_MEMBER_PHONE) as {
    id: number;
  };
  db.transaction(() => {
    for (const { table, where, count, mine } of grow) {
      const models = db.prepare(`SELECT * FROM ${table} WHERE ${where}`).all() as Record<string, unknown>[];
      if (models.length === 0) continue;
      const has = (c: string) => c in models[0];
      const columns = Object.keys(models[0]).filter((c) => c !== 'id');
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      );
      const matching = () =>
        (
          db
            .prepare(`SELECT count(*) AS n FROM ${table} WHERE ${where}${mine ? ' AND member_id = ?' : ''}`)
            .get(...(mine ? [member.id] : [])) as { n: number }
        ).n;
      for (let k = matching(); k < count; k++) {
        const row: Record<string, unknown> = { ...models[k % models.length] };
        delete row.id;
        const at = now - 60 * (k + 1);
        for (const c of TIME_COLUMNS) if (has(c)) row[c] = at;
        if (mine) row.member_id = member.id;
        if (table === 'ledger') row.serial_number = `BENCH${String(k).padStart(8, '0')}`;
        insert.run(row);
      }
    }
    if (favourites > 0) {
      const fav = db.prepare(
        'INSERT OR IGNORE INTO favourites (member_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
      );
      for (const [kind, table] of [
        [1, 'supplies'],
        [3, 'demands'],
      ] as const) {
        const ids = db
          .prepare(`SELECT id FROM ${table} WHERE status = 1 ORDER BY id LIMIT ?`)
          .all(favourites) as { id: number }[];
        ids.forEach(({ id }, k) => fav.run(member.id, kind, id, now - 60 * (k + 1)));
      }
    }
  })();
  db.close();
  return { file, dir };
}
