/*
 * Loads the savings overview and the income records together and shows them as one page.
 * `YuebaoScreen` owns the query and splits the result: the totals and buttons go to `PotBody`,
 * while the income rows go to the page frame as a month-grouped list. With no incomes the list is
 * left out and `PotBody` shows an empty state in its place. The two buttons lead to the transfer
 * page with the direction in the address.
 */
import { Image, StyleSheet, View } from 'react-native';

import { pushRoute } from '@/core/feedback/navigation';
import { useVqQuery } from '@/core/state/useVqQuery';
import { monthList, VqButton, VqCard, VqEmpty, VqPage, VqSectionHeading, VqTip } from '@/ui';
import { fitFontSize, money } from '@/ui/format/money';
import { illustrations } from '@/ui/icons/illustrations';
import { groupByMonth } from '@/ui/records/groupByMonth';
import { VqRecordRow } from '@/ui/records/VqRecordRow';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import {
  getYuebaoIncomes,
  getYuebaoOverview,
  type YuebaoIncome,
  type YuebaoOverview,
} from './yuebaoApi';

/**
 * Both answers in one value, so the screen does not have to handle one being present without the
 * other.
 */
type PotRecord = { overview: YuebaoOverview; incomes: YuebaoIncome[] };

async function loadPot(): Promise<PotRecord> {
  // The requests run side by side, and if either fails the whole load rejects; totals are not
  // shown without their records.
  const [overview, incomes] = await Promise.all([getYuebaoOverview(), getYuebaoIncomes()]);
  return { overview: overview.data, incomes: incomes.data };
}

/**
 * The transfer page reads `type` from the address and matches it exactly: `out` means taking money
 * out, and a missing or differently written value such as `OUT` opens the other direction.
 */
const transferTo = (type: 'in' | 'out') => pushRoute(`/yuebao-transfer?type=${type}`);

function Cell({ label, value }: { label: string; value: unknown }) {
  // Formatted once, so the string used to pick the font size is the very string displayed. `value`
  // is `unknown`, which leaves handling of an absent figure to `money`.
  const text = money(value);
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.cellValue, { fontSize: fitFontSize(text, 16, 10) }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** "/yuebao": the savings pot's total, rate and income, and its daily income records. */
export function YuebaoScreen() {
  // `data` is null until a load has succeeded, and that null decides between the load state and
  // the body below.
  const query = useVqQuery(loadPot);
  const record = query.data;

  // The frame's padding is dropped only once there is a record, so the hero can reach the screen
  // edges while the load state keeps the normal spacing. The list is passed just when it has rows,
  // which is the exact opposite of the condition for the empty state in `PotBody`.
  return (
    <VqPage
      title="余利宝"
      variant="hero"
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      bodyStyle={record ? styles.bodyBare : undefined}
      list={record && record.incomes.length > 0 ? incomeList(record.incomes) : undefined}
    >
      {record === null ? <VqQueryLoadState query={query} light /> : <PotBody record={record} />}
    </VqPage>
  );
}

/**
 * Holds what stands above the income rows. It takes `incomes` only to decide on the empty message;
 * the rows themselves are drawn by the page from `incomeList`. The rate and settlement texts
 * arrive ready-made and fall back to an empty string when absent.
 */
function PotBody({ record }: { record: PotRecord }) {
  const { overview, incomes } = record;
  const balanceText = money(overview.balance);
  const dailyText = money(overview.dailyIncome);
  return (
    <View>
      <View style={styles.hero}>
        <Image source={illustrations.yuebaoHero} style={styles.heroPicture} resizeMode="contain" />
        <Text style={styles.heroLabel}>余利宝总资产(元)</Text>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.heroBalance, { fontSize: fitFontSize(balanceText, 36, 12) }]}
          testID="yuebao-balance"
        >
          {balanceText}
        </Text>
        <View style={styles.rateRow}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{`当前日利率 ${overview.dailyRateText ?? ''}`}</Text>
          </View>
          <Text style={styles.settle}>{overview.settleText ?? ''}</Text>
        </View>
      </View>

      <VqCard style={styles.incomeCard}>
        <View style={styles.dailyRow}>
          <View>
            <Text style={styles.dailyLabel}>预计单日收益(元)</Text>
            <Text style={styles.dailyNote}>按当前日利率测算</Text>
          </View>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.dailyValue, { fontSize: fitFontSize(dailyText, 22, 10) }]}
          >
            {dailyText}
          </Text>
        </View>
        <View style={styles.cells}>
          <Cell label="累计收益(元)" value={overview.totalIncome} />
          <Cell label="人民币可用余额(元)" value={overview.available} />
        </View>
        <View style={styles.buttons}>
          <View style={styles.buttonBox}>
            <VqButton title="转出" variant="light" size="md" onPress={() => transferTo('out')} />
            <Text style={styles.buttonNote}>转回人民币可用余额</Text>
          </View>
          <View style={styles.buttonBox}>
            <VqButton title="转入" variant="solid" size="md" onPress={() => transferTo('in')} />
            <Text style={styles.buttonNote}>人民币余额转入余利宝</Text>
          </View>
        </View>
      </VqCard>

      <View style={styles.rest}>
        <VqTip icon="info-circle" text="余利宝只能与人民币可用余额互转，不能直接购买理财产品。" />
        <VqSectionHeading title="收益记录" desc="每日收益按日期倒序展示" />
        {incomes.length === 0 ? (
          <VqEmpty icon="history-off" title="暂无收益记录" desc="每日收益结算后会在这里展示" />
        ) : null}
      </View>
    </View>
  );
}

// a month that comes back after another opens a second group under the same key
const incomeList = (incomes: YuebaoIncome[]) =>
  monthList(
    groupByMonth(incomes, (income) => income.date),
    (income) => String(income.id),
    (income, first) => (
      <VqRecordRow
        icon="coin"
        iconTone="in"
        title="每日收益"
        meta={`计息本金 ${money(income.principal)}`}
        time={income.date}
        amount={income.amount}
        kind="in"
        divider={!first}
      />
    ),
    { inset: 16 },
  );

const WHITE = '#ffffff';

/**
 * With `bodyBare` removing the frame's padding, each block sets its own side spacing. The income
 * card is pulled up 40 over the hero, whose bottom padding of 56 leaves 16 clear under the rate
 * row; change the two together. `heroPicture` is positioned absolutely, so it takes no room from
 * the text.
 */
const styles = StyleSheet.create({
  bodyBare: { paddingTop: 0, paddingHorizontal: 0 },
  hero: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 56 },
  heroPicture: { position: 'absolute', right: 12, top: 0, width: 120, height: 96, opacity: 0.9 },
  heroLabel: { fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  heroBalance: { marginTop: 6, fontWeight: '700', color: WHITE, fontVariant: ['tabular-nums'] },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  chipText: { fontSize: 12, color: WHITE },
  settle: { flexShrink: 1, fontSize: 11, color: 'rgba(255,255,255,0.75)' },
  incomeCard: { marginHorizontal: 16, marginTop: -40, gap: 14 },
  dailyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  dailyLabel: { fontSize: 14, fontWeight: '600', color: vq.textDark },
  dailyNote: { marginTop: 2, fontSize: 11, color: vq.textSoft },
  dailyValue: { flexShrink: 1, fontWeight: '700', color: vq.brand, fontVariant: ['tabular-nums'] },
  cells: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, gap: 4, padding: 12, borderRadius: 12, backgroundColor: vq.page },
  cellLabel: { fontSize: 12, color: vq.textMuted },
  cellValue: { fontWeight: '700', color: vq.textDark, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: 12 },
  buttonBox: { flex: 1, gap: 4, alignItems: 'stretch' },
  buttonNote: { fontSize: 11, color: vq.textSoft, textAlign: 'center' },
  rest: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
});
