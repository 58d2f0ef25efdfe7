/**
 * The demo marketplace. Everything comes from a fixed random seed, so every
 * fresh database holds the same data; times are laid out backwards from the
 * day the database was seeded so that the listings always look recent.
 */
import type { Database } from 'better-sqlite3';
import { chinaMidnight, fmtPrice } from '../http/format';
import { makeRng } from '../rng';
import { formatSpec } from '../goodsFormat';
import { NEWS_TEMPLATES, NEWS_WORDS } from './newsText';
import {
  BANNERS,
  BRANDS,
  CITIES,
  COMPANIES,
  FEMALE_GIVEN,
  FUTURES_MODES,
  GIVEN_NAMES,
  GOODS_PARAMS,
  GOODS_PRICES,
  GOODS_TREES,
  GRADES,
  INDUSTRIES,
  NEWS_TYPES,
  ORIGINS,
  POSTS,
  QUALITIES,
  RECHARGE_RULES,
  SERVICES,
  SURNAMES,
  TIMBER,
  TITLE_PREFIXES,
  TITLE_SUFFIXES,
  UNITS,
  VERSION_DESCRIPTION,
  WOOD_PALETTES,
  type GoodsNode,
} from './seedData';

/**
 * Seeding never hashes this itself: the caller supplies finished hashes keyed by phone, and they
 * must have been made from this value for the demo accounts to accept it.
 */
export const DEMO_PASSWORD = 'qv123456';

/** The accounts a person or a test signs in with; all share DEMO_PASSWORD. */
export const DEMO_ACCOUNTS = {
  admin: '13800000001',
  staff: '13800000002',
  noCompany: '13800000003',
  poorAdmin: '13800000004',
} as const;

/**
 * Stored as text in the meta table. The admin's sample ledger spends 50 per promotion as a plain
 * number, so a change here has to be carried over there by hand.
 */
export const PROMOTION_COIN = 50;
export const PROMOTION_DAYS = 7;

/**
 * A level 3 timber name together with the ids of its ancestors, so a listing can be written
 * without reading the tree back from the database.
 */
interface TimberLeaf {
  id: number;
  name: string;
  classCode: string;
  palette: number;
  style: number;
  categoryId: number;
  classId: number;
  /**
   * Position of the category in TIMBER, not its row id. addSupply switches on it to choose sizes
   * and prices, so reordering TIMBER changes which rules apply.
   */
  categoryIndex: number;
  isRound: boolean;
}
interface GoodsLeaf {
  id: number;
  name: string;
  categoryId: number;
  classId: number;
  /**
   * Position of the level 1 ancestor within its tree, used only to work out image numbers.
   */
  top: number;
}

/**
 * Picture variant numbers. Listings and purchase requests sample from these and turn each pick
 * into an image path.
 */
const TEN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * Replaces each {key} with its word, so "{month}月" with month "3" gives "3月". A key without a word
 * becomes an empty string rather than staying visible in the text.
 */
function fill(template: string, words: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => words[k] ?? '');
}

/** Seeds an empty, migrated database in one transaction. `hashes` maps demo phones to password hashes. */
export function seedDatabase(db: Database, now: number, hashes: Record<string, string>): void {
  // One random stream feeds everything below, so the data depends on the exact order of the draws.
  // Adding, removing or moving a single rng call changes whatever is generated after it, including
  // draws made inside object literals and template strings.
  const rng = makeRng(20260101);
  // The latest 9 o'clock (China time) up to the seeding moment: no seeded date lies in the future,
  // so whatever a member publishes after seeding is the newest.
  const nineToday = chinaMidnight(now) + 9 * 3600;
  // Times are in whole seconds. Seeding at 08:00 China time falls back to 09:00 the day before,
  // while seeding at 10:00 uses 09:00 of the same day.
  const base = nineToday <= now ? nineToday : nineToday - 86400;
  const ago = (maxDays: number) => base - rng.int(0, maxDays * 86400);

  // better-sqlite3 returns a wrapped function here, and the trailing () at the end runs it. A
  // throw anywhere inside rolls back every insert, so a half-filled database is never left behind.
  // The body has to stay synchronous.
  db.transaction(() => {
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run('seeded_at', String(now));
    meta.run('promotion_coin', String(PROMOTION_COIN));
    meta.run('promotion_days', String(PROMOTION_DAYS));

    // Product names.
    const insName = db.prepare(
      'INSERT INTO name_tree (id, tree, level, parent_id, name, is_round, class_code, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // One counter serves the timber tree and all the goods trees, so an id is unique across
    // name_tree whatever its tree number. Timber is tree 0 and the goods trees follow from 1.
    let nameId = 0;
    const timberLeaves: TimberLeaf[] = [];
    // Each parent row goes in before its children because they carry its id. Only level 3 rows get
    // a class code, which later selects the grades a listing may have.
    TIMBER.forEach((cat, ci) => {
      const catId = ++nameId;
      insName.run(catId, 0, 1, null, cat.name, cat.isRound, '', ci);
      cat.classes.forEach((cls, k) => {
        const classId = ++nameId;
        insName.run(classId, 0, 2, catId, cls.name, 0, '', k);
        cls.names.forEach((n, j) => {
          const id = ++nameId;
          insName.run(id, 0, 3, classId, n.name, 0, n.classCode, j);
          timberLeaves.push({
            id,
            name: n.name,
            classCode: n.classCode,
            palette: n.palette,
            style: cat.style,
            categoryId: catId,
            classId,
            categoryIndex: ci,
            isRound: cat.isRound === 1,
          });
        });
      });
    });
    // Indexed by position in GOODS_TREES, which is one less than the tree number stored in the
    // database.
    const goodsLeaves: GoodsLeaf[][] = [];
    GOODS_TREES.forEach((tree, ti) => {
      const leaves: GoodsLeaf[] = [];
      // Walks a tree depth first, inserting each node before its children. The path holds the ids
      // of the ancestors from level 1 down, without the node itself.
      const walk = (
        nodes: GoodsNode[],
        level: number,
        parent: number | null,
        path: number[],
        top: number,
      ) => {
        nodes.forEach((node, k) => {
          const id = ++nameId;
          insName.run(id, ti + 1, level, parent, node.name, 0, '', k);
          // A level 1 node sets the value from its own position, and deeper nodes inherit it
          // unchanged.
          const t = level === 1 ? k : top;
          // A node without a children array is a leaf. At level 3 its path is [level 1 id, level 2
          // id], which gives the category and the class; a leaf any higher would lack one of them,
          // so the data must be at least three levels deep.
          if (node.children) walk(node.children, level + 1, id, [...path, id], t);
          else leaves.push({ id, name: node.name, categoryId: path[0], classId: path[1], top: t });
        });
      };
      walk(tree, 1, null, [], 0);
      goodsLeaves.push(leaves);
    });

    const insGrade = db.prepare('INSERT INTO grades (class_code, name, sort) VALUES (?, ?, ?)');
    // Grades by class code, with the row ids they received. Every class code used in TIMBER needs
    // an entry here, since listings pick a grade straight from this map.
    const gradeIds: Record<string, { id: number; name: string }[]> = {};
    for (const [codeName, names] of Object.entries(GRADES)) {
      gradeIds[codeName] = names.map((name, i) => ({
        id: Number(insGrade.run(codeName, name, i).lastInsertRowid),
        name,
      }));
    }
    const insUnit = db.prepare('INSERT INTO units (id, name) VALUES (?, ?)');
    // Ids follow list position, and the listing code below writes unit ids as plain numbers (1, 3,
    // 5, 6, 8, 9). Reordering UNITS would silently give listings the wrong unit.
    UNITS.forEach((u, i) => insUnit.run(i + 1, u));
    const insService = db.prepare('INSERT INTO services (id, name) VALUES (?, ?)');
    // addGoods samples service ids 1 to 10 directly, so SERVICES needs at least ten entries.
    SERVICES.forEach((s, i) => insService.run(i + 1, s));
    const insCity = db.prepare('INSERT INTO cities (id, name, initial, hot) VALUES (?, ?, ?, ?)');
    // Maps a city name to its row id. Company cities and the city names written out in the calls
    // below must all appear in CITIES.
    const cityId: Record<string, number> = {};
    CITIES.forEach(([name, initial, hot], i) => {
      insCity.run(i + 1, name, initial, hot);
      cityId[name] = i + 1;
    });
    const insIndustry = db.prepare('INSERT INTO industries (id, parent_id, name, sort) VALUES (?, ?, ?, ?)');
    let industryId = 0;
    // Companies refer to industries by position, and this table turns those positions into row
    // ids. Parents and children share one counter: a first industry with three children takes id
    // 1, its children 2 to 4, and the next industry 5.
    const industryIds: { id: number; children: number[] }[] = [];
    INDUSTRIES.forEach(([name, children], i) => {
      const id = ++industryId;
      insIndustry.run(id, null, name, i);
      industryIds.push({
        id,
        children: children.map((c, k) => {
          insIndustry.run(++industryId, id, c, k);
          return industryId;
        }),
      });
    });

    // Companies.
    const insCompany =
      db.prepare(`INSERT INTO companies (id, short_name, company_name, logo, description, address, telephone, is_vip, auth_state, city_id, main_industry_id, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insCompanyIndustry = db.prepare(
      'INSERT INTO company_industries (company_id, industry_id, sort) VALUES (?, ?, ?)',
    );
    const insCert = db.prepare('INSERT INTO certificates (company_id, img, sort) VALUES (?, ?, ?)');
    // Indexed by a company's focus. The same numbers drive seller(): 0 is timber, and 1 to 4 are
    // the goods trees in order, so this list must keep that order.
    const focusWords = [
      '进口原木、锯材和各类板材',
      '木工机械设备',
      '木工五金工具及刀具',
      '木器涂料与胶粘剂',
      '家具五金、紧固件和包装辅料',
    ];
    // A company's id is its position plus one. The demo accounts and the fixed applications and
    // favourites below rely on that numbering.
    COMPANIES.forEach((c, i) => {
      const id = i + 1;
      const year = rng.int(1998, 2018);
      const description =
        `${c.companyName}成立于${year}年，位于${c.city}，主营${focusWords[c.focus]}。公司坚持诚信经营、质量第一，货源稳定，` +
        `常年备有充足现货，可根据客户要求定制加工，并提供送货上门服务。多年来与全国各地的家具厂、装修公司和贸易商建立了长期合作关系，欢迎新老客户来电洽谈。`;
      // Three digits with leading zeros, so 45 becomes "045". Despite the name they go into the
      // middle of the subscriber number, which is then always 4 + 3 + 1 = 8 digits long.
      const area = String(rng.int(21, 999)).padStart(3, '0');
      const telephone = `0${rng.int(10, 999)}-${rng.int(6000, 8999)}${area.slice(-3)}${rng.int(0, 9)}`;
      const [top, children] = c.industry;
      insCompany.run(
        id,
        c.shortName,
        c.companyName,
        `/img/logo/${id}.png`,
        description,
        c.address,
        telephone,
        c.vip,
        c.auth,
        cityId[c.city],
        industryIds[top].id,
        base - rng.int(200, 2000) * 86400,
      );
      // Child positions are translated to industry ids, and the order in which the company lists
      // them is kept as the sort value.
      children.forEach((k, s) => insCompanyIndustry.run(id, industryIds[top].children[k], s));
      // Only companies with an auth state of 2 or more get certificates. Images 2 × id and 2 × id
      // + 1 never overlap between companies: company 3 uses 6 and 7, company 4 uses 8 and 9.
      if (c.auth >= 2) {
        insCert.run(id, `/img/cert/${id * 2}.png`, 0);
        insCert.run(id, `/img/cert/${id * 2 + 1}.png`, 1);
      }
    });

    // Members.
    const insMember =
      db.prepare(`INSERT INTO members (id, phone, pass_hash, nickname, full_name, sex, avatar, mobile_phone, mail, wechat, qq, post, introduction, company_id, is_master, coin, created_at)
      VALUES (@id, @phone, @pass, @nickname, @fullName, @sex, @avatar, @phone, @mail, @wechat, @qq, @post, @introduction, @companyId, @isMaster, @coin, @createdAt)`);
    // Both the last id handed out and the number of members so far. The favourites step uses it to
    // list every member without a query.
    let memberId = 0;
    const usedNames = new Set<string>();
    // Draws names until one has not been handed out before. The loop has no other exit, so the
    // surname and given name lists must offer more combinations than the members created here.
    const personName = () => {
      for (;;) {
        const given = rng.pick(GIVEN_NAMES);
        const full = rng.pick([...SURNAMES]) + given;
        if (!usedNames.has(full)) {
          usedNames.add(full);
          return { full, female: FEMALE_GIVEN.has(given) };
        }
      }
    };
    // Inserts one member and returns the id. A null company marks a private buyer and changes the
    // nickname, post and introduction. Defaults use ?? so that an explicit 0 in extra is kept. The
    // random post is drawn only for a non-master company member without a given post, so supplying
    // one also shifts the random stream. A phone missing from hashes gets an empty pass_hash.
    const addMember = (
      phone: string,
      fullName: string,
      female: boolean,
      companyId: number | null,
      isMaster: 0 | 1,
      coin: number,
      extra: Partial<{ nickname: string; post: string; sex: number }> = {},
    ) => {
      const id = ++memberId;
      insMember.run({
        id,
        phone,
        pass: hashes[phone] ?? '',
        fullName,
        nickname:
          extra.nickname ??
          (companyId
            ? `${COMPANIES[companyId - 1].shortName}${fullName[0]}${female ? '女士' : '先生'}`
            : fullName),
        sex: extra.sex ?? (female ? 0 : 1),
        avatar: `/img/avatar/${id}.png`,
        mail: `${phone}@demo.quorvel.net`,
        wechat: `wx_${phone.slice(-6)}`,
        qq: String(rng.int(100000000, 999999999)),
        post: extra.post ?? (companyId ? (isMaster ? '总经理' : rng.pick(POSTS.slice(1))) : ''),
        introduction: companyId
          ? `负责${COMPANIES[companyId - 1].shortName}的业务洽谈，欢迎联系。`
          : '长期采购木材及相关产品。',
        companyId,
        isMaster,
        coin,
        createdAt: base - rng.int(30, 900) * 86400,
      });
      return id;
    };
    // The coin balance is written directly and is not derived from the ledger. The 260 here and
    // the 20 for poorAdmin must equal the sums of the ledger entries at the end of the seed.
    const admin = addMember(DEMO_ACCOUNTS.admin, '张伟', false, 1, 1, 260, { nickname: '森达张总' });
    const staff = addMember(DEMO_ACCOUNTS.staff, '李娜', true, 1, 0, 0, {
      nickname: '森达小李',
      post: '销售经理',
    });
    const noCompany = addMember(DEMO_ACCOUNTS.noCompany, '王强', false, null, 0, 0, {
      nickname: '木材采购王强',
      sex: 2,
    });
    const poorAdmin = addMember(DEMO_ACCOUNTS.poorAdmin, '赵敏', true, 4, 1, 20, { nickname: '华林赵经理' });
    // Indexed by company position, so company id 1 is entry 0.
    const companyMembers: number[][] = COMPANIES.map(() => []);
    companyMembers[0].push(admin, staff);
    companyMembers[3].push(poorAdmin);
    COMPANIES.forEach((_, i) => {
      // Companies 1 and 4 already have the demo accounts as masters. Every other company gets a
      // master here, so no member list is empty when seller() picks from it.
      if (i === 0 || i === 3) return;
      const p = personName();
      // 10000000 + i always has eight digits, which makes an eleven-digit phone. Masters, second
      // members and buyers each have their own prefix, and the demo accounts another, so phones
      // cannot collide.
      companyMembers[i].push(
        addMember(`139${String(10000000 + i).slice(-8)}`, p.full, p.female, i + 1, 1, rng.int(0, 12) * 10),
      );
      if (rng.chance(0.4)) {
        const s = personName();
        companyMembers[i].push(
          addMember(`136${String(10000000 + i).slice(-8)}`, s.full, s.female, i + 1, 0, 0),
        );
      }
    });
    // Members without a company. The first seven are used by position as applicants below.
    const buyers: number[] = [];
    for (let k = 0; k < 24; k++) {
      const p = personName();
      buyers.push(
        addMember(`137${String(10000000 + k).slice(-8)}`, p.full, p.female, null, 0, rng.int(0, 5) * 10),
      );
    }

    db.prepare(
      'INSERT INTO identities (open_type, union_id, open_id, member_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run('wechat', 'wx-union-demo', 'wx-openid-demo', admin, base - 40 * 86400);
    db.prepare(
      'INSERT INTO identities (open_type, union_id, open_id, member_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run('qq', 'qq-union-demo', 'qq-openid-demo', admin, base - 35 * 86400);

    const insApp = db.prepare(
      'INSERT INTO applications (company_id, member_id, status, apply_time) VALUES (?, ?, ?, ?)',
    );
    // Company 1 receives applications in each of the statuses used here, 0 to 3. Of these
    // applicants only staff actually belongs to the company; the buyers and noCompany keep a null
    // company_id.
    insApp.run(1, staff, 2, base - 120 * 86400);
    insApp.run(1, buyers[0], 1, ago(3));
    insApp.run(1, buyers[1], 1, ago(5));
    insApp.run(1, buyers[2], 1, ago(8));
    insApp.run(1, buyers[3], 0, ago(20));
    insApp.run(1, buyers[4], 3, ago(60));
    insApp.run(4, buyers[5], 1, ago(2));
    insApp.run(4, buyers[6], 1, ago(6));
    insApp.run(6, noCompany, 1, ago(4));

    // Supply listings.
    const insSupply =
      db.prepare(`INSERT INTO supplies (id, member_id, type, title, content, category_id, class_id, name_id, level_id, thick, width, width_end, length, length_end, format,
      stock_num, unit_id, price_value, price, currency, city_id, contact, goods_params, imgs, hot_spot, hot_until, status, views, created_at, refreshed_at)
      VALUES (@id, @memberId, @type, @title, @content, @categoryId, @classId, @nameId, @levelId, @thick, @width, @widthEnd, @length, @lengthEnd, @format,
      @stockNum, @unitId, @priceValue, @price, 1, @cityId, @contact, @goodsParams, @imgs, @hotSpot, NULL, @status, @views, @createdAt, @refreshedAt)`);
    const insSupplyService = db.prepare('INSERT INTO supply_services (supply_id, service_id) VALUES (?, ?)');
    // pluck() makes get() return the bare phone instead of a row object, so the result can be
    // bound directly as the contact.
    const phoneOf = db.prepare('SELECT phone FROM members WHERE id = ?').pluck();
    let supplyId = 0;
    const supplyIds: number[] = [];
    // Picks a company with the given focus, then one of its members. At least one company must
    // have each focus from 0 to 4.
    const seller = (focus: number) => {
      const list = COMPANIES.map((c, i) => (c.focus === focus ? i : -1)).filter((i) => i >= 0);
      const ci = rng.pick(list);
      // Most goods lie where the seller is; some in a warehouse elsewhere.
      return {
        memberId: rng.pick(companyMembers[ci]),
        city: rng.chance(0.3) ? rng.pick(CITIES)[0] : COMPANIES[ci].city,
      };
    };
    // The refresh comes up to ten days after creation but is capped at base: a listing created 3
    // days before base with a 7 day offset is refreshed exactly at base, not 4 days later.
    const times = () => {
      const createdAt = ago(120);
      return { createdAt, refreshedAt: Math.min(base, createdAt + rng.int(0, 10) * 86400) };
    };
    // The second chance is drawn only when the first fails, so 2 comes up in 0.84 × 0.19, about
    // 16% of cases, as often as 1. Roughly 68% stay at 0.
    const hotSpot = () => (rng.chance(0.16) ? 1 : rng.chance(0.19) ? 2 : 0);
    // Writes one timber listing for the member and returns its id. Columns that do not apply to
    // the category stay null.
    const addSupply = (memberId: number, city: string) => {
      const leaf = rng.pick(timberLeaves);
      const grade = rng.pick(gradeIds[leaf.classCode]);
      let thick: number;
      let width: number | null = null;
      let widthEnd: number | null = null;
      let length: number;
      let lengthEnd: number | null = null;
      let unit = 1;
      let price: number;
      switch (leaf.categoryIndex) {
        case 0:
          thick = rng.pick([200, 240, 280, 300, 320, 360, 400, 450, 500]);
          length = rng.pick([3800, 4000, 5800, 6000]);
          // Both ranges are in steps of 100: class code RDYM runs from 3000 to 12000, the others
          // from 800 to 6000. This category leaves the width null.
          price = leaf.classCode === 'RDYM' ? rng.int(30, 120) * 100 : rng.int(8, 60) * 100;
          break;
        case 1:
          thick = rng.pick([20, 25, 30, 40, 50, 60, 75]);
          width = rng.pick([100, 120, 150, 200, 250]);
          // An end value turns a single width into a range: 150 plus 50 is stored as 150 to 200.
          // Null means one fixed width, and lengthEnd works the same way.
          if (rng.chance(0.3)) widthEnd = width + rng.pick([50, 100]);
          length = rng.pick([2000, 3000, 4000, 6000]);
          if (rng.chance(0.3)) lengthEnd = length + rng.pick([1000, 2000]);
          price = rng.int(15, 90) * 100;
          break;
        case 2:
          thick = rng.pick([9, 12, 15, 18, 25]);
          // This category has one fixed sheet size, its own unit and prices that are not rounded
          // to hundreds.
          width = 1220;
          length = 2440;
          unit = 3;
          price = rng.int(60, 220);
          break;
        default:
          thick = rng.pick([40, 50, 60, 80, 100]);
          // About half of these get a square section, with the width equal to the thickness; the
          // independent pick can also land on the same value.
          width = rng.chance(0.5) ? thick : rng.pick([60, 80, 100]);
          length = rng.pick([2000, 3000, 4000]);
          price = rng.int(15, 32) * 100;
      }
      const format = formatSpec(thick, width, widthEnd, length, lengthEnd);
      const title = `${rng.pick(TITLE_PREFIXES)}${leaf.name} ${grade.name}${rng.pick(TITLE_SUFFIXES)}`
        .replace(/\s+/g, ' ')
        .trim();
      const content =
        `本公司常年供应${leaf.name}，等级${grade.name}，规格${format.replace(/\s+/g, '')}，含水率${rng.int(8, 18)}%左右，${rng.pick(QUALITIES)}、${rng.pick(QUALITIES)}。` +
        `货源稳定，${city}现货，可提供检尺码单，支持实地看货。量大价格可议，欢迎来电咨询。`;
      const n = rng.int(1, 4);
      // Variants of one picture lie 24 numbers apart, so k = 2 adds 48. Style × WOOD_PALETTES +
      // palette must stay below 24, or a variant would run into another wood's pictures.
      const imgs = rng
        .sample(TEN, n)
        .map((k) => `/img/wood/${leaf.style * WOOD_PALETTES + leaf.palette + 24 * k}.png`);
      const t = times();
      const id = ++supplyId;
      insSupply.run({
        id,
        memberId,
        type: 2,
        title,
        content,
        categoryId: leaf.categoryId,
        classId: leaf.classId,
        nameId: leaf.id,
        levelId: grade.id,
        thick,
        width,
        widthEnd,
        length,
        lengthEnd,
        format,
        stockNum: String(rng.int(1, 60) * 10),
        unitId: unit,
        priceValue: price,
        price: fmtPrice(price),
        cityId: cityId[city],
        contact: phoneOf.get(memberId) as string,
        goodsParams: '[]',
        imgs: JSON.stringify(imgs),
        hotSpot: hotSpot(),
        status: rng.chance(0.95) ? 1 : 0,
        views: rng.int(5, 3000),
        ...t,
      });
      supplyIds.push(id);
      return id;
    };
    // Image folder names, in the same order as the goods trees.
    const goodsKinds = ['machine', 'tool', 'paint', 'part'];
    // The whole array is built on each call and then one entry is taken, so the random stream
    // advances equally for every tree. Building only the needed entry would change all data
    // generated later.
    const modelCode = (tree: number) =>
      [
        `MJ${rng.int(31, 99)}${rng.int(10, 99)}`,
        `${rng.pick([300, 350, 400, 450])}mm`,
        `${rng.pick([5, 18, 20])}kg`,
        `${rng.pick(['M4', 'M5', 'M6', '35mm', '450mm'])}`,
      ][tree];
    // Writes one goods listing from the given tree. The timber size and grade columns stay null,
    // and the details go into goods_params as JSON instead.
    const addGoods = (tree: number, memberId: number, city: string) => {
      const leaf = rng.pick(goodsLeaves[tree]);
      const [lo, hi] = GOODS_PRICES[tree];
      // Rounds to two decimals: with limits 10 and 20 and a draw of 0.12345, 11.2345 becomes
      // 11.23.
      const price = Math.round((lo + rng.next() * (hi - lo)) * 100) / 100;
      const params = GOODS_PARAMS[tree].map(([title, values]) => ({ title, value: rng.pick(values) }));
      const title =
        `${rng.pick(['', '全新 ', '厂家直销 ', '热销 ', '正品 '])}${leaf.name} ${modelCode(tree)}`.trim();
      const content = `${leaf.name}，${params.map((p) => `${p.title}${p.value}`).join('，')}。厂家直销，质量可靠，支持全国发货，量大优惠，欢迎来电咨询。`;
      const n = rng.int(1, 3);
      // Steps of 4 leave room for four level 1 groups per tree; with a fifth, its first picture
      // would be the second picture of the first group.
      const imgs = rng.sample(TEN, n).map((k) => `/img/${goodsKinds[tree]}/${leaf.top + 4 * k}.png`);
      const t = times();
      const id = ++supplyId;
      // Supply types are even: 2 for timber, then 4, 6, 8 and 10 for the goods trees. The matching
      // purchase request has the number one lower.
      insSupply.run({
        id,
        memberId,
        type: 2 * (tree + 2),
        title,
        content,
        categoryId: leaf.categoryId,
        classId: leaf.classId,
        nameId: leaf.id,
        levelId: null,
        thick: null,
        width: null,
        widthEnd: null,
        length: null,
        lengthEnd: null,
        format: '',
        stockNum: String(rng.int(1, 500)),
        unitId: [6, 5, 8, 9][tree],
        priceValue: price,
        price: fmtPrice(price),
        cityId: cityId[city],
        contact: phoneOf.get(memberId) as string,
        goodsParams: JSON.stringify(params),
        imgs: JSON.stringify(imgs),
        hotSpot: hotSpot(),
        status: rng.chance(0.95) ? 1 : 0,
        views: rng.int(5, 2000),
        ...t,
      });
      // Runs after the listing is inserted because the rows refer to its id. Timber listings get
      // no services.
      for (const s of rng.sample([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], rng.int(2, 4))) insSupplyService.run(id, s);
      supplyIds.push(id);
    };
    // These calls must come first and in this order, as later statements address listings by id:
    // admin gets 1 to 12, staff 13 to 16, poorAdmin 17 to 20, noCompany 21, and the two goods
    // listings are 22 and 23.
    for (let k = 0; k < 12; k++) addSupply(admin, '福州');
    for (let k = 0; k < 4; k++) addSupply(staff, '福州');
    for (let k = 0; k < 4; k++) addSupply(poorAdmin, '张家港');
    addSupply(noCompany, '临沂');
    addGoods(1, admin, '福州');
    addGoods(3, admin, '福州');
    for (let k = 0; k < 150; k++) {
      const s = seller(0);
      addSupply(s.memberId, s.city);
    }
    // 48 listings for each tree. The timber before them ends at id 173, so tree 0 covers 174 to
    // 221 and tree 1 covers 222 to 269.
    for (let tree = 0; tree < 4; tree++)
      for (let k = 0; k < 48; k++) {
        const s = seller(tree + 1);
        addGoods(tree, s.memberId, s.city);
      }
    // The admin's first listings: one shelved, one with each promotion.
    db.prepare('UPDATE supplies SET status = 0 WHERE id = 2').run();
    // These overwrite the random status and promotion drawn at insert, so the demo shows the same
    // states even if the draws change.
    db.prepare('UPDATE supplies SET hot_spot = 0, status = 1 WHERE id IN (1, 3)').run();
    db.prepare('UPDATE supplies SET hot_spot = 1, status = 1 WHERE id = 4').run();
    db.prepare('UPDATE supplies SET hot_spot = 2, status = 1 WHERE id = 5').run();

    // Purchase requests.
    const insDemand =
      db.prepare(`INSERT INTO demands (id, member_id, type, content, category_id, class_id, name_id, city_id, contact, imgs, status, views, created_at, refreshed_at)
      VALUES (@id, @memberId, @type, @content, @categoryId, @classId, @nameId, @cityId, @contact, @imgs, @status, @views, @createdAt, @refreshedAt)`);
    // Repeated entries raise the odds: admin is already among the company members and so appears
    // twice, as does noCompany, while the others appear once.
    const posters = [...buyers, ...companyMembers.flat(), noCompany, noCompany, admin];
    const requirements = [
      '材质好、无腐朽',
      '烘干料，含水率12%以下',
      '需提供检尺码单',
      '含税含运费到厂',
      '现款现货',
      '长期合作，价格从优',
    ];
    let demandId = 0;
    const demandIds: number[] = [];
    // Writes one purchase request. Tree -1 means timber, and 0 to 3 select a goods tree.
    const addDemand = (tree: number, memberId: number) => {
      const city = rng.pick(CITIES)[0];
      let content: string;
      let categoryId: number | null;
      let classId: number | null;
      let leafId: number | null;
      let imgs: string[];
      if (tree === -1) {
        const leaf = rng.pick(timberLeaves);
        const grade = rng.pick(GRADES[leaf.classCode]);
        content = `求购${leaf.name}，${grade}，数量约${rng.int(2, 50) * 10}立方米，交货地${city}。要求${rng.pick(requirements)}，有货源的老板请联系，价格合适可长期合作。`;
        // The outer parentheses are required: without them the line would start a block instead of
        // assigning to the existing variables.
        ({ categoryId, classId } = leaf);
        leafId = leaf.id;
        // Zero is listed twice, so about two in five timber requests have no picture and store an
        // empty JSON array.
        imgs = rng
          .sample(TEN, rng.pick([0, 0, 1, 2, 3]))
          .map((k) => `/img/wood/${leaf.style * WOOD_PALETTES + leaf.palette + 24 * k}.png`);
      } else {
        const leaf = rng.pick(goodsLeaves[tree]);
        content = `求购${leaf.name}${rng.int(1, 20)}${['台', '件', '桶', '箱'][tree]}，${rng.pick(requirements)}。${city}及周边地区优先，欢迎厂家直接联系。`;
        ({ categoryId, classId } = leaf);
        leafId = leaf.id;
        imgs = rng
          .sample(TEN, rng.pick([0, 0, 1, 2]))
          .map((k) => `/img/${goodsKinds[tree]}/${leaf.top + 4 * k}.png`);
      }
      const createdAt = ago(90);
      const id = ++demandId;
      // Request types are odd: 1 for timber, then 3, 5, 7 and 9 for the goods trees.
      insDemand.run({
        id,
        memberId,
        type: tree === -1 ? 1 : 2 * tree + 3,
        content,
        categoryId,
        classId,
        nameId: leafId,
        cityId: cityId[city],
        contact: phoneOf.get(memberId) as string,
        imgs: JSON.stringify(imgs),
        status: rng.chance(0.95) ? 1 : 0,
        views: rng.int(3, 1500),
        createdAt,
        refreshedAt: Math.min(base, createdAt + rng.int(0, 6) * 86400),
      });
      demandIds.push(id);
    };
    // Order matters here too: noCompany owns requests 1 to 6 and 10, admin 7 to 9. Random timber
    // fills 11 to 66, and goods start at 67.
    for (let k = 0; k < 6; k++) addDemand(-1, noCompany);
    for (let k = 0; k < 3; k++) addDemand(-1, admin);
    addDemand(1, noCompany);
    for (let k = 0; k < 56; k++) addDemand(-1, rng.pick(posters));
    for (let tree = 0; tree < 4; tree++) for (let k = 0; k < 32; k++) addDemand(tree, rng.pick(posters));

    // Favourites and praises, the demo admin's among them.
    const insFav = db.prepare(
      'INSERT OR IGNORE INTO favourites (member_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
    );
    const insPraise = db.prepare('INSERT OR IGNORE INTO praises (member_id, supply_id) VALUES (?, ?)');
    // Member ids run from 1 without gaps, so the list can be built from the count alone. Owners
    // are not excluded and may favourite their own listings.
    const everyone = Array.from({ length: memberId }, (_, i) => i + 1);
    for (const sid of supplyIds) {
      // The kind tells what target_id points to: 1 a supply listing, 2 a company, 3 a purchase
      // request.
      for (const m of rng.sample(everyone, rng.int(0, 6))) insFav.run(m, 1, sid, ago(60));
      for (const m of rng.sample(everyone, rng.int(0, 10))) insPraise.run(m, sid);
    }
    for (const did of demandIds)
      for (const m of rng.sample(everyone, rng.int(0, 4))) insFav.run(m, 3, did, ago(60));
    // Covers timber (30 to 32) and two goods trees (190 and 250). If the random pass already gave
    // admin one of these and the table's unique key rejects the repeat, OR IGNORE keeps the
    // earlier row.
    for (const sid of [30, 31, 32, 190, 250]) insFav.run(admin, 1, sid, ago(10));
    for (const did of [20, 21, 70, 100]) insFav.run(admin, 3, did, ago(10));
    for (const cid of [2, 6, 20]) insFav.run(admin, 2, cid, ago(10));
    for (const cid of [1, 3]) insFav.run(noCompany, 2, cid, ago(10));

    // News.
    const insType = db.prepare('INSERT INTO news_types (id, name, sort) VALUES (?, ?, ?)');
    NEWS_TYPES.forEach((n, i) => insType.run(i + 1, n, i));
    const insNews = db.prepare(
      'INSERT INTO news (id, type_id, title, source, hits, images, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const seen = new Set<string>();
    let newsId = 0;
    for (let k = 0; k < 66; k++) {
      // Articles take the types in turn. The same index gives the type id, so NEWS_TEMPLATES must
      // be in the same order as NEWS_TYPES.
      const typeIndex = k % NEWS_TEMPLATES.length;
      const tpl = NEWS_TEMPLATES[typeIndex];
      let title = '';
      let words: Record<string, string> = {};
      // Redraws the words while the title is already taken. After twenty attempts the last title
      // is used even if it repeats, which keeps the loop finite for templates with little to vary.
      for (let tries = 0; tries < 20; tries++) {
        words = Object.fromEntries(Object.entries(NEWS_WORDS).map(([key, list]) => [key, rng.pick(list)]));
        Object.assign(words, {
          month: String(rng.int(1, 12)),
          pct: String(rng.int(3, 28)),
          price: String(rng.int(12, 60) * 100),
          delta: String(rng.int(1, 8) * 10),
          stock: String(rng.int(20, 160)),
          company: rng.pick(COMPANIES).companyName,
          year: String(rng.int(2000, 2016)),
          // Fairs are announced for the coming year, whenever the sandbox is seeded.
          nextYear: String(new Date(base * 1000).getUTCFullYear() + 1),
          n: String(rng.int(12, 30)),
          area: String(rng.int(5, 25)),
          exhibitors: String(rng.int(4, 20) * 100),
        });
        // Moves to the next title template after each full round of types: with 6 types, k = 13 is
        // type index 1 in round 2 and uses title 2, wrapping when the titles run out.
        title = fill(tpl.titles[Math.floor(k / NEWS_TEMPLATES.length) % tpl.titles.length], words);
        if (!seen.has(title)) break;
      }
      seen.add(title);
      // The lead paragraph first, then three more in their written order.
      const rest = rng
        .sample(
          tpl.paragraphs.slice(1).map((_, j) => j + 1),
          Math.min(3, tpl.paragraphs.length - 1),
        )
        .sort((a, b) => a - b);
      // Uses the words of the last attempt, so figures and names in the body agree with the title.
      const body = [0, ...rest].map((j) => fill(tpl.paragraphs[j], words)).join('\n');
      const id = ++newsId;
      // Articles are 31 hours apart and the random shift is at most 3000 seconds, so a higher id
      // is always older. The last one lies about 84 days before base.
      insNews.run(
        id,
        typeIndex + 1,
        title,
        'Quorvel网',
        rng.int(120, 26000),
        JSON.stringify([`/img/news/${k % 12}.png`]),
        body,
        base - k * 31 * 3600 - rng.int(0, 3000),
      );
    }

    // Futures.
    const insBrand = db.prepare('INSERT INTO brands (id, name) VALUES (?, ?)');
    BRANDS.forEach((b, i) => insBrand.run(i + 1, b));
    const insFutures =
      db.prepare(`INSERT INTO futures (category_id, class_id, name_id, level_id, goods_name, thick, width, length, format, price_value, price, brand_id, origin_name, mode, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Leaves out the category with the fixed sheet size, because the sizes below cover only round
    // wood and wood with a chosen width.
    const futureLeaves = timberLeaves.filter((l) => l.categoryIndex !== 2);
    for (let k = 0; k < 96; k++) {
      const leaf = rng.pick(futureLeaves);
      const grade = rng.pick(gradeIds[leaf.classCode]);
      const thick = leaf.isRound ? rng.pick([240, 300, 360, 400]) : rng.pick([25, 38, 50, 75, 100]);
      const width = leaf.isRound ? null : rng.pick([100, 150, 200, 225]);
      const length = leaf.isRound ? rng.pick([3800, 5800, 11800]) : rng.pick([3000, 4000, 6000]);
      const price = rng.int(160, 980);
      // The goods name loses a trailing 原木 or 板材, so 白橡板材 is stored as 白橡. The format text
      // likewise drops a trailing mm, and the price text is in dollars rather than coming from
      // fmtPrice.
      insFutures.run(
        leaf.categoryId,
        leaf.classId,
        leaf.id,
        grade.id,
        leaf.name.replace(/原木$|板材$/, ''),
        thick,
        width,
        length,
        formatSpec(thick, width, null, length, null).replace(/\s+mm$/, ''),
        price,
        `$${price}`,
        rng.int(1, BRANDS.length),
        rng.pick(ORIGINS),
        rng.pick(FUTURES_MODES),
        ago(30),
      );
    }

    // Wallet.
    const insRule = db.prepare('INSERT INTO recharge_rules (repay, total, sort) VALUES (?, ?, ?)');
    RECHARGE_RULES.forEach(([repay, total], i) => insRule.run(repay, total, i));
    const insLedger = db.prepare(
      'INSERT INTO ledger (member_id, serial_number, title, is_add, coin, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Writes entries oldest first, four days and ten minutes apart. With startDay 60 the ninth
    // lies 28 days before base, plus 4800 seconds. The sign of an amount goes into is_add and the
    // coin column holds its size. startDay must be larger than four times the last index, or
    // entries would pass base.
    const ledger = (member: number, entries: [string, number][], startDay: number) => {
      entries.forEach(([title, coin], i) => {
        const at = base - (startDay - i * 4) * 86400 + i * 600;
        insLedger.run(
          member,
          `QV${at}${String(member).padStart(3, '0')}${i}`,
          title,
          coin > 0 ? 1 : 0,
          Math.abs(coin),
          at,
        );
      });
    };
    // 10 + 100 + 20 - 50 + 200 + 50 - 50 - 50 + 30 = 260, the balance given to admin above, and
    // the running total never drops below zero.
    ledger(
      admin,
      [
        ['注册赠送', 10],
        ['充值100元', 100],
        ['充值赠送', 20],
        ['设置新品推荐', -50],
        ['充值200元', 200],
        ['充值赠送', 50],
        ['设置特价促销', -50],
        ['设置新品推荐', -50],
        ['充值30元', 30],
      ],
      60,
    );
    // Adds up to 20, poorAdmin's balance, which is less than PROMOTION_COIN.
    ledger(
      poorAdmin,
      [
        ['注册赠送', 10],
        ['充值10元', 10],
      ],
      20,
    );

    const insVersion = db.prepare(
      'INSERT INTO versions (platform, version_code, version_name, description) VALUES (?, ?, ?, ?)',
    );
    insVersion.run('ios', 2, '1.1.0', VERSION_DESCRIPTION);
    insVersion.run('android', 2, '1.1.0', VERSION_DESCRIPTION);
    const insBanner = db.prepare('INSERT INTO banners (img, sort) VALUES (?, ?)');
    // Only the number of banners matters here; the image path comes from the position.
    BANNERS.forEach((_, i) => insBanner.run(`/img/banner/${i}.png`, i));
  })();
}
