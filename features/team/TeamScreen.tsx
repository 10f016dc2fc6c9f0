/*
 * Shows the team page from two independent queries: one for the overview and levels, which the
 * whole page waits for, and one for the members, which has its own loading and error state inside
 * the members card. The chosen filter drives the second query alone. Member rows are not children
 * of that card: they go to the page as a list below it, styled so that card and rows look like one
 * surface. Code, link and poster actions all work from the same overview.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { useSiteConfig } from '@/core/state/siteStore';
import { useVqQuery } from '@/core/state/useVqQuery';
import {
  pageList,
  TablerIcon,
  VqButton,
  VqEmpty,
  VqLoadState,
  VqPage,
  VqQrCode,
  VqSegmented,
  VqTip,
} from '@/ui';
import { fitFontSize, money } from '@/ui/format/money';
import { Text } from '@/ui/theme/Text';
import { vq, vqGradients } from '@/ui/theme/tokens';

import { getTeamLevels, getTeamMembers, getTeamOverview } from './api';
import { appNameOf, copyInviteCode, shareInvite } from './invite';
import { MemberRow } from './TeamMemberRow';
import type { TeamLevel, TeamMemberPage, TeamMemberRelation, TeamOverview } from './types';

/**
 * The values are sent as they are to getTeamMembers, and the segmented control hands them back
 * through onChange, where they are cast to the relation type. An option added here must therefore
 * be a relation the API accepts.
 */
const FILTERS: readonly { value: TeamMemberRelation; label: string }[] = [
  { value: 'all', label: '全部成员' },
  { value: 'direct', label: '直属成员' },
];
const WHITE = '#ffffff';

async function loadTeam(): Promise<{ overview: TeamOverview; levels: TeamLevel[] }> {
  // Both requests start together and both must succeed: if either rejects, the whole load fails
  // and the page has neither part. The levels are thus present whenever the overview is.
  const [overview, levels] = await Promise.all([getTeamOverview(), getTeamLevels()]);
  return { overview: overview.data, levels: levels.data };
}

/** The listed count: the page's `total`, else the rows it holds. */
export const memberCountOf = (page: TeamMemberPage): number => page.total ?? page.list.length;

/**
 * One figure above its label. `value` arrives already formatted, because the font size is worked
 * out from the finished text; adjustsFontSizeToFit then shrinks it further if it still doesn't fit
 * on one line. `first` leaves out the left divider, so three metrics side by side get two lines
 * between them.
 */
function Metric({ value, label, first }: { value: string; label: string; first?: boolean }) {
  return (
    <View style={[styles.metric, !first && styles.metricDivider]}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.metricValue, { fontSize: fitFontSize(value, 20, 7) }]}
      >
        {value}
      </Text>
      <Text numberOfLines={1} style={styles.metricLabel}>
        {label}
      </Text>
    </View>
  );
}

/** The member's team: the invite with its QR code, the level and figures, rules and members. */
export function TeamScreen() {
  const [filter, setFilter] = useState<TeamMemberRelation>('all');
  const [rulesOpen, setRulesOpen] = useState(false);
  const site = useSiteConfig();
  const team = useVqQuery(loadTeam);
  // The filter is both read in the request and listed as a dependency, so changing it asks for
  // members again while the team query is left alone. Without the dependency the control would
  // move but the rows would stay those of the earlier filter.
  const members = useVqQuery(async () => (await getTeamMembers(filter)).data, [filter]);
  // The page's indicator stays on until the slower of the two refreshes has ended.
  const refreshing = team.refreshing || members.refreshing;
  // Starts both without waiting for either, so a failure in one doesn't hold back the other.
  const refresh = () => {
    team.refresh();
    members.refresh();
  };

  // Tests the team's data alone: a failed member load must not hide the invite code and level.
  // Retry likewise reloads just the team query. The hooks all stand above this return, so their
  // order is the same on each render.
  if (!team.data) {
    return (
      <VqPage title="团队与邀请" refreshing={refreshing} onRefresh={refresh}>
        <VqLoadState loading={team.loading} error={team.error} onRetry={() => void team.reload()} />
      </VqPage>
    );
  }

  const { overview, levels } = team.data;
  const toggleRules = () => {
    // Has to come before the state change: configureNext applies to the next layout pass only, so
    // called afterwards it could miss the opening or closing of the rules.
    LayoutAnimation.configureNext(
      LayoutAnimation.create(
        200,
        LayoutAnimation.Types.easeInEaseOut,
        LayoutAnimation.Properties.opacity,
      ),
    );
    // Works from the latest value and not the one this render saw, so two quick presses open and
    // close again.
    setRulesOpen((open) => !open);
  };
  // Trimming comes before the filter so that lines of nothing but spaces are dropped too, as is a
  // carriage return at a line's end. " a \n  \nb" gives "a" and "b"; an empty text gives no lines.
  const ruleLines = overview.rulesText
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const page = members.data;

  let memberList;
  // Without a page the card itself shows loading or the error. `rows` and `list` below are then
  // empty as well, so the page is drawn with no list.
  if (!page) {
    memberList = (
      <VqLoadState
        skeleton="list"
        loading={members.loading}
        error={members.error}
        onRetry={() => void members.reload()}
      />
    );
  } else {
    // With rows on the page this view has no children, since the rows are drawn by the list below;
    // it still carries the testID that tells stale from current. With an empty page it holds the
    // notice, dimmed and closed to touches while stale, so the invite action can't be pressed on
    // an outdated result.
    memberList = (
      <View
        style={[members.stale && styles.stale, { pointerEvents: members.stale ? 'none' : 'auto' }]}
        testID={members.stale ? 'team-members-stale' : 'team-members'}
      >
        {page.list.length === 0 ? (
          <VqEmpty
            icon="users"
            title="暂无成员"
            desc="该筛选条件下没有可展示的成员"
            action={{ label: '去邀请好友', onPress: () => router.push('/team-invite') }}
          />
        ) : null}
      </View>
    );
  }
  // Shown once, in one of two places: as the list's footer when there are rows, so that it follows
  // the last member, or else as the page's last child.
  const tip = (
    <VqTip
      tone="muted"
      icon="shield-check"
      text="成员信息仅用于团队管理，请妥善保管。"
      style={styles.tip}
    />
  );
  // An empty page counts as no rows, and this one test steers the rest: whether a list exists,
  // where the tip goes and whether the card's lower edge is left open.
  const rows = page && page.list.length > 0 ? page.list : null;
  // For three rows this is 2. With none it is -1, which no index equals.
  const last = rows ? rows.length - 1 : -1;
  const list = rows
    ? pageList({
        data: rows,
        keyOf: (member) => String(member.id),
        // Each piece carries its own share of the card's background and side padding, as no parent
        // draws them. A single member is both first and last: index 0 gives no divider, and `last`
        // is 0, so it gets the rounded bottom.
        renderItem: (member, index) => (
          <View style={[styles.memberPiece, index === last && styles.memberPieceLast]}>
            <MemberRow member={member} divider={index > 0} />
          </View>
        ),
        itemStyle: members.stale ? styles.staleItems : undefined,
        footer: tip,
      })
    : undefined;

  // `list` is undefined without rows, and the members card then keeps its own rounded bottom. In
  // the card's heading the count depends on hasMore: a total of 120 with 50 rows held reads 共 120
  // 人，显示前 50 人, and without more to come just the count is shown. A `total` of 0 is kept as 0,
  // because only null or undefined falls back to the row count.
  return (
    <VqPage title="团队与邀请" refreshing={refreshing} onRefresh={refresh} list={list}>
      <LinearGradient
        colors={vqGradients.brandDeep}
        locations={vqGradients.brandDeepLocations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.invite}
      >
        <View style={styles.inviteTop}>
          <View style={styles.grow}>
            <Text style={styles.inviteLabel}>我的邀请码</Text>
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.inviteCode}>
              {overview.inviteCode}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="复制邀请码"
              onPress={() => void copyInviteCode(overview.inviteCode)}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            >
              <TablerIcon name="copy" size={14} color={vq.brand} />
              <Text style={styles.copyText}>复制邀请码</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看邀请海报"
            onPress={() => router.push('/team-invite')}
          >
            <VqQrCode
              value={overview.inviteUrl}
              label="邀请二维码"
              size={76}
              margin={5}
              testID="team-invite-qr"
            />
          </Pressable>
        </View>
        <Text style={styles.inviteHint}>
          好友扫码或注册时填写该邀请码，成功后会自动加入你的团队。
        </Text>
        <View style={styles.inviteActions}>
          <VqButton
            title="邀请海报"
            icon="photo"
            variant="light"
            size="md"
            style={[styles.inviteButton, styles.onRed]}
            onPress={() => router.push('/team-invite')}
          />
          <VqButton
            title="分享邀请链接"
            icon="send-2"
            variant="ghost"
            size="md"
            style={styles.inviteButton}
            onPress={() => void shareInvite(appNameOf(site), overview)}
          />
        </View>
      </LinearGradient>

      <View style={styles.card}>
        <View style={styles.row}>
          <TablerIcon name="users-group" size={20} color={vq.brand} />
          <Text style={[styles.cardTitle, styles.grow]}>当前团队等级</Text>
          <View style={styles.levelChip}>
            <Text style={styles.levelChipText}>{`团队 L${overview.teamLevel}`}</Text>
          </View>
        </View>
        <View style={styles.metrics}>
          <Metric first value={String(overview.memberCount)} label="团队成员" />
          <Metric value={String(overview.directActive)} label="直属有效" />
          <Metric value={money(overview.teamInvest)} label="团队投资(元)" />
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/team-rewards')}
        style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
      >
        <TablerIcon name="wallet" size={22} color={vq.brand} />
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>提现额度</Text>
          <Text style={styles.muted}>按等级每日发放，当天领取当天有效</Text>
        </View>
        <TablerIcon name="chevron-right" size={18} color={vq.textSoft} />
      </Pressable>

      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: rulesOpen }}
          onPress={toggleRules}
          style={styles.row}
        >
          <Text style={[styles.cardTitle, styles.grow]}>团队等级说明</Text>
          <Text style={styles.muted}>{rulesOpen ? '收起' : `共 ${levels.length} 级`}</Text>
          <TablerIcon
            name={rulesOpen ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={vq.textSoft}
          />
        </Pressable>
        {rulesOpen ? (
          <View style={styles.rules} testID="team-rules">
            {levels.map((level, index) => {
              // Marks each level up to and including the team's own: at team level 2, L1 and L2
              // are lit and L3 is not. A level without a number is compared as 0.
              const on = (level.level ?? 0) <= overview.teamLevel;
              // The index in the key keeps it unique even if two entries share a level: they
              // become "1-0" and "1-1".
              return (
                <View key={`${level.level}-${index}`} style={styles.ruleRow}>
                  <View style={[styles.badge, on && styles.badgeOn]}>
                    <Text
                      style={[styles.badgeText, on && styles.badgeTextOn]}
                    >{`L${level.level}`}</Text>
                  </View>
                  <Text style={styles.ruleText}>{level.rule}</Text>
                </View>
              );
            })}
            {ruleLines.map((line, index) => (
              <Text key={index} style={styles.ruleExtra}>{`· ${line}`}</Text>
            ))}
          </View>
        ) : null}
      </View>

      <View style={[styles.card, list && styles.cardOpenBelow]}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text accessibilityRole="header" style={styles.cardTitle}>
              团队成员
            </Text>
            <Text style={styles.muted}>团队成员信息</Text>
          </View>
          {page ? (
            <Text style={styles.muted} testID="team-member-count">
              {page.hasMore
                ? `共 ${memberCountOf(page)} 人，显示前 ${page.list.length} 人`
                : `${memberCountOf(page)} 人`}
            </Text>
          ) : null}
        </View>
        <VqSegmented
          options={FILTERS}
          value={filter}
          onChange={(value) => setFilter(value as TeamMemberRelation)}
          style={styles.filter}
        />
        {memberList}
      </View>

      {list ? null : tip}
    </VqPage>
  );
}

/**
 * Several values must change together. `memberPiece` and `memberPieceLast` repeat the background,
 * padding of 16 and radius of 16 from `card`, or the rows would no longer line up with the card
 * above them. `staleItems` repeats the opacity of `stale`, since the rows lie outside the view
 * that `stale` dims. `cardOpenBelow` has to follow `card` in the style array to undo its lower
 * corners and padding. The badge's minimum width keeps the rule texts starting at one line while
 * the labels are short.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.85 },
  invite: { borderRadius: 18, padding: 16 },
  inviteTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inviteLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  inviteCode: { color: WHITE, fontSize: 28, fontWeight: '700', marginTop: 4, letterSpacing: 1 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: WHITE,
  },
  copyText: { color: vq.brand, fontSize: 12, fontWeight: '600' },
  inviteHint: { color: 'rgba(255,255,255,0.85)', fontSize: 12, lineHeight: 18, marginTop: 12 },
  inviteActions: { flexDirection: 'row', gap: 10, marginTop: 12 },
  inviteButton: { flex: 1 },
  onRed: { backgroundColor: WHITE },
  card: { backgroundColor: vq.surface, borderRadius: 16, padding: 16, marginTop: 12 },
  cardTitle: { color: vq.textDark, fontSize: 15, fontWeight: '600' },
  muted: { color: vq.textMuted, fontSize: 12 },
  levelChip: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: vq.brandSoft,
  },
  levelChipText: { color: vq.brand, fontSize: 12, fontWeight: '700' },
  metrics: { flexDirection: 'row', marginTop: 14 },
  metric: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  metricDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: vq.line },
  metricValue: { color: vq.textDark, fontWeight: '700' },
  metricLabel: { color: vq.textSoft, fontSize: 12, marginTop: 4 },
  rules: { marginTop: 12, gap: 10 },
  ruleRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  badge: {
    minWidth: 34,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: vq.surfaceMuted,
    alignItems: 'center',
  },
  badgeOn: { backgroundColor: vq.brand },
  badgeText: { color: vq.textMuted, fontSize: 12, fontWeight: '700' },
  badgeTextOn: { color: WHITE },
  ruleText: { flex: 1, color: vq.text, fontSize: 13, lineHeight: 20 },
  ruleExtra: { color: vq.textMuted, fontSize: 12, lineHeight: 19 },
  filter: { marginTop: 12, marginBottom: 4 },
  stale: { opacity: 0.45 },
  staleItems: { opacity: 0.45, pointerEvents: 'none' },
  tip: { marginTop: 12 },
  // the members card goes on in the list below it, one row at a time
  cardOpenBelow: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  memberPiece: { backgroundColor: vq.surface, paddingHorizontal: 16 },
  memberPieceLast: {
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 16,
  },
});
