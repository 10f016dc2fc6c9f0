/*
 * Drives the recharge screen through its three steps by pressing buttons and typing, with the API,
 * picker, upload and navigation mocked. It checks what the member is told, what is sent, and which
 * input survives going back or a failed upload. The show helper must run first, since it renders
 * the screen and waits for the channels. Each upload or submission is given its answer before the
 * press that starts it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { copyText, pickImage } from '@/core/device/deviceServices';
import { uploadImage } from '@/core/device/upload';
import { replaceRoute } from '@/core/feedback/navigation';
import { useSiteStore } from '@/core/state/siteStore';
import { doneWrite } from '@/core/testing/deferred';
import { captureFeedback } from '@/core/testing/feedbackCapture';

import { getRechargeChannels, submitRecharge, type RechargeChannel } from './api';
import { FinanceRechargeScreen } from './FinanceRechargeScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// Navigation is mocked so that the result page's address can be read from the call instead of
// being opened.
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/core/device/deviceServices', () => ({ pickImage: jest.fn(), copyText: jest.fn() }));
jest.mock('@/core/device/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('./api', () => ({ getRechargeChannels: jest.fn(), submitRecharge: jest.fn() }));

/**
 * Collects the toasts shown. Tests compare the whole list, which relies on it being empty when
 * each of them starts.
 */
const feedback = captureFeedback();
const picked = { uri: 'file:///v.png', name: 'v.png', type: 'image/png' as const, size: 10 };

/**
 * Listed first in the reply, so this is the channel in use until another one is pressed.
 */
const bank: RechargeChannel = {
  id: 1,
  name: '银行卡转账',
  min: 100,
  max: 50000,
  receiver: { bankName: '中国建设银行', cardNo: '6217000010002233445', holder: '维绮科技有限公司' },
};
/**
 * Has no receiver, and its minimum of 500 lies above the bank's 100, which the test on changing
 * channels needs.
 */
const usdt: RechargeChannel = { id: 3, name: 'USDT（TRC20）', min: 500, max: 100000 };

beforeEach(() => {
  // A fresh default reply for each test; the first test replaces it before rendering.
  jest.mocked(getRechargeChannels).mockResolvedValue({ code: 200, msg: '', data: [bank, usdt] });
  jest.mocked(pickImage).mockReset().mockResolvedValue(picked);
  jest.mocked(uploadImage).mockReset();
  jest.mocked(submitRecharge).mockReset();
  jest.mocked(replaceRoute).mockReset();
  // The screen reloads the site configuration together with the channels, and this answers in
  // place of a request.
  jest.spyOn(useSiteStore.getState(), 'load').mockResolvedValue({ homeVideo: '' });
});

async function show() {
  renderRouter({ 'finance-recharge': FinanceRechargeScreen }, { initialUrl: '/finance-recharge' });
  // The empty act lets the pending load settle, so the channels are drawn before a test looks for
  // them.
  await act(async () => {});
}

/**
 * Goes from step 0 to step 2. The amount has to be within the channel's range, or the first press
 * only shows a toast and the next label is not found.
 */
async function toVoucherStep(amount: string) {
  fireEvent.changeText(screen.getByLabelText('请输入充值金额'), amount);
  fireEvent.press(screen.getByText('下一步'));
  fireEvent.press(screen.getByText('我已转账，上传凭证'));
}

describe('FinanceRechargeScreen', () => {
  it('draws a channel whose reply holds a numeric card number and fields of other types', async () => {
    // Takes the real reader from the mocked module, so the raw reply goes through the same parsing
    // as in the app.
    const { readRechargeChannel } = jest.requireActual<typeof import('./api')>('./api');
    // The card number has 16 digits and lies below 2^53, so it is exact as a number and can be
    // expected digit for digit as text.
    const raw = {
      id: 1,
      name: '银行卡转账',
      min: 100,
      max: { yuan: 50000 },
      receiver: { bankName: { name: '建行' }, cardNo: 6217000010002233, holder: 42 },
    };
    jest
      .mocked(getRechargeChannels)
      .mockResolvedValue({ code: 200, msg: '', data: [readRechargeChannel(raw)] });
    jest.mocked(copyText).mockResolvedValue(true);
    await show();
    expect(screen.getByText('银行卡转账')).toBeOnTheScreen();
    expect(screen.queryByText(/object Object/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('复制卡号')));
    expect(copyText).toHaveBeenCalledWith('6217000010002233');
  });

  it('refuses an amount out of range at step 0 and moves only by its buttons', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('请输入充值金额'), '99.99');
    fireEvent.press(screen.getByText('下一步'));
    // 99.99 is just below the minimum of 100, and the 100 typed next is accepted, so the lower
    // bound itself is allowed.
    expect(feedback.toasts).toEqual(['可充 100.00 ~ 50000.00']);
    fireEvent.changeText(screen.getByLabelText('请输入充值金额'), '100');
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('转账金额 · 银行卡转账')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('返回修改'));
    expect(screen.getByLabelText('请输入充值金额').props.value).toBe('100');
  });

  it('keeps the earlier voucher when a re-upload fails and sends its key with a blank memo as ""', async () => {
    // The first upload succeeds and the second fails, in that order, so there is an earlier
    // voucher to keep.
    jest
      .mocked(uploadImage)
      .mockResolvedValueOnce({ key: 'misc/first.png', url: '/static/uploads/misc/first.png' })
      .mockRejectedValueOnce(new Error('上传失败：无法连接服务器，请检查网络后重试'));
    jest.mocked(submitRecharge).mockResolvedValue(doneWrite({ voucher: '' }));
    await show();
    // Typed before moving on, because the memo field is drawn only at step 0.
    fireEvent.changeText(screen.getByLabelText('选填，最多 255 个字符'), '   ');
    await toVoucherStep('1000');
    await act(async () => fireEvent.press(screen.getByLabelText('上传转账凭证')));
    await act(async () => fireEvent.press(screen.getByText('重新上传')));
    expect(feedback.toasts).toEqual(['上传失败：无法连接服务器，请检查网络后重试']);
    await act(async () => fireEvent.press(screen.getByText('提交审核')));
    // The voucher is sent as its storage key, not its url, and three blanks arrive as an empty
    // memo.
    expect(submitRecharge).toHaveBeenCalledWith({
      channelId: 1,
      amount: 1000,
      memo: '',
      voucher: 'misc/first.png',
    });
    const target = jest.mocked(replaceRoute).mock.calls[0][0];
    const result = JSON.parse(decodeURIComponent(target.replace('/result?data=', '')));
    // The channel is the only row: a blank memo adds none.
    expect(result.rows).toEqual([{ label: '支付通道', value: '银行卡转账' }]);
    expect(result.amount).toBe('1000.00');
  });

  it('keeps the voucher while the member goes back, and the new channel’s range applies', async () => {
    jest
      .mocked(uploadImage)
      .mockResolvedValue({ key: 'misc/a.png', url: '/static/uploads/misc/a.png' });
    await show();
    await toVoucherStep('200');
    // Pressed before any upload, so it is refused; the screen stays at step 2, where the voucher
    // can still be added.
    fireEvent.press(screen.getByText('提交审核'));
    expect(feedback.toasts).toEqual(['请上传转账凭证']);
    await act(async () => fireEvent.press(screen.getByLabelText('上传转账凭证')));
    fireEvent.press(screen.getByText('上一步'));
    fireEvent.press(screen.getByText('返回修改'));
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('我已转账，上传凭证'));
    expect(screen.getByText('重新上传')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('上一步'));
    fireEvent.press(screen.getByText('返回修改'));
    fireEvent.press(screen.getByText('USDT（TRC20）'));
    fireEvent.press(screen.getByText('下一步'));
    // The amount of 200 is kept and fits the bank's range, but lies below the 500 of the channel
    // chosen now.
    expect(feedback.toasts.at(-1)).toBe('可充 500.00 ~ 100000.00');
  });

  it('sends one submission for two taps in one tick', async () => {
    jest
      .mocked(uploadImage)
      .mockResolvedValue({ key: 'misc/a.png', url: '/static/uploads/misc/a.png' });
    // A promise that never settles keeps the first submission under way while the second tap
    // arrives.
    jest.mocked(submitRecharge).mockReturnValue(new Promise(() => {}));
    await show();
    await toVoucherStep('1000');
    await act(async () => fireEvent.press(screen.getByLabelText('上传转账凭证')));
    // Both taps fall in one act, with no render between them, so the button's loading look cannot
    // stop the second one; the screen's ref has to.
    await act(async () => {
      fireEvent.press(screen.getByText('提交审核'));
      fireEvent.press(screen.getByText('提交审核'));
    });
    expect(submitRecharge).toHaveBeenCalledTimes(1);
  });
});
