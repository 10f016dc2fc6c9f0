import { render } from '@testing-library/react-native';
// the anchor is React Native's own text, without the kit's wrapper
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';

import { TablerIcon } from '@/ui/icons/TablerIcon';
import { groupByMonth } from '@/ui/records/groupByMonth';
import { VqRecordGroup } from '@/ui/records/VqRecordGroup';
import { VqRecordRow } from '@/ui/records/VqRecordRow';

import { bench, median, report, sample } from './harness';

// A ledger-like list screen body: one page-load worth of records (200), month groups and rows,
// mounted from scratch each run. The figures are the mount time per row, and its ratio to the
// same records mounted as plain rows of the same shape (a view, an icon box with the glyph, two
// texts and an amount) in the same renderer.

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

const plain = StyleSheet.create({
  row: { flexDirection: 'row', padding: 14, gap: 12 },
  tile: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});

function PlainList({ rows, icons }: { rows: Entry[]; icons: boolean }) {
  return (
    <>
      {rows.map((row) => (
        <View key={row.id} style={plain.row}>
          <View style={plain.tile}>
            {icons ? (
              <TablerIcon name={row.amount < 0 ? 'arrow-up-right' : 'arrow-down-left'} size={18} />
            ) : null}
          </View>
          <View style={plain.texts}>
            <Text>{row.title}</Text>
            <Text>{row.createdAt}</Text>
          </View>
          <Text>{row.amount.toFixed(2)}</Text>
        </View>
      ))}
    </>
  );
}

const mountMs = async (list: () => React.ReactElement) =>
  median(
    await sample(
      () => {
        const view = render(list());
        view.unmount();
      },
      30,
      3,
    ),
  );

bench('lists.records_mount', async () => {
  const ours = await mountMs(() => <RecordList rows={entries} />);
  // the plain row's icon box holds the same glyph; beside it, the same with an empty box, to
  // show what the glyph itself costs
  const anchor = await mountMs(() => <PlainList rows={entries} icons />);
  const bare = await mountMs(() => <PlainList rows={entries} icons={false} />);
  return [
    report('lists.records_mount_per_row', (ours / entries.length) * 1000, 'us/row'),
    report('lists.records_row_vs_plain', ours / anchor, 'x'),
    report('lists.records_row_vs_plain_empty_box', ours / bare, 'x'),
  ];
});
