import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Product } from '@/core/domain/types';
import { ProductCard } from '@/features/home/ProductCard';

import { bench, median, report, sample } from './harness';

// The finance tab's body: 50 catalogue cards of every zone, some sold out, mounted from
// scratch each run. The figure is the mount time per card.

const zones = ['basic', 'tech', 'health'] as const;

const products: Product[] = Array.from({ length: 50 }, (_, i) => ({
  id: i + 1,
  name: `演示产品 ${i + 1}`,
  zone: zones[i % 3],
  image: '',
  detailImage: '',
  amount: 500 + i * 100,
  dailyReturn: 6 + i * 0.25,
  days: 30 + (i % 4) * 30,
  payout: i % 5 === 0 ? 'maturity' : 'daily',
  remainShares: i % 7 === 0 ? 0 : 100 + i,
  progressDisplay: `${(i * 1.75) % 100}%`,
}));

function ProductList() {
  return (
    <View style={{ gap: 12 }}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} onPress={() => {}} />
      ))}
    </View>
  );
}

bench('lists.products_mount', async () => {
  const runs = await sample(
    () => {
      const view = render(<ProductList />);
      view.unmount();
    },
    30,
    3,
  );
  return report(
    'lists.products_mount_per_card',
    (median(runs) / products.length) * 1000,
    'us/card',
  );
});
