/** Favourites and praises: a few from anyone on every listing and request, and the demo accounts' own. */
import type { Seed } from './context';
import type { DemoRole, People } from './members';

const KIND = { supply: 1, company: 2, demand: 3 } as const;

/** What the demo accounts keep among their favourites, by kind and id. */
const DEMO_FAVOURITES: { role: DemoRole; kind: keyof typeof KIND; ids: number[] }[] = [
  { role: 'admin', kind: 'supply', ids: [30, 31, 32, 190, 250] },
  { role: 'admin', kind: 'demand', ids: [20, 21, 70, 100] },
  { role: 'admin', kind: 'company', ids: [2, 6, 20] },
  { role: 'noCompany', kind: 'company', ids: [1, 3] },
];

export function seedFavourites(s: Seed, people: People, supplies: number[], demands: number[]): void {
  const everyone = Array.from({ length: people.phone.size }, (_, i) => i + 1);
  const collect = (memberId: number, kind: number, targetId: number, within: number) =>
    s.insertOrIgnore('favourites', {
      member_id: memberId,
      kind,
      target_id: targetId,
      created_at: s.ago(within),
    });
  for (const id of supplies) {
    for (const m of s.rng.sample(everyone, s.rng.int(0, 6))) collect(m, KIND.supply, id, 60);
    for (const m of s.rng.sample(everyone, s.rng.int(0, 10)))
      s.insertOrIgnore('praises', { member_id: m, supply_id: id });
  }
  for (const id of demands)
    for (const m of s.rng.sample(everyone, s.rng.int(0, 4))) collect(m, KIND.demand, id, 60);
  for (const { role, kind, ids } of DEMO_FAVOURITES)
    for (const id of ids) collect(people.demo[role], KIND[kind], id, 10);
}
