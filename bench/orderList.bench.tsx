import { render } from '@testing-library/react-native';

import type { ProductOrder } from '@/core/domain/types';
import { OrderCard } from '@/features/home/OrderCard';

import { bench, median, report, sample } from './harness';

// The orders screen's body: 200 order cards (status tag, three metrics with the halves-up
// rate, the holding-period bar, the footer), mounted from scratch each run.

const statuses = ['running', 'settled', 'cancelled'] as const;

const orders: ProductOrder[] = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  orderNo: `VQ2026${String(i).padStart(8, '0')}`,
  productName: `稳盈计划 ${i}`,
  status: statuses[i % 3],
  statusText: ['收益中', '已结算', '已取消'][i % 3],
  amount: 500 + i * 10,
  dailyReturn: 4.5 + i / 100,
  rate: 1.25 + i / 1000,
  days: 30,
  startDate: '2026-12-01',
  endDate: '2026-12-30',
  createdAt: '2026-11-30 20:00:00',
}));

function Cards() {
  return (
    <>
      {orders.map((order) => (
        <OrderCard key={String(order.id)} order={order} onPress={() => undefined} />
      ))}
    </>
  );
}

bench('lists.orders_mount', async () => {
  const ms = median(
    await sample(
      () => {
        const view = render(<Cards />);
        view.unmount();
      },
      20,
      3,
    ),
  );
  return report('lists.orders_mount_per_card', (ms / orders.length) * 1000, 'us/card');
});
