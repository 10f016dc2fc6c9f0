import { classifyFundActionFailure, type FundActionFailure } from './fundActionFailure';

describe('classifyFundActionFailure', () => {
  it.each<[unknown, FundActionFailure]>([
    ['申购失败：请先设置资金密码', 'notSet'],
    ['提交提现申请失败：资金密码已锁定，请 30 分钟后再试', 'locked'],
    ['转账失败：资金密码错误，还可尝试 4 次', 'retry'],
    ['余利宝划转失败：资金密码不正确', 'retry'],
    ['申购失败：密码错误', 'retry'],
    ['申购失败：交易密码不正确', 'retry'],
    // a lock wins over a wrong entry, a missing password over both
    ['资金密码错误次数过多，已锁定', 'locked'],
    ['请先设置资金密码（账户已锁定）', 'notSet'],
    ['提交提现申请失败：余额不足', 'other'],
    ['网络异常，操作结果未知：请先到对应记录页确认是否已提交，再决定是否重新操作', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [null, 'other'],
  ])('%p -> %s', (message, expected) => {
    expect(classifyFundActionFailure(message)).toBe(expected);
  });
});
