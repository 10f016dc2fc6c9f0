/*
 * Checks that opening a product starts loading its picture and then pushes the detail route. The
 * prefetcher and the router are both replaced by mocks, and the tests read their recorded calls.
 * The set of addresses already requested lives at module level, so it is emptied before each test
 * along with the mocks.
 */
import { Image } from 'react-native';

import { pushRoute } from '@/core/feedback/navigation';

import { openProduct, prefetchProductImage, resetPrefetchedForTests } from './productNav';

// Jest lifts this call above the imports, so productNav receives the mocked `pushRoute`.
jest.mock('@/core/feedback/navigation', () => ({ pushRoute: jest.fn() }));

const prefetch = jest.spyOn(Image, 'prefetch');
/**
 * A zero timeout fires after the pending promise callbacks, so a failed address has left the set
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetPrefetchedForTests();
  // A reset also drops queued one-time answers, which a clear would keep; the default answer is
  // then set again.
  prefetch.mockReset();
  prefetch.mockResolvedValue(true);
  jest.mocked(pushRoute).mockClear();
});

describe('prefetchProductImage', () => {
  // The second call comes while the first load is still pending, the third after it succeeded.
  // Neither reaches the prefetcher, since the trimmed address is stored before loading starts.
  it('hands each trimmed address to the prefetcher once', async () => {
    prefetchProductImage(' https://cdn.example.com/a.png ');
    prefetchProductImage('https://cdn.example.com/a.png');
    await settle();
    prefetchProductImage('https://cdn.example.com/a.png');
    expect(prefetch.mock.calls).toEqual([['https://cdn.example.com/a.png']]);
  });

  it.each([
    ['rejects', () => prefetch.mockRejectedValueOnce(new Error('offline'))],
    ['answers false', () => prefetch.mockResolvedValueOnce(false)],
    [
      'throws',
      () =>
        prefetch.mockImplementationOnce(() => {
          throw new Error('no cache');
        }),
    ],
  ])('tries an address again after the prefetcher %s', async (_case, fail) => {
    // Queues one failure only. The first call uses it up and the address is forgotten, the second
    // succeeds, and the third is skipped: two calls in total.
    fail();
    prefetchProductImage('https://cdn.example.com/b.png');
    await settle();
    prefetchProductImage('https://cdn.example.com/b.png');
    await settle();
    prefetchProductImage('https://cdn.example.com/b.png');
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  it.each([[''], ['   '], [undefined], [null]])('ignores %p', (url) => {
    prefetchProductImage(url);
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('openProduct', () => {
  it('prefetches the detail picture, else the list picture, then pushes the id as text', () => {
    // Both pictures are present here, so the detail one wins; product 7 has an empty detail
    // picture and falls back to its list picture.
    openProduct({ id: 42, detailImage: 'https://x/42-detail.png', image: 'https://x/42.png' });
    openProduct({ id: 7, detailImage: '', image: 'https://x/7.png' });
    expect(prefetch.mock.calls).toEqual([['https://x/42-detail.png'], ['https://x/7.png']]);
    expect(jest.mocked(pushRoute).mock.calls).toEqual([
      ['/product-detail?id=42'],
      ['/product-detail?id=7'],
    ]);
  });

  // The id goes into a query string, so "a&b" must be escaped, or "b" would be read as a separate
  // parameter.
  it.each<[string, string | number | undefined, string]>([
    ['a number', 42, '/product-detail?id=42'],
    ['a text', 'P-42', '/product-detail?id=P-42'],
    ['a text to escape', 'a&b', '/product-detail?id=a%26b'],
    // the detail then shows its "not found" state
    ['none', undefined, '/product-detail?id='],
  ])('pushes an id of %s as the read returned it', (_case, id, route) => {
    openProduct({ id, detailImage: '', image: '' });
    expect(pushRoute).toHaveBeenCalledWith(route);
  });

  it('opens a product without pictures without prefetching', () => {
    openProduct({ id: 3, detailImage: '', image: '' });
    expect(prefetch).not.toHaveBeenCalled();
    expect(pushRoute).toHaveBeenCalledWith('/product-detail?id=3');
  });
});
