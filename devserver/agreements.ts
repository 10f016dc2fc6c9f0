/*
 * Serves the two seeded agreements and records which versions a device has accepted. One call
 * returns a full text, another lists just types and versions, and a third appends a consent entry
 * to the state. Consent is filed under a device id and no handler here looks up a member, so it
 * can be given before an account exists. Versions are stored as sent, without comparing them to
 * the published ones.
 */
import { fail, ok } from './envelope';
import { sealed, type SealedContext } from './secure';
import type { DevServer } from './server';

// The two published agreements of the demo platform and the consent records of devices.

export type DevAgreementType = 'service' | 'privacy';

export type DevAgreement = {
  type: DevAgreementType;
  /**
   * Registration compares versions with what the device consented to, so a changed version calls
   * for a new consent.
   */
  version: string;
  publishedAt: string;
  /** the HTML subset of the rich-text view */
  content: string;
};

/**
 * One consent call as received. Types are free strings here, and a version keeps the string or
 * number form it was sent in.
 */
export type DevAgreementConsent = {
  deviceId: string;
  consents: { type: string; version: string | number }[];
  receivedAt: number;
};

export type AgreementDevState = {
  /** published agreements, in the order the states call lists them */
  agreements: DevAgreement[];
  /**
   * Grows by one entry per accepted call, so a device that consents again has several entries, the
   * latest one last.
   */
  agreementConsents: DevAgreementConsent[];
};

/**
 * The text carries no version or date of its own; both are set beside it in `seedAgreementState`.
 */
const SERVICE_AGREEMENT = `<h2>VelqOrun 用户服务协议</h2>
<p>欢迎使用 VelqOrun 平台（以下简称“本平台”）。本协议是你与本平台运营方之间就使用本平台服务所订立的协议。请你在注册前仔细阅读本协议全部内容，<strong>特别是以加粗形式提示的免除或限制责任的条款</strong>。你点击同意或完成注册，即表示你已阅读并接受本协议。</p>
<h3>一、定义</h3>
<p>1. 本平台：指 VelqOrun 客户端及其相关网站、服务器和服务。</p>
<p>2. 会员：指完成注册、通过实名认证并使用本平台服务的自然人。</p>
<p>3. 产品：指本平台展示的定期理财产品，其期限、日收益率与起投金额以产品详情页为准。</p>
<h3>二、账户注册与管理</h3>
<p>1. 你应当使用本人手机号注册，并按页面提示填写真实、准确、完整的身份信息。</p>
<p>2. 你的登录密码与资金密码仅由你本人知悉和使用，<span style="font-weight: bold">因你泄露密码造成的损失由你自行承担</span>。</p>
<p>3. 一个身份信息只能注册一个账户；发现冒用、借用他人身份的，本平台有权冻结相关账户。</p>
<h3>三、服务内容</h3>
<p>本平台向会员提供产品浏览与购买、钱包充值与提现、会员转账、余额宝收益、签到与抽奖等服务。具体服务以客户端实际提供为准，本平台可根据运营需要调整服务内容，并提前在客户端公告。</p>
<h3>四、资金与交易规则</h3>
<p>1. 充值须通过本平台提供的收款账户完成，并上传真实的付款凭证；凭证经审核后入账。</p>
<p>2. 提现将收取页面所示的手续费，并受每日额度限制；到账时间以银行或支付机构处理为准。</p>
<p>3. <span style="color: #d92d20; font-weight: 600">理财有风险，投资需谨慎。</span>过往收益不代表未来表现，请根据自身风险承受能力审慎决策。</p>
<h3>五、会员行为规范</h3>
<p>你不得利用本平台从事洗钱、欺诈、套现等违法违规活动，不得以任何方式干扰本平台的正常运行，不得恶意注册或批量获取奖励。</p>
<h3>六、协议的变更与终止</h3>
<p>本平台可根据法律法规或业务变化修改本协议，修改后的协议将在客户端公布并更新版本号。你继续使用本平台服务的，视为接受修改后的协议。</p>
<h3>七、争议解决</h3>
<p>本协议的订立、执行与解释适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向运营方所在地有管辖权的人民法院提起诉讼。</p>
<p>如对本协议有任何疑问，请通过客户端“在线客服”与我们联系。</p>`;

const PRIVACY_POLICY = `<h2>VelqOrun 隐私政策</h2>
<p>VelqOrun 平台（以下简称“我们”）深知个人信息对你的重要性，并会尽全力保护你的个人信息安全。本政策说明我们如何收集、使用、存储和保护你的个人信息，以及你享有的权利。</p>
<h3>一、我们收集的信息</h3>
<p>1. 注册与登录：手机号码、登录密码（仅保存其加密摘要）、邀请码。</p>
<p>2. 实名认证：姓名、身份证号码，用于满足反洗钱等法律要求。</p>
<p>3. 交易与资金：收款账户、充值凭证、提现与转账记录。</p>
<p>4. 设备信息：设备标识、设备型号、操作系统版本、客户端版本与渠道，用于安全风控和问题排查。</p>
<p>5. 崩溃日志：客户端发生异常时的错误信息与运行环境，<strong>不包含你的密码或资金密码</strong>。</p>
<h3>二、我们如何使用信息</h3>
<p>我们仅在以下目的范围内使用你的信息：提供和改进服务、验证身份与保障账户安全、处理交易与资金结算、排查客户端故障、履行法定义务。</p>
<h3>三、信息的存储与保护</h3>
<p>1. 你的个人信息存储于中华人民共和国境内的服务器。</p>
<p>2. 客户端与服务器之间的通信经过加密与签名校验，登录凭证保存在系统安全存储中。</p>
<p>3. 我们仅在实现目的所需的最短期限内保留你的信息，超出期限后将删除或匿名化处理。</p>
<h3>四、信息的共享与披露</h3>
<p>除以下情形外，我们不会向第三方提供你的个人信息：获得你的明确同意；为完成支付结算而与银行、支付机构必要地共享；根据法律法规或有权机关的要求。</p>
<h3>五、你的权利</h3>
<p>你可以在客户端查询、更正你的个人资料，修改登录密码与资金密码，也可以联系在线客服申请注销账户。注销后我们将依法删除或匿名化你的个人信息。</p>
<h3>六、未成年人保护</h3>
<p>本平台仅面向年满十八周岁的成年人提供服务。若发现未成年人注册，我们将停止为其提供服务并删除相关信息。</p>
<h3>七、政策更新</h3>
<p>本政策更新时，我们会在客户端公布新版本并提示你重新阅读；重大变更时，我们会再次征得你的同意。</p>
<p>如对本政策有任何疑问，请通过客户端“在线客服”与我们联系。</p>`;

/**
 * Builds new objects on each call, so consents pushed into one state don't show up in the next
 * seeded one.
 */
export function seedAgreementState(): AgreementDevState {
  return {
    agreements: [
      {
        type: 'service',
        version: '2.1.0',
        publishedAt: '2025-03-18 10:00:00',
        content: SERVICE_AGREEMENT,
      },
      {
        type: 'privacy',
        version: '1.4.2',
        publishedAt: '2025-03-18 10:00:00',
        content: PRIVACY_POLICY,
      },
    ],
    agreementConsents: [],
  };
}

type Body = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty object. Handlers can then read fields without a
 * guard, and a missing field fails their own checks.
 */
const bodyOf = (ctx: SealedContext): Body =>
  ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Body)
    : {};

/**
 * All or nothing: one bad entry rejects the whole list with null. An empty array is valid and
 * returns an empty list, which the caller tells apart from null because arrays are truthy.
 */
function readConsents(value: unknown): DevAgreementConsent['consents'] | null {
  if (!Array.isArray(value)) return null;
  const consents: DevAgreementConsent['consents'] = [];
  for (const entry of value) {
    // A null entry becomes an empty object and fails the type check below instead of throwing on
    // the property read.
    const item = (entry ?? {}) as Body;
    const version = item.version;
    if (typeof item.type !== 'string' || item.type === '') return null;
    if (typeof version !== 'string' && typeof version !== 'number') return null;
    consents.push({ type: item.type, version });
  }
  return consents;
}

export function installAgreementEndpoints(server: DevServer): void {
  server.handle(
    '/api/client/common/agreements',
    sealed((ctx) => {
      const type = bodyOf(ctx).type;
      // A missing or non-string type matches no agreement and ends in the same 404 as an unknown
      // one.
      const agreement = ctx.state.agreements.find((item) => item.type === type);
      if (!agreement) return fail(404, '协议不存在');
      const { content, publishedAt, version } = agreement;
      return ok({ content, publishedAt, version });
    }),
  );

  // Lets a client compare versions without loading the texts.
  server.handle(
    '/api/client/common/agreements/states',
    sealed((ctx) => ok(ctx.state.agreements.map(({ type, version }) => ({ type, version })))),
  );

  server.handle(
    '/api/client/common/agreement-consent',
    sealed((ctx) => {
      const body = bodyOf(ctx);
      // Trimmed before the test, so an id of spaces counts as missing, and the trimmed form is
      // what gets stored.
      const deviceId = typeof body.deviceId === 'string' ? body.deviceId.trim() : '';
      if (!deviceId) return fail(400, '设备标识缺失');
      const consents = readConsents(body.consents);
      if (!consents) return fail(400, '同意记录格式不正确');
      // Reached after both checks pass, so a refused call stores nothing. The time is epoch
      // milliseconds from the system clock, not the business clock used for check-ins.
      ctx.state.agreementConsents.push({ deviceId, consents, receivedAt: Date.now() });
      return ok(null);
    }),
  );
}
