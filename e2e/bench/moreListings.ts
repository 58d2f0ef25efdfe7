import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../../server/src/db';

/**
 * A sandbox database with more of the board's rows than the demo seed has:
 * `supplies` and `demands` rows of the given category codes copied (with
 * fresh times, so they interleave with the seeded ones) until each category
 * holds `perType` rows. For the list benchmark, which pages through a
 * thousand listings; returns the database file.
 */
export async function databaseWithMoreRows(
  grow: { table: 'supplies' | 'demands'; type: number; perType: number }[],
) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-'));
  const file = path.join(dir, 'sandbox.db');
  const now = Math.floor(Date.now() / 1000);
  const db = await openDatabase(file, { now });
  db.transaction(() => {
    for (const { table, type, perType } of grow) {
      const rows = db.prepare(`SELECT * FROM ${table} WHERE type = ? AND status = 1`).all(type) as Record<
        string,
        unknown
      >[];
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]).filter((c) => c !== 'id');
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      );
      for (let k = rows.length; k < perType; k++) {
        const model = rows[k % rows.length];
        const at = now - 60 * (k + 1);
        const row: Record<string, unknown> = { ...model, created_at: at, refreshed_at: at };
        delete row.id;
        insert.run(row);
      }
    }
  })();
  db.close();
  return { file, dir };
}
