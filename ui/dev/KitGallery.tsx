/*
 * Lays out the kit on one scrolling page and supplies the surroundings its parts expect.
 * KitGallery first makes sure the site store holds a site, then wraps the sections in safe-area
 * and navigation contexts and puts a toast layer over them. KitSections draws the pictures, icons
 * and widgets itself and hands the rest to the section components and the sibling galleries.
 * Overlays are opened in two ways: by local state for the sheet and popup, and by calls to shared
 * feedback functions for toasts, dialogs and the action sheet.
 */
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showModal, showToast } from '@/core/feedback/feedback';
import { useSiteStore } from '@/core/state/siteStore';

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
import { VqPage } from '../frames/VqPage';
import { VqPrimaryPage } from '../frames/VqPrimaryPage';
import type { IconName } from '../icons/allIcons';
import { extraIcons } from '../icons/extraIcons';
import { tablerIconNames } from '../icons/tablerIconNames';
import { illustrations } from '../icons/illustrations';
import type { SvgAssetName } from '../icons/svgAssets';
import { svgAssets } from '../icons/svgAssets';
import { TablerIcon } from '../icons/TablerIcon';
import { VqSvg } from '../icons/VqSvg';
import { showActionSheet } from '../overlays/actionSheet';
import { ToastLayer } from '../overlays/ToastLayer';
import { VqPopup } from '../overlays/VqPopup';
import { VqSheet } from '../overlays/VqSheet';
import { VqSheetHeader } from '../overlays/VqSheetHeader';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { FlowGallery } from './FlowGallery';
import { LegalGallery } from './LegalGallery';
import { RecordsGallery } from './RecordsGallery';

/**
 * Each require is written out with a literal path because the bundler resolves assets at build
 * time and cannot follow a computed one. The name serves as React key and caption, and also
 * decides the background in Picture, so renaming an entry can change how it is drawn.
 */
const packedExtras: [string, ImageSourcePropType][] = [
  ['splash', require('../../assets/branding/splash.png')],
  ['splash-mark', require('../../assets/branding/splash-mark.png')],
  ['hero-login', require('../../assets/static/auth/hero-login.png')],
  ['hero-register', require('../../assets/static/auth/hero-register.png')],
  ['brand-mark-white', require('../../assets/static/auth/brand-mark-white.png')],
  ['app-download-hero', require('../../assets/static/common/app-download-hero.jpg')],
];

// every icon by name; the glyphs after the start come in with their own table
const ICON_NAMES: readonly IconName[] = [
  ...tablerIconNames,
  ...(Object.keys(extraIcons) as IconName[]),
];

/**
 * Lets a widget be drawn in its pressable form without an effect. Where it stands in for onChange,
 * the value passed by the parent stays as it was.
 */
const noop = () => {};
/**
 * Shared by the pills and the segmented control. The fixed selections used below, 'all' and
 * 'pending', have to remain among these values.
 */
const options = [
  { value: 'all', label: '全部' },
  { value: 'pending', label: '处理中' },
  { value: 'done', label: '已完成' },
];

/**
 * The id becomes part of the testID, so "icons" is found as "kit-icons". Keep it distinct from the
 * ids the sibling galleries set themselves: kit-records, kit-legal, kit-pin and kit-auth.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`kit-${id}`} style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The image is fitted whole into the box with its proportions kept. The box is 88 high including 4
 * of padding and 1 of border on each side, which leaves 78 for the picture.
 */
function Picture({ name, source }: { name: string; source: ImageSourcePropType }) {
  // The pattern is not anchored, so a name matches if it contains one of the words: "splash-mark"
  // gets the brand background through "splash", while "app-download-hero" keeps the plain surface.
  // Illustration names go through the same test.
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

// The gallery is drawn outside the navigator: the frames get a screen that is always focused.
const galleryNavigation = { isFocused: () => true, addListener: () => () => {} };

/**
 * Gives a page frame a window of fixed height. Inside a ScrollView the content has no height limit
 * of its own, so a frame that fills its parent would have nothing definite to fill.
 */
function Phone({ children }: { children: ReactNode }) {
  return <View style={styles.phone}>{children}</View>;
}

/**
 * Has to be rendered under the navigation provider in KitGallery. The stub there answers isFocused
 * with true, and its addListener returns an empty function because callers expect an unsubscribe
 * function to call on cleanup.
 */
function FramesSection() {
  return (
    <Section id="frames" title="页面框架">
      <View style={styles.stack}>
        <Phone>
          <VqPage
            title="提现"
            right={<Text style={styles.link}>记录</Text>}
            footer={<VqButton title="确认提现" onPress={noop} />}
          >
            <VqCard>
              <VqKv label="可用余额" value="12,800.00" bold valueColor={vq.brand} />
            </VqCard>
            <VqTip text="提现申请提交后，预计 2 小时内到账。" />
          </VqPage>
        </Phone>
        <Phone>
          <VqPage title="我的团队" variant="hero">
            <VqCard>
              <VqSectionHeader title="团队概况" desc="更新于今日" />
            </VqCard>
          </VqPage>
        </Phone>
        <Phone>
          <VqPrimaryPage
            brand
            action={<TablerIcon name="message-circle" size={22} color={vq.textDark} />}
            fixedHeader={
              <View style={styles.fixedHeader}>
                <VqPills options={options} value="all" onChange={noop} />
              </View>
            }
          >
            <VqCard>
              <VqKv label="昨日收益" value="+36.52" />
            </VqCard>
          </VqPrimaryPage>
        </Phone>
      </View>
    </Section>
  );
}

/**
 * The toast, dialog and action sheet are requested by function call and drawn by hosts outside
 * this section, so nothing here tracks whether they are open. The void before showActionSheet
 * discards its result: the chosen key is not used.
 */
function FeedbackSection() {
  // Both the sheet and its header clear this flag, so either way of closing ends in the same
  // state. The button in the sheet body leaves it alone, which lets a toast be seen while the
  // sheet is open.
  const [sheet, setSheet] = useState(false);
  const [popup, setPopup] = useState(false);
  return (
    <Section id="feedback" title="反馈">
      <View style={styles.row}>
        <VqButton title="底部弹层" size="sm" onPress={() => setSheet(true)} />
        <VqButton title="公告弹窗" size="sm" onPress={() => setPopup(true)} />
        <VqButton
          title="提示"
          size="sm"
          onPress={() => showToast({ title: '保存成功', icon: 'success', duration: 60_000 })}
        />
        <VqButton
          title="确认对话框"
          size="sm"
          onPress={() =>
            showModal({
              title: '解绑银行卡',
              content: '解绑后需要重新添加才能提现',
              confirmText: '解绑',
            })
          }
        />
        <VqButton
          title="操作菜单"
          size="sm"
          onPress={() =>
            void showActionSheet('选择图片', [
              { key: 'camera', label: '拍照' },
              { key: 'album', label: '从相册选择' },
            ])
          }
        />
      </View>
      <VqSheet visible={sheet} onClose={() => setSheet(false)}>
        <VqSheetHeader
          title="转入余额宝"
          subtitle="资金将转入所选钱包"
          onClose={() => setSheet(false)}
          grabber
        />
        <View style={styles.sheetBody}>
          <VqKv label="可用余额" value="12,800.00" />
          <VqButton
            title="提示"
            variant="light"
            onPress={() => showToast({ title: '资金密码错误，还可输入 4 次', duration: 60_000 })}
          />
        </View>
      </VqSheet>
      <VqPopup
        visible={popup}
        title="平台公告"
        confirmText="我知道了"
        onClose={() => setPopup(false)}
      >
        <Text style={styles.popupText}>
          为保障资金安全，平台将于今晚 23:00 至次日 01:00 进行系统维护，期间暂停提现服务。
        </Text>
      </VqPopup>
    </Section>
  );
}

/** Every picture, icon, artwork, widget, frame and overlay of the kit on one page, for visual checks. */
export function KitGallery() {
  // No site-configuration request from the gallery: the frames show the built-in brand.
  useState(() => {
    // Runs in a state initializer, so the store is filled during the first render, before the
    // children render or run their effects. An effect here would come too late, since React runs
    // the effects of children before those of their parent. A site already in the store is kept,
    // and a repeated run finds one and does nothing.
    if (!useSiteStore.getState().site) useSiteStore.setState({ site: { homeVideo: '' } });
    // The state value itself is unused; the hook serves only to run the initializer once per
    // mount.
    return null;
  });
  // The cast to never gets the two-method stub past the type of the context, so the compiler will
  // not warn if a component below calls another navigation method; that call would throw. The
  // toast layer comes after the sections so that it is painted above them, and it sits inside both
  // providers.
  return (
    <SafeAreaProvider>
      <NavigationContext.Provider value={galleryNavigation as never}>
        <KitSections />
        {/* The hidden app under the gallery keeps its feedback and action-sheet hosts, whose
            windows open above the page; its root toast layer is hidden with it. */}
        <View style={styles.hosts}>
          <ToastLayer />
        </View>
      </NavigationContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * A plain ScrollView mounts its children together, so the sections below the visible part are live
 * from the start as well.
 */
function KitSections() {
  // Icon names double as React keys, so a name must not occur in both the tabler list and the
  // extra icons. The svg names are captioned by the part after the first slash: a name such as
  // "group/mark" would show "mark", and one without a slash would show no caption.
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
          {ICON_NAMES.map((name) => (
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
      <RecordsGallery />
      <FramesSection />
      <FeedbackSection />
      <LegalGallery />
      <FlowGallery />
    </ScrollView>
  );
}

/**
 * The page-wide hosts layer uses box-none so that presses pass through it to the page, while its
 * own children can still receive them; without that it would cover the whole viewport and block
 * the gallery. The cast is needed because the style type does not list 'fixed'. As in the sibling
 * galleries, the phone margin of -12 undoes the section padding.
 */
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
  phone: {
    height: 420,
    marginHorizontal: -12,
    overflow: 'hidden',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: vq.line,
  },
  link: { fontSize: 14, color: vq.brand },
  fixedHeader: { paddingHorizontal: 12, paddingBottom: 8 },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 8, gap: 16 },
  popupText: { fontSize: 14, lineHeight: 22, color: vq.textMuted },
  // The root toast layer stays over the viewport while the gallery page scrolls (web only).
  hosts: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'box-none',
  },
});
