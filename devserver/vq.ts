/*
 * Registers the read endpoints for site configuration, profile, balances, products, orders,
 * articles and FAQ, plus the demo pictures. Handlers wrapped in withMember receive a member; those
 * wrapped in sealed alone either need none or look one up with memberOf and accept null. Each
 * reads the DevState of its request and shapes the records through small view functions, which
 * build new objects and leave the stored ones unchanged.
 */
import { integer, optional } from './controlBody';
import { identityOf } from './account';
import { fail, ok } from './envelope';
import { bodyOf, issueDemoToken, memberOf, uidOf, withMember, type Body } from './members';
import { incomeTotalsCents } from './orders';
import { sealed } from './secure';
import type { DevServer } from './server';
import type { DemoMember, DevState } from './state';
import { balanceCents, toYuan, type WalletName } from './wallet';
import { demoPicture, pictureSvg, SERVICE_PAGE, type DemoOrder, type DemoProduct } from './vqData';

// The shared business reads under /api/client/vq, the module configuration and the demo
// pictures they point at.

const VQ = '/api/client/vq';

// older callers take the member helpers from here
export { bodyOf, issueDemoToken, memberOfToken, withMember } from './members';

/**
 * A missing, empty or non-text zone counts as "all", which turns the zone filter off.
 */
const zoneOf = (body: Body) => (typeof body.zone === 'string' && body.zone ? body.zone : 'all');

/**
 * The Record type makes the compiler demand a text for every status, so a new status cannot be
 * added without one.
 */
const ORDER_STATUS_TEXT: Record<DemoOrder['status'], string> = {
  running: '收益中',
  settled: '已结算',
  cancelled: '已取消',
};

/**
 * Running and settled orders count, cancelled ones do not, so a cancelled purchase gives its turn
 * back. Without a member the answer is 0.
 */
export function boughtTimes(state: DevState, member: DemoMember | null, productId: number): number {
  if (!member) return 0;
  return state.orders.filter(
    (o) => o.memberId === member.id && o.productId === productId && o.status !== 'cancelled',
  ).length;
}

function productView(state: DevState, product: DemoProduct, member: DemoMember | null) {
  // totalShares stays out of the reply; the client gets the share sold as a percentage instead.
  const { totalShares, ...shown } = product;
  // With 5000 shares and 2740 left, 2260 are sold: progress is 45.2 and progressDisplay "45.20%".
  // A total of 0 gives 0 rather than a division by zero.
  const percent = totalShares > 0 ? ((totalShares - product.remainShares) / totalShares) * 100 : 0;
  return {
    ...shown,
    progress: Math.round(percent * 100) / 100,
    progressDisplay: `${percent.toFixed(2)}%`,
    boughtTimes: boughtTimes(state, member, product.id),
  };
}

function orderView(state: DevState, order: DemoOrder) {
  const product = state.products.find((p) => p.id === order.productId);
  const { memberId, ...shown } = order;
  void memberId;
  // The spread comes first so that the fields below replace it. Each term is taken from the order,
  // then from the current product, then from an empty default, so an order still renders when its
  // product is gone.
  return {
    ...shown,
    productName: order.productName ?? product?.name ?? '',
    zone: order.zone ?? product?.zone ?? '',
    statusText: ORDER_STATUS_TEXT[order.status],
    amount: order.amount ?? product?.amount ?? 0,
    dailyReturn: order.dailyReturn ?? product?.dailyReturn ?? 0,
    rate: order.rate ?? product?.rate ?? 0,
    days: order.days ?? product?.days ?? 0,
  };
}

/** Path-only links of the site configuration point at the origin the client asked. */
function absoluteLinks(config: Record<string, unknown>, host: string | undefined) {
  // Work on a copy: writing into the stored configuration would fix the first caller's host for
  // all later requests.
  const out: Record<string, unknown> = { ...config };
  // Only these two keys are rewritten; other path values, such as homeVideo, go out as paths.
  // Without a Host header these stay paths too.
  for (const key of ['customerServiceUrl', 'meetingUrl']) {
    const value = out[key];
    if (typeof value === 'string' && value.startsWith('/') && host)
      out[key] = `http://${host}${value}`;
  }
  return out;
}

const ARTICLE_LIMIT_MAX = 50;

/**
 * Returns an object to spread, so that without an identity record the field is absent from the
 * reply instead of being undefined.
 */
function identityStatusField(state: DevState, memberId: number) {
  const identity = identityOf(state, memberId);
  return identity ? { identityStatus: identity.status } : {};
}

export function installVqEndpoints(server: DevServer): void {
  /** Test builds: a signed-in member without the sign-in screens ({memberId}, 10001 when absent). */
  server.control('/__dev/token', { memberId: optional(integer) }, (body) => {
    return { token: issueDemoToken(server, body.memberId ?? 10001) };
  });
  server.handle(
    '/api/client/common/module-config',
    sealed((ctx) => ok(ctx.state.moduleConfig)),
  );

  server.handle(
    `${VQ}/site/config`,
    sealed((ctx) => ok(absoluteLinks(ctx.state.siteConfig, ctx.headers.host))),
  );

  server.handle(
    `${VQ}/user/profile`,
    withMember((ctx, member) => {
      const profile = ctx.state.profiles[String(member.id)];
      return ok({
        uid: uidOf(ctx.state, member.id),
        nickname: member.nickname,
        phoneMask: `${member.phone.slice(0, 3)}****${member.phone.slice(-4)}`,
        avatar: profile?.avatar ?? '',
        // the identity screen and the fund-action guard read one record
        ...identityStatusField(ctx.state, member.id),
      });
    }),
  );

  server.handle(
    `${VQ}/finance/overview`,
    withMember((ctx, member) => {
      const balance = (wallet: WalletName) => toYuan(balanceCents(ctx.state, member.id, wallet));
      // sums over the ledger's product income
      const income = incomeTotalsCents(ctx.state, member.id);
      return ok({
        income: {
          total: toYuan(income.total),
          yesterday: toYuan(income.yesterday),
          byZone: {
            basic: toYuan(income.byZone.basic),
            tech: toYuan(income.byZone.tech),
            health: toYuan(income.byZone.health),
          },
        },
        available: balance('available'),
        account: balance('account'),
        yuebao: balance('yuebao'),
      });
    }),
  );

  server.handle(
    `${VQ}/product/list`,
    sealed((ctx) => {
      const zone = zoneOf(bodyOf(ctx));
      const member = memberOf(ctx);
      // Products not on sale or sold out are listed too; the onSale and remainShares fields tell
      // the client.
      const list = ctx.state.products.filter((p) => zone === 'all' || p.zone === zone);
      return ok(list.map((p) => productView(ctx.state, p, member)));
    }),
  );

  server.handle(
    `${VQ}/product/detail`,
    sealed((ctx) => {
      // A missing or non-numeric id becomes NaN, which equals no product id, and ends in the 404
      // reply.
      const id = Number(bodyOf(ctx).id);
      const product = ctx.state.products.find((p) => p.id === id);
      if (!product) return fail(404, '产品不存在或已下架');
      return ok(productView(ctx.state, product, memberOf(ctx)));
    }),
  );

  server.handle(
    `${VQ}/product/orders`,
    withMember((ctx, member) => {
      const zone = zoneOf(bodyOf(ctx));
      // The zone filter runs after orderView because an order may take its zone from the product.
      // Newest comes first, comparing createdAt as text.
      const list = ctx.state.orders
        .filter((o) => o.memberId === member.id)
        .map((o) => orderView(ctx.state, o))
        .filter((o) => zone === 'all' || o.zone === zone)
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
      return ok(list);
    }),
  );

  server.handle(
    `${VQ}/content/articles`,
    sealed((ctx) => {
      const body = bodyOf(ctx);
      const category = typeof body.category === 'string' ? body.category : '';
      // The limit is cut to a whole number and capped: 100 gives 50 and 2.9 gives 2, while 0, 0.5,
      // negative numbers and unreadable text fall back to 20.
      const asked = Math.trunc(Number(body.limit ?? 20));
      const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, ARTICLE_LIMIT_MAX) : 20;
      // only the category asked: the client merges "about" into its platform segment itself
      const list = ctx.state.articles
        .filter((a) => !category || category === 'all' || a.category === category)
        .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
        .slice(0, limit);
      return ok(list);
    }),
  );

  server.handle(
    `${VQ}/content/article`,
    sealed((ctx) => {
      const id = Number(bodyOf(ctx).id);
      const article = ctx.state.articles.find((a) => a.id === id);
      return article ? ok(article) : fail(404, '资讯不存在或已删除');
    }),
  );

  server.handle(
    `${VQ}/content/faq`,
    sealed((ctx) => ok(ctx.state.faq)),
  );

  server.handlePrefix('/static/vq/', (ctx) => {
    // The service page has to be matched before demoPicture, which knows only .svg paths and would
    // turn it into a 404.
    if (ctx.path === '/static/vq/service.html') {
      return { raw: { body: SERVICE_PAGE, contentType: 'text/html; charset=utf-8' } };
    }
    const picture = demoPicture(ctx.path, ctx.state);
    if (!picture) {
      return { raw: { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' } };
    }
    // The label is read from the current state, but a client may show its cached picture for up to
    // an hour after a product is renamed.
    return {
      raw: {
        body: pictureSvg(picture),
        contentType: 'image/svg+xml; charset=utf-8',
        headers: { 'Cache-Control': 'public, max-age=3600' },
      },
    };
  });
}
