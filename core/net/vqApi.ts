import { VQ_API } from '@/core/domain/constants';
import { isPlainObject, textOf as text } from '@/core/domain/guards';
import type {
  Article,
  ArticleKind,
  FaqGroup,
  FinanceOverview,
  Product,
  ProductOrder,
  SiteConfig,
  VqProfile,
  ZoneCode,
} from '@/core/domain/types';

import { resolveAsset } from './apiBase';
import { request, type ApiResult, type RequestOptions } from './request';

// The reads that several features share. Every one may be repeated on another route after
// a network failure, so all are marked idempotent.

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

// A success that carries the wrong shape fails here, as an ordinary error (no toast).
export function objectOf(context: string) {
  return (data: unknown): Row => {
    if (!isRow(data)) throw new Error(`${context}：服务器未返回数据对象`);
    return data;
  };
}

export function listOf(context: string) {
  return (data: unknown): Row[] => {
    if (!Array.isArray(data)) throw new Error(`${context}：服务器未返回数据列表`);
    return data.map((item: unknown) => (isRow(item) ? item : {}));
  };
}

export function mapProduct(raw: Row): Product {
  const image = resolveAsset(text(raw.image));
  return { ...raw, image, detailImage: resolveAsset(text(raw.detailImage)) || image };
}

export function mapArticle(raw: Row): Article {
  const images = Array.isArray(raw.images) ? raw.images : [];
  return {
    ...raw,
    cover: resolveAsset(text(raw.cover)) || null,
    images: images.map((image: unknown) => resolveAsset(text(image))),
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
  return mapData(pending, (data) => {
    const raw = objectOf(context)(data);
    return { ...raw, homeVideo: resolveAsset(text(raw.homeVideo)) };
  });
}

export function getVqProfile(): Promise<ApiResult<VqProfile>> {
  const context = '获取用户资料失败';
  return mapData(read('/user/profile', {}, context), (data) => {
    const raw = objectOf(context)(data);
    return { ...raw, avatar: resolveAsset(text(raw.avatar)) };
  });
}

export function getFinanceOverview(): Promise<ApiResult<FinanceOverview>> {
  const context = '获取资产总览失败';
  return mapData(read('/finance/overview', {}, context), objectOf(context));
}

export function getProducts(zone: ZoneCode = 'all'): Promise<ApiResult<Product[]>> {
  const context = '获取产品列表失败';
  return mapData(read('/product/list', { zone }, context), (data) =>
    listOf(context)(data).map(mapProduct),
  );
}

export function getProduct(id: number): Promise<ApiResult<Product>> {
  const context = '获取产品详情失败';
  return mapData(read('/product/detail', { id }, context), (data) =>
    mapProduct(objectOf(context)(data)),
  );
}

/** Every order of the member; the order detail screen picks its own out of this list. */
export function getOrders(zone: ZoneCode = 'all'): Promise<ApiResult<ProductOrder[]>> {
  const context = '获取订单失败';
  return mapData(read('/product/orders', { zone }, context), listOf(context));
}

export function getArticles(
  category: ArticleKind,
  limit = 20,
  options: ReadOptions = {},
): Promise<ApiResult<Article[]>> {
  const context = '获取资讯失败';
  return mapData(read('/content/articles', { category, limit }, context, options), (data) =>
    listOf(context)(data).map(mapArticle),
  );
}

export function getArticle(id: number): Promise<ApiResult<Article>> {
  const context = '获取资讯详情失败';
  return mapData(read('/content/article', { id }, context), (data) =>
    mapArticle(objectOf(context)(data)),
  );
}

export function getFaqGroups(): Promise<ApiResult<FaqGroup[]>> {
  const context = '获取常见问题失败';
  return mapData(read('/content/faq', {}, context), listOf(context));
}
