/*
 * Runs the receivers list and the add form together in an in-memory router, with the account API
 * mocked and toasts and modals captured. serve() sets what the three reads return, open() renders
 * a URL and lets those reads settle, and the tests then press and type as a member would.
 * Registering both screens lets a test follow the path from the list to the form and back. The
 * write calls get their answers inside the tests that need them.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resetIdentityPromptForTests } from '@/core/net/identityPrompt';
import { RequestError } from '@/core/net/requestError';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';

import {
  addAlipayAccount,
  addBankCard,
  getAlipayAccounts,
  getBankCards,
  getIdentity,
  removeReceiver,
} from './accountApi';
import { AccountReceiverEditScreen } from './AccountReceiverEditScreen';
import { AccountReceiversScreen } from './AccountReceiversScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// Keeps the real module for whatever isn't listed, and replaces the reads and writes so that no
// test sends a request through them.
jest.mock('./accountApi', () => ({
  ...jest.requireActual('./accountApi'),
  getBankCards: jest.fn(),
  getAlipayAccounts: jest.fn(),
  getIdentity: jest.fn(),
  removeReceiver: jest.fn(),
  addBankCard: jest.fn(),
  addAlipayAccount: jest.fn(),
}));

const feedback = captureFeedback();
/**
 * Builds the success envelope of the API. The cast to never lets one helper satisfy the
 * differently typed data of each mocked call.
 */
const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });
const verified = { status: 'verified', realName: '王晓明', idCardMask: '4403**********1233' };
const card = { id: 1, bankName: '招商银行', cardNoMask: '6225 **** **** 0123', holder: '王晓明' };
const alipay = { id: 2, account: '13800000001', holder: '王晓明' };

/**
 * Call it before open(), since the screens read on mount. Any argument left out falls back to one
 * card, one Alipay account and a verified identity.
 */
function serve({
  cards = [card] as unknown[],
  alipays = [alipay] as unknown[],
  identity = verified as unknown,
} = {}) {
  jest.mocked(getBankCards).mockResolvedValue(ok(cards));
  jest.mocked(getAlipayAccounts).mockResolvedValue(ok(alipays));
  jest.mocked(getIdentity).mockResolvedValue(ok(identity));
}

async function open(url: string) {
  renderRouter(
    {
      '(tabs)/home': () => <Text>首页</Text>,
      'account-receivers': AccountReceiversScreen,
      'account-receiver-edit': AccountReceiverEditScreen,
    },
    { initialUrl: url },
  );
  // Lets the promises of the mocked reads resolve, so assertions see the loaded page and not the
  // load state.
  await act(async () => {});
}

/**
 * The async act also waits for promise work started by the press, such as a save followed by
 * navigation.
 */
const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked answers, so each test calls serve() to set its
  // own data.
  jest.clearAllMocks();
  resetIdentityPromptForTests();
});

describe('AccountReceiversScreen', () => {
  it('shows cards first, Alipay on its tab, without reading again', async () => {
    serve();
    await open('/account-receivers');
    expect(screen.getByText('招商银行')).toBeOnTheScreen();
    expect(screen.getByText('本人收款卡')).toBeOnTheScreen();
    await press(screen.getByRole('tab', { name: '支付宝' }));
    expect(screen.getByText('13800000001')).toBeOnTheScreen();
    expect(screen.getByText('实名 王晓明')).toBeOnTheScreen();
    expect(screen.getByText('添加支付宝')).toBeOnTheScreen();
    // Both kinds arrive in the first load, so changing the tab is local state and leaves the count
    // at 1.
    expect(getBankCards).toHaveBeenCalledTimes(1);
  });

  it('fails the load when one read fails, without the add button', async () => {
    serve();
    // Has to follow serve(), which would otherwise overwrite the rejection. The cards and Alipay
    // accounts still resolve here, which shows that a single failing read is enough to fail the
    // page.
    jest.mocked(getIdentity).mockRejectedValue(new RequestError('http', '获取实名信息失败：繁忙'));
    await open('/account-receivers');
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.queryByText('添加银行卡')).toBeNull();
  });

  it('removes after the confirmation and shows the empty state after the awaited reload', async () => {
    serve();
    await open('/account-receivers');
    jest.mocked(removeReceiver).mockResolvedValue(ok(null));
    await press(screen.getByLabelText('删除银行卡'));
    expect(feedback.modals[0]).toMatchObject({
      title: '删除收款资料',
      content: '确认删除「招商银行 6225 **** **** 0123」？删除后提现时将无法选择。',
      confirmText: '删除',
    });
    // Set before confirming: the reload runs right after the removal and must find the empty list.
    // Until then the page still holds the card from the first load.
    serve({ cards: [] });
    await act(async () => {
      feedback.modals[0].onConfirm?.();
    });
    // The id of the card, with no kind beside it.
    expect(removeReceiver).toHaveBeenCalledWith(1);
    expect(feedback.toasts).toEqual(['已删除']);
    expect(screen.getByText('暂无银行卡')).toBeOnTheScreen();
  });

  // The last column is the confirm text of the expected identity prompt; null means no prompt, and
  // the form opens. Only pending offers to view progress, while rejected and an empty status both
  // lead to verification.
  it.each<[string, unknown, string | null]>([
    ['verified', verified, null],
    ['pending', { status: 'pending' }, '查看进度'],
    ['rejected', { status: 'rejected' }, '去认证'],
    ['not submitted', { status: '' }, '去认证'],
  ])('the add button with identity %s', async (_name, identity, prompt) => {
    serve({ identity });
    await open('/account-receivers');
    await press(screen.getByText('添加银行卡'));
    expect(feedback.modals.map((m) => m.confirmText)).toEqual(prompt ? [prompt] : []);
    // This label belongs to the bank form, so finding it proves that the push happened and carried
    // the bank kind.
    if (!prompt) expect(screen.getByText('持卡人')).toBeOnTheScreen();
  });
});

describe('AccountReceiverEditScreen', () => {
  it('sends a card number without white space and goes back to the list', async () => {
    serve();
    await open('/account-receivers');
    await press(screen.getByText('添加银行卡'));
    // The spaces around the bank name are trimmed on save, as the expected call below shows.
    fireEvent.changeText(screen.getByPlaceholderText('请输入开户银行'), ' 工商银行 ');
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入本人银行卡号'),
      '6222 0212 3456 7890 123',
    );
    expect(screen.getByDisplayValue('王晓明')).toBeOnTheScreen();
    // Answered only now, just before the save that uses it.
    jest.mocked(addBankCard).mockResolvedValue(ok(null));
    await press(screen.getByText('保存'));
    expect(addBankCard).toHaveBeenCalledWith({
      bankName: '工商银行',
      cardNo: '6222021234567890123',
      holder: '王晓明',
    });
    expect(feedback.toastOptions).toEqual([{ title: '已添加', icon: 'success' }]);
    // Text from the list page: the form was pushed from there, so leaving it goes back instead of
    // home.
    expect(screen.getByText('本人收款卡')).toBeOnTheScreen();
  });

  it('keeps letters out of the card field and refuses 11 digits', async () => {
    serve();
    await open('/account-receiver-edit?kind=bank');
    fireEvent.changeText(screen.getByPlaceholderText('请输入开户银行'), '工商银行');
    // The filter drops the letter and the hyphen while typing: 6222a0212-345 becomes 62220212345.
    // These 11 digits fill the field, so the button works, but the check on save refuses them.
    fireEvent.changeText(screen.getByPlaceholderText('请输入本人银行卡号'), '6222a0212-345');
    expect(screen.getByDisplayValue('62220212345')).toBeOnTheScreen();
    await press(screen.getByText('保存'));
    expect(feedback.toasts).toEqual(['请输入正确的银行卡号']);
    expect(addBankCard).not.toHaveBeenCalled();
  });

  it('adds an Alipay account and leaves for home when opened first', async () => {
    serve();
    await open('/account-receiver-edit?kind=alipay');
    expect(screen.getByText('姓名')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号或邮箱'), ' a@b.cn ');
    jest.mocked(addAlipayAccount).mockResolvedValue(ok(null));
    await press(screen.getByText('保存'));
    expect(addAlipayAccount).toHaveBeenCalledWith({ account: 'a@b.cn', holder: '王晓明' });
    // The form is the first page here, with nothing to go back to, so the exit falls through to
    // the home route registered in open().
    expect(screen.getByText('首页')).toBeOnTheScreen();
  });

  it('opens the bank form for another kind, and the prompt instead of saving without identity', async () => {
    serve({ identity: { status: 'pending' } });
    await open('/account-receiver-edit?kind=wechat');
    expect(screen.getByText('持卡人')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('未实名')).toBeOnTheScreen();
    // Both fields are filled so that the button is enabled; the press then reaches the identity
    // check inside save.
    fireEvent.changeText(screen.getByPlaceholderText('请输入开户银行'), '工商银行');
    fireEvent.changeText(screen.getByPlaceholderText('请输入本人银行卡号'), '622202123456');
    await press(screen.getByText('保存'));
    expect(feedback.modals.map((m) => m.title)).toEqual(['实名认证审核中']);
    expect(addBankCard).not.toHaveBeenCalled();
  });

  it('keeps the typed values when the save is refused', async () => {
    serve();
    await open('/account-receiver-edit?kind=alipay');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号或邮箱'), 'a@b.cn');
    // A business refusal is a RequestError, for which the form adds no toast of its own. The
    // account must stay in the field so that it can be corrected.
    jest
      .mocked(addAlipayAccount)
      .mockRejectedValue(new RequestError('business', '添加支付宝失败：重复'));
    await press(screen.getByText('保存'));
    expect(feedback.toasts).toEqual([]);
    expect(screen.getByDisplayValue('a@b.cn')).toBeOnTheScreen();
  });
});
