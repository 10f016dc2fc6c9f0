import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { graveA11yFindings } from './axeCheck';
import { apiUrl, builtInApiUrl, expect, test } from './fixtures';
import { control, startSignedIn } from './helpers';

// Every screen route, opened one after another in one signed-in page: each must draw its own
// screen (its data loaded), never the "not yet" placeholder or the error page, log no console
// error on the way, and show no critical or serious accessibility finding. Then again with every
// reply of the dev server scrambled: each screen draws itself or its empty or failure state, and
// nothing shows "[object Object]". With every success stripped of its record ("null-data") each
// screen shows the load or failure state its reads' failure leads to, and no figure made of
// nothing.

type Shown = string | RegExp;

type Stop = {
  /** the link opened, with demo parameters where the screen needs them */
  open: string;
  /** where the app ends up (the index and "/ui-kit" hand over to the home tab) */
  lands?: string;
  /** texts only this screen draws, at least one of them from its loaded data */
  shows: Shown[];
  /** a field the screen fills from its loaded data */
  filled?: string;
  /** an in-app web page: its frame must be there too */
  framed?: true;
  /**
   * texts the screen shows when every reply is a success whose data is null: its load, failure,
   * empty or "before the first data" state, or, for a screen that needs no record, what it still
   * draws (a text stands alone as a whole element)
   */
  nullData: Shown[];
  /** texts it must not show then: figures or lists that would be made up of the nothing */
  nullDataHides?: Shown[];
};

// the kit's load state after a failed first load, with the loader's message
const loadFailed = (message: Shown): Shown[] => ['加载失败', message, '重新加载'];
// the message of a read that got a success without its record
const noObject = (context: string) => `${context}：服务器未返回数据对象`;
const noList = (context: string) => `${context}：服务器未返回数据列表`;
// a screen whose reads run side by side shows the message of whichever failed first
const oneOf = (contexts: string[], kind = '(对象|列表)') =>
  new RegExp(`^(${contexts.join('|')})失败：服务器未返回数据${kind}$`);
/** an amount as the money kit writes it */
const AMOUNT = /^-?\d+\.\d{2}$/;

// the home tab, opened without a cache of an earlier load: both lists fail, so no section stands
const homeWithoutData: Pick<Stop, 'nullData' | 'nullDataHides'> = {
  nullData: loadFailed(noList('获取资讯失败')),
  nullDataHides: [
    '推荐理财',
    '新闻资讯',
    '暂无在售产品',
    '暂无资讯',
    '关于节假日期间提现到账时间的公告',
  ],
};

const resultPayload = {
  status: 'success',
  title: '转账成功',
  desc: '对方已实时到账',
  amount: '100.00',
  rows: [{ label: '收款 UID', value: '800102' }],
};

// keyed by the route as its file names it in routes/
const stops: Record<string, Stop> = {
  '/': {
    open: '/',
    lands: '/home',
    shows: ['推荐理财', '关于节假日期间提现到账时间的公告'],
    ...homeWithoutData,
  },
  '/ui-kit': { open: '/ui-kit', lands: '/home', shows: ['推荐理财'], ...homeWithoutData },
  '/home': {
    open: '/home',
    shows: ['推荐理财', '关于节假日期间提现到账时间的公告'],
    ...homeWithoutData,
  },
  '/finance': {
    open: '/finance',
    shows: ['稳盈计划 A1', '新手体验计划'],
    nullData: loadFailed(noList('获取产品列表失败')),
    nullDataHides: ['暂无可申购产品', '申购进度'],
  },
  '/about': {
    open: '/about',
    shows: ['平台动态', '健康专区全新上线'],
    nullData: loadFailed(noList('获取资讯失败')),
    nullDataHides: ['暂无内容'],
  },
  '/profile': {
    open: '/profile',
    shows: ['UID 800101', '收益汇总'],
    // the failure block over the placeholders: no uid, and "--" for every amount
    nullData: [...loadFailed(oneOf(['获取用户资料', '获取资产总览'], '对象')), 'UID --', '--'],
    nullDataHides: [AMOUNT, 'UID 800101'],
  },
  '/account-fund-password': {
    open: '/account-fund-password',
    shows: ['请输入当前资金密码'],
    nullData: loadFailed(noObject('获取资金密码状态失败')),
    nullDataHides: ['设置新的资金密码', '请输入当前资金密码'],
  },
  '/account-identity': {
    open: '/account-identity',
    shows: ['认证已通过', '王晓明'],
    nullData: loadFailed(noObject('获取实名信息失败')),
    nullDataHides: ['尚未完成实名认证'],
  },
  '/account-profile': {
    open: '/account-profile',
    shows: ['个人资料', 'UID 800101'],
    nullData: loadFailed(noObject('获取用户资料失败')),
    nullDataHides: ['保存资料'],
  },
  '/account-receiver-edit': {
    open: '/account-receiver-edit?kind=alipay',
    shows: ['添加支付宝', '支付宝账户需与本人实名信息一致，提现时可直接选择。'],
    filled: '王晓明',
    nullData: loadFailed(noObject('获取实名信息失败')),
    nullDataHides: ['未实名'],
  },
  '/account-receivers': {
    open: '/account-receivers',
    shows: ['收款资料', '本人收款卡'],
    nullData: loadFailed(oneOf(['获取实名信息', '获取银行卡', '获取支付宝账户'])),
    nullDataHides: ['暂无银行卡', '添加银行卡'],
  },
  '/account-security': {
    open: '/account-security',
    shows: ['已完成 3/3 项安全设置'],
    // every read failed: each item is unknown and carries no tag
    nullData: ['完成下列设置，保障账户与资金安全', '修改登录密码'],
    nullDataHides: ['未认证', '未绑定', '未设置', /^已完成/],
  },
  '/agreement': {
    open: '/agreement?type=privacy',
    shows: [/深知个人信息对你的重要性/],
    // a success without data keeps the document view loading
    nullData: ['正在加载隐私政策…'],
    nullDataHides: ['重新加载', '全文完', /深知个人信息对你的重要性/],
  },
  '/app-download': {
    open: '/app-download',
    shows: ['下载 Android 客户端'],
    // drawn without any record; the brand is the built-in name
    nullData: ['下载 Android 客户端', 'VelqOrun，掌上同行', 'VelqOrun'],
  },
  '/checkin': {
    open: '/checkin',
    shows: ['立即签到', '已连续签到 2 天'],
    nullData: loadFailed(noObject('获取签到信息失败')),
    nullDataHides: ['立即签到', '可用余额(元)', /已连续签到/, AMOUNT],
  },
  '/content-detail': {
    open: '/content-detail?id=11',
    shows: ['算力租赁市场规模持续扩大', '全文完'],
    nullData: loadFailed(noObject('获取资讯详情失败')),
    nullDataHides: ['内容暂不可用', '全文完'],
  },
  '/customer-service': {
    open: '/customer-service',
    shows: ['在线客服'],
    framed: true,
    nullData: loadFailed(noObject('获取站点配置失败')),
    nullDataHides: ['客服功能暂未开放'],
  },
  '/faq': {
    open: '/faq',
    shows: ['业务问题快速查找', '忘记登录密码怎么办？'],
    nullData: loadFailed(noList('获取常见问题失败')),
    nullDataHides: ['业务问题快速查找', '暂无常见问题'],
  },
  '/finance-rate': {
    open: '/finance-rate',
    shows: ['资产换算计算器', /1 USDT ≈ 7\.18/],
    nullData: loadFailed(noObject('获取汇率失败')),
    nullDataHides: [/1 USDT ≈/],
  },
  '/finance-recharge': {
    open: '/finance-recharge',
    shows: ['账户充值', '银行卡转账'],
    nullData: loadFailed(noList('获取充值通道失败')),
    nullDataHides: ['暂无可用充值通道'],
  },
  '/finance-transactions': {
    open: '/finance-transactions',
    shows: ['资金流水', /^提现申请$/],
    // the overview and the ledger each show their own failure
    nullData: [...loadFailed(noObject('获取资产总览失败')), noObject('获取资金流水失败')],
    nullDataHides: ['暂无资金流水', '没有更多了', AMOUNT],
  },
  '/finance-transfer-records': {
    open: '/finance-transfer-records',
    shows: ['会员转账记录', '转账给会员'],
    nullData: loadFailed(noList('获取转账记录失败')),
    nullDataHides: ['暂无转账记录'],
  },
  '/finance-transfer': {
    open: '/finance-transfer',
    shows: ['选择收款会员', '识别收款码'],
    nullData: loadFailed(oneOf(['获取转账规则', '获取资产总览'], '对象')),
    nullDataHides: ['选择收款会员'],
  },
  '/finance-withdraw': {
    open: '/finance-withdraw',
    shows: ['提现方式', '招商银行'],
    nullData: loadFailed(oneOf(['获取资产总览', '获取提现规则', '获取银行卡', '获取支付宝账户'])),
    nullDataHides: ['最低提现', '提现方式'],
  },
  '/finance-withdrawals': {
    open: '/finance-withdrawals',
    shows: ['提现记录', '账户余额提现'],
    nullData: loadFailed(noList('获取提现记录失败')),
    nullDataHides: ['暂无提现记录'],
  },
  '/first-login-reset': {
    open: '/first-login-reset',
    shows: ['首次登录设置', '完成设置'],
    // a form: it needs no record
    nullData: ['首次登录设置', '完成设置'],
  },
  '/level': {
    open: '/level',
    shows: ['团队会员等级', '我的成长'],
    nullData: loadFailed(oneOf(['获取团队等级', '获取团队信息'])),
    nullDataHides: ['团队会员等级', '普通团队', '暂无等级数据', /^团队 L\d/],
  },
  '/login': {
    open: '/login',
    shows: ['欢迎回来', '账号登录'],
    // without a site configuration the brand is the built-in name
    nullData: ['欢迎回来', '账号登录', 'VelqOrun'],
  },
  '/lottery-records': {
    open: '/lottery-records',
    shows: ['抽奖记录', '可用余额红包'],
    nullData: loadFailed(noObject('获取抽奖记录失败')),
    nullDataHides: ['暂无抽奖记录'],
  },
  '/lottery': {
    open: '/lottery',
    shows: ['剩余抽奖次数', '奖品池'],
    nullData: loadFailed(noObject('获取抽奖信息失败')),
    nullDataHides: ['剩余抽奖次数', '暂无抽奖次数', '奖品池'],
  },
  '/meeting': {
    open: '/meeting',
    shows: ['会议中心'],
    framed: true,
    nullData: loadFailed(noObject('获取站点配置失败')),
    nullDataHides: ['会议链接暂未配置'],
  },
  '/order-detail': {
    open: '/order-detail?id=2',
    shows: ['智算云节点', '订单进度'],
    nullData: loadFailed(noList('获取订单失败')),
    nullDataHides: ['订单不存在', '订单进度'],
  },
  '/orders': {
    open: '/orders',
    shows: ['我的订单', '全部订单 7 笔'],
    nullData: loadFailed(noList('获取订单失败')),
    nullDataHides: ['暂无订单', /订单 \d+ 笔/],
  },
  '/product-detail': {
    open: '/product-detail?id=201',
    shows: ['智算云节点', '产品要素'],
    nullData: loadFailed(noObject('获取产品详情失败')),
    nullDataHides: ['产品不存在', '产品要素'],
  },
  '/receive-code': {
    open: '/receive-code',
    shows: ['我的收款码', '会员收款码'],
    nullData: loadFailed(noObject('获取用户资料失败')),
    nullDataHides: ['会员收款码'],
  },
  '/register': {
    open: '/register?code=100001',
    shows: ['创建账户', '账户信息'],
    // without a site configuration both switches count as on
    nullData: ['创建账户', '注册实名提示'],
  },
  '/result': {
    open: `/result?data=${encodeURIComponent(JSON.stringify(resultPayload))}`,
    shows: ['转账成功', '对方已实时到账'],
    // drawn from its link alone
    nullData: ['转账成功', '对方已实时到账', '100.00', '800102'],
  },
  '/settings': {
    open: '/settings',
    shows: ['通用设置', '协议与隐私'],
    nullData: ['通用设置', 'VelqOrun', '退出登录'],
  },
  '/team-invite': {
    open: '/team-invite',
    shows: ['邀请海报', '100001'],
    nullData: loadFailed(noObject('获取团队信息失败')),
    nullDataHides: ['复制邀请码', '保存到相册', '分享链接'],
  },
  '/team-rewards': {
    open: '/team-rewards',
    shows: ['今日剩余可提(元)', '额度说明'],
    nullData: loadFailed(noObject('获取提现额度失败')),
    nullDataHides: ['额度说明', '今日剩余可提(元)', '暂无额度', '暂无额度记录'],
  },
  '/team': {
    open: '/team',
    shows: ['我的邀请码', '团队等级说明'],
    nullData: loadFailed(oneOf(['获取团队信息', '获取团队等级'])),
    nullDataHides: ['我的邀请码', '暂无成员', /^团队 L\d/],
  },
  '/update-lab': {
    open: '/update-lab',
    shows: ['更新验收', '本机状态'],
    // the module configuration has no record: the refresh fails and there is no policy
    nullData: ['配置刷新失败', '获取客户端配置失败：服务器未返回配置对象'],
    nullDataHides: ['策略 auto'],
  },
  '/yuebao-transfer': {
    open: '/yuebao-transfer?type=out',
    shows: ['转出至可用余额', '可用 5000.00 元'],
    nullData: loadFailed(noObject('获取余利宝账户失败')),
    nullDataHides: [/可用 [\d.]+ 元/, '确认转出'],
  },
  '/yuebao': {
    open: '/yuebao',
    shows: ['余利宝总资产(元)', '累计收益(元)'],
    nullData: loadFailed(oneOf(['获取余利宝账户', '获取收益记录'])),
    nullDataHides: ['余利宝总资产(元)', AMOUNT],
  },
};

/** The routes the app has, as expo-router reads them from routes/ (groups drop out). */
function routesOnDisk(dir = path.resolve(__dirname, '../routes'), prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      const group = /^\(.+\)$/.test(entry.name);
      return routesOnDisk(path.join(dir, entry.name), group ? prefix : `${prefix}/${entry.name}`);
    }
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name.startsWith('_') || name.startsWith('+')) return [];
    return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
  });
}

/** Console errors and page errors of the page, each with the route it was logged on. */
function watchErrors(page: Page) {
  const log = { at: 'start', errors: [] as string[] };
  page.on('console', (msg) => {
    if (msg.type() === 'error') log.errors.push(`${log.at}: ${msg.text()}`);
  });
  page.on('pageerror', (error) => log.errors.push(`${log.at}: ${String(error)}`));
  return log;
}

test('every screen route draws its own screen, signed in', async ({ page, request }) => {
  test.setTimeout(300_000);
  expect(Object.keys(stops).sort(), 'every route in routes/ has a stop').toEqual(
    routesOnDisk().sort(),
  );

  const log = watchErrors(page);
  await startSignedIn(page, request);
  for (const [route, stop] of Object.entries(stops)) {
    log.at = route;
    await test.step(route, async () => {
      await page.goto(stop.open);
      await expect(page).toHaveURL((url) => url.pathname === (stop.lands ?? route));
      for (const text of stop.shows) {
        await expect(page.getByText(text).first(), `${route} shows ${String(text)}`).toBeVisible();
      }
      if (stop.filled) {
        const values = () =>
          page
            .locator('input')
            .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
        await expect.poll(values, `${route} fills ${stop.filled}`).toContain(stop.filled);
      }
      if (stop.framed) await expect(page.locator('iframe')).toHaveAttribute('src', /^http/);
      await expect(page.getByText('该功能即将开放')).toHaveCount(0);
      await expect(page.getByText('页面出了点问题')).toHaveCount(0);
      expect.soft(await graveA11yFindings(page), `${route} accessibility`).toEqual([]);
      const name = route === '/' ? 'index' : route.slice(1);
      await page.screenshot({ path: `test-results/screens/sweep/${name}.png` });
    });
  }
  expect(log.errors, 'console errors').toEqual([]);
});

// The secure channel's own calls stay whole: a scrambled handshake only fails every call alike.
const CHANNEL_PATHS = ['/api/client/secure/public-key', '/api/client/secure/handshake'];
// and the policy that says which paths are sealed: without it no call is made at all
const SPARED_PATHS = [...CHANNEL_PATHS, '/api/client/common/runtime-policy'];
// the home tab's cache of its last complete load, in the web build's local storage
const HOME_CACHE_KEY = 'home_cache_v1';

/**
 * Waits until no API call (the event stream aside) has been open for `quietMs`; gives the calls
 * still open after 15 s, [] when all ended.
 */
async function apiQuiet(page: Page, pending: Set<Request>, quietMs = 400): Promise<string[]> {
  let quietSince = Date.now();
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return [];
    await page.waitForTimeout(50);
  }
  return [...pending].map((req) => req.url());
}

for (const variant of ['types', 'swapped', 'null-data'] as const) {
  test(`every screen route stands up to replies scrambled (${variant}), signed in`, async ({
    page,
    request,
  }) => {
    test.setTimeout(600_000);
    const log = watchErrors(page);
    // keyed by the request itself: a worker's own dev server takes the calls under another address
    const pending = new Set<Request>();
    const isApiCall = (url: string) =>
      [builtInApiUrl, apiUrl].some((origin) => url.startsWith(`${origin}/api/`)) &&
      !url.includes('/api/client/common/events');
    page.on('request', (req) => {
      if (isApiCall(req.url())) pending.add(req);
    });
    page.on('requestfinished', (req) => pending.delete(req));
    page.on('requestfailed', (req) => pending.delete(req));

    await startSignedIn(page, request);
    // the home tab's cache of the signed-in start would stand in for its reads: let that load
    // write it, then start without it, as a fresh install does
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', HOME_CACHE_KEY))
      .not.toBe('');
    const paths = await control<string[]>(request, '/__dev/paths');
    for (const path of paths.filter((p) => !SPARED_PATHS.includes(p))) {
      await control(request, '/__dev/fault', { path, scramble: true, variant });
    }
    await page.evaluate((key) => localStorage.removeItem(key), HOME_CACHE_KEY);

    for (const [route, stop] of Object.entries(stops)) {
      log.at = route;
      // soft: every route is walked, so one run names each that fails
      await test.step(route, async () => {
        // the calls of the page left behind end with it
        pending.clear();
        const opened = await page.goto(stop.open).then(
          () => '',
          (error: unknown) => String(error),
        );
        expect.soft(opened, `${route} opens`).toBe('');
        await expect.soft(page).toHaveURL((url) => url.pathname === (stop.lands ?? route));
        // the app starts (and makes its calls) a moment after the page has loaded
        await expect
          .soft(page.locator('body'), `${route} draws something`)
          .not.toHaveText(/^\s*$/, { timeout: 15_000 });
        expect.soft(await apiQuiet(page, pending), `${route} ends its calls`).toEqual([]);
        await expect
          .soft(page.getByLabel('加载中'), `${route} leaves its loading state`)
          .toHaveCount(0);
        await expect
          .soft(page.getByText('页面出了点问题'), `${route} draws no error page`)
          .toHaveCount(0);
        const text = await page.locator('body').innerText();
        const objectLines = text.split('\n').filter((line) => line.includes('[object Object]'));
        expect.soft(objectLines, `${route} shows no object as text`).toEqual([]);
        if (variant === 'null-data') {
          for (const shown of stop.nullData) {
            await expect
              .soft(
                page.getByText(shown, { exact: true }).first(),
                `${route} without data shows ${String(shown)}`,
              )
              .toBeVisible();
          }
          for (const hidden of stop.nullDataHides ?? []) {
            await expect
              .soft(page.getByText(hidden), `${route} without data hides ${String(hidden)}`)
              .toHaveCount(0);
          }
        }
        const name = route === '/' ? 'index' : route.slice(1);
        await page.screenshot({ path: `test-results/screens/sweep-${variant}/${name}.png` });
      });
    }
    expect(log.errors, 'console errors').toEqual([]);
  });
}
