/*
 * Mounts the account screens in a test router and checks what they draw when the server's replies
 * hold missing or mistyped fields. Only the network call and the status bar are mocked, so a reply
 * passes through the real api module and its readers before a screen gets it. A test first sets
 * the replies by path, then opens a url, then compares the drawn strings with those that must or
 * must not appear. The last test also swaps the replies while the screen is open, to follow a
 * failed load through its retry.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { request, type RequestOptions } from '@/core/net/request';
import { Text } from '@/ui/theme/Text';

import { AccountFundPasswordScreen } from './AccountFundPasswordScreen';
import { AccountIdentityScreen } from './AccountIdentityScreen';
import { AccountReceiverEditScreen } from './AccountReceiverEditScreen';
import { AccountReceiversScreen } from './AccountReceiversScreen';
import { AccountSecurityScreen } from './AccountSecurityScreen';

// The account screens drawn from replies whose fields have the wrong types: each draws its
// own page from the records the api module read, and no text reads "[object Object]".

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

/**
 * Has to equal the prefix the api module puts before its paths, since replies are looked up by the
 * full url. A path that doesn't match gets `data: undefined`, not an error.
 */
const A = '/api/client/vq/account';
const call = jest.mocked(request);

/** Replies by path, the receiver list by its kind as well. */
function serve(replies: Record<string, unknown>) {
  // A later call replaces the whole set of replies, which is how the retry test changes the answer
  // under an open screen.
  call.mockImplementation(async (options: RequestOptions) => {
    // Bank cards and Alipay accounts are read from the same path and differ only by `kind` in the
    // body, so the kind joins the key: `/receivers?bank` against `/receivers?alipay`.
    const kind = (options.data as { kind?: string } | undefined)?.kind;
    const key = kind ? `${options.url}?${kind}` : options.url;
    // The code is 200 even for a path with no entry, so a failed load in these tests comes from
    // reading `data`, not from the request.
    return { code: 200, msg: 'ok', data: replies[key] as never };
  });
}

/**
 * Call `serve` first: the screens load when they mount, and without an implementation the mock
 * returns undefined.
 */
async function open(url: string) {
  renderRouter(
    {
      '(tabs)/home': () => <Text>首页</Text>,
      'account-receivers': AccountReceiversScreen,
      'account-receiver-edit': AccountReceiverEditScreen,
      'account-identity': AccountIdentityScreen,
      'account-fund-password': AccountFundPasswordScreen,
      'account-security': AccountSecurityScreen,
    },
    { initialUrl: url },
  );
  // Lets the promises of the first load settle and their state updates render; without it the
  // assertions could meet the loading state.
  await act(async () => {});
}

type Node = { children?: (Node | string)[] | null; props?: Record<string, unknown> };

/** Every text drawn, every field's value and every accessibility label, one per line. */
function drawn(): string {
  const out: string[] = [];
  const walk = (node: Node | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // A field's content sits in its `value` prop and a label in `accessibilityLabel`, so neither
    // would be found among the string children.
    for (const prop of ['accessibilityLabel', 'value']) {
      const value = node.props?.[prop];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children ?? []) walk(child);
  };
  // The tree can be null, one node or a list of nodes; the loop below brings all three to one
  // form.
  const root = screen.toJSON() as Node | Node[] | null;
  for (const node of Array.isArray(root) ? root : [root]) walk(node);
  return out.join('\n');
}

/**
 * The text id is valid, so the card is kept and counted. The number in `cardNoMask` reads as text,
 * while `bankName` and `holder` read as "".
 */
const scrambledCard = { id: 'c1', bankName: 12, cardNoMask: 6225880123, holder: { name: '王' } };
const scrambledIdentity = { status: 'verified', realName: { text: '王晓明' }, idCardMask: 4403 };

beforeEach(() => call.mockReset());

// A row holds the title, the url, the replies, the texts that must be drawn and, optionally, those
// that must not. In the first fund-password row `maxFail: { n: 3 }` reads as undefined, so the
// default 5 is shown, while the text '45' reads as 45 minutes. The text 'true' for `set` means a
// password to change on the fund-password screen, yet counts as not set in the security centre.
it.each<[string, string, Record<string, unknown>, string[], string[]?]>([
  [
    'receivers: a null card and a card of the wrong types',
    '/account-receivers',
    {
      [`${A}/receivers?bank`]: [null, scrambledCard, 'card'],
      [`${A}/receivers?alipay`]: [null],
      [`${A}/identity`]: scrambledIdentity,
    },
    ['本人收款卡', '添加银行卡'],
  ],
  [
    'receivers: a card list that is no list fails the load',
    '/account-receivers',
    {
      [`${A}/receivers?bank`]: { id: 1 },
      [`${A}/receivers?alipay`]: [],
      [`${A}/identity`]: scrambledIdentity,
    },
    ['加载失败', '获取银行卡失败：服务器未返回数据列表', '重新加载'],
    ['暂无银行卡', '添加银行卡'],
  ],
  [
    'receivers: an identity without its record fails the load',
    '/account-receivers',
    { [`${A}/receivers?bank`]: [], [`${A}/receivers?alipay`]: [], [`${A}/identity`]: null },
    ['加载失败', '获取实名信息失败：服务器未返回数据对象', '重新加载'],
    ['暂无银行卡', '添加银行卡'],
  ],
  [
    'receiver form: an identity without its record fails the load',
    '/account-receiver-edit?kind=bank',
    { [`${A}/identity`]: [] },
    ['加载失败', '获取实名信息失败：服务器未返回数据对象', '重新加载'],
    ['持卡人', '保存'],
  ],
  [
    'receiver form: a verified identity whose name is no text',
    '/account-receiver-edit?kind=bank',
    { [`${A}/identity`]: scrambledIdentity },
    ['持卡人', '未实名'],
  ],
  [
    'identity: a rejection whose reason is an object',
    '/account-identity',
    { [`${A}/identity`]: { status: 'rejected', realName: 7, rejectReason: { text: '模糊' } } },
    ['驳回原因：资料不符。请核对后重新提交。', '已提交姓名'],
  ],
  [
    'identity: a verified record of the wrong types',
    '/account-identity',
    { [`${A}/identity`]: scrambledIdentity },
    ['认证已通过', '4403'],
  ],
  [
    'fund password: counts of the wrong types, `set` 1 is a password to change',
    '/account-fund-password',
    { [`${A}/fund-password/status`]: { set: 1, maxFail: { n: 3 }, lockMinutes: '45' } },
    [
      '资金密码必须为 6 位纯数字，与登录密码相互独立。连续输错 5 次将锁定 45 分钟，多次锁定后需联系客服解锁；忘记后请联系客服申请重置。',
      '请输入当前资金密码',
    ],
    ['设置新的资金密码'],
  ],
  [
    'fund password: `set` as the text "true" is a password to change',
    '/account-fund-password',
    { [`${A}/fund-password/status`]: { set: 'true' } },
    ['请输入当前资金密码'],
    ['设置新的资金密码'],
  ],
  [
    'fund password: `set` absent sets the first one',
    '/account-fund-password',
    { [`${A}/fund-password/status`]: { maxFail: 5 } },
    ['设置新的资金密码'],
  ],
  [
    'fund password: a status without its record fails the load',
    '/account-fund-password',
    { [`${A}/fund-password/status`]: null },
    ['加载失败', '获取资金密码状态失败：服务器未返回数据对象', '重新加载'],
    ['设置新的资金密码'],
  ],
  [
    'security centre: every read of the wrong types',
    '/account-security',
    {
      [`${A}/identity`]: { status: ['verified'] },
      [`${A}/receivers?bank`]: [null, scrambledCard],
      [`${A}/receivers?alipay`]: [],
      [`${A}/fund-password/status`]: { set: 'true' },
    },
    // "set is true": only the boolean itself counts as done here
    ['未认证', '已绑定 1 个', '未设置'],
  ],
  [
    'security centre: replies without their records leave every item unknown',
    '/account-security',
    {},
    ['完成下列设置，保障账户与资金安全', '实名认证', '银行卡绑定', '资金密码'],
    ['未认证', '未绑定', '未设置'],
  ],
  [
    'security centre: a list that is no list leaves only the count unknown',
    '/account-security',
    {
      [`${A}/identity`]: { status: 'verified' },
      [`${A}/receivers?bank`]: [],
      [`${A}/receivers?alipay`]: { id: 1 },
      [`${A}/fund-password/status`]: { set: true },
    },
    ['已认证', '已设置', '完成下列设置，保障账户与资金安全'],
    ['未绑定'],
  ],
])('%s', async (_name, url, replies, texts, hidden = []) => {
  serve(replies);
  await open(url);
  const lines = drawn().split('\n');
  // On an array `toContain` compares whole elements, so an expected text must be a complete drawn
  // line; '4403' would not match inside a longer string.
  for (const text of texts) expect(lines).toContain(text);
  for (const text of hidden) expect(lines).not.toContain(text);
  // Joined again because a substring search is needed here: it finds an object turned into text
  // anywhere within a line.
  expect(lines.join('\n')).not.toContain('[object');
});

it('shows the identity load state with its retry for a reply without its record', async () => {
  serve({ [`${A}/identity`]: null });
  await open('/account-identity');
  expect(screen.getByText('加载失败')).toBeOnTheScreen();
  expect(screen.getByText('获取实名信息失败：服务器未返回数据对象')).toBeOnTheScreen();
  // Must come before the press, since the retry sends its request at once and would otherwise get
  // the null record again.
  serve({ [`${A}/identity`]: { status: 'pending', realName: '李华' } });
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.getByText('实名认证审核中')).toBeOnTheScreen();
  expect(screen.getByText('李华')).toBeOnTheScreen();
});
