/**
 * The demo marketplace. Everything comes from a fixed random seed, so every
 * fresh database holds the same data; times are laid out backwards from the
 * day the database was seeded so that the listings always look recent.
 */
import type { Database } from 'better-sqlite3';
import { seedAppRows, seedCatalogue } from './catalogue';
import { seedCompanies } from './companies';
import { seedContext } from './context';
import { seedDemands } from './demands';
import { seedFavourites } from './favourites';
import { seedFutures } from './futures';
import { seedApplications, seedIdentities, seedMembers } from './members';
import { seedNews } from './news';
import { seedPromotionEnds, seedSupplies } from './supplies';
import { PROMOTION_COIN, PROMOTION_DAYS, seedWallet } from './wallet';

export { DEMO_ACCOUNTS } from './members';
export { PROMOTION_COIN, PROMOTION_DAYS } from './wallet';

export const DEMO_PASSWORD = 'qv123456';

const SEED = 20260101;

/** Seeds an empty, migrated database in one transaction. `hashes` maps demo phones to password hashes. */
export function seedDatabase(db: Database, now: number, hashes: Record<string, string>): void {
  const s = seedContext(db, now, SEED);
  db.transaction(() => {
    for (const [key, value] of [
      ['seeded_at', now],
      ['promotion_coin', PROMOTION_COIN],
      ['promotion_days', PROMOTION_DAYS],
    ] as const)
      s.insert('meta', { key, value: String(value) });
    // The parts draw from one random sequence: their order is part of the data.
    const catalogue = seedCatalogue(s);
    seedCompanies(s, catalogue);
    const people = seedMembers(s, hashes);
    seedIdentities(s, people);
    seedApplications(s, people);
    const supplies = seedSupplies(s, catalogue, people);
    const demands = seedDemands(s, catalogue, people);
    seedFavourites(s, people, supplies, demands);
    seedNews(s);
    seedFutures(s, catalogue);
    seedWallet(s, people);
    seedAppRows(s);
    seedPromotionEnds(s);
  })();
}
