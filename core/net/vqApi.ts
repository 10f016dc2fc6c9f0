import { VQ_API } from '@/core/domain/constants';
import {
  booleanOf,
  digitsOf,
  idOf,
  isPlainObject,
  maybeLabelOf,
  maybeRecordOf,
  maybeTextOf,
  numberOf,
  oneOf,
  recordsOf,
  shapeOf,
  shownTextOf,
  textOf,
  textsOf,
} from '@/core/domain/guards';
import type {
  Article,
  ArticleKind,
  FaqGroup,
  FaqItem,
  FinanceOverview,
  IdentityStatus,
  Product,
  ProductOrder,
  ProductZoneCode,
  SiteConfig,
  VqProfile,
  ZoneCode,
} from '@/core/domain/types';

import { resolveAsset } from './apiBase';
import { request, type ApiResult, type RequestOptions } from './request';

// The reads that several features share. Every one may be repeated on another route after
// a network failure, so all are marked idempotent. A success without the record (or list) a read
// needs fails that read with an ordinary error. Each reply is read into its record field by
// field before anyone sees it; where a field has no rule of its own, one of the wrong type reads
// as absent.

export { VQ_API };

export type ReadOptions = { showError?: boolean };

type Row = Record<string, unknown>;

/** The same result with its data passed through `mapping`; a failure passes unchanged. */
export async function mapData<T, U>(
  pending: Promise<ApiResult<T>>,
  mapping: (data: T) => U,
): Promise<ApiResult<U>> {
  const result = await pending;
  return { ...result, data: mapping(result.data) };
}

export const isRow = (value: unknown): value is Row => isPlainObject(value);

/**
 * A fund write's result with its record read by `read`, or null data when the reply holds none.
 * A success without that record proves nothing (on a sealed path only a present payload is
 * authenticated): the screen shows the unknown-outcome page that leads to the records, never a
 * result page built from the form's own figures.
 */
export function withResultRecord<T>(
  pending: Promise<ApiResult<unknown>>,
  read: (raw: Row) => T,
): Promise<ApiResult<T | null>> {
  return mapData(pending, (data) => (isRow(data) ? read(data) : null));
}

// A success that carries the wrong shape fails here, as an ordinary error (no toast).
export function objectOf(context: string) {
  return (data: unknown): Row => {
    if (!isRow(data)) throw new Error(`${context}：服务器未返回数据对象`);
    return data;
  };
}

/** The object items of a list reply; other items (null, texts, lists) are dropped. */
export function listOf(context: string) {
  return (data: unknown): Row[] => {
    if (!Array.isArray(data)) throw new Error(`${context}：服务器未返回数据列表`);
    return recordsOf(data, (item) => item);
  };
}

const PRODUCT_ZONES: readonly ProductZoneCode[] = ['basic', 'tech', 'health'];
const ARTICLE_KINDS: readonly ArticleKind[] = ['platform', 'announcement', 'faq', 'about', 'press'];
const IDENTITY_STATUSES: readonly IdentityStatus[] = ['verified', 'pending', 'rejected'];

const zoneOf = oneOf(PRODUCT_ZONES);

/** The site configuration; `homeVideo` made absolute ("" when none). */
export function readSiteConfig(value: unknown): SiteConfig {
  const site = shapeOf({
    appName: maybeTextOf,
    slogan: maybeTextOf,
    announcementPopupMode: maybeTextOf,
    meetingUrl: maybeTextOf,
    customerServiceUrl: maybeTextOf,
    rechargeEnabled: booleanOf,
    inviteRequired: booleanOf,
    identityRequired: booleanOf,
  })(value);
  const raw = isRow(value) ? value : {};
  return { ...site, homeVideo: resolveAsset(textOf(raw.homeVideo)) };
}

/** The member's profile; the uid is digits alone (else absent), `avatar` made absolute. */
export function readProfile(value: unknown): VqProfile {
  const profile = shapeOf({
    uid: digitsOf,
    nickname: maybeTextOf,
    phoneMask: maybeTextOf,
    identityStatus: oneOf(IDENTITY_STATUSES),
  })(value);
  const raw = isRow(value) ? value : {};
  return { ...profile, avatar: resolveAsset(textOf(raw.avatar)) };
}

// an amount that is present counts, whatever it holds: one that is not a number is 0
const amountOf = (value: unknown) => (value === undefined ? undefined : (numberOf(value) ?? 0));

/**
 * A count shown as the server gives it ("100.50" stays "100.50"): a text or a finite number as
 * sent; null is kept, since it counts as 0.
 */
const shownCountOf = (value: unknown): string | number | null | undefined =>
  value === null ? null : idOf(value);

const readByZone = shapeOf({ basic: amountOf, tech: amountOf, health: amountOf });
const readIncome = shapeOf({
  total: amountOf,
  yesterday: amountOf,
  byZone: maybeRecordOf(readByZone),
});

/** Balances and income; a part that is not an object is absent. */
export const readFinanceOverview: (value: unknown) => FinanceOverview = shapeOf({
  available: amountOf,
  account: amountOf,
  yuebao: amountOf,
  income: maybeRecordOf(readIncome),
});

const readProductFields = shapeOf({
  // sent back with a purchase as the read returned it
  id: idOf,
  name: maybeTextOf,
  zone: zoneOf,
  amount: numberOf,
  dailyReturn: numberOf,
  days: numberOf,
  rate: numberOf,
  payout: maybeTextOf,
  payoutWallet: maybeTextOf,
  returnPrincipal: booleanOf,
  // a missing count is not sold out, a null one is
  remainShares: shownCountOf,
  limitTimes: numberOf,
  boughtTimes: numberOf,
  onSale: booleanOf,
  intro: maybeTextOf,
  progress: numberOf,
  progressDisplay: shownTextOf,
});

/** A product with its pictures made absolute; the list picture stands in for a missing detail one. */
export function readProduct(value: unknown): Product {
  const raw = isRow(value) ? value : {};
  const image = resolveAsset(textOf(raw.image));
  return {
    ...readProductFields(raw),
    image,
    detailImage: resolveAsset(textOf(raw.detailImage)) || image,
  };
}

/** One purchase; its id is compared as text. */
export const readOrder: (value: unknown) => ProductOrder = shapeOf({
  id: idOf,
  orderNo: maybeLabelOf,
  productId: idOf,
  productName: maybeTextOf,
  zone: zoneOf,
  status: maybeTextOf,
  statusText: maybeTextOf,
  amount: numberOf,
  dailyReturn: numberOf,
  rate: numberOf,
  days: numberOf,
  startDate: maybeTextOf,
  endDate: maybeTextOf,
  createdAt: maybeTextOf,
});

const readArticleFields = shapeOf({
  id: numberOf,
  category: oneOf(ARTICLE_KINDS),
  categoryName: maybeTextOf,
  title: maybeTextOf,
  date: maybeTextOf,
  author: maybeTextOf,
  contentHtml: maybeTextOf,
  body: maybeTextOf,
});

/** An article with `cover` (null when none) and its `images` made absolute. */
export function readArticle(value: unknown): Article {
  const raw = isRow(value) ? value : {};
  return {
    ...readArticleFields(raw),
    cover: resolveAsset(textOf(raw.cover)) || null,
    images: textsOf(raw.images).map((image) => resolveAsset(image)),
  };
}

const readFaqItem: (value: unknown) => FaqItem = shapeOf({ q: maybeTextOf, a: maybeTextOf });

/** A FAQ group; a numeric code reads as its digits, so codes compare as text. */
export function readFaqGroup(value: unknown): FaqGroup {
  const raw = isRow(value) ? value : {};
  return {
    code: maybeLabelOf(raw.code),
    name: maybeTextOf(raw.name),
    items: recordsOf(raw.items, readFaqItem),
  };
}

function read(
  path: string,
  data: unknown,
  errorContext: string,
  options: ReadOptions = {},
  extra: Partial<RequestOptions> = {},
) {
  return request<unknown>({
    url: VQ_API + path,
    data,
    ...extra,
    idempotent: true,
    errorContext,
    ...(options.showError === undefined ? {} : { showError: options.showError }),
  });
}

export function getSiteConfig(options: ReadOptions = {}): Promise<ApiResult<SiteConfig>> {
  const context = '获取站点配置失败';
  const pending = read('/site/config', {}, context, options, {
    loading: 'none',
    skipAuthRedirect: true,
  });
  return mapData(pending, (data) => readSiteConfig(objectOf(context)(data)));
}

export function getVqProfile(): Promise<ApiResult<VqProfile>> {
  const context = '获取用户资料失败';
  return mapData(read('/user/profile', {}, context), (data) =>
    readProfile(objectOf(context)(data)),
  );
}

export function getFinanceOverview(): Promise<ApiResult<FinanceOverview>> {
  const context = '获取资产总览失败';
  return mapData(read('/finance/overview', {}, context), (data) =>
    readFinanceOverview(objectOf(context)(data)),
  );
}

export function getProducts(zone: ZoneCode = 'all'): Promise<ApiResult<Product[]>> {
  const context = '获取产品列表失败';
  return mapData(read('/product/list', { zone }, context), (data) =>
    listOf(context)(data).map(readProduct),
  );
}

export function getProduct(id: number): Promise<ApiResult<Product>> {
  const context = '获取产品详情失败';
  return mapData(read('/product/detail', { id }, context), (data) =>
    readProduct(objectOf(context)(data)),
  );
}

/** Every order of the member; the order detail screen picks its own out of this list. */
export function getOrders(zone: ZoneCode = 'all'): Promise<ApiResult<ProductOrder[]>> {
  const context = '获取订单失败';
  return mapData(read('/product/orders', { zone }, context), (data) =>
    listOf(context)(data).map(readOrder),
  );
}

export function getArticles(
  category: ArticleKind,
  limit = 20,
  options: ReadOptions = {},
): Promise<ApiResult<Article[]>> {
  const context = '获取资讯失败';
  return mapData(read('/content/articles', { category, limit }, context, options), (data) =>
    listOf(context)(data).map(readArticle),
  );
}

export function getArticle(id: number): Promise<ApiResult<Article>> {
  const context = '获取资讯详情失败';
  return mapData(read('/content/article', { id }, context), (data) =>
    readArticle(objectOf(context)(data)),
  );
}

export function getFaqGroups(): Promise<ApiResult<FaqGroup[]>> {
  const context = '获取常见问题失败';
  return mapData(read('/content/faq', {}, context), (data) =>
    listOf(context)(data).map(readFaqGroup),
  );
}
