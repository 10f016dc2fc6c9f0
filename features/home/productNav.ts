import { Image } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import type { Product } from '@/core/domain/types';
import { pushRoute } from '@/core/feedback/navigation';

// The one way a product card opens a product: its detail picture starts loading at the press,
// so the detail's cover is usually cached by the time the screen draws.

/** Addresses handed to the image prefetcher in this runtime; a failed one leaves again. */
const prefetched = new Set<string>();

function forget(url: string, error: unknown): void {
  prefetched.delete(url);
  debugWarn('[productNav] prefetch failed', url, error);
}

/** Starts loading a picture into the image cache, once per address unless it failed. */
export function prefetchProductImage(url?: string | null): void {
  const address = typeof url === 'string' ? url.trim() : '';
  if (!address || prefetched.has(address)) return;
  prefetched.add(address);
  try {
    Image.prefetch(address).then(
      (loaded) => {
        if (loaded === false) forget(address, new Error('prefetch returned false'));
      },
      (error: unknown) => forget(address, error),
    );
  } catch (error) {
    forget(address, error);
  }
}

export function openProduct(product: Pick<Product, 'id' | 'detailImage' | 'image'>): void {
  const picture = product.detailImage || product.image || '';
  prefetchProductImage(typeof picture === 'string' ? picture : '');
  // a product without an id opens the detail's "not found" state, never "id=undefined"
  const id = product.id === undefined ? '' : String(product.id);
  pushRoute(`/product-detail?id=${encodeURIComponent(id)}`);
}

/** Tests only: a fresh runtime's empty set. */
export function resetPrefetchedForTests(): void {
  prefetched.clear();
}
