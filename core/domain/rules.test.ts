import type { Article, Product, TeamLevel } from './types';
import {
  articleCategoryName,
  leaderRequirement,
  productProgress,
  withdrawBenefit,
  zoneName,
} from './rules';

const product = (fields: Partial<Product>): Product => ({ image: '', detailImage: '', ...fields });
const article = (fields: Partial<Article>): Article => ({ cover: null, images: [], ...fields });

describe('zoneName', () => {
  it.each([
    ['all', '全部'],
    ['basic', '基础专区'],
    ['tech', '科技专区'],
    ['health', '健康专区'],
    ['gold', ''],
    ['', ''],
  ])('%j → %j', (code, name) => {
    expect(zoneName(code)).toBe(name);
  });
});

describe('articleCategoryName', () => {
  it.each<[Partial<Article>, string]>([
    [{ categoryName: '  平台动态 ', category: 'announcement' }, '平台动态'],
    [{ categoryName: '   ', category: 'press' }, '新闻资讯'],
    [{ category: 'announcement' }, '平台公告'],
    [{ category: 'platform' }, '关于我们'],
    [{ category: 'about' }, '关于我们'],
    [{ category: 'faq' }, '资金常见问题'],
    [{ category: 'video' as Article['category'] }, '平台内容'],
    [{ category: 'constructor' as Article['category'] }, '平台内容'],
    [{}, '平台内容'],
  ])('%j → %j', (fields, name) => {
    expect(articleCategoryName(article(fields))).toBe(name);
  });
});

describe('productProgress', () => {
  it.each<[Partial<Product>, number]>([
    [{ progressDisplay: '45.5%', progress: 10 }, 45.5],
    [{ progressDisplay: ' 45.5 % ', progress: 10 }, 45.5],
    [{ progressDisplay: '62' }, 62],
    [{ progressDisplay: '120%' }, 100],
    [{ progressDisplay: '-3%', progress: 50 }, 0],
    [{ progressDisplay: '   ', progress: 50 }, 0],
    [{ progressDisplay: '%', progress: 50 }, 0],
    [{ progressDisplay: '', progress: 37 }, 37],
    [{ progressDisplay: '售罄', progress: 80 }, 80],
    [{ progressDisplay: '0x20', progress: 15 }, 15],
    // the app's one number reader: an exponent counts, an infinity does not
    [{ progressDisplay: '4.5e1%', progress: 15 }, 45],
    [{ progressDisplay: 'Infinity', progress: 15 }, 15],
    [{ progress: 150 }, 100],
    [{ progress: -1 }, 0],
    [{ progress: Number.NaN }, 0],
    [{}, 0],
  ])('%j → %d', (fields, value) => {
    expect(productProgress(product(fields))).toBe(value);
  });

  it('reads a numeric text progress as sent by a lenient server', () => {
    expect(productProgress(product({ progress: '42.5' as unknown as number }))).toBe(42.5);
  });
});

describe('leaderRequirement', () => {
  it.each<[TeamLevel, string]>([
    [{ leaders: { count: 3, level: 2 } }, '3名L2'],
    [{ leaders: { count: 0, level: 1 } }, '0名L1'],
    [{ leaders: null }, '无要求'],
    [{}, '无要求'],
  ])('%j → %j', (level, text) => {
    expect(leaderRequirement(level)).toBe(text);
  });
});

describe('withdrawBenefit', () => {
  it.each<[TeamLevel, string]>([
    [{ allowWithdrawAll: true, dailyWithdrawLimit: 800 }, '不限额'],
    [{ allowWithdrawAll: false, dailyWithdrawLimit: null }, '不限额'],
    [{ dailyWithdrawLimit: 500 }, '500元'],
    [{ dailyWithdrawLimit: 1234.5 }, '1234.5元'],
    [{ dailyWithdrawLimit: '300' as unknown as number }, '300元'],
    [{ dailyWithdrawLimit: '1e3' as unknown as number }, '1000元'],
    [{ dailyWithdrawLimit: 'abc' as unknown as number }, '暂无'],
    [{ dailyWithdrawLimit: 0 }, '暂无'],
    [{ dailyWithdrawLimit: -5 }, '暂无'],
    [{ allowWithdrawAll: false }, '暂无'],
    [{}, '暂无'],
  ])('%j → %j', (level, text) => {
    expect(withdrawBenefit(level)).toBe(text);
  });
});
