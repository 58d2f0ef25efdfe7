/** The boards' conditions: what a list's filters add to its page query (see pagePlan). */
import type { Ctx } from '../http/context';
import { ApiError, optDate, optId, text, type Body } from '../http/fields';
import { pairsQuery } from '../db/textPairs';
import type { PageQuery } from './pagePlan';
import { likePattern, membersNamed } from './shared';

/**
 * A list's conditions, each written on the list's alias for the page query;
 * those with an index of their own are also gathered per index, bare, for
 * counting how many rows they can match at most (see pagePlan).
 */
export class Filter {
  where: string[] = [];
  params: Record<string, unknown> = {};
  /**
   * The index that holds the rows of the chosen name (or brand) together, the bare conditions for
   * them, and whether the index keeps those rows in the list's first order.
   */
  prefix: { index: string; conds: string[]; ordered: boolean } | null = null;
  private byIndex = new Map<string, string[]>();
  private extra: string[] = [];
  constructor(
    readonly alias: string,
    /** `SELECT id FROM table INDEXED BY index WHERE ` and what every row of the list meets; null: never count. */
    readonly narrowFrom: ((index: string) => string) | null,
  ) {}

  /** `cond` gets the column prefix: "s." for the page, "" for counting through each of `indexes`. */
  add(cond: (p: string) => string, ...indexes: string[]): void {
    this.where.push(cond(`${this.alias}.`));
    for (const index of indexes) this.byIndex.set(index, [...(this.byIndex.get(index) ?? []), cond('')]);
  }

  /** Counts nothing through `index` (it leads with a filter that was not chosen). */
  forget(index: string): void {
    this.byIndex.delete(index);
  }

  /** A SELECT of ids that holds every row of the list. */
  addNarrow(sql: string): void {
    if (this.narrowFrom !== null) this.extra.push(sql);
  }

  set(key: string, value: unknown): void {
    this.params[key] = value;
  }

  get narrow(): string[] {
    const from = this.narrowFrom;
    if (from === null) return [];
    return [...[...this.byIndex].map(([index, conds]) => from(index) + conds.join(' AND ')), ...this.extra];
  }

  /** For pagePlan: the walk within the chosen name, if there is one; `firstOrder`: the list is in its first order. */
  nameWalk(firstOrder: boolean): PageQuery['name'] {
    if (!this.prefix || this.narrowFrom === null) return undefined;
    const { index, conds, ordered } = this.prefix;
    return { index, rows: this.narrowFrom(index) + conds.join(' AND '), inOrder: firstOrder && ordered };
  }
}

/** The board's category as sent: "" (none) or one of `types`. */
export function boardType(b: Body, types: readonly string[]): string {
  const type = text(b, 'type').trim();
  if (type !== '' && !types.includes(type)) throw new ApiError('分类不正确');
  return type;
}

/** What every row of a board meets: listed and, when one is sent, of the category. */
export function listedOfType(table: 'supplies' | 'demands', alias: string, type: string): Filter {
  // Without a category (the app always sends one) there is no index to walk: one plain query.
  const f = new Filter(
    alias,
    type === ''
      ? null
      : (index) => `SELECT id FROM ${table} INDEXED BY ${index} WHERE status = 1 AND type = @type AND `,
  );
  f.add(() => `${alias}.status = 1`);
  if (type !== '') {
    f.add(() => `${alias}.type = @type`);
    f.set('type', Number(type));
  }
  return f;
}

/** A level of the product name: the body's field, its column, the index that counts it alone, and whether it can lead the walk. */
export type Level = readonly [key: string, column: string, index: string | null, leads: boolean];

/**
 * The name levels chosen. Those chosen from the first on are walked together through `walkIndex`
 * (the panels always send them so); within all three the index runs newest first.
 */
export function chosenLevels(b: Body, f: Filter, levels: readonly Level[], walkIndex: string): void {
  let leading = true;
  const prefix: string[] = [];
  for (const [key, column, index, leads] of levels) {
    const id = optId(b, key);
    leading &&= id !== null && leads;
    if (id === null) continue;
    const cond = (p: string) => `${p}${column} = @${key}`;
    if (leading || index === null) f.add(cond);
    else f.add(cond, index);
    if (leading) prefix.push(cond(''));
    f.set(key, id);
  }
  if (prefix.length > 0) f.prefix = { index: walkIndex, conds: prefix, ordered: prefix.length === 3 };
}

/** Published from `startTime` through the whole day of `endTime`. */
export function createdBetween(b: Body, f: Filter, index: string): void {
  const start = optDate(b, 'startTime');
  const end = optDate(b, 'endTime');
  if (start !== null) {
    f.add((p) => `${p}created_at >= @start`, index);
    f.set('start', start);
  }
  if (end !== null) {
    f.add((p) => `${p}created_at < @end`, index);
    f.set('end', end + 86400);
  }
}

/** The chosen city; without a name, the city's rows are walked together through `walkIndex`. */
export function chosenCity(b: Body, f: Filter, index: string, walkIndex: string): void {
  const city = optId(b, 'city');
  if (city === null) return;
  f.add((p) => `${p}city_id = @city`, index);
  f.set('city', city);
  f.prefix ??= { index: walkIndex, conds: ['city_id = @city'], ordered: true };
}

/** Where a board's keyword is looked for: the text column, its keyword index, and whose companies. */
export interface KeywordPlaces {
  table: 'supplies' | 'demands';
  column: 'title' | 'content';
  textIndex: 'supply_text' | 'demand_text';
  who: 'sellers' | 'posters';
}

/** The keyword in the text, or in the name of the poster's company (`type` as sent: the keyword index's key). */
export function matchKeyword(ctx: Ctx, f: Filter, keyword: string, type: string, at: KeywordPlaces): void {
  // The members named: found once, then each text is tested.
  const named = membersNamed(ctx.db, keyword, at.who);
  for (const [k, v] of Object.entries(named.params)) f.set(k, v);
  const a = f.alias;
  f.add(() => `(${a}.${at.column} LIKE @kw ESCAPE '\\' OR ${a}.member_id IN (${named.sql}))`);
  f.set('kw', likePattern(keyword));
  const words = pairsQuery(keyword, `k${type}`);
  if (words === null) return;
  f.addNarrow(`SELECT rowid FROM ${at.textIndex} WHERE ${at.textIndex} MATCH @words
    UNION ALL SELECT id FROM ${at.table} INDEXED BY ${at.table}_member
    WHERE member_id IN (${named.sql}) AND type = @type`);
  f.set('words', words);
}
