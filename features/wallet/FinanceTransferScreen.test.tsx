import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { scanQrFromImage } from '@/core/device/qrScan';
import { RequestError } from '@/core/net/requestError';
import { getFinanceOverview } from '@/core/net/vqApi';
import { doneWrite, refusedWrite } from '@/core/testing/deferred';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { ensureFundPasswordSet } from '@/features/account/fundActionGuards';
import { VqFundPasswordSheet } from '@/ui';
import { showResult } from '@/ui/result/showResult';

import { getTransferRule, submitTransfer, verifyTransferMember } from './api';
import { FinanceTransferScreen } from './FinanceTransferScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/device/qrScan', () => ({ scanQrFromImage: jest.fn() }));
jest.mock('@/core/net/vqApi', () => ({
  ...jest.requireActual('@/core/net/vqApi'),
  getFinanceOverview: jest.fn(),
}));
jest.mock('@/features/account/fundActionGuards', () => ({
  ...jest.requireActual('@/features/account/fundActionGuards'),
  ensureFundPasswordSet: jest.fn(),
}));
jest.mock('@/ui/result/showResult', () => ({ showResult: jest.fn() }));
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getTransferRule: jest.fn(),
  verifyTransferMember: jest.fn(),
  submitTransfer: jest.fn(),
}));

const feedback = captureFeedback();
const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });
const member = { uid: '800102', nickname: '体验会员' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getTransferRule).mockResolvedValue(ok({ min: 10, max: 20000, dailyLimit: 50000 }));
  jest.mocked(getFinanceOverview).mockResolvedValue(ok({ available: 100 }));
  jest.mocked(verifyTransferMember).mockResolvedValue(ok(member));
  jest.mocked(ensureFundPasswordSet).mockResolvedValue(true);
});

async function open() {
  renderRouter({ 'finance-transfer': FinanceTransferScreen }, { initialUrl: '/finance-transfer' });
  await act(async () => {});
}
const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};
const enterPin = async (digits: string) => {
  for (const digit of digits) await press(within(screen.getByTestId('vq-keypad')).getByText(digit));
  // the sheet hands the six digits over after its short pause (the router's tests run on fake timers)
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
};
const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
};

describe('FinanceTransferScreen', () => {
  it('keeps digits only, verifies with exact text, and shows the member', async () => {
    await open();
    await type('收款 UID', ' 80a01-02 ');
    expect(screen.getByLabelText('收款 UID').props.value).toBe('800102');
    await press(screen.getByText('核验收款人'));
    expect(verifyTransferMember).toHaveBeenCalledWith('800102');
    expect(screen.getByText('体验会员')).toBeOnTheScreen();
    expect(screen.getByText('UID 800102')).toBeOnTheScreen();
    expect(screen.getByText('已核验')).toBeOnTheScreen();
    expect(screen.getByText('单笔 10.00—20000.00 元；每日累计上限 50000.00 元')).toBeOnTheScreen();
  });

  it('stays unverified when the reply uid is a number', async () => {
    jest.mocked(verifyTransferMember).mockResolvedValue(ok({ uid: 800102, nickname: '体验会员' }));
    await open();
    await type('收款 UID', '800102');
    await press(screen.getByText('核验收款人'));
    expect(screen.queryByText('已核验')).toBeNull();
    expect(screen.getByText('核验收款人后填写')).toBeOnTheScreen();
  });

  it('runs one verification at a time', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    jest.mocked(verifyTransferMember).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await type('收款 UID', '800102');
    await press(screen.getByText('核验收款人'));
    fireEvent(screen.getByLabelText('收款 UID'), 'submitEditing');
    expect(verifyTransferMember).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(member)));
    expect(screen.getByText('已核验')).toBeOnTheScreen();
  });

  it.each<[string, string | null, string[], number]>([
    ['a receive code', 'VQOR:800102', [], 1],
    ['another code', 'https://example.com/pay', ['这不是平台收款码，请确认图片'], 0],
    ['no code (told by the scanner)', null, [], 0],
  ])('scans %s', async (_label, text, toasts, verifications) => {
    jest.mocked(scanQrFromImage).mockResolvedValue(text);
    await open();
    await type('收款 UID', '123');
    await press(screen.getByLabelText('识别收款码'));
    expect(feedback.toasts).toEqual(toasts);
    expect(verifyTransferMember).toHaveBeenCalledTimes(verifications);
    if (verifications) expect(screen.getByText('已核验')).toBeOnTheScreen();
    else expect(screen.getByLabelText('收款 UID').props.value).toBe('123');
  });

  it('refuses next in order, opens the sheet and shows the result with the memo trimmed', async () => {
    await open();
    await type('收款 UID', '800102');
    await press(screen.getByText('核验收款人'));
    await type('转账金额', '100.01');
    await press(screen.getByText('下一步'));
    expect(feedback.toasts).toEqual(['可用余额不足']);
    expect(ensureFundPasswordSet).not.toHaveBeenCalled();

    await type('转账金额', '88');
    await type('转账备注', '  ');
    jest.mocked(submitTransfer).mockResolvedValue(doneWrite({}));
    await press(screen.getByText('下一步'));
    expect(ensureFundPasswordSet).toHaveBeenCalledTimes(1);
    await enterPin('246810');
    expect(submitTransfer).toHaveBeenCalledWith({
      uid: '800102',
      nickname: '体验会员',
      amount: 88,
      memo: '',
      fundPassword: '246810',
    });
    expect(jest.mocked(showResult).mock.calls[0][0]).toMatchObject({
      title: '转账成功',
      amount: '88.00',
      rows: [
        { label: '收款人', value: '体验会员' },
        { label: '收款 UID', value: '800102' },
      ],
    });
  });

  it('sends one transfer for two submissions in one frame', async () => {
    await open();
    await type('收款 UID', '800102');
    await press(screen.getByText('核验收款人'));
    await type('转账金额', '20');
    await press(screen.getByText('下一步'));
    jest.mocked(submitTransfer).mockReturnValue(new Promise(() => {}));
    const sheet = screen.UNSAFE_getByType(VqFundPasswordSheet);
    await act(async () => {
      sheet.props.onSubmit('246810');
      sheet.props.onSubmit('246810');
    });
    expect(submitTransfer).toHaveBeenCalledTimes(1);
  });

  it('takes a balance a few units short of a whole cent as that cent', async () => {
    jest.mocked(getTransferRule).mockResolvedValue(ok({ min: 0, max: 0, dailyLimit: 0 }));
    jest.mocked(getFinanceOverview).mockResolvedValue(ok({ available: 0.19999999999999998 }));
    await open();
    await type('收款 UID', '800102');
    await press(screen.getByText('核验收款人'));
    await type('转账金额', '0.2');
    await press(screen.getByText('下一步'));
    expect(feedback.toasts).toEqual([]);
    expect(ensureFundPasswordSet).toHaveBeenCalledTimes(1);
    await type('转账金额', '0.21');
    await press(screen.getByText('下一步'));
    expect(feedback.toasts).toEqual(['可用余额不足']);
  });

  it('keeps the sheet open after a wrong fund password', async () => {
    await open();
    await type('收款 UID', '800102');
    await press(screen.getByText('核验收款人'));
    await type('转账金额', '20');
    jest
      .mocked(submitTransfer)
      .mockResolvedValue(
        refusedWrite(new RequestError('business', '转账失败：资金密码错误，还可尝试 4 次')),
      );
    await press(screen.getByText('下一步'));
    await enterPin('000000');
    expect(submitTransfer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('忘记密码？')).toBeOnTheScreen();
  });
});
