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
// nothing shows "[object Object]".

type Stop = {
  /** the link opened, with demo parameters where the screen needs them */
  open: string;
  /** where the app ends up (the index and "/ui-kit" hand over to the home tab) */
  lands?: string;
  /** texts only this screen draws, at least one of them from its loaded data */
  shows: (string | RegExp)[];
  /** a field the screen fills from its loaded data */
  filled?: string;
  /** an in-app web page: its frame must be there too */
  framed?: true;
  /** texts the screen shows when every reply's data is null: its failure or empty state */
  nullData?: (string | RegExp)[];
  /** texts it must not show then: figures that would be made up of the nothing */
  nullDataHides?: (string | RegExp)[];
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
  '/': { open: '/', lands: '/home', shows: ['推荐理财', '关于节假日期间提现到账时间的公告'] },
  '/ui-kit': { open: '/ui-kit', lands: '/home', shows: ['推荐理财'] },
  '/home': { open: '/home', shows: ['推荐理财', '关于节假日期间提现到账时间的公告'] },
  '/finance': { open: '/finance', shows: ['稳盈计划 A1', '新手体验计划'] },
  '/about': { open: '/about', shows: ['平台动态', '健康专区全新上线'] },
  '/profile': { open: '/profile', shows: ['UID 800101', '收益汇总'] },
  '/account-fund-password': {
    open: '/account-fund-password',
    shows: ['请输入当前资金密码'],
    nullData: ['加载失败', '获取资金密码状态失败：服务器未返回数据对象', '重新加载'],
    nullDataHides: ['设置新的资金密码', '请输入当前资金密码'],
  },
  '/account-identity': {
    open: '/account-identity',
    shows: ['认证已通过', '王晓明'],
    nullData: ['加载失败', '获取实名信息失败：服务器未返回数据对象', '重新加载'],
    nullDataHides: ['尚未完成实名认证'],
  },
  '/account-profile': {
    open: '/account-profile',
    shows: ['个人资料', 'UID 800101'],
    nullData: ['加载失败', '获取用户资料失败：服务器未返回数据对象', '重新加载'],
    nullDataHides: ['保存资料'],
  },
  '/account-receiver-edit': {
    open: '/account-receiver-edit?kind=alipay',
    shows: ['添加支付宝', '支付宝账户需与本人实名信息一致，提现时可直接选择。'],
    filled: '王晓明',
    nullData: ['加载失败', '获取实名信息失败：服务器未返回数据对象', '重新加载'],
    nullDataHides: ['未实名'],
  },
  '/account-receivers': {
    open: '/account-receivers',
    shows: ['收款资料', '本人收款卡'],
    nullData: ['加载失败', /服务器未返回数据(列表|对象)/, '重新加载'],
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
  },
  '/app-download': {
    open: '/app-download',
    shows: ['下载 Android 客户端'],
    nullData: ['下载 Android 客户端', 'VelqOrun，掌上同行'],
  },
  '/checkin': { open: '/checkin', shows: ['立即签到', '已连续签到 2 天'] },
  '/content-detail': {
    open: '/content-detail?id=11',
    shows: ['算力租赁市场规模持续扩大', '全文完'],
  },
  '/customer-service': { open: '/customer-service', shows: ['在线客服'], framed: true },
  '/faq': { open: '/faq', shows: ['业务问题快速查找', '忘记登录密码怎么办？'] },
  '/finance-rate': {
    open: '/finance-rate',
    shows: ['资产换算计算器', /1 USDT ≈ 7\.18/],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: [/1 USDT ≈/],
  },
  '/finance-recharge': {
    open: '/finance-recharge',
    shows: ['账户充值', '银行卡转账'],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: ['暂无可用充值通道'],
  },
  '/finance-transactions': {
    open: '/finance-transactions',
    shows: ['资金流水', /^提现申请$/],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: ['暂无资金流水', '没有更多了'],
  },
  '/finance-transfer-records': {
    open: '/finance-transfer-records',
    shows: ['会员转账记录', '转账给会员'],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: ['暂无转账记录'],
  },
  '/finance-transfer': {
    open: '/finance-transfer',
    shows: ['选择收款会员', '识别收款码'],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: ['选择收款会员'],
  },
  '/finance-withdraw': {
    open: '/finance-withdraw',
    shows: ['提现方式', '招商银行'],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: ['最低提现', '提现方式'],
  },
  '/finance-withdrawals': {
    open: '/finance-withdrawals',
    shows: ['提现记录', '账户余额提现'],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: ['暂无提现记录'],
  },
  '/first-login-reset': {
    open: '/first-login-reset',
    shows: ['首次登录设置', '完成设置'],
    nullData: ['首次登录设置', '完成设置'],
  },
  '/level': { open: '/level', shows: ['团队会员等级', '我的成长'] },
  '/login': {
    open: '/login',
    shows: ['欢迎回来', '账号登录'],
    // without a site configuration the brand is the built-in name
    nullData: ['欢迎回来', '账号登录', 'VelqOrun'],
  },
  '/lottery-records': { open: '/lottery-records', shows: ['抽奖记录', '可用余额红包'] },
  '/lottery': { open: '/lottery', shows: ['剩余抽奖次数', '奖品池'] },
  '/meeting': { open: '/meeting', shows: ['会议中心'], framed: true },
  '/order-detail': { open: '/order-detail?id=2', shows: ['智算云节点', '订单进度'] },
  '/orders': { open: '/orders', shows: ['我的订单', '全部订单 7 笔'] },
  '/product-detail': { open: '/product-detail?id=201', shows: ['智算云节点', '产品要素'] },
  '/receive-code': {
    open: '/receive-code',
    shows: ['我的收款码', '会员收款码'],
    nullData: ['加载失败', '重新加载'],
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
  },
  '/settings': {
    open: '/settings',
    shows: ['通用设置', '协议与隐私'],
    nullData: ['通用设置', 'VelqOrun', '退出登录'],
  },
  '/team-invite': { open: '/team-invite', shows: ['邀请海报', '100001'] },
  '/team-rewards': { open: '/team-rewards', shows: ['今日剩余可提(元)', '额度说明'] },
  '/team': { open: '/team', shows: ['我的邀请码', '团队等级说明'] },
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
    nullData: ['加载失败', '重新加载'],
    nullDataHides: [/可用 [\d.]+ 元/, '确认转出'],
  },
  '/yuebao': {
    open: '/yuebao',
    shows: ['余利宝总资产(元)', '累计收益(元)'],
    nullData: ['加载失败', '重新加载'],
    nullDataHides: ['余利宝总资产(元)', /^0\.00$/],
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
    const paths = await control<string[]>(request, '/__dev/paths');
    for (const path of paths.filter((p) => !SPARED_PATHS.includes(p))) {
      await control(request, '/__dev/fault', { path, scramble: true, variant });
    }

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
        expect.soft(text.trim(), `${route} draws something`).not.toBe('');
        if (variant === 'null-data') {
          for (const shown of stop.nullData ?? []) {
            await expect
              .soft(page.getByText(shown).first(), `${route} without data shows ${String(shown)}`)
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
