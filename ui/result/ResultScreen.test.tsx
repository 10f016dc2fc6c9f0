/*
 * Mounts the "/result" route in an in-memory router, with the payload written into the URL as JSON
 * text just as the app sends it. The tests then read the drawn page, or press a button and
 * recognise the page they land on by its text. A second group starts from an operation page and
 * calls showResult, which covers encoding, navigation and drawing in one pass.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { vq } from '../theme/tokens';
import type { OperationResult } from './operationResult';
import { ResultScreen } from './ResultScreen';
import { showResult } from './showResult';

// The mocked function does nothing, so drawing a page runs no real status bar code from this
// module.
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));

/**
 * With stepIndex 1 of three steps the rail holds exactly one done, one current and one upcoming
 * step, so getByTestId can find each by its state without a clash.
 */
const recharge: OperationResult = {
  status: 'pending',
  title: '充值申请已提交',
  desc: '平台审核通过后计入可用余额',
  amount: '500.00',
  amountLabel: '充值金额',
  steps: ['提交申请', '平台审核', '计入可用余额'],
  stepIndex: 1,
  rows: [
    { label: '充值方式', value: '银行转账' },
    { label: '提交时间', value: '2024-05-06 09:05' },
  ],
  primary: { label: '查看记录', href: '/finance-transactions' },
  secondary: { label: '返回首页', href: '/(tabs)/home' },
};

/**
 * Each stub page draws a text of its own, which is how a test knows where a press has landed.
 */
const routes = {
  index: () => <Text>起始页</Text>,
  '(tabs)/home': () => <Text>首页</Text>,
  'finance-transactions': () => <Text>资金明细页</Text>,
  operation: () => <Text>操作页</Text>,
  result: ResultScreen,
};

/**
 * A string goes into the URL untouched, so broken JSON can reach the screen; any other value is
 * stringified first.
 */
const open = (payload: unknown) =>
  renderRouter(routes, {
    initialUrl: `/result?data=${encodeURIComponent(typeof payload === 'string' ? payload : JSON.stringify(payload))}`,
  });

describe('ResultScreen', () => {
  it('draws the recharge payload: picture, amount, rail and rows', () => {
    open(recharge);
    expect(screen.getByTestId('vq-result-picture-pending')).toHaveProp(
      'accessibilityLabel',
      '充值申请已提交',
    );
    const amount = screen.getByTestId('vq-result-amount');
    expect(within(amount).getByText('充值金额')).toBeOnTheScreen();
    expect(within(amount).getByText('500.00')).toBeOnTheScreen();
    expect(screen.getByTestId('vq-result-step-done')).toHaveTextContent('提交申请');
    // The current step takes the accent of the pending status, so this also checks that the status
    // reaches the rail.
    expect(screen.getByText('平台审核')).toHaveStyle({ color: vq.orangeDark });
    expect(screen.getByTestId('vq-result-step-upcoming')).toHaveTextContent('计入可用余额');
    expect(within(screen.getByTestId('vq-result-rows')).getByText('银行转账')).toBeOnTheScreen();
  });

  it.each([
    ['the primary button', '查看记录', '资金明细页'],
    ['the secondary button', '返回首页', '首页'],
  ])('%s replaces the page with its target', (_case, label, landed) => {
    open(recharge);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText(landed)).toBeOnTheScreen();
    // The result page is the only entry at the start. Had the button pushed its target, the result
    // page would remain below it and canGoBack would be true.
    expect(router.canGoBack()).toBe(false);
  });

  it('falls back to "完成" and home, and leaves out what is absent', () => {
    // An amountLabel without an amount draws nothing, because the whole box depends on the amount.
    open({ status: 'success', title: '转账成功', amountLabel: '转账金额' });
    expect(screen.queryByTestId('vq-result-amount')).toBeNull();
    expect(screen.queryByTestId('vq-result-steps')).toBeNull();
    expect(screen.queryByTestId('vq-result-rows')).toBeNull();
    fireEvent.press(screen.getByText('完成'));
    expect(screen.getByText('首页')).toBeOnTheScreen();
  });

  it('shows an amount of 0.00', () => {
    // The amount is tested as text: "0.00" is not empty, so the box is drawn, with the sign in a
    // text node of its own.
    open({ status: 'success', title: '转入成功', amount: '0.00' });
    expect(within(screen.getByTestId('vq-result-amount')).getByText('¥')).toBeOnTheScreen();
    expect(screen.getByText('0.00')).toBeOnTheScreen();
  });

  it('never follows a link-made payload off the app, and survives damaged fields', () => {
    // Title and status are valid, so the page is drawn and each damaged field falls back alone:
    // steps and rows count as empty, the primary button keeps its label but leads home, and the
    // secondary button is dropped.
    open({
      status: 'failed',
      title: '操作未完成',
      steps: '提交申请',
      stepIndex: 'x',
      rows: { label: '金额' },
      primary: { label: '去领取', href: 'https://evil.example/' },
      secondary: { label: '联系我们', href: '//evil.example/' },
    });
    expect(screen.getByTestId('vq-result-picture-failed')).toBeOnTheScreen();
    expect(screen.queryByText('联系我们')).toBeNull();
    fireEvent.press(screen.getByText('去领取'));
    expect(screen.getByText('首页')).toBeOnTheScreen();
  });

  it.each([
    ['not JSON', '{"status":'],
    ['an unknown status', { status: 'done', title: '完成' }],
    ['JSON null', 'null'],
  ])('shows the fallback page for %s', (_case, payload) => {
    open(payload);
    expect(screen.getByText('操作结果')).toBeOnTheScreen();
    expect(screen.getByText('结果信息已失效')).toBeOnTheScreen();
    expect(screen.getByText('请在对应记录页查看最新状态')).toBeOnTheScreen();
  });

  it('shows the fallback page without a parameter', () => {
    renderRouter(routes, { initialUrl: '/result' });
    expect(screen.getByText('结果信息已失效')).toBeOnTheScreen();
  });
});

describe('showResult', () => {
  it('replaces the operation screen, so back skips the filled form', () => {
    // The stack grows to start page and operation page; showResult swaps the top entry, so one
    // step back reaches the start page.
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/operation'));
    act(() =>
      showResult({
        status: 'success',
        title: '购买成功',
        rows: [{ label: '产品', value: '稳健一号 & 二号' }],
      }),
    );
    expect(screen.getByText('购买成功')).toBeOnTheScreen();
    // An unencoded "&" would end the `data` parameter early and leave cut JSON, which draws the
    // fallback page instead.
    expect(screen.getByText('稳健一号 & 二号')).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText('起始页')).toBeOnTheScreen();
  });
});
