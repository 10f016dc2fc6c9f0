// A list loaded page by page: rows so far, and what the last merged page said.

export type PagedList<T> = { rows: T[]; hasMore: boolean; total: number; page: number };

export function firstPage<T>(reply: { list: T[]; hasMore: boolean; total: number }): PagedList<T> {
  return { rows: reply.list, hasMore: reply.hasMore, total: reply.total, page: 1 };
}

/**
 * Merges page `page` onto the list when it follows the last merged page; otherwise the list is
 * answered unchanged (a refresh or another filter overtook the request). Rows already held are
 * not added twice.
 */
export function mergePage<T extends { id: unknown }>(
  current: PagedList<T> | null,
  page: number,
  reply: { list: T[]; hasMore: boolean; total: number },
): PagedList<T> | null {
  if (!current || current.page !== page - 1) return current;
  const held = new Set(current.rows.map((row) => row.id));
  const added = reply.list.filter((row) => !held.has(row.id));
  return { rows: [...current.rows, ...added], hasMore: reply.hasMore, total: reply.total, page };
}
