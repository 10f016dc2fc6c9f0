import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { VqAvatar } from '../components/VqAvatar';
import { VqButton } from '../components/VqButton';
import { VqCard } from '../components/VqCard';
import { VqEmpty } from '../components/VqEmpty';
import { VqIconBadge } from '../components/VqIconBadge';
import { VqKv } from '../components/VqKv';
import { VqPills } from '../components/VqPills';
import { VqSectionHeader } from '../components/VqSectionHeader';
import { VqSegmented } from '../components/VqSegmented';
import { VqStepper } from '../components/VqStepper';
import { VqTag } from '../components/VqTag';
import { VqTip } from '../components/VqTip';
import type { IconName } from '../icons/allIcons';
import { allIcons } from '../icons/allIcons';
import { illustrations } from '../icons/illustrations';
import type { SvgAssetName } from '../icons/svgAssets';
import { svgAssets } from '../icons/svgAssets';
import { TablerIcon } from '../icons/TablerIcon';
import { VqSvg } from '../icons/VqSvg';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

const packedExtras: [string, ImageSourcePropType][] = [
  ['splash', require('../../assets/branding/splash.png')],
  ['splash-mark', require('../../assets/branding/splash-mark.png')],
  ['hero-login', require('../../assets/static/auth/hero-login.png')],
  ['hero-register', require('../../assets/static/auth/hero-register.png')],
  ['brand-mark-white', require('../../assets/static/auth/brand-mark-white.png')],
  ['app-download-hero', require('../../assets/static/common/app-download-hero.jpg')],
];

const noop = () => {};
const options = [
  { value: 'all', label: '全部' },
  { value: 'pending', label: '处理中' },
  { value: 'done', label: '已完成' },
];

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`kit-${id}`} style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Picture({ name, source }: { name: string; source: ImageSourcePropType }) {
  const red = /splash|hero-login|hero-register|brand-mark-white/.test(name);
  return (
    <View style={styles.pictureCell}>
      <View style={[styles.pictureBox, red && styles.pictureBoxRed]}>
        <Image source={source} resizeMode="contain" style={styles.picture} />
      </View>
      <Text numberOfLines={1} style={styles.caption}>
        {name}
      </Text>
    </View>
  );
}

/** Every picture, icon, artwork and basic widget of the kit on one page, for visual checks. */
export function KitGallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Section id="pictures" title="图片">
        <View style={styles.grid}>
          {Object.entries(illustrations).map(([name, source]) => (
            <Picture key={name} name={name} source={source} />
          ))}
          {packedExtras.map(([name, source]) => (
            <Picture key={name} name={name} source={source} />
          ))}
        </View>
      </Section>
      <Section id="icons" title="图标">
        <View style={styles.grid}>
          {(Object.keys(allIcons) as IconName[]).map((name) => (
            <View key={name} style={styles.iconCell}>
              <TablerIcon name={name} size={24} />
              <Text numberOfLines={1} style={styles.iconName}>
                {name}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.grid}>
          {(Object.keys(svgAssets) as SvgAssetName[]).map((name) => (
            <View key={name} style={styles.svgCell}>
              <VqSvg name={name} size={44} />
              <Text numberOfLines={1} style={styles.iconName}>
                {name.split('/')[1]}
              </Text>
            </View>
          ))}
        </View>
      </Section>
      <Section id="widgets" title="组件">
        <View style={styles.stack}>
          <VqButton title="立即投资" icon="wallet" onPress={noop} />
          <VqButton title="渐变按钮" variant="gradient" onPress={noop} />
          <View style={styles.row}>
            <VqButton title="次要" variant="ghost" size="md" style={styles.flex} onPress={noop} />
            <VqButton title="浅色" variant="light" size="md" style={styles.flex} onPress={noop} />
            <VqButton title="小按钮" size="sm" icon="plus" onPress={noop} />
          </View>
          <View style={styles.row}>
            <VqButton title="不可用" disabled size="md" style={styles.flex} />
            <VqButton title="不可用" variant="gradient" disabled size="md" style={styles.flex} />
            <VqButton title="不可用" variant="ghost" disabled size="md" style={styles.flex} />
            <VqButton title="提交" loading size="md" style={styles.flex} />
          </View>
          <VqCard>
            <VqSectionHeader title="资产明细" desc="更新于今日" actionText="全部" onAction={noop} />
            <View style={styles.kvs}>
              <VqKv label="可用余额" value="12,800.00" bold valueColor={vq.brand} />
              <VqKv label="昨日收益" value="+36.52" />
              <VqKv label="手续费" value="2.00" small />
            </View>
          </VqCard>
          <VqSegmented options={options} value="pending" onChange={noop} />
          <VqPills options={options} value="all" onChange={noop} />
          <View style={styles.row}>
            <VqTag text="进行中" />
            <VqTag text="已到账" tone="green" />
            <VqTag text="新品" tone="blue" />
            <VqTag text="待审核" tone="orange" />
            <VqTag text="已结束" tone="muted" />
            <VqTag text="VIP" tone="purple" />
          </View>
          <VqTip text="提现申请提交后，预计 2 小时内到账。" />
          <VqTip text="今日提现额度已用完，请明日再试。" tone="warn" />
          <VqTip text="资金密码仅用于资金操作，请勿告诉他人。" tone="brand" />
          <VqTip text="以上数据仅供参考。" tone="muted" />
          <VqCard>
            <VqStepper steps={['提交申请', '平台审核', '到账']} current={1} />
          </VqCard>
          <View style={styles.row}>
            <VqAvatar />
            <VqAvatar size={56} ring />
            <VqIconBadge name="shield-check" />
            <VqIconBadge name="gift" color={vq.orangeDark} bg={vq.orangeSoft} />
          </View>
          <VqCard padding={0}>
            <VqEmpty
              title="暂无记录"
              desc="完成一笔交易后，这里会显示明细"
              icon="transaction-yuan"
              action={{ label: '去投资', onPress: noop }}
            />
          </VqCard>
          <View style={styles.redPanel}>
            <VqEmpty title="暂无奖励" desc="参与活动即可获得奖励" icon="gift" light />
          </View>
        </View>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: vq.page },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 12, paddingTop: 16 },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: vq.textDark, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  pictureCell: { width: 116 },
  pictureBox: {
    height: 88,
    borderRadius: 10,
    backgroundColor: vq.surface,
    borderWidth: 1,
    borderColor: vq.line,
    padding: 4,
  },
  pictureBoxRed: { backgroundColor: vq.brand },
  picture: { width: '100%', height: '100%' },
  caption: { fontSize: 10, color: vq.textMuted, marginTop: 2, textAlign: 'center' },
  iconCell: { width: 58, alignItems: 'center', paddingVertical: 4 },
  svgCell: { width: 66, alignItems: 'center' },
  iconName: { fontSize: 8, color: vq.textSoft, marginTop: 2 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  flex: { flex: 1 },
  kvs: { gap: 8, marginTop: 12 },
  redPanel: { borderRadius: 16, backgroundColor: vq.brand },
});
