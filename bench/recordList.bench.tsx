import { render } from '@testing-library/react-native';

import { groupByMonth } from '@/ui/records/groupByMonth';
import { VqRecordGroup } from '@/ui/records/VqRecordGroup';
import { VqRecordRow } from '@/ui/records/VqRecordRow';

import { bench, median, report, sample } from './harness';

// A ledger-like list screen body: one page-load worth of records (200), month groups and rows,
// mounted from scratch each run. The figure is the mount time per row.

type Entry = { id: number; createdAt: string; amount: number; title: string };

const entries: Entry[] = Array.from({ length: 200 }, (_, i) => ({
  id: i,
  createdAt: `2026-${String(12 - Math.floor(i / 40)).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
  amount: i % 3 === 0 ? -(i * 1.25) : i * 3.5,
  title: i % 3 === 0 ? '提现' : '产品收益',
}));

function RecordList({ rows }: { rows: Entry[] }) {
  return (
    <>
      {groupByMonth(rows, (row) => row.createdAt).map((group) => (
        <VqRecordGroup key={group.key} title={group.title}>
          {group.rows.map((row, index) => (
            <VqRecordRow
              key={row.id}
              icon={row.amount < 0 ? 'arrow-up-right' : 'arrow-down-left'}
              iconTone={row.amount < 0 ? 'out' : 'in'}
              title={row.title}
              time={row.createdAt}
              amount={row.amount}
              kind={row.amount < 0 ? 'out' : 'in'}
              divider={index > 0}
            />
          ))}
        </VqRecordGroup>
      ))}
    </>
  );
}

bench('lists.records_mount', async () => {
  const runs = await sample(
    () => {
      const view = render(<RecordList rows={entries} />);
      view.unmount();
    },
    30,
    3,
  );
  return report('lists.records_mount_per_row', (median(runs) / entries.length) * 1000, 'us/row');
});
