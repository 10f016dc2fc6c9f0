/*
 * Draws the member's own page from one query that loads the profile and the finance overview
 * together. The overview is split into income and zone parts, and each amount is turned into text
 * by the shared profile rules, so the cards can be drawn before any data has arrived. The page
 * keeps one state of its own, whether the zone breakdown is open. Everything else on it leads away
 * through pushRoute, apart from copying the UID and refreshing.
 */
import { useState } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { copyText } from '@/core/device/deviceServices';
import type { FinanceOverview, VqProfile } from '@/core/domain/types';
import { showToast } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';
import { getFinanceOverview, getVqProfile } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { TablerIcon, VqAvatar, VqButton, VqCard, VqLoadState, VqPrimaryPage } from '@/ui';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import type { IconName } from '@/ui/icons/allIcons';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { tone, vq } from '@/ui/theme/tokens';

import {
  AMOUNT_SIZES,
  amountFontSize,
  amountText,
  displayName,
  incomeParts,
  PROFILE_ENTRIES,
  uidText,
  type AmountSize,
} from './profileRules';

/**
 * Both replies are kept as one record, so the identity row and the amounts come from the same
 * load.
 */
type ProfileRecord = { user: VqProfile; wallet: FinanceOverview };

/**
 * The two requests run side by side, and if either fails the whole load fails. The screen
 * therefore does not have to handle a profile without its overview or the other way round.
 */
async function loadProfile(): Promise<ProfileRecord> {
  const [user, wallet] = await Promise.all([getVqProfile(), getFinanceOverview()]);
  return { user: user.data, wallet: wallet.data };
}

/**
 * Does nothing until a profile has loaded, although the button is already on the page. The toast
 * follows what copyText reports, so a failed copy asks the member to note the UID by hand.
 */
async function copyUid(user: VqProfile | undefined) {
  if (!user) return;
  const copied = await copyText(user.uid ?? '');
  showToast({ title: copied ? '已复制' : '复制失败，请手动记录 UID' });
}

/**
 * With a size the font is worked out from the text and overrides the one in style, because it
 * comes later in the array. Without one, as for the zone amounts, the font size of the style
 * applies. In both cases the text stays on one line and the platform may shrink it further to fit.
 */
function Amount({ text, size, style }: { text: string; size?: AmountSize; style: object }) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[style, size ? { fontSize: amountFontSize(text, size) } : null]}
    >
      {text}
    </Text>
  );
}

/**
 * The keys are used directly to look up the zone amounts, so they have to match the fields of the
 * zone part. "as const" keeps them as literal types, which lets the compiler check that lookup; as
 * plain strings they would lose it.
 */
const ZONES = [
  { key: 'basic', label: '基础专区' },
  { key: 'tech', label: '科技专区' },
  { key: 'health', label: '健康专区' },
] as const;

/** "我的": who the member is, what they hold and where their account screens are. */
export function ProfileScreen() {
  // loadProfile stands outside the component and uses no props or state, so the query needs no
  // dependency list.
  const query = useVqQuery(loadProfile);
  // Closed at first; the zone amounts are loaded with the rest, so opening the breakdown sends no
  // request.
  const [zonesOpen, setZonesOpen] = useState(false);
  // Undefined until the first load succeeds. The name, the UID text, the avatar and the copy
  // action are all handed it in that state.
  const user = query.data?.user;
  // Null stands for no overview, for the amount texts as well as for the split into parts.
  const wallet = query.data?.wallet ?? null;
  const { income, byZone } = incomeParts(wallet);
  // no overview yet: every amount reads "--"; once loaded, a missing income part too
  const incomeOwner = wallet ? income : null;
  // The zone amounts follow the same rule as the income above: without an overview they get null,
  // whatever incomeParts returned for it.
  const zoneOwner = wallet ? byZone : null;

  // Switches the zone breakdown, whose button changes its label, spoken name and arrow from the
  // same state.
  const toggleZones = () => {
    // This only prepares the next layout change, so it has to come before the state update; called
    // after the change was laid out, it would leave this one without animation. It runs for 200 ms
    // and fades the zone row in and out while the content below moves.
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    // Works from the latest value and not from the one of this render, so two quick presses end
    // where they began.
    setZonesOpen((open) => !open);
  };

  // The load failure with its retry appears only while no record is held; once one is, an error no
  // longer adds that block. The cards do not wait for the data: before it arrives they show their
  // placeholder texts, and the buttons and entries already work. In the entry grid the separators
  // follow from the index in rows of three: index % 3 < 2 draws a right line in the first two
  // columns, and index < 6 a bottom line in the first two rows. Entry 4 gets both, entry 5 only
  // the bottom line and entry 7 only the right one.
  return (
    <VqPrimaryPage
      title="我的"
      toolbar="compact"
      backdrop={illustrations.profileTexture}
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      tabBarInset
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => pushRoute('/settings')}
          hitSlop={8}
        >
          <TablerIcon name="settings" size={22} color={vq.textDark} />
        </Pressable>
      }
    >
      <View style={styles.identity}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑个人资料"
          onPress={() => pushRoute('/account-profile')}
        >
          <VqAvatar uri={user?.avatar} size={60} ring />
        </Pressable>
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.name}>
            {displayName(user)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`复制 ${uidText(user)}`}
            onPress={() => void copyUid(user)}
            style={styles.uid}
          >
            <Text style={styles.uidText}>{uidText(user)}</Text>
            <TablerIcon name="copy" size={12} color={vq.textMuted} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑资料"
          onPress={() => pushRoute('/account-profile')}
          style={styles.editPill}
        >
          <Text style={styles.editText}>编辑资料</Text>
          <TablerIcon name="chevron-right" size={14} color={vq.textMuted} />
        </Pressable>
      </View>

      {query.data === null && query.error ? (
        <VqLoadState error={query.error} onRetry={() => void query.reload()} />
      ) : null}

      <VqCard style={styles.card}>
        <Text style={styles.label}>可用余额(元)</Text>
        <Amount
          text={amountText(wallet, 'available')}
          size={AMOUNT_SIZES.available}
          style={styles.big}
        />
        <View style={styles.pair}>
          <View style={styles.cell}>
            <Text style={styles.label}>余利宝(元)</Text>
            <Amount
              text={amountText(wallet, 'yuebao')}
              size={AMOUNT_SIZES.secondary}
              style={styles.mid}
            />
          </View>
          <View style={styles.cell}>
            <Text style={styles.label}>账户余额(元)</Text>
            <Amount
              text={amountText(wallet, 'account')}
              size={AMOUNT_SIZES.secondary}
              style={styles.mid}
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <VqButton
            title="提现"
            variant="ghost"
            size="md"
            style={styles.button}
            onPress={() => pushRoute('/finance-withdraw')}
          />
          <VqButton
            title="充值"
            size="md"
            style={styles.button}
            onPress={() => pushRoute('/finance-recharge')}
          />
        </View>
      </VqCard>

      <VqCard style={styles.card}>
        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>收益汇总</Text>
          <Text style={styles.note}>已发放非本金收益</Text>
        </View>
        <View style={styles.pair}>
          <View style={styles.cell}>
            <Text style={styles.label}>累计收益(元)</Text>
            <Amount
              text={amountText(incomeOwner, 'total')}
              size={AMOUNT_SIZES.income}
              style={styles.income}
            />
          </View>
          <View style={styles.cell}>
            <Text style={styles.label}>昨日收益(元)</Text>
            <Amount
              text={amountText(incomeOwner, 'yesterday')}
              size={AMOUNT_SIZES.income}
              style={styles.income}
            />
          </View>
        </View>
        {zonesOpen ? (
          <View style={styles.zones} testID="profile-zones">
            {ZONES.map((zone) => (
              <View key={zone.key} style={styles.zone}>
                <Text style={styles.label}>{zone.label}</Text>
                <Amount text={amountText(zoneOwner, zone.key)} style={styles.zoneValue} />
              </View>
            ))}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={zonesOpen ? '收起专区明细' : '查看专区明细'}
          onPress={toggleZones}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{zonesOpen ? '收起专区明细' : '查看专区明细'}</Text>
          <TablerIcon
            name={zonesOpen ? 'chevron-up' : 'chevron-down'}
            size={14}
            color={vq.textMuted}
          />
        </Pressable>
      </VqCard>

      <Pressable
        accessibilityRole="button"
        onPress={() => pushRoute('/level')}
        style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      >
        <Image
          source={illustrations.profileMembershipBanner}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.bannerText}>
          <Text style={styles.bannerTag}>会员专享</Text>
          <Text style={styles.bannerTitle}>解锁成长权益</Text>
          <Text style={styles.bannerDesc}>查看等级与专属服务</Text>
          <Text style={styles.bannerLink}>查看权益 ›</Text>
        </View>
      </Pressable>

      <View style={styles.grid} accessibilityLabel="功能入口">
        {PROFILE_ENTRIES.map((entry, index) => (
          <Pressable
            key={entry.title}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => pushRoute(entry.route)}
            style={({ pressed }) => [
              styles.entry,
              index % 3 < 2 && styles.entryRight,
              index < 6 && styles.entryBottom,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.tile}>
              <TablerIcon name={entry.icon as IconName} size={22} color={vq.brand} />
            </View>
            <Text numberOfLines={1} style={styles.entryTitle}>
              {entry.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </VqPrimaryPage>
  );
}

/**
 * Three entries of 33.333% add up to 99.999%, just under the full width, so a row holds three of
 * them before it wraps. That width belongs with the division by three in the separator rule above
 * and has to change along with it. The grid and the banner hide their overflow so that the
 * separators, the pressed tiles and the banner picture are cut to the rounded corners. minWidth 0
 * on the flexible cells lets long names and amounts shrink inside their share instead of pushing
 * their neighbours aside. Tabular figures keep digits equally wide, so amounts do not shift when
 * they change.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 19, fontWeight: '700', color: vq.textDark },
  uid: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  uidText: { fontSize: 12, color: vq.textMuted, fontVariant: ['tabular-nums'] },
  editPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  editText: { fontSize: 12, color: vq.textMuted },
  card: { marginTop: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: vq.textDark },
  note: { fontSize: 12, color: vq.textSoft },
  label: { fontSize: 12, color: vq.textMuted },
  big: { marginTop: 6, fontWeight: '700', color: vq.textDark, fontVariant: ['tabular-nums'] },
  pair: { flexDirection: 'row', marginTop: 14, gap: 12 },
  cell: { flex: 1, minWidth: 0 },
  mid: { marginTop: 4, fontWeight: '700', color: vq.text, fontVariant: ['tabular-nums'] },
  income: { marginTop: 4, fontWeight: '700', color: vq.brand, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  zones: { flexDirection: 'row', gap: 8, marginTop: 14 },
  zone: { flex: 1, minWidth: 0, padding: 10, borderRadius: 10, backgroundColor: vq.surfaceMuted },
  zoneValue: { marginTop: 4, fontSize: 15, fontWeight: '700', color: vq.text },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 12,
  },
  toggleText: { fontSize: 13, color: vq.textMuted },
  banner: { marginTop: 12, height: 96, borderRadius: 16, overflow: 'hidden' },
  bannerText: { flex: 1, justifyContent: 'center', paddingLeft: 18 },
  // the banner picture is dark: light text over its left part
  bannerTag: { fontSize: 11, color: tone.gold, fontWeight: '600' },
  bannerTitle: { marginTop: 2, fontSize: 17, fontWeight: '700', color: vq.textOnBrand },
  bannerDesc: { marginTop: 2, fontSize: 12, color: 'rgba(255,255,255,0.75)' },
  bannerLink: { marginTop: 4, fontSize: 12, color: tone.goldSoft },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 12,
    borderRadius: 16,
    backgroundColor: vq.surface,
    overflow: 'hidden',
  },
  entry: { width: '33.333%', alignItems: 'center', paddingVertical: 16, gap: 8 },
  entryRight: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: vq.line },
  entryBottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: vq.line },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brandSoft,
  },
  entryTitle: { fontSize: 13, color: vq.text },
});
