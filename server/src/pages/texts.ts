/** The fixed pages: service terms, privacy policy, coin rules, store stand-ins. */
import { escapeHtml } from '../http/format';
import { htmlPage } from './layout';

const section = (title: string, ...ps: string[]) =>
  `<h2>${escapeHtml(title)}</h2>${ps.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`;

export function serviceTermsPage(): string {
  return htmlPage(
    'Quorvel网服务协议',
    `<main><h1>Quorvel网服务协议</h1>
<p class="meta">更新日期：2026年1月1日</p>
${section('一、协议的范围', '本协议是您与Quorvel网（以下简称“本平台”）之间关于使用本平台各项服务所订立的协议。您在注册、登录或使用本平台服务前，应当认真阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。您点击同意或实际使用本平台服务，即视为您已阅读并同意受本协议约束。')}
${section('二、账号注册与使用', '您应使用本人实名登记的手机号码注册账号，并妥善保管账号和密码。因您保管不善导致账号被他人使用的，由您自行承担相应后果。', '您不得将账号出借、转让或出售给他人使用。如发现账号存在异常登录或被盗用的情况，请立即联系本平台客服。')}
${section('三、信息发布规范', '您在本平台发布的供应、求购等信息应当真实、准确、合法，不得发布虚假信息、违禁物品信息或侵犯他人合法权益的内容。', '木材产品信息应如实标注品名、等级、规格、产地及价格等，进口木材应具备合法来源证明。本平台有权对违规信息进行删除、下架处理，情节严重的可限制或终止账号使用。')}
${section('四、交易与风险提示', '本平台为买卖双方提供信息发布与撮合服务，交易合同由买卖双方自行订立并履行。请您在交易前核实对方资质、实地验货，并通过规范方式签订合同、支付货款。', '因交易双方原因产生的纠纷，由双方协商解决；本平台可在力所能及的范围内协助调查处理。')}
${section('五、木材币与增值服务', '木材币是本平台提供的虚拟预付凭证，可用于购买新品推荐、特价促销等增值服务。木材币一经充值不支持提现或转让，赠送的木材币不设有效期。', '增值服务的价格和有效期以页面展示为准，服务生效后不予退还木材币。')}
${section('六、隐私保护', '本平台重视您的个人信息保护，将按照《隐私政策》收集、使用、存储和保护您的个人信息。')}
${section('七、其他', '本协议的解释、效力及纠纷解决均适用中华人民共和国法律。本平台有权根据业务发展需要修订本协议，修订后的协议将在本平台公布。')}
<p class="note">本页面由演示环境提供，内容仅供体验使用。</p></main>`,
  );
}

export function privacyPage(): string {
  return htmlPage(
    '隐私政策',
    `<main><h1>Quorvel网隐私政策</h1>
<p class="meta">生效日期：2026年1月1日</p>
${section('一、我们收集的信息', '为向您提供账号注册、信息发布、交易撮合等服务，我们会收集您主动提供的手机号码、昵称、公司信息、联系方式以及您上传的图片。', '在您使用服务的过程中，我们可能会收集设备型号、操作系统版本、网络状态和操作日志，用于保障服务安全与稳定运行。')}
${section('二、第三方登录与支付', '当您选择微信或QQ登录时，我们会在您授权后获取您在该平台的唯一标识，用于识别和绑定您的账号。当您使用微信支付或支付宝充值时，支付信息由相应的支付机构处理，我们仅获取支付结果。')}
${section('三、信息的使用与共享', '我们仅在实现本政策所述目的所必需的范围内使用您的个人信息。您发布的供应、求购信息及其中的联系方式会向平台其他用户展示。未经您的同意，我们不会向第三方出售或提供您的个人信息，法律法规另有规定的除外。')}
${section('四、信息的存储与保护', '您的个人信息存储于中华人民共和国境内。我们采取加密存储、访问控制等安全措施保护您的信息，密码经过不可逆的加密处理后保存。')}
${section('五、您的权利', '您可以在“我的 > 个人资料”中查看和修改个人信息，也可以联系客服申请注销账号。您可以在手机的“设置”中管理本应用的权限。')}
${section('六、联系我们', '如您对本政策有任何疑问，可通过应用内“联系我们”与我们取得联系。')}
<p class="note">本页面由演示环境提供，内容仅供体验使用。</p></main>`,
  );
}

export function coinRulesPage(
  rules: { repay: number; total: number }[],
  promotionCoin: number,
  promotionDays: number,
): string {
  const rows = rules
    .map(
      (r) =>
        `<tr><td>${r.repay}元</td><td>${r.total}枚</td><td>${r.total > r.repay ? `${r.total - r.repay}枚` : '—'}</td></tr>`,
    )
    .join('');
  return htmlPage(
    '木材币规则',
    `<main><h1>木材币规则说明</h1>
${section('什么是木材币', '木材币是Quorvel网的虚拟预付凭证，1元可充值1枚木材币，部分充值档位另有赠送。木材币可用于购买平台的增值推广服务。')}
<h2>充值档位</h2><table><tr><th>充值金额</th><th>到账木材币</th><th>其中赠送</th></tr>${rows}</table>
${section('如何使用', `在“我的 > 我的供应”中，点击商品下方的“设置”，可将商品设置为“新品推荐”或“特价促销”。每次设置需支付${promotionCoin}枚木材币，有效期${promotionDays}天；有效期内再次设置同一推广，有效期顺延。`, '推广中的商品会在首页及供应列表中展示对应标识，获得更多曝光。')}
${section('注意事项', '木材币余额不足时无法设置推广，请先充值。木材币不可提现、不可转让，消费记录可在“木材币使用明细”中查看。', '充值如遇到账延迟，请稍后刷新“我的”页面查看余额，或联系客服处理。')}
</main>`,
  );
}

const STORES: Record<string, { title: string; store: string; app: string }> = {
  ios: { title: 'App Store', store: 'App Store', app: 'Quorvel网' },
  android: { title: '应用市场', store: '安卓应用市场', app: 'Quorvel网' },
  'companion-ios': { title: 'App Store', store: 'App Store', app: 'Palvin' },
  'companion-android': { title: '应用市场', store: '安卓应用市场', app: 'Palvin' },
};

export const STORE_PAGES = Object.keys(STORES);

export function storePage(which: string, version: { name: string; description: string } | null): string {
  const s = STORES[which];
  const desc = version
    ? `<h2>新版本 ${escapeHtml(version.name)}</h2>${version.description
        .split('\n')
        .map((l) => `<p>${escapeHtml(l)}</p>`)
        .join('')}`
    : '';
  return htmlPage(
    `${s.app} - ${s.title}`,
    `<main><h1>${escapeHtml(s.app)}</h1>
<p class="meta">${escapeHtml(s.store)} · 商务 · 免费</p>
<p>${escapeHtml(s.app)}是面向木材行业的移动交易平台，提供木材供应、求购、国际期货行情和行业资讯等服务。</p>${desc}
<p class="note">这是演示环境中的应用商店替身页面，真实环境中此处会打开${escapeHtml(s.store)}。</p></main>`,
  );
}

/** What the sandbox shows at "/" when it serves no web app. */
export function landingPage(): string {
  return htmlPage(
    'Quorvel网 演示服务器',
    `<main><h1>Quorvel网 演示服务器</h1>
<p>接口地址：<code>/index.php?r=路由</code>（POST，JSON）。用 <code>--web 目录</code> 启动即可在此地址打开网页版应用。</p>
<p><a href="/index.php?r=index/udp">服务协议</a> · <a href="/privacy-agreement.html">隐私政策</a> · <a href="/index.php?r=index/reward">木材币规则</a> · <a href="/news/1.html">资讯示例</a></p>
<p class="note">演示账号见 server/README.md。</p></main>`,
  );
}
