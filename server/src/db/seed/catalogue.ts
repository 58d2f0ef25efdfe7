/** The fixed tables: product names, grades, units, services, cities, industries and the app's own rows. */
import {
  BANNERS,
  CITIES,
  GOODS_TREES,
  GRADES,
  INDUSTRIES,
  SERVICES,
  TIMBER,
  UNITS,
  VERSION_DESCRIPTION,
  type GoodsNode,
} from '../seedData';
import type { Seed } from './context';

export interface TimberLeaf {
  id: number;
  name: string;
  classCode: string;
  palette: number;
  style: number;
  categoryId: number;
  classId: number;
  categoryIndex: number;
  isRound: boolean;
}

export interface GoodsLeaf {
  id: number;
  name: string;
  categoryId: number;
  classId: number;
  /** Index of its first-level name, which chooses its pictures. */
  top: number;
}

export interface Catalogue {
  timber: TimberLeaf[];
  /** The leaves of each goods tree (machinery, tools, coatings, accessories). */
  goods: GoodsLeaf[][];
  grades: Record<string, { id: number; name: string }[]>;
  cityId: Record<string, number>;
  /** Industries by their table index: the first level's id and its children's ids. */
  industries: { id: number; children: number[] }[];
}

type AddName = (
  tree: number,
  level: number,
  parent: number | null,
  name: string,
  sort: number,
  extra?: { is_round?: 0 | 1; class_code?: string },
) => number;

function nameAdder(s: Seed): AddName {
  let id = 0;
  return (tree, level, parent, name, sort, extra = {}) =>
    s.insert('name_tree', {
      id: ++id,
      tree,
      level,
      parent_id: parent,
      name,
      is_round: 0,
      class_code: '',
      sort,
      ...extra,
    });
}

function seedTimberNames(add: AddName): TimberLeaf[] {
  const leaves: TimberLeaf[] = [];
  TIMBER.forEach((cat, categoryIndex) => {
    const categoryId = add(0, 1, null, cat.name, categoryIndex, { is_round: cat.isRound });
    cat.classes.forEach((cls, k) => {
      const classId = add(0, 2, categoryId, cls.name, k);
      cls.names.forEach((n, j) => {
        const id = add(0, 3, classId, n.name, j, { class_code: n.classCode });
        const { name, classCode, palette } = n;
        const isRound = cat.isRound === 1;
        leaves.push({
          id,
          name,
          classCode,
          palette,
          style: cat.style,
          categoryId,
          classId,
          categoryIndex,
          isRound,
        });
      });
    });
  });
  return leaves;
}

function seedGoodsTree(add: AddName, tree: number, roots: GoodsNode[]): GoodsLeaf[] {
  const leaves: GoodsLeaf[] = [];
  const walk = (nodes: GoodsNode[], level: number, parent: number | null, path: number[], top: number) =>
    nodes.forEach((node, k) => {
      const id = add(tree, level, parent, node.name, k);
      const t = level === 1 ? k : top;
      if (node.children) walk(node.children, level + 1, id, [...path, id], t);
      else leaves.push({ id, name: node.name, categoryId: path[0], classId: path[1], top: t });
    });
  walk(roots, 1, null, [], 0);
  return leaves;
}

function seedGrades(s: Seed): Catalogue['grades'] {
  return Object.fromEntries(
    Object.entries(GRADES).map(([classCode, names]) => [
      classCode,
      names.map((name, sort) => ({ id: s.insert('grades', { class_code: classCode, name, sort }), name })),
    ]),
  );
}

function seedCities(s: Seed): Catalogue['cityId'] {
  return Object.fromEntries(
    CITIES.map(([name, initial, hot], i) => [name, s.insert('cities', { id: i + 1, name, initial, hot })]),
  );
}

function seedIndustries(s: Seed): Catalogue['industries'] {
  let id = 0;
  return INDUSTRIES.map(([name, children], sort) => {
    const parent = s.insert('industries', { id: ++id, parent_id: null, name, sort });
    return {
      id: parent,
      children: children.map((child, k) =>
        s.insert('industries', { id: ++id, parent_id: parent, name: child, sort: k }),
      ),
    };
  });
}

export function seedCatalogue(s: Seed): Catalogue {
  const add = nameAdder(s);
  const timber = seedTimberNames(add);
  const goods = GOODS_TREES.map((roots, i) => seedGoodsTree(add, i + 1, roots));
  const grades = seedGrades(s);
  UNITS.forEach((name, i) => s.insert('units', { id: i + 1, name }));
  SERVICES.forEach((name, i) => s.insert('services', { id: i + 1, name }));
  return { timber, goods, grades, cityId: seedCities(s), industries: seedIndustries(s) };
}

/** The app's own rows: the version each platform should run and the home banners. */
export function seedAppRows(s: Seed): void {
  for (const platform of ['ios', 'android'])
    s.insert('versions', {
      platform,
      version_code: 2,
      version_name: '1.1.0',
      description: VERSION_DESCRIPTION,
    });
  BANNERS.forEach((_, sort) => s.insert('banners', { img: `/img/banner/${sort}.png`, sort }));
}
