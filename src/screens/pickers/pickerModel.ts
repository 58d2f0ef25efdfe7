import { recList, text } from '@/common/read';

export interface Grade {
  id: string;
  name: string;
}

export interface City {
  id: string;
  name: string;
}

export interface CityGroup {
  character: string;
  city: City[];
}

/** Grades of a `GetLevelList` reply's `info`. */
export function gradeList(info: unknown): Grade[] {
  return recList(info).map((r) => ({ id: text(r.id), name: text(r.name) }));
}

/** City groups of a `GetCityList` reply's `info.list`. */
export function cityGroups(list: unknown): CityGroup[] {
  return recList(list).map((g) => ({
    character: text(g.character),
    city: recList(g.city).map((c) => ({ id: text(c.id), name: text(c.name) })),
  }));
}

/** The cities of a group, three to a row. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}
