/*
 * Builds the starting data for the shared business reads and draws the pictures that data points
 * at. seedVqState puts the products, articles, FAQ and both configurations together into new
 * objects on each call, so changes to one state do not reach the next. Article dates are counted
 * back from the moment of seeding. The seeds store only picture paths; when such a path is
 * requested, demoPicture turns it into a label, colours and a size, using the products in the
 * state, and pictureSvg renders the result as SVG text.
 */
import type { FaqGroup, ProductZoneCode } from '../core/domain/types';

import { servicePage, webPagesOrigin } from './webPages';

// Demo data of the shared business reads: products in every zone, a member's orders and
// balances, articles of every category with pictures, the FAQ and both configurations.

export type DemoProduct = {
  /**
   * Must be unique: lookups take the first match, and the picture paths are built from it.
   */
  id: number;
  name: string;
  zone: ProductZoneCode;
  /** relative picture paths, made absolute by the client */
  image: string;
  /**
   * Set only for products seeded with the detail flag.
   */
  detailImage?: string;
  amount: number;
  dailyReturn: number;
  days: number;
  /**
   * Daily yield in percent, worked out from dailyReturn and amount by the product helper and never
   * typed in by hand.
   */
  rate: number;
  payout: 'daily' | 'maturity';
  /**
   * The wallet's display text, not a wallet code.
   */
  payoutWallet: string;
  returnPrincipal: boolean;
  totalShares: number;
  /**
   * Must lie between 0 and totalShares, or the progress shown leaves the range 0 to 100.
   */
  remainShares: number;
  /** 0: no limit */
  limitTimes: number;
  onSale: boolean;
  intro: string;
};

/**
 * Adding a status also needs a display text in the order view, and it counts as a purchase unless
 * the count excludes it.
 */
export type DemoOrderStatus = 'running' | 'settled' | 'cancelled';

export type DemoOrder = {
  id: string;
  orderNo: string;
  /**
   * Used to pick a member's own orders and removed before an order is sent out.
   */
  memberId: number;
  productId: number;
  status: DemoOrderStatus;
  startDate: string;
  endDate: string;
  /**
   * Sorted as plain text, so all orders need the same fixed-width format with the largest unit
   * first.
   */
  createdAt: string;
  /** the product's terms as bought; a seeded order without them reads the current product */
  productName?: string;
  zone?: ProductZoneCode;
  amount?: number;
  dailyReturn?: number;
  rate?: number;
  days?: number;
};

/**
 * The text comes either as contentHtml or as body, which is plain text and may use "#" headings;
 * each seeded article has one of the two. Cover and images are independent, and either may be
 * missing.
 */
export type DemoArticle = {
  id: number;
  category: 'platform' | 'announcement' | 'faq' | 'about' | 'press';
  categoryName?: string;
  title: string;
  /**
   * Written as "YYYY-MM-DD HH:MM" so that comparing the text also compares the time.
   */
  date: string;
  cover?: string;
  images?: string[];
  author?: string;
  contentHtml?: string;
  body?: string;
};

export type DemoProfile = {
  uid: string;
  /**
   * Empty when the member has no picture.
   */
  avatar: string;
};

export type VqDevState = {
  /** the site configuration as the server sends it; a path-only URL gets the request's origin */
  siteConfig: Record<string, unknown>;
  moduleConfig: Record<string, unknown>;
  /** bearer token → member id */
  memberTokens: Record<string, number>;
  /** by member id */
  profiles: Record<string, DemoProfile>;
  products: DemoProduct[];
  /**
   * Starts empty in the seed and is filled elsewhere.
   */
  orders: DemoOrder[];
  articles: DemoArticle[];
  faq: FaqGroup[];
};

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

const UTC8_MS = 8 * 60 * 60 * 1000;

/** The business day (UTC+8, as the server's clock) `offset` days from today, as "YYYY-MM-DD". */
export function dayText(offset: number, now = Date.now()): string {
  // Shifting by eight hours and then reading the UTC date gives the business date whatever the
  // machine's time zone. At 17:00 UTC on the 5th the shifted clock says 01:00 on the 6th, so
  // offset 0 gives the 6th and offset -1 the 5th.
  return new Date(now + offset * DAY_MS + UTC8_MS).toISOString().slice(0, 10);
}

/**
 * Completes a seed entry. The type leaves out rate and image because they are derived here, and
 * makes onSale and payoutWallet optional because they have defaults.
 */
const product = (
  p: Omit<DemoProduct, 'rate' | 'image' | 'payoutWallet' | 'onSale'> &
    Partial<Pick<DemoProduct, 'onSale' | 'payoutWallet'>> & { detail?: boolean },
): DemoProduct => {
  // detail is only a switch for the second picture, so it is taken out before the rest is copied
  // into the product.
  const { detail, ...rest } = p;
  // Order matters: the defaults stand before the spread so an entry can override them, as 203 does
  // with onSale, and the derived fields stand after it. The rate keeps four decimals of a percent:
  // 6 on 500 is 0.012, which rounds to 12000 and gives 1.2.
  return {
    onSale: true,
    payoutWallet: '可用余额',
    ...rest,
    image: `/static/vq/product/${p.id}.svg`,
    ...(detail ? { detailImage: `/static/vq/product/${p.id}-detail.svg` } : {}),
    // daily yield in percent
    rate: Math.round((p.dailyReturn / p.amount) * 1e6) / 1e4,
  };
};

/**
 * The entries cover the states a client has to show: 103 and 302 are sold out, 203 is not yet on
 * sale with all its shares left, 102, 202 and 303 limit purchases, 201 and 303 pay at maturity,
 * and 202 pays into another wallet.
 */
function seedProducts(): DemoProduct[] {
  return [
    product({
      id: 101,
      name: '稳盈计划 A1',
      zone: 'basic',
      amount: 500,
      dailyReturn: 6,
      days: 30,
      payout: 'daily',
      returnPrincipal: true,
      totalShares: 5000,
      remainShares: 2740,
      limitTimes: 0,
      intro: '入门级稳健型产品，每日结算收益，到期返还本金，适合首次投资的会员。',
      detail: true,
    }),
    product({
      id: 102,
      name: '新手体验计划',
      zone: 'basic',
      amount: 100,
      dailyReturn: 2.5,
      days: 7,
      payout: 'daily',
      returnPrincipal: true,
      totalShares: 20000,
      remainShares: 15321,
      limitTimes: 1,
      intro: '新会员专享体验产品，每人限购一次，七天到期返还本金。',
    }),
    product({
      id: 103,
      name: '基础稳健 B3',
      zone: 'basic',
      amount: 2000,
      dailyReturn: 22,
      days: 60,
      payout: 'daily',
      returnPrincipal: true,
      totalShares: 1200,
      remainShares: 0,
      limitTimes: 0,
      intro: '中短期稳健型产品，本期份额已售罄，敬请关注下一期。',
    }),
    product({
      id: 201,
      name: '智算云节点',
      zone: 'tech',
      amount: 3000,
      dailyReturn: 39,
      days: 90,
      payout: 'maturity',
      returnPrincipal: true,
      totalShares: 800,
      remainShares: 356,
      limitTimes: 0,
      intro: '投向算力中心建设的科技产品，收益与本金到期一次性发放。',
      detail: true,
    }),
    product({
      id: 202,
      name: '新能源储能计划',
      zone: 'tech',
      amount: 8000,
      dailyReturn: 112,
      days: 120,
      payout: 'daily',
      returnPrincipal: true,
      payoutWallet: '账户余额',
      totalShares: 600,
      remainShares: 88,
      limitTimes: 2,
      intro: '参与储能电站项目，每日收益计入账户余额，每人限购两次。',
    }),
    product({
      id: 203,
      name: '芯片产业基金',
      zone: 'tech',
      amount: 20000,
      dailyReturn: 300,
      days: 180,
      payout: 'daily',
      returnPrincipal: true,
      totalShares: 300,
      remainShares: 300,
      limitTimes: 0,
      onSale: false,
      intro: '半导体产业链长期产品，即将开售，开售时间以平台公告为准。',
    }),
    product({
      id: 301,
      name: '康养社区计划',
      zone: 'health',
      amount: 1000,
      dailyReturn: 13,
      days: 30,
      payout: 'daily',
      returnPrincipal: true,
      totalShares: 3000,
      remainShares: 1904,
      limitTimes: 0,
      intro: '投向康养社区运营的健康产品，每日结算收益。',
      detail: true,
    }),
    product({
      id: 302,
      name: '生物医药 C2',
      zone: 'health',
      amount: 5000,
      dailyReturn: 70,
      days: 60,
      payout: 'daily',
      returnPrincipal: true,
      totalShares: 500,
      remainShares: 0,
      limitTimes: 0,
      intro: '生物医药研发项目产品，本期份额已售罄。',
    }),
    product({
      id: 303,
      name: '智慧医疗专项',
      zone: 'health',
      amount: 12000,
      dailyReturn: 180,
      days: 150,
      payout: 'maturity',
      returnPrincipal: true,
      totalShares: 200,
      remainShares: 61,
      limitTimes: 1,
      intro: '智慧医院信息化建设专项，到期一次性发放收益与本金，每人限购一次。',
    }),
  ];
}

/**
 * The text goes in as it is, so a literal angle bracket or ampersand would have to be written as
 * an entity.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/** Where the dev server serves the home video (a few seconds of WebM, with Range support). */
export const HOME_VIDEO_PATH = '/static/media/home-video.webm';

/** News of the home tab and the news tab: over several weeks, all but one with a cover. */
function seedPressArticles(now: number): DemoArticle[] {
  // With a cover name the article also gets an empty images list; with null it gets neither key.
  // The name must be one that demoPicture has a label for.
  const item = (
    id: number,
    title: string,
    daysAgo: number,
    cover: string | null,
    text: string,
  ) => ({
    id,
    category: 'press' as const,
    title,
    date: `${dayText(-daysAgo, now)} 08:30`,
    ...(cover ? { cover: `/static/vq/content/${cover}.svg`, images: [] } : {}),
    author: '资讯编辑部',
    contentHtml: html(text),
  });
  return [
    item(
      21,
      '新能源汽车渗透率再创新高',
      1,
      'ev',
      '多地新能源汽车月度渗透率突破五成，产业链上下游订单饱满。',
    ),
    item(
      22,
      '国产芯片制造工艺取得新突破',
      8,
      'chip',
      '多家企业宣布先进制程量产，关键设备国产化率持续提升。',
    ),
    item(
      23,
      '假日消费持续升温，文旅市场活跃',
      15,
      'consumer',
      '节假日期间线下消费客流明显回升，文旅项目预订量同比增长。',
    ),
    item(
      24,
      '绿色债券发行规模稳步扩大',
      22,
      'green',
      '绿色金融产品不断丰富，为清洁能源项目提供长期资金支持。',
    ),
    item(
      25,
      '养老服务业迎来政策利好',
      30,
      'health',
      '多项政策支持社区养老服务发展，康养产业投资热度上升。',
    ),
  ];
}

/**
 * The order here does not matter, since the article list sorts by date. Ids must differ across all
 * three seed functions (1 to 8 here, 11 to 15 and 21 to 25 in the helpers), because the article
 * lookup returns the first match and would hide a second one.
 */
function seedArticles(now: number): DemoArticle[] {
  return [
    {
      id: 1,
      category: 'announcement',
      title: '关于节假日期间提现到账时间的公告',
      date: `${dayText(-1, now)} 10:00`,
      cover: '/static/vq/content/holiday.svg',
      images: ['/static/vq/content/holiday.svg'],
      author: '平台运营中心',
      contentHtml: html(
        '尊敬的会员：节假日期间提现申请照常受理，到账时间可能顺延至节后首个工作日。',
        '如有疑问，请联系在线客服。',
      ),
    },
    {
      id: 2,
      category: 'announcement',
      title: '系统升级维护通知',
      date: `${dayText(-6, now)} 18:30`,
      author: '技术部',
      body: '为提供更稳定的服务，平台将于本周日凌晨 02:00 至 04:00 进行系统升级，期间部分功能暂停使用。',
    },
    {
      id: 3,
      category: 'press',
      title: '新型储能行业迎来新一轮增长',
      date: `${dayText(-3, now)} 09:15`,
      cover: '/static/vq/content/energy.svg',
      images: ['/static/vq/content/energy.svg', '/static/vq/content/energy-2.svg'],
      author: '资讯编辑部',
      contentHtml: html(
        '随着新能源装机规模持续扩大，储能项目建设明显提速。',
        '业内人士认为，储能将成为未来几年能源领域的重要增长点。',
      ),
    },
    ...seedPressArticles(now),
    ...seedPress(now),
    {
      id: 4,
      category: 'platform',
      title: '平台一季度运营报告',
      date: `${dayText(-20, now)} 15:00`,
      cover: '/static/vq/content/report.svg',
      images: [],
      body: '一季度平台新增会员持续增长，累计发放收益稳步提升，各专区产品运行平稳。',
    },
    {
      id: 5,
      category: 'platform',
      categoryName: '平台动态',
      title: '健康专区全新上线',
      date: `${dayText(-9, now)} 11:20`,
      cover: '/static/vq/content/health.svg',
      contentHtml: html('健康专区现已上线康养社区、生物医药等多款产品，欢迎会员了解。'),
    },
    {
      id: 6,
      category: 'about',
      title: '关于我们',
      date: `${dayText(-200, now)} 09:00`,
      cover: '/static/vq/content/about.svg',
      contentHtml: html(
        'VelqOrun 是一家专注于实体产业投资的综合服务平台，致力于为会员提供透明、稳健的投资产品。',
      ),
    },
    {
      id: 7,
      category: 'faq',
      title: '如何完成实名认证？',
      date: `${dayText(-60, now)} 14:00`,
      body: '进入“我的 - 安全中心 - 实名认证”，填写真实姓名与身份证号并提交，审核通过后即可使用全部功能。',
    },
    {
      id: 8,
      category: 'faq',
      title: '提现一般多久到账？',
      date: `${dayText(-45, now)} 16:40`,
      cover: '/static/vq/content/withdraw.svg',
      body: '提现审核通过后，一般在 2 小时内到账，节假日可能顺延。',
    },
  ];
}

/** Six more press articles: one with a picture in its HTML, one in "#" headings, one with pictures but no cover. */
function seedPress(now: number): DemoArticle[] {
  // The id doubles as the minute of the date, so 11 gives 08:11. That keeps the times distinct but
  // only makes a valid time for ids below 60. The extra fields are spread last and can replace any
  // of the others.
  const press = (id: number, offset: number, title: string, extra: Partial<DemoArticle>) => ({
    id,
    category: 'press' as const,
    title,
    date: `${dayText(offset, now)} 08:${pad(id)}`,
    author: '资讯编辑部',
    ...extra,
  });
  return [
    press(11, -2, '算力租赁市场规模持续扩大', {
      cover: '/static/vq/content/compute.svg',
      contentHtml:
        '<p>多地智算中心陆续投入运营，算力租赁需求保持高位。</p>' +
        '<img src="/static/vq/content/compute-2.svg" />' +
        '<p>业内预计，算力服务将在未来三年保持较快增长。</p>',
    }),
    press(12, -4, '一图读懂康养产业新政策', {
      cover: '/static/vq/content/health.svg',
      body: '# 政策要点\n支持社区康养服务设施建设。\n\n## 对行业的影响\n康养服务供给有望进一步扩大。\n\n# 后续关注\n各地配套细则将陆续出台。',
    }),
    press(13, -5, '新能源汽车产业链景气度回升', {
      images: ['/static/vq/content/energy.svg', '/static/vq/content/energy-2.svg'],
      body: '新能源汽车销量环比增长，带动上游电池与储能环节订单回暖。',
    }),
    press(14, -7, '生物医药研发投入再创新高', {
      cover: '/static/vq/content/health.svg',
      contentHtml: html('多家企业加大创新药研发投入，临床管线数量稳步增加。'),
    }),
    press(15, -8, '芯片国产化进程提速', {
      cover: '/static/vq/content/chip.svg',
      contentHtml: html('国内晶圆产能持续释放，关键环节国产化率进一步提升。'),
    }),
  ];
}

/**
 * Grouped by topic; code identifies a group and name is its heading. The endpoint sends the groups
 * in this order without sorting.
 */
function seedFaq(): FaqGroup[] {
  return [
    {
      code: 'account',
      name: '账户与安全',
      items: [
        { q: '忘记登录密码怎么办？', a: '请联系在线客服核实身份后重置登录密码。' },
        { q: '资金密码有什么用？', a: '购买产品、提现和转账时需要验证资金密码，请妥善保管。' },
      ],
    },
    {
      code: 'funds',
      name: '充值与提现',
      items: [
        { q: '充值后多久到账？', a: '上传付款凭证后，财务审核通过即到账，一般不超过 30 分钟。' },
        { q: '提现有手续费吗？', a: '提现手续费以提现页面显示为准，不同等级每日提现额度不同。' },
        { q: '可以提现到哪些账户？', a: '可以提现到已绑定的银行卡或支付宝账户。' },
      ],
    },
    {
      code: 'product',
      name: '产品与收益',
      items: [
        {
          q: '收益什么时候发放？',
          a: '每日返还型产品每日发放收益；到期返还型产品到期一次性发放。',
        },
        { q: '产品可以提前赎回吗？', a: '产品在投资期内不支持提前赎回。' },
      ],
    },
  ];
}

/**
 * Takes the clock as a parameter so that a fixed time gives the same article dates on each run.
 * The dates do not move while a state lives: an article seeded as yesterday's grows older if the
 * server runs past midnight.
 */
export function seedVqState(now = Date.now()): VqDevState {
  const products = seedProducts();
  return {
    siteConfig: {
      appName: 'VelqOrun',
      slogan: '稳健投资，共享未来',
      homeVideo: HOME_VIDEO_PATH,
      announcementPopupMode: 'once',
      customerServiceUrl: '/static/vq/service.html',
      meetingUrl: `${webPagesOrigin()}/meeting.html`,
      rechargeEnabled: true,
      inviteRequired: true,
      identityRequired: true,
    },
    moduleConfig: {
      'auth.captcha.login_enabled': true,
      'auth.captcha.register_enabled': true,
    },
    memberTokens: {},
    profiles: {
      '10001': { uid: '800101', avatar: '/static/vq/avatar/10001.svg' },
      '10002': { uid: '800102', avatar: '' },
      '10003': { uid: '800103', avatar: '' },
      '10004': { uid: '800104', avatar: '' },
    },
    products,
    // the demo history places the orders
    orders: [],
    articles: seedArticles(now),
    faq: seedFaq(),
  };
}

/**
 * What pictureSvg needs to draw one picture: from and to are the two ends of the gradient, width
 * and height are in pixels.
 */
export type DemoPicture = {
  label: string;
  from: string;
  to: string;
  width: number;
  height: number;
};

/**
 * Typed by zone code, so a new zone does not compile until it has a colour pair.
 */
const zoneColours: Record<ProductZoneCode, [string, string]> = {
  basic: ['#3b82f6', '#1e3a8a'],
  tech: ['#8b5cf6', '#312e81'],
  health: ['#10b981', '#065f46'],
};

/** The picture a path under "/static/vq/" names, or null. */
export function demoPicture(path: string, state: VqDevState): DemoPicture | null {
  const match = /^\/static\/vq\/([a-z]+)\/([a-z0-9-]+)\.svg$/.exec(path);
  if (!match) return null;
  const [, group, name] = match;
  if (group === 'product') {
    // "101" asks for the square list picture and "101-detail" for the wide one. Any other second
    // piece, even an empty one as in "101-", gives null.
    const [id, variant] = name.split('-');
    // Ids are compared as text, so "0101" does not find product 101.
    const item = state.products.find((p) => String(p.id) === id);
    if (!item || (variant !== undefined && variant !== 'detail')) return null;
    const [from, to] = zoneColours[item.zone];
    return variant
      ? { label: item.name, from, to, width: 750, height: 420 }
      : { label: item.name, from, to, width: 320, height: 320 };
  }
  // Every avatar name gets the same picture; the member id in the path is not looked up.
  if (group === 'avatar')
    return { label: '会员', from: '#f59e0b', to: '#b45309', width: 160, height: 160 };
  if (group === 'content') {
    // A trailing number marks a further picture on the same subject, so "energy-2" is drawn with
    // the label of "energy".
    const base = name.replace(/-\d+$/, '');
    // A new cover name used in the articles needs an entry here, or its path ends in a 404.
    const labels: Record<string, string> = {
      holiday: '节假日公告',
      energy: '储能行业',
      report: '运营报告',
      health: '健康专区',
      about: 'VelqOrun',
      withdraw: '提现说明',
      compute: '算力租赁',
      ev: '新能源汽车',
      chip: '半导体',
      consumer: '消费市场',
      green: '绿色金融',
    };
    const label = labels[base];
    return label ? { label, from: '#0ea5e9', to: '#1e40af', width: 750, height: 400 } : null;
  }
  return null;
}

/**
 * All five characters are replaced in one pass, so the ampersand that starts a new reference is
 * not escaped again. An ampersand itself becomes the numeric reference with code 38.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pictureSvg(picture: DemoPicture): string {
  const { width, height, from, to } = picture;
  // The font size follows the shorter side: 320 by 320 gives 46, 750 by 420 gives 60 and 160 by
  // 160 gives 23. The circle's radius is twice that.
  const size = Math.round(Math.min(width, height) / 7);
  // Only the label is escaped, because the colours and sizes come from the constants in
  // demoPicture. The fixed gradient id works as long as each picture is a document of its own. On
  // the 750 by 420 picture the circle, radius 120 and centre 84 from the top, is cut off by the
  // edge on purpose of its position alone, with no clipping needed.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${size * 2}" fill="#ffffff" fill-opacity="0.12"/>`,
    `<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#ffffff">${escapeXml(picture.label)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Built once when the module loads, so every request gets the same text.
 */
export const SERVICE_PAGE = servicePage();
