/*
 * Shows the app's identity and a short list of links, and lets the member sign out. The name and
 * version are worked out once per render and used in both the top card and the information card,
 * so the two agree. Agreement rows come from a constant table and share one row component with the
 * download link. Signing out runs from the footer button through a confirmation to the user store,
 * and the login route follows when the store has finished.
 */
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getAppEnvironment } from '@/core/config/appEnvironment';
import { VQ_APP_NAME } from '@/core/domain/constants';
import { showModal } from '@/core/feedback/feedback';
import { replaceRoute } from '@/core/feedback/navigation';
import { useSiteConfig } from '@/core/state/siteStore';
import { TablerIcon, VqButton, VqCard, VqKv, VqPage, VqSectionHeader } from '@/ui/index';
import type { IconName } from '@/ui/icons/allIcons';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import { openAgreement, type AgreementType } from './TermsLinks';
import { useUserStore } from './userStore';

/**
 * The array order is the order on screen. type is both the React key and the argument of
 * openAgreement, so it has to be unique among the rows.
 */
const AGREEMENT_ROWS: { title: string; desc: string; icon: IconName; type: AgreementType }[] = [
  { title: '隐私政策', desc: '了解信息收集与使用范围', icon: 'shield-lock', type: 'privacy' },
  {
    title: '用户协议',
    desc: '了解会员端服务与操作规则',
    icon: 'file-description',
    type: 'service',
  },
];

type RowProps = {
  icon: IconName;
  title: string;
  desc: string;
  onPress: () => void;
  divider?: boolean;
};

/**
 * The divider is a line along the row's top edge, so a first row goes without one. The pressed
 * style comes last in the array and would win over an equal property set earlier.
 */
function SettingsRow({ icon, title, desc, onPress, divider = false }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <TablerIcon name={icon} size={20} color={vq.brand} />
      </View>
      <View style={styles.rowCopy}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDesc}>{desc}</Text>
      </View>
      <TablerIcon name="chevron-right" size={18} color={vq.textSoft} />
    </Pressable>
  );
}

/** "/settings": the app's name and version, the agreements, the download page, sign-out. */
export function SettingsScreen() {
  const site = useSiteConfig();
  // An empty appName falls back to the constant as well, since || treats '' like a missing
  // configuration.
  const appName = site?.appName || VQ_APP_NAME;
  // An empty version shows as '--', so neither card has a blank where the number belongs.
  const version = getAppEnvironment().appVersion || '--';

  // Pressing the footer button changes nothing by itself; the session is touched from onConfirm
  // alone, and a cancelled dialog needs no handler.
  const askSignOut = () =>
    showModal({
      title: '退出登录',
      content: '确定要退出当前账户吗？',
      confirmText: '退出登录',
      // The handler returns at once and leaves the promise running, with void marking that as
      // deliberate.
      onConfirm: () => {
        // The move to the login page waits for signOut to resolve. signOut therefore has to
        // resolve even when the server's logout or the key store fails, or the member would stay
        // on this page.
        void useUserStore
          .getState()
          .signOut()
          .then(() => replaceRoute('/login'));
      },
    });

  // The row cards have a padding of 0 because each row brings its own 16; this way the pressed
  // background and the divider run to the card's edges.
  return (
    <VqPage
      title="通用设置"
      footer={<VqButton title="退出登录" variant="ghost" onPress={askSignOut} />}
    >
      <View style={styles.body}>
        <VqCard style={styles.appCard}>
          <Image source={illustrations.logoMark} style={styles.logo} accessibilityLabel={appName} />
          <View style={styles.appCopy}>
            <Text style={styles.appName}>{appName}</Text>
            <Text style={styles.appVersion}>{`当前版本 ${version}`}</Text>
          </View>
        </VqCard>

        <VqSectionHeader title="协议与隐私" desc="查看平台规则和信息处理说明" />
        <VqCard padding={0}>
          {AGREEMENT_ROWS.map((row, index) => (
            <SettingsRow
              key={row.type}
              icon={row.icon}
              title={row.title}
              desc={row.desc}
              divider={index > 0}
              onPress={() => openAgreement(row.type)}
            />
          ))}
        </VqCard>

        <VqSectionHeader title="应用信息" desc="当前会员端基础信息" />
        <VqCard padding={0}>
          <SettingsRow
            icon="download"
            title="APP 下载"
            desc="查看客户端下载方式"
            onPress={() => router.push('/app-download')}
          />
        </VqCard>

        <VqCard style={styles.info}>
          <VqKv label="应用名称" value={appName} />
          <VqKv label="当前版本" value={<Text style={styles.figures}>{version}</Text>} />
        </VqCard>
      </View>
    </VqPage>
  );
}

/**
 * figures asks for tabular digits, which share one width, so version numbers keep an even spacing.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 16 },
  appCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  logo: { width: 56, height: 56, borderRadius: radius.md },
  appCopy: { flex: 1, gap: 4 },
  appName: { fontSize: 18, fontWeight: '700', color: vq.textDark },
  appVersion: { fontSize: 13, color: vq.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  pressed: { backgroundColor: vq.surfaceMuted },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brandSoft,
  },
  rowCopy: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  rowDesc: { fontSize: 12, color: vq.textMuted },
  info: { gap: 10 },
  figures: { fontSize: 14, color: vq.textDark, fontVariant: ['tabular-nums'] },
});
