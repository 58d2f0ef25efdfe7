/** Companies: the public shop, the member's shop profile, certification and staff. */
import type { Member } from '../auth';
import type { Ctx, HandlerTable } from '../http/context';
import { ApiError, code, idList, optId, reqId, text, textList } from '../http/fields';
import { fmtDateTime } from '../http/format';
import { companyNameKey, visibleName } from '../db/companyNames';
import { checkApplications } from '../limits';
import { cached } from './pagePlan';
import {
  firstPicture,
  companiesNamed,
  likePattern,
  ownPictures,
  SUPPLY_COLUMNS,
  SUPPLY_FROM,
  supplySummary,
  type SupplyRow,
} from './shared';

interface CompanyRow {
  id: number;
  short_name: string;
  company_name: string;
  logo: string;
  description: string;
  address: string;
  telephone: string;
  is_vip: number;
  auth_state: number;
  city_id: number | null;
  main_industry_id: number | null;
}

const companyById = (ctx: Ctx, id: number) =>
  ctx.db.prepare('SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined;

function ownCompany(ctx: Ctx, me: Member): CompanyRow {
  const c = me.company_id === null ? undefined : companyById(ctx, me.company_id);
  if (!c) throw new ApiError('您还没有公司');
  return c;
}

function adminCompany(ctx: Ctx, me: Member): CompanyRow {
  const c = ownCompany(ctx, me);
  if (!me.is_master) throw new ApiError('您不是管理员');
  return c;
}

/** The fields of the shop profile form, checked in the form's own order. */
function companyFields(ctx: Ctx, me: Member) {
  const b = ctx.body;
  const companyName = visibleName(text(b, 'companyName', { max: 50, required: '请输入公司全称' }));
  if (companyName === '') throw new ApiError('请输入公司全称');
  const shortName = visibleName(text(b, 'shortName', { max: 20, required: '请输入店铺名称' }));
  if (shortName === '') throw new ApiError('请输入店铺名称');
  const address = text(b, 'address', { max: 100, required: '请输入公司地址' }).trim();
  const telephone = text(b, 'telephone', { max: 30, required: '请输入联系方式' }).trim();
  const description = text(b, 'description', { max: 1000, required: '请输入公司介绍' }).trim();
  const children = idList(b, 'childIndustryId', 20);
  if (children.length === 0) throw new ApiError('请选择主营行业');
  const parents = children.map((id) => {
    const p = ctx.db
      .prepare('SELECT parent_id FROM industries WHERE id = ? AND parent_id IS NOT NULL')
      .pluck()
      .get(id) as number | undefined;
    if (p === undefined) throw new ApiError('主营行业不正确');
    return p;
  });
  // The main industry is the one the ticked industries belong to, even when the
  // form last opened another first-level entry without ticking anything in it.
  const asked = optId(b, 'mainIndustryId');
  const main = asked !== null && parents.includes(asked) ? asked : parents[0];
  const logoText = text(b, 'logo', { max: 300 }).trim();
  // The logo: the member's upload, or the one the company shows already.
  const shown = me.company_id === null ? '' : (companyById(ctx, me.company_id)?.logo ?? '');
  const logo = logoText === '' ? '' : ownPictures(ctx, me.id, [logoText], [shown])[0];
  return { companyName, shortName, address, telephone, description, children, main, logo };
}

/** Whether another company has the name, as names are told apart (see companyNames). */
function nameTaken(ctx: Ctx, name: string, except: number | null): boolean {
  return Boolean(
    ctx.db
      .prepare('SELECT 1 FROM companies WHERE name_key = ? AND id IS NOT ?')
      .get(companyNameKey(name), except),
  );
}

/** A certified company, or one under review, that takes another name has that name certified anew. */
export const RECERTIFY_TEXT = '公司全称已修改，需重新认证';

function saveIndustries(ctx: Ctx, companyId: number, children: number[]) {
  ctx.db.prepare('DELETE FROM company_industries WHERE company_id = ?').run(companyId);
  const ins = ctx.db.prepare(
    'INSERT INTO company_industries (company_id, industry_id, sort) VALUES (?, ?, ?)',
  );
  children.forEach((id, i) => ins.run(companyId, id, i));
}

export const handlers: HandlerTable = {
  CompanyHome: (ctx) => {
    const id = reqId(ctx.body, 'id', '公司不存在');
    const c = companyById(ctx, id);
    if (!c) throw new ApiError('公司不存在');
    const viewer = ctx.visitor();
    const goods = ctx.db
      .prepare(
        `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE m.company_id = @id AND s.status = 1 ORDER BY s.refreshed_at DESC, s.id DESC LIMIT 100`,
      )
      .all({ id, now: ctx.now() }) as SupplyRow[];
    const certificates = ctx.db
      .prepare('SELECT img FROM certificates WHERE company_id = ? ORDER BY sort')
      .pluck()
      .all(id) as string[];
    return {
      id: String(c.id),
      companyName: c.company_name,
      shortName: c.short_name,
      description: c.description,
      isVip: String(c.is_vip),
      collection:
        viewer &&
        ctx.db
          .prepare('SELECT 1 FROM favourites WHERE member_id = ? AND kind = 2 AND target_id = ?')
          .get(viewer.id, id)
          ? '1'
          : '0',
      logo: ctx.abs(c.logo),
      address: c.address,
      telephone: c.telephone,
      recommend: goods.map((r) => {
        const s = supplySummary(ctx, r);
        return {
          id: s.id,
          imgUrl: firstPicture(ctx, r.imgs),
          title: s.title,
          levelName: s.levelName,
          format: s.format,
          currency: s.currency,
          price: s.price,
          cityName: s.cityName,
        };
      }),
      certificateImg: certificates.map((p) => ctx.abs(p)),
    };
  },

  GetCompanyInfo: (ctx) => {
    const c = ownCompany(ctx, ctx.member());
    const children = ctx.db
      .prepare(
        `SELECT i.id, i.name FROM company_industries ci JOIN industries i ON i.id = ci.industry_id
      WHERE ci.company_id = ? ORDER BY ci.sort`,
      )
      .all(c.id) as { id: number; name: string }[];
    return {
      mainIndustryId: c.main_industry_id === null ? '' : String(c.main_industry_id),
      childIndustryId: children.map((r) => String(r.id)),
      industry: children.length ? children.map((r) => r.name).join('/') : '请选择',
      shortName: c.short_name,
      companyName: c.company_name,
      telephone: c.telephone,
      description: c.description,
      logo: ctx.abs(c.logo),
      address: c.address,
    };
  },

  CreateCompanyInfo: (ctx) => {
    const me = ctx.member();
    const f = companyFields(ctx, me);
    if (me.company_id !== null) throw new ApiError('您已加入公司，不能再创建公司');
    if (nameTaken(ctx, f.companyName, null)) throw new ApiError('该公司名称已被使用');
    const id = ctx.db.transaction(() => {
      const companyId = Number(
        ctx.db
          .prepare(
            `INSERT INTO companies (short_name, company_name, logo, description, address, telephone, is_vip, auth_state, main_industry_id, created_at)
        VALUES (?, ?, ?, ?, ?, ?, 0, 1, ?, ?)`,
          )
          .run(f.shortName, f.companyName, f.logo, f.description, f.address, f.telephone, f.main, ctx.now())
          .lastInsertRowid,
      );
      saveIndustries(ctx, companyId, f.children);
      ctx.db.prepare('UPDATE members SET company_id = ?, is_master = 1 WHERE id = ?').run(companyId, me.id);
      return companyId;
    })();
    return { id: String(id) };
  },

  UpdateCompanyInfo: (ctx) => {
    const me = ctx.member();
    const f = companyFields(ctx, me);
    const c = adminCompany(ctx, me);
    if (nameTaken(ctx, f.companyName, c.id)) throw new ApiError('该公司名称已被使用');
    // The licence on file names the company as it was: another name goes back to not certified.
    const recertify = c.auth_state !== 1 && companyNameKey(f.companyName) !== companyNameKey(c.company_name);
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'UPDATE companies SET short_name = ?, company_name = ?, logo = ?, description = ?, address = ?, telephone = ?, main_industry_id = ? WHERE id = ?',
        )
        .run(f.shortName, f.companyName, f.logo, f.description, f.address, f.telephone, f.main, c.id);
      saveIndustries(ctx, c.id, f.children);
      if (recertify) {
        ctx.db.prepare('UPDATE companies SET auth_state = 1 WHERE id = ?').run(c.id);
        ctx.db.prepare('DELETE FROM certificates WHERE company_id = ?').run(c.id);
      }
    })();
    if (recertify) ctx.notice = RECERTIFY_TEXT;
    return { id: String(c.id) };
  },

  CertificateInfo: (ctx) => {
    const c = adminCompany(ctx, ctx.member());
    const city =
      c.city_id === null
        ? ''
        : ((ctx.db.prepare('SELECT name FROM cities WHERE id = ?').pluck().get(c.city_id) as
            string | undefined) ?? '');
    const list = ctx.db
      .prepare('SELECT img FROM certificates WHERE company_id = ? ORDER BY sort')
      .pluck()
      .all(c.id) as string[];
    return {
      city,
      cityId: city ? String(c.city_id) : '',
      companyName: c.company_name,
      list: list.map((p) => ctx.abs(p)),
      status: String(c.auth_state),
    };
  },

  CommitCertificateinfo: (ctx) => {
    const me = ctx.member();
    const c = adminCompany(ctx, me);
    const onFile = ctx.db
      .prepare('SELECT img FROM certificates WHERE company_id = ?')
      .pluck()
      .all(c.id) as string[];
    const pictures = ownPictures(ctx, me.id, textList(ctx.body, 'certificate', 9), onFile);
    if (pictures.length === 0) throw new ApiError('请上传营业执照的照片');
    const cityId = reqId(ctx.body, 'cityId', '请选择所在地区');
    if (!ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId))
      throw new ApiError('所在地区不正确');
    const companyName = visibleName(text(ctx.body, 'companyName', { max: 50, required: '请输入企业名称' }));
    if (companyName === '') throw new ApiError('请输入企业名称');
    if (c.auth_state === 2) throw new ApiError('认证审核中，请耐心等待');
    if (c.auth_state === 3) throw new ApiError('企业已认证');
    if (nameTaken(ctx, companyName, c.id)) throw new ApiError('该公司名称已被使用');
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM certificates WHERE company_id = ?').run(c.id);
      const ins = ctx.db.prepare('INSERT INTO certificates (company_id, img, sort) VALUES (?, ?, ?)');
      pictures.forEach((p, i) => ins.run(c.id, p, i));
      ctx.db
        .prepare('UPDATE companies SET auth_state = 2, company_name = ?, city_id = ? WHERE id = ?')
        .run(companyName, cityId, c.id);
    })();
    return { status: 1 };
  },

  YuangongManage: (ctx) => {
    const c = adminCompany(ctx, ctx.member());
    const rows = ctx.db
      .prepare(
        `SELECT a.id, a.status, a.apply_time, m.nickname, m.avatar FROM applications a JOIN members m ON m.id = a.member_id
      WHERE a.company_id = ? ORDER BY a.apply_time DESC, a.id DESC`,
      )
      .all(c.id) as { id: number; status: number; apply_time: number; nickname: string; avatar: string }[];
    return {
      list: rows.map((r) => ({
        id: String(r.id),
        avatar: ctx.abs(r.avatar),
        nickname: r.nickname,
        applyTime: fmtDateTime(r.apply_time),
        status: String(r.status),
      })),
    };
  },

  // Decisions: "2" accept the application, "0" reject it, "3" dismiss a staff member.
  OperateYuangong: (ctx) => {
    const c = adminCompany(ctx, ctx.member());
    const id = reqId(ctx.body, 'id', '申请不存在');
    const decision = Number(code(ctx.body, 'status', ['0', '2', '3'], null, '操作不正确'));
    const app = ctx.db
      .prepare('SELECT id, member_id, status FROM applications WHERE id = ? AND company_id = ?')
      .get(id, c.id) as { id: number; member_id: number; status: number } | undefined;
    if (!app) throw new ApiError('申请不存在');
    ctx.db.transaction(() => {
      const who = ctx.db
        .prepare('SELECT company_id, is_master FROM members WHERE id = ?')
        .get(app.member_id) as { company_id: number | null; is_master: number };
      if (decision === 2 || decision === 0) {
        if (app.status !== 1) throw new ApiError('该申请已处理');
        if (decision === 2) {
          if (who.company_id !== null) throw new ApiError('该用户已加入其他公司');
          ctx.db
            .prepare('UPDATE members SET company_id = ?, is_master = 0 WHERE id = ?')
            .run(c.id, app.member_id);
        }
      } else {
        if (app.status !== 2) throw new ApiError('该用户不是本公司员工');
        if (who.company_id === c.id && !who.is_master)
          ctx.db.prepare('UPDATE members SET company_id = NULL WHERE id = ?').run(app.member_id);
      }
      ctx.db.prepare('UPDATE applications SET status = ? WHERE id = ?').run(decision, app.id);
    })();
    return {};
  },

  RemoveYuangong: (ctx) => {
    const c = adminCompany(ctx, ctx.member());
    const id = reqId(ctx.body, 'id', '申请不存在');
    const status = ctx.db
      .prepare('SELECT status FROM applications WHERE id = ? AND company_id = ?')
      .pluck()
      .get(id, c.id) as number | undefined;
    if (status === undefined) throw new ApiError('申请不存在');
    if (status === 1) throw new ApiError('请先处理该申请');
    if (status === 2) throw new ApiError('请先开除该员工');
    ctx.db.prepare('DELETE FROM applications WHERE id = ?').run(id);
    return {};
  },

  SearchCompany: (ctx) => {
    const me = ctx.member();
    const keyword = text(ctx.body, 'companyName', { max: 50 }).trim();
    if (!keyword) return { list: [] };
    // A name common to many companies finds twenty of them at once in id order; a rarer one is
    // looked up in the names' keyword index.
    const named = companiesNamed(ctx.db, keyword, true);
    const rows = cached(
      ctx.db,
      `SELECT c.id, c.company_name, c.short_name,
        EXISTS (SELECT 1 FROM applications a WHERE a.company_id = c.id AND a.member_id = @me AND a.status = 1) AS pending
      ${
        named.few
          ? `FROM (${named.sql}) AS hit CROSS JOIN companies c ON c.id = hit.id`
          : "FROM companies c WHERE c.company_name LIKE @kw ESCAPE '\\' OR c.short_name LIKE @kw ESCAPE '\\'"
      } ORDER BY c.id LIMIT 20`,
    ).all({ me: me.id, kw: likePattern(keyword), ...named.params }) as {
      id: number;
      company_name: string;
      short_name: string;
      pending: number;
    }[];
    return {
      list: rows.map((r) => ({
        id: String(r.id),
        companyName: r.company_name,
        shortName: r.short_name,
        status: r.pending ? '1' : '0',
      })),
    };
  },

  JoinCompany: (ctx) => {
    const me = ctx.member();
    const id = reqId(ctx.body, 'id', '公司不存在');
    if (!companyById(ctx, id)) throw new ApiError('公司不存在');
    if (me.company_id !== null) throw new ApiError('您已加入公司');
    if (
      ctx.db
        .prepare('SELECT 1 FROM applications WHERE company_id = ? AND member_id = ? AND status = 1')
        .get(id, me.id)
    )
      throw new ApiError('您已提交申请，请等待审核');
    checkApplications(ctx.db, ctx.limits, me.id);
    ctx.db
      .prepare('INSERT INTO applications (company_id, member_id, status, apply_time) VALUES (?, ?, 1, ?)')
      .run(id, me.id, ctx.now());
    return {};
  },
};
