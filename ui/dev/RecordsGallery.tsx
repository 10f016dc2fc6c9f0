/*
 * Draws records, an operation form, order pieces and load states from fixed samples, with no state
 * of its own. The ledger is the one sample that is processed first: it is grouped by month,
 * totalled per group and spread into record rows. The other pieces take their props directly, and
 * their handlers are empty, so typing or choosing does not change the values passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordRowProps } from '../records/VqRecordRow';
import { VqAmountInput } from '../form/VqAmountInput';
import { VqChoiceCard } from '../form/VqChoiceCard';
import { VqConfigHeading } from '../form/VqConfigHeading';
import { VqFieldLabel } from '../form/VqFieldLabel';
import { VqOperationHero } from '../form/VqOperationHero';
import { VqOperationSteps } from '../form/VqOperationSteps';
import { VqOperationSurface } from '../form/VqOperationSurface';
import { VqPlainInput } from '../form/VqPlainInput';
import { VqSectionHeading } from '../form/VqSectionHeading';
import { VqTabs } from '../form/VqTabs';
import { VqTrustNote } from '../form/VqTrustNote';
import { sumMoney } from '../format/money';
import { VqLoadState } from '../load/VqLoadState';
import { groupByMonth } from '../records/groupByMonth';
import { VqBankCardFace } from '../records/VqBankCardFace';
import { VqListEnd } from '../records/VqListEnd';
import { VqLotteryRecordRow } from '../records/VqLotteryRecordRow';
import { VqOrderPeriod } from '../records/VqOrderPeriod';
import { VqOrderStatus } from '../records/VqOrderStatus';
import { VqPrizeArt } from '../records/VqPrizeArt';
import { VqRecordGroup } from '../records/VqRecordGroup';
import { VqRecordRow } from '../records/VqRecordRow';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { VqFormField } from '../components/VqFormField';
import { VqImage } from '../components/VqImage';

/**
 * Adds what a list needs to the row props: an id for the React key and a raw time for grouping.
 * The divider is left out because it depends on the position in the group and is worked out while
 * rendering.
 */
type Entry = Omit<RecordRowProps, 'divider'> & { id: string; at: string };

const noop = () => {};

/**
 * The samples differ on purpose-relevant points: zero-padded dates with dashes, one with slashes
 * and no padding, and an empty one; amounts that are positive, negative, zero and finer than a
 * cent (-0.125). Optional fields such as meta, status and details are missing from some. The
 * withdrawal adds up by hand: 500 less the 2.00 fee gives the 498.00 in its sub line.
 */
const ledger: Entry[] = [
  {
    id: '1',
    at: '2023-05-06 09:05',
    icon: 'trending-up',
    iconTone: 'in',
    title: '产品收益',
    meta: '稳健一号 第 12 期',
    amount: 36.52,
    kind: 'in',
    sub: '余额 12836.52',
  },
  {
    id: '2',
    at: '2023-05-03 18:20',
    icon: 'building-bank',
    title: '提现',
    status: { text: '审核中', tone: 'orange' },
    meta: '招商银行 尾号 1234',
    amount: -500,
    kind: 'pending',
    sub: '到账 498.00',
    details: [
      { label: '订单号', value: 'W202305031820001' },
      { label: '手续费', value: '2.00' },
    ],
  },
  {
    id: '3',
    at: '2023/4/30 12:00',
    icon: 'arrows-exchange',
    title: '转账给 138****0001',
    amount: -0.125,
    kind: 'out',
  },
  { id: '4', at: '', icon: 'gift', iconTone: 'in', title: '签到奖励', amount: 0, kind: 'plain' },
];

/**
 * The creation time is used as React key, so it must differ between entries. The const assertion
 * keeps each type as a literal instead of widening it to string.
 */
const lottery = [
  { type: 'available', prizeName: '现金红包', valueLabel: '¥8.88', createdAt: '2023-05-06 09:05' },
  { type: 'physical', prizeName: '蓝牙耳机', valueLabel: '实物', createdAt: '2023-05-05 20:11' },
  { type: 'none', prizeName: '谢谢参与', valueLabel: '—', createdAt: '2023-05-04 08:30' },
] as const;

/**
 * Titles one group of samples and spaces its children evenly, so the pieces inside need no margins
 * of their own.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** Record lists, order pieces, the operation form and load states, for visual checks. */
export function RecordsGallery() {
  // The callback hands over the raw time text, including the empty one, so the grouping has to
  // cope with each form found in the ledger.
  const months = groupByMonth(ledger, (entry) => entry.at);
  // Totals go by the sign of the amount, not by kind, so the pending withdrawal counts as an
  // expense. In a group with 36.52 and -500, income takes 36.52 and 0, while expense takes 0 and
  // -500 and is negated to 500. The index in the group key keeps groups apart even if two share a
  // month key. Taking id and at out of the spread stops them reaching the row as props; an empty
  // time becomes undefined, and the first row gets no divider.
  return (
    <View testID="kit-records" style={styles.section}>
      <Text style={styles.sectionTitle}>记录与表单</Text>
      <Block title="资金明细">
        <VqTabs
          options={[
            { value: 'all', label: '全部' },
            { value: 'in', label: '收入' },
            { value: 'out', label: '支出' },
          ]}
          value="all"
          onChange={noop}
        />
        {months.map((month, index) => (
          <VqRecordGroup
            key={`${month.key}-${index}`}
            title={month.title}
            totals={{
              income: sumMoney(month.rows, (row) => (row.amount >= 0 ? row.amount : 0)),
              expense: -sumMoney(month.rows, (row) => (row.amount < 0 ? row.amount : 0)),
            }}
          >
            {month.rows.map(({ id, at, ...row }, rowIndex) => (
              <VqRecordRow key={id} {...row} time={at || undefined} divider={rowIndex > 0} />
            ))}
          </VqRecordGroup>
        ))}
        <VqListEnd hasMore={false} />
      </Block>
      <Block title="提现">
        <VqOperationSurface>
          <VqOperationHero
            icon="building-bank"
            eyebrow="资金操作"
            title="提现到银行卡"
            description="提现申请提交后，预计 2 小时内到账。"
          />
          <VqOperationSteps steps={['填写金额', '验证密码', '完成']} current={0} />
          <VqConfigHeading title="选择钱包" icon="wallet" />
          <VqChoiceCard icon="wallet" title="可用余额" desc="可提现 12836.52 元" active />
          <VqChoiceCard icon="pig-money" title="账户余额" desc="可提现 300.00 元" />
          <VqFieldLabel>提现金额</VqFieldLabel>
          <VqAmountInput placeholder="请输入提现金额" value="" onChangeText={noop} />
          <VqAmountInput placeholder="请输入提现金额" value="1000.5" onChangeText={noop} />
          <VqFieldLabel>备注</VqFieldLabel>
          <VqPlainInput placeholder="选填，最多 50 字" value="" onChangeText={noop} />
          <VqTrustNote icon="shield-check" text="资金由平台托管，提现需验证资金密码。" />
        </VqOperationSurface>
        <VqFormField label="持卡人" hint="须与实名一致" placeholder="请输入姓名" divider />
        <VqFormField label="手机号" value="138****0001" editable={false} />
      </Block>
      <Block title="订单与卡片">
        <View style={styles.card}>
          <VqSectionHeading
            title="稳健一号"
            desc="订单 O20230101"
            right={<VqOrderStatus order={{ status: 'running', statusText: '收益中' }} />}
          />
          <VqOrderPeriod
            order={{ status: 'running', startDate: '2023-01-01', endDate: '2099-01-01', days: 365 }}
            style={styles.period}
          />
        </View>
        <VqBankCardFace
          bankName="中国工商银行"
          cardNo="6222021234567890123"
          holder="张三"
          badge="收款账户"
          onCopy={noop}
        />
        <VqBankCardFace
          bankName="中国农业银行股份有限公司北京市分行朝阳区支行营业"
          cardNo="6228 **** **** 0017"
          holder="张三"
          badge="本人收款卡"
        />
        <View style={styles.prizes}>
          {(['available', 'account', 'physical', 'none'] as const).map((type) => (
            <VqPrizeArt key={type} type={type} size={48} />
          ))}
          <VqImage style={styles.thumb} />
        </View>
        <View style={styles.card}>
          {lottery.map((record, index) => (
            <VqLotteryRecordRow key={record.createdAt} record={record} divider={index > 0} />
          ))}
        </View>
      </Block>
      <Block title="加载状态">
        <VqLoadState loading skeleton="list" />
        <VqLoadState error="网络异常，请稍后重试" onRetry={noop} />
      </Block>
    </View>
  );
}

/**
 * The thumb style gives the VqImage without a source a fixed box, whose height of 48 matches the
 * size of the prize art beside it.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: vq.textDark, marginBottom: 12 },
  block: { gap: 12, marginBottom: 20 },
  blockTitle: { fontSize: 13, fontWeight: '600', color: vq.textMuted },
  card: { padding: 14, borderRadius: 16, backgroundColor: vq.surface },
  period: { marginTop: 12 },
  prizes: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 72, height: 48, borderRadius: 10 },
});
