/*
 * Mounts the withdrawal form in a test router and drives it as a user would: type or fill an
 * amount, press next, then hand a fund password to the sheet. The request, the two account guards
 * and the navigation calls are mocks, while the amount and fee rules run for real. `beforeEach`
 * lets both guards pass, so a test changes just the step it is about. The sheet's props show how
 * far the flow got, and the mocked route shows where a finished request lands.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { replaceRoute } from '@/core/feedback/navigation';
import { RequestError } from '@/core/net/requestError';
import { doneWrite, refusedWrite } from '@/core/testing/deferred';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { ensureFundPasswordSet, ensureIdentityVerified } from '@/features/account/fundActionGuards';
import { VqFundPasswordSheet } from '@/ui';

import { submitWithdraw } from './api';
import { WithdrawForm } from './WithdrawForm';
import type { WithdrawRecord } from './withdrawRules';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));
// The real module is spread in first so that `handleFundActionError` stays live; the refusal cases
// below depend on its actual choice between keeping the sheet, closing it and reloading.
jest.mock('@/features/account/fundActionGuards', () => ({
  ...jest.requireActual('@/features/account/fundActionGuards'),
  ensureFundPasswordSet: jest.fn(),
  ensureIdentityVerified: jest.fn(),
}));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), submitWithdraw: jest.fn() }));

const feedback = captureFeedback();
const submit = jest.mocked(submitWithdraw);
const identity = jest.mocked(ensureIdentityVerified);
const fundPassword = jest.mocked(ensureFundPasswordSet);

/**
 * `over` changes single rule fields. `identityRequired` is left out by default, and the form reads
 * a missing value as required, so the identity guard runs unless a test sets it to false.
 */
const record = (
  over: Partial<WithdrawRecord['rule']> = {},
  available = 3268.5,
): WithdrawRecord => ({
  overview: { available, account: 1200 },
  rule: { enabled: true, min: 100, platformRate: 0.01, stampRate: 0.001, ...over },
  cards: [{ id: 1, bankName: '招商银行', cardNoMask: '6225 **** **** 0123', holder: '王晓明' }],
  alipays: [],
});

function show(rec = record()) {
  // Returned to the caller so that a test can count reloads after a refusal.
  const reload = jest.fn(() => Promise.resolve(true));
  renderRouter(
    {
      'finance-withdraw': () => (
        <WithdrawForm
          record={rec}
          initialWallet="available"
          reload={reload}
          page={{ title: '提现' }}
        />
      ),
    },
    { initialUrl: '/finance-withdraw' },
  );
  return reload;
}

const sheet = () => screen.UNSAFE_getByType(VqFundPasswordSheet).props;
/**
 * Matches the start of the minimum hint, which the form builds from `rule.min`, so the lookup
 * works for a minimum of 100 as well as 0.1.
 */
const amount = () => screen.getByLabelText(/^最低 /);

async function openSheet(text = '500') {
  fireEvent.changeText(amount(), text);
  // The async `act` lets the awaited guards settle before the sheet is checked; right after the
  // press it would still be closed.
  await act(async () => {
    fireEvent.press(screen.getByText('下一步'));
  });
  expect(sheet().visible).toBe(true);
}

beforeEach(() => {
  submit.mockReset();
  identity.mockReset().mockResolvedValue(true);
  fundPassword.mockReset().mockResolvedValue(true);
  jest.mocked(replaceRoute).mockReset();
});

describe('WithdrawForm', () => {
  it('fills a noisy balance in whole cents, and that figure passes every check', async () => {
    // The balance is one floating-point step below 0.2. Compared raw, a request for 0.2 would
    // exceed it, so both the fill button and the checks have to work in cents.
    show(record({ min: 0.1 }, 0.19999999999999998));
    fireEvent.press(screen.getByText('全部提现'));
    expect(amount().props.value).toBe('0.2');
    await act(async () => {
      fireEvent.press(screen.getByText('下一步'));
    });
    expect(feedback.toasts).toEqual([]);
    expect(sheet().visible).toBe(true);
  });

  it('stops at the identity prompt before the fund-password guard', async () => {
    identity.mockResolvedValue(false);
    show();
    fireEvent.changeText(amount(), '500');
    await act(async () => {
      fireEvent.press(screen.getByText('下一步'));
    });
    expect(identity).toHaveBeenCalledTimes(1);
    expect(fundPassword).not.toHaveBeenCalled();
    expect(sheet().visible).toBe(false);
  });

  it('asks no identity when the rule says it is not required', async () => {
    show(record({ identityRequired: false }));
    await openSheet();
    expect(identity).not.toHaveBeenCalled();
  });

  it('sends one request for two hand-overs in one tick and lands on the pending result', async () => {
    // Keeps the promise's resolver, so the request stays open until the test answers it and the
    // loading state can be observed in between.
    let answer: (value: Awaited<ReturnType<typeof submitWithdraw>>) => void = () => {};
    submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show();
    await openSheet();
    // Both calls happen before a re-render, when the `submitting` state has not changed yet; only
    // the ref can stop the second one.
    await act(async () => {
      sheet().onSubmit('246810');
      sheet().onSubmit('246810');
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]).toEqual({
      wallet: 'available',
      method: 'bank',
      bankCardId: 1,
      amount: 500,
      fundPassword: '246810',
    });
    expect(sheet().loading).toBe(true);
    await act(async () => answer(doneWrite({})));
    // The result travels as encoded JSON in the route. For 500 the rates add up to 0.01 + 0.001 =
    // 0.011, so the fee is 5.50 and 494.50 arrives.
    const target = jest.mocked(replaceRoute).mock.calls[0][0];
    const result = JSON.parse(decodeURIComponent(target.replace('/result?data=', '')));
    expect(result).toMatchObject({ status: 'pending', title: '提现申请已提交', amount: '494.50' });
    expect(sheet().visible).toBe(false);
  });

  // The columns are test name, error, sheet still open, and record reloaded. Both business errors
  // share a type and differ in their text, which is what separates a retry from a lock here.
  it.each<[string, unknown, boolean, boolean]>([
    [
      'a wrong password keeps the sheet for another entry',
      new RequestError('business', '提交提现申请失败：资金密码错误，还可尝试 4 次'),
      true,
      false,
    ],
    [
      'a lock closes it and reloads',
      new RequestError('business', '提交提现申请失败：资金密码已锁定，请 30 分钟后再试'),
      false,
      true,
    ],
    ['a client fault only shows its text', new Error('出错了'), true, false],
  ])('%s', async (_name, error, open, reloaded) => {
    // A server refusal comes back as a resolved outcome, whereas a client fault rejects, so the
    // table covers both the `refused` branch and the `catch` of the form.
    if (error instanceof RequestError) submit.mockResolvedValue(refusedWrite(error));
    else submit.mockRejectedValue(error);
    const reload = show();
    await openSheet();
    await act(async () => sheet().onSubmit('246810'));
    expect(sheet().visible).toBe(open);
    expect(sheet().loading).toBe(false);
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    if (!(error instanceof RequestError)) expect(feedback.toasts).toEqual(['出错了']);
  });
});
