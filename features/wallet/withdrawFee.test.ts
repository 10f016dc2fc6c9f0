import { calcWithdrawFee, type WithdrawRule } from './withdrawFee';

const rule: WithdrawRule = { platformRate: 0.01, stampRate: 0.001, monthlyFreeTimes: 2 };

describe('calcWithdrawFee', () => {
  it.each<[number, 'bank' | 'alipay', number, boolean, number, number, number]>([
    [1000, 'bank', 0, true, 0.001, 1, 999],
    [1000, 'bank', 2, false, 0.011, 11, 989],
    [1000, 'alipay', 2, false, 0.01, 10, 990],
    [234.56, 'bank', 2, false, 0.011, 2.58, 231.98],
    [1000, 'alipay', 1, true, 0, 0, 1000],
  ])('%p by %s after %p this month', (amount, method, count, free, rate, fee, received) => {
    const result = calcWithdrawFee(amount, method, rule, count);
    expect(result).toEqual({
      free,
      rate: expect.closeTo(rate, 12),
      platformRate: free ? 0 : 0.01,
      fee,
      received,
    });
  });

  it('takes the wallet’s current rate as it comes, inside the free count or outside it', () => {
    const withCurrent = { ...rule, monthlyFreeTimes: 3, currentRate: { available: 0.02 } };
    expect(calcWithdrawFee(100, 'alipay', withCurrent, 0, 'available')).toMatchObject({
      free: true,
      platformRate: 0.02,
      fee: 2,
    });
    // the other wallet has none: free within the count
    expect(calcWithdrawFee(100, 'alipay', withCurrent, 0, 'account')).toMatchObject({
      free: true,
      platformRate: 0,
    });
    const zero = { ...rule, currentRate: { account: 0 } };
    expect(calcWithdrawFee(100, 'alipay', zero, 5, 'account')).toMatchObject({
      free: false,
      platformRate: 0,
      fee: 0,
    });
  });

  it('never reports free without a monthly free count', () => {
    const { monthlyFreeTimes, ...noFree } = rule;
    void monthlyFreeTimes;
    expect(calcWithdrawFee(100, 'bank', noFree, 0)).toMatchObject({ free: false, fee: 1.1 });
  });

  it('counts rates that are not finite numbers as 0, never NaN', () => {
    const broken = { platformRate: null, stampRate: '0.001' } as unknown as WithdrawRule;
    expect(calcWithdrawFee(100, 'bank', broken, 0)).toEqual({
      rate: 0,
      platformRate: 0,
      fee: 0,
      free: false,
      received: 100,
    });
  });
});
