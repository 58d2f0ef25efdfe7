/** Lookup tables: product names, grades, units, services, cities, industries, versions. */
import type { Ctx, HandlerTable } from '../http/context';
import { ApiError, code, optId, reqId, text } from '../http/fields';

const s = String;

function timberChildren(ctx: Ctx, level: number, parentId: number) {
  const parent = ctx.db
    .prepare('SELECT id FROM name_tree WHERE tree = 0 AND level = ? AND id = ?')
    .get(level - 1, parentId);
  if (!parent) throw new ApiError('品名不存在');
  return ctx.db
    .prepare(
      'SELECT id, name, class_code FROM name_tree WHERE tree = 0 AND level = ? AND parent_id = ? ORDER BY sort',
    )
    .all(level, parentId) as { id: number; name: string; class_code: string }[];
}

export const handlers: HandlerTable = {
  OneNameList: (ctx) =>
    (
      ctx.db
        .prepare('SELECT id, name, is_round FROM name_tree WHERE tree = 0 AND level = 1 ORDER BY sort')
        .all() as { id: number; name: string; is_round: number }[]
    ).map((r) => ({ id: s(r.id), name: r.name, is_round: s(r.is_round) })),

  TwoNameList: (ctx) =>
    timberChildren(ctx, 2, reqId(ctx.body, 'id', '请选择品名')).map((r) => ({ id: s(r.id), name: r.name })),

  ThreeNameList: (ctx) =>
    timberChildren(ctx, 3, reqId(ctx.body, 'id', '请选择品名')).map((r) => ({
      id: s(r.id),
      name: r.name,
      class: r.class_code,
    })),

  OtherNameList: (ctx) => {
    const tree = Number(code(ctx.body, 'classId', ['1', '2', '3', '4'], null, '分类不正确'));
    const parentId = optId(ctx.body, 'parentId');
    let rows;
    if (parentId === null) {
      rows = ctx.db
        .prepare('SELECT id, name FROM name_tree WHERE tree = ? AND level = 1 ORDER BY sort')
        .all(tree);
    } else {
      const parent = ctx.db
        .prepare('SELECT level FROM name_tree WHERE tree = ? AND id = ? AND level < 3')
        .get(tree, parentId);
      if (!parent) throw new ApiError('分类不存在');
      rows = ctx.db
        .prepare('SELECT id, name FROM name_tree WHERE tree = ? AND parent_id = ? ORDER BY sort')
        .all(tree, parentId);
    }
    return { lists: (rows as { id: number; name: string }[]).map((r) => ({ id: s(r.id), name: r.name })) };
  },

  GetServiceScreen: (ctx) => ({
    lists: (
      ctx.db.prepare('SELECT id, name FROM services ORDER BY id').all() as { id: number; name: string }[]
    ).map((r) => ({ id: s(r.id), name: r.name })),
  }),

  GetLevelList: (ctx) => {
    optId(ctx.body, 'id');
    const cls = text(ctx.body, 'class', { max: 20 }).trim();
    if (cls === '') throw new ApiError('请先选择品名');
    return (
      ctx.db.prepare('SELECT id, name FROM grades WHERE class_code = ? ORDER BY sort').all(cls) as {
        id: number;
        name: string;
      }[]
    ).map((r) => ({ id: s(r.id), name: r.name }));
  },

  SortParams: () => ({
    hotSpot: [
      { id: '1', name: '新品推荐' },
      { id: '2', name: '特价促销' },
    ],
    order: [
      { id: '1', name: '综合排序' },
      { id: '2', name: '最新发布' },
      { id: '3', name: '价格从低到高' },
      { id: '4', name: '价格从高到低' },
      { id: '5', name: '人气最高' },
    ],
  }),

  GetCityList: (ctx) => {
    // Publishing forms ask for a place (isAdd "1"); browsing lists also get the hot cities first.
    const isAdd = text(ctx.body, 'isAdd').trim() === '1';
    const rows = ctx.db.prepare('SELECT id, name, initial, hot FROM cities ORDER BY initial, id').all() as {
      id: number;
      name: string;
      initial: string;
      hot: number;
    }[];
    const groups = new Map<string, { id: string; name: string }[]>();
    if (!isAdd)
      groups.set(
        '热门',
        rows.filter((r) => r.hot).map((r) => ({ id: s(r.id), name: r.name })),
      );
    for (const r of rows) {
      if (!groups.has(r.initial)) groups.set(r.initial, []);
      groups.get(r.initial)!.push({ id: s(r.id), name: r.name });
    }
    return { list: [...groups].map(([character, city]) => ({ character, city })) };
  },

  UnitType: (ctx) => ({
    num_coms: (
      ctx.db.prepare('SELECT id, name FROM units ORDER BY id').all() as { id: number; name: string }[]
    ).map((r) => ({ id: s(r.id), name: r.name })),
  }),

  GetHangYeType: (ctx) =>
    (
      ctx.db.prepare('SELECT id, name FROM industries WHERE parent_id IS NULL ORDER BY sort').all() as {
        id: number;
        name: string;
      }[]
    ).map((r) => ({ id: s(r.id), name: r.name, is_selected: '0' })),

  GetHangYeTypeTwo: (ctx) => {
    const id = reqId(ctx.body, 'id', '请选择行业');
    if (!ctx.db.prepare('SELECT 1 FROM industries WHERE id = ? AND parent_id IS NULL').get(id))
      throw new ApiError('行业不存在');
    return (
      ctx.db.prepare('SELECT id, name FROM industries WHERE parent_id = ? ORDER BY sort').all(id) as {
        id: number;
        name: string;
      }[]
    ).map((r) => ({ id: s(r.id), name: r.name, is_selected: '0' }));
  },

  CheckUpdate: (ctx) => {
    const rows = ctx.db
      .prepare('SELECT platform, version_code, version_name, description FROM versions')
      .all() as { platform: string; version_code: number; version_name: string; description: string }[];
    const out: Record<string, unknown> = {};
    for (const r of rows) {
      out[r.platform] = {
        versionCode: s(r.version_code),
        versionName: r.version_name,
        description: r.description,
        url: ctx.abs(`/store/${r.platform}`),
      };
    }
    return out;
  },
};
