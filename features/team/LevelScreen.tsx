/*
 * Shows the team levels one at a time next to the member's own standing, with a table of VIP tiers
 * below. One query loads levels, overview and VIP data together, and the level on view is worked
 * out anew at each render from that data and the last node tapped. A tap on the track changes only
 * the tapped number; the hero, progress card, benefit tiles and note then follow the new level
 * without another request. The VIP table is split in two: its head is the last child of the page
 * and its rows go in as the page's list, so both hang on the same test for data.
 */
import { useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { leaderRequirement, withdrawBenefit } from '@/core/domain/rules';
import { useVqQuery } from '@/core/state/useVqQuery';
import { pageList, TablerIcon, uniqueKeys, VqLoadState, VqPage, VqSvg } from '@/ui';
import { money } from '@/ui/format/money';
import { illustrations } from '@/ui/icons/illustrations';
import type { SvgAssetName } from '@/ui/icons/svgAssets';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { getTeamLevels, getTeamOverview, getVipLevels } from './api';
import { feeRateText, levelPercent, missingMembers, ruleBody, viewedLevel } from './teamRules';
import type { TeamLevel, TeamOverview, VipLevels } from './types';

/**
 * A null vip means that its read failed, and the screen then goes on without the VIP table. The
 * other two have no such fallback, so a value of this type holds both of them.
 */
type LevelData = { levels: TeamLevel[]; overview: TeamOverview; vip: VipLevels | null };

/**
 * Fills the chip of an unlocked level; a locked one gets translucent white instead.
 */
const GOLD = '#f5c451';
const WHITE = '#ffffff';

/**
 * Runs as the query function of the screen, both for the first load and for later ones. If the
 * levels or the overview fail, the whole promise rejects and the query reports the error, because
 * neither half of the page can be drawn without them.
 */
async function loadLevels(): Promise<LevelData> {
  // The three requests start together, so the wait is that of the slowest and not their sum. The
  // catch sits on the VIP call itself: placed around Promise.all it would throw away the levels
  // and overview as well.
  const [levels, overview, vip] = await Promise.all([
    getTeamLevels(),
    getTeamOverview(),
    // the VIP card is left out when its read fails; its toast still shows
    getVipLevels().catch(() => null),
  ]);
  // Takes the payload out of each response here, so the screen deals with plain data. The VIP
  // response may be null and has to be tested before its data is read.
  return { levels: levels.data, overview: overview.data, vip: vip ? vip.data : null };
}

/**
 * One column of the strip in the hero. Columns share the width equally, and label and value are
 * each cut to one line so that a long value can't make its column taller than the others. The
 * divider is a left border, left off for the first item, so three items get two lines, between
 * them and not at the edge.
 */
function StripItem({ label, value, first }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.strip, !first && styles.stripDivider]}>
      <Text numberOfLines={1} style={styles.stripLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.stripValue}>
        {value}
      </Text>
    </View>
  );
}

// a node and the connector before it: every item of the track is as wide as this
const NODE_WIDTH = 52;
/**
 * Shared with the connector style and the offset sum in the track. Changing the width in one place
 * alone would make the list's computed positions differ from what is drawn.
 */
const CONNECTOR_WIDTH = 28;
/**
 * The first item has no connector and is 52 wide; later ones are 52 + 28 = 80. The offsets in
 * getItemLayout follow from this: index 1 starts at 52, index 2 at 52 + 80 = 132, index 3 at 212.
 * They count from the left edge of the content, so horizontal padding or a gap in the track style
 * would have to be added to the sum too.
 */
const trackItemWidth = (index: number) => NODE_WIDTH + (index > 0 ? CONNECTOR_WIDTH : 0);

/**
 * Holds no state of its own. A tap hands the level number up, the screen stores it, and the new
 * viewed value comes back down as a prop.
 */
function Track({
  levels,
  teamLevel,
  viewed,
  onView,
}: {
  levels: readonly TeamLevel[];
  /**
   * The member's own level, against which nodes count as reached. It doesn't change when another
   * node is tapped.
   */
  teamLevel: number;
  /**
   * A level number, not a position in the array: with levels that start at 1, the first node is
   * viewed when this is 1.
   */
  viewed: number;
  onView: (level: number) => void;
}) {
  // Levels without a number all give the string '0', and a repeated number gives the same string
  // twice, so the raw strings can't serve as list keys. The keys are made for the whole array at
  // once and then looked up by index, which is why keyExtractor ignores its item.
  const keys = uniqueKeys(levels, (item) => String(item.level ?? 0));
  // The rows read teamLevel and viewed from the enclosing function, and neither is part of data.
  // extraData joins them into one string, such as '2-3', which changes when either does and tells
  // the list that its rows are out of date. A further outside value read in renderItem belongs in
  // that string too.
  return (
    <FlatList
      horizontal
      data={levels}
      keyExtractor={(_item, index) => keys[index]}
      getItemLayout={(_data, index) => ({
        length: trackItemWidth(index),
        offset: index === 0 ? 0 : NODE_WIDTH + (index - 1) * (NODE_WIDTH + CONNECTOR_WIDTH),
        index,
      })}
      initialNumToRender={8}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.track}
      extraData={`${teamLevel}-${viewed}`}
      renderItem={({ item, index }) => {
        // A missing level counts as 0, the same default the screen uses for the viewed level, so
        // the two still match.
        const level = item.level ?? 0;
        // Colours the node and also the connector in front of it. At team level 2, L1, L2 and the
        // line between them are lit, while the line leading to L3 stays grey.
        const reached = teamLevel >= level;
        // Being viewed beats being reached inside the dot: a reached node shows a check until it
        // is viewed, then its number in white. The caption goes the other way round and tests
        // reached first, so that same node still reads 已达成 and 查看中 appears only on a level not yet
        // reached.
        const isViewed = level === viewed;
        return (
          <View style={styles.trackItem}>
            {index > 0 ? <View style={[styles.connector, reached && styles.connectorOn]} /> : null}
            <View style={styles.node}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`查看 L${level}`}
                accessibilityState={{ selected: isViewed }}
                hitSlop={6}
                onPress={() => onView(level)}
                style={[
                  styles.nodeDot,
                  reached && styles.nodeReached,
                  isViewed && styles.nodeViewed,
                ]}
              >
                {reached && !isViewed ? (
                  <TablerIcon name="check" size={16} color={WHITE} />
                ) : (
                  <Text
                    style={[
                      styles.nodeText,
                      (isViewed || reached) && styles.nodeTextStrong,
                      reached && styles.nodeTextOnBrand,
                    ]}
                  >
                    {`L${level}`}
                  </Text>
                )}
              </Pressable>
              <Text style={[styles.nodeCaption, (reached || isViewed) && styles.nodeCaptionOn]}>
                {reached ? '已达成' : isViewed ? '查看中' : '未解锁'}
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * Printed once, beneath the last tier row and inside the same card.
 */
const VIP_NOTE =
  'VIP 按个人累计建仓金额自动达标、只升不降，仅调整平台提现手续费率（与每月提现次数档位按平台规则合并），银行卡印花税统一收取。';

/** The VIP card down to the table's heading row; the rows follow it in the page's list. */
function VipCardHead({ vip }: { vip: VipLevels }) {
  // Ends on purpose without a bottom border, bottom padding or round lower corners, since the
  // first tier row has to join on directly. Any element placed after it in the page would split
  // the table. A current tier of 0 reads as not yet VIP.
  return (
    <View style={[styles.card, styles.vipHead]} testID="vip-card">
      <Text accessibilityRole="header" style={styles.eyebrow}>
        VIP 等级
      </Text>
      <View style={styles.rowBetween}>
        <Text style={styles.cardTitle}>
          {vip.current > 0 ? `当前 VIP${vip.current}` : '尚未达到 VIP'}
        </Text>
        <Text style={styles.muted}>{`累计建仓 ${money(vip.totalInvest)} 元`}</Text>
      </View>
      <View style={[styles.table, styles.tableTop]}>
        <View style={[styles.tableRow, styles.tableHead]}>
          <Text style={[styles.cell, styles.headText]}>等级</Text>
          <Text style={[styles.cell, styles.headText]}>累计建仓 ≥</Text>
          <Text style={[styles.cellRight, styles.headText]}>提现费率</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Turns the tiers into list rows for the page instead of children of one card. No view encloses
 * them all, so each row paints its own strip of card background and its own left and right table
 * border, and the last row closes both shapes.
 */
function vipList(vip: VipLevels) {
  // For an empty list this is -1, which no row index equals. The screen doesn't call this function
  // with an empty list, as there would be no row to close the table or carry the note.
  const last = vip.list.length - 1;
  return pageList({
    data: vip.list,
    keyOf: (row) => String(row.level),
    // Two separate marks are in play: the background tint goes to the one tier equal to the
    // current one, while dark, heavier text goes to rows flagged as reached. With VIP2 current and
    // two tiers flagged, both have strong text but only the second is tinted.
    renderItem: (row, index) => (
      <View style={[styles.vipPiece, index === last && styles.vipPieceLast]}>
        <View
          style={[
            styles.tableSides,
            index === last && styles.tableBottom,
            styles.tableRow,
            row.level === vip.current && styles.tableCurrent,
          ]}
        >
          <Text
            style={[styles.cell, row.reached && styles.cellStrong]}
          >{`VIP${row.level} ${row.name}`}</Text>
          <Text
            style={[styles.cell, row.reached && styles.cellStrong]}
          >{`${money(row.minTotalInvest)} 元`}</Text>
          <Text style={[styles.cellRight, row.reached && styles.cellStrong]}>
            {feeRateText(row.withdrawFeeRate)}
          </Text>
        </View>
        {index === last ? <Text style={styles.note}>{VIP_NOTE}</Text> : null}
      </View>
    ),
  });
}

/** The team levels: one viewed at a time with the member's progress, the track, the VIP table. */
export function LevelScreen() {
  // Null until a node is tapped, which leaves the choice to viewedLevel. It lives outside the
  // query, so a refresh brings new data without dropping the member's choice.
  const [tapped, setTapped] = useState<number | null>(null);
  const { data, loading, error, refreshing, refresh, reload } = useVqQuery(loadLevels);
  // Derived and not stored, so it can't lag behind a reload that changes the levels or the
  // member's own level.
  const viewed = data ? viewedLevel(data.levels, data.overview.teamLevel, tapped) : null;

  // Covers two cases: nothing loaded, where the query's own loading flag and error are shown, and
  // data without a level to view, which gets a fixed text because the query has no error to
  // report. Past this point both values are non-null. Hooks must stay above this return, or their
  // number would differ between renders.
  if (!data || !viewed) {
    return (
      <VqPage title="会员等级" refreshing={refreshing} onRefresh={refresh}>
        <VqLoadState
          loading={loading}
          error={data ? '暂无等级数据' : error}
          onRetry={() => void reload()}
        />
      </VqPage>
    );
  }

  const { overview } = data;
  const level = viewed.level ?? 0;
  // The number of active direct members the viewed level asks for. An absent value becomes 0 and
  // is shown as 0人.
  const direct = viewed.direct ?? 0;
  // The same comparison the track makes for its nodes, so the chip in the hero and the track's
  // check marks agree.
  const unlocked = overview.teamLevel >= level;
  // The percentage and the missing count are both measured against the viewed level, not the next
  // one up. Tapping another node therefore moves the bar and changes the 还差 line, although the
  // member's own count stays the same. One value feeds both the printed figure and the bar's
  // width.
  const percent = levelPercent(overview.directActive, direct);
  const missing = missingMembers(overview.directActive, direct);
  const leaderText = leaderRequirement(viewed);
  // Used in the strip and in the benefit tile, and again in the closing note unless the level
  // allows the whole balance to be withdrawn; the note has its own wording for that.
  const withdrawText = withdrawBenefit(viewed);
  // The art name is also the React key of the tile, so no two entries may share a picture. Only
  // the first three values depend on the viewed level; the last is fixed.
  const benefits: { art: SvgAssetName; value: string; label: string }[] = [
    { art: 'activity/benefit-salary', value: withdrawText, label: '每日提现额度' },
    { art: 'activity/benefit-invite', value: `${direct}人`, label: '直推激活' },
    { art: 'activity/benefit-leader', value: leaderText, label: '名下团队长' },
    { art: 'activity/benefit-status', value: '当日有效', label: '当天领取' },
  ];

  // The list is passed under exactly the condition that shows the VIP head at the end of the
  // children. If the two tests drifted apart, the page could show a heading without rows, or rows
  // without their heading.
  return (
    <VqPage
      title="会员等级"
      refreshing={refreshing}
      onRefresh={refresh}
      list={data.vip && data.vip.list.length > 0 ? vipList(data.vip) : undefined}
    >
      <ImageBackground
        source={illustrations.levelHeroBg}
        style={styles.hero}
        imageStyle={styles.heroImage}
        resizeMode="cover"
        testID="level-hero"
      >
        <View style={styles.heroTop}>
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text style={styles.heroEyebrow}>团队会员等级</Text>
              <View style={[styles.chip, unlocked ? styles.chipOn : styles.chipOff]}>
                <TablerIcon
                  name={unlocked ? 'check' : 'lock'}
                  size={12}
                  color={unlocked ? vq.brown : WHITE}
                />
                <Text style={[styles.chipText, unlocked && styles.chipTextOn]}>
                  {unlocked ? '已解锁' : '待解锁'}
                </Text>
              </View>
            </View>
            <Text accessibilityRole="header" style={styles.heroTitle}>{`团队 L${level}`}</Text>
            <Text numberOfLines={2} style={styles.heroRule}>
              {ruleBody(viewed.rule ?? '')}
            </Text>
          </View>
          <View style={styles.medal}>
            <Image source={illustrations.levelMedal} style={styles.medalArt} />
            <Text maxFontSizeMultiplier={1} allowFontScaling={false} style={styles.medalText}>
              {`L${level}`}
            </Text>
          </View>
        </View>
        <View style={styles.strips}>
          <StripItem first label="每日提现额度" value={withdrawText} />
          <StripItem label="直推激活" value={`${direct}人`} />
          <StripItem label="名下团队长" value={leaderText} />
        </View>
      </ImageBackground>

      <View style={styles.card}>
        <Track
          levels={data.levels}
          teamLevel={overview.teamLevel}
          viewed={level}
          onView={setTapped}
        />
      </View>

      <View style={styles.card}>
        <View style={styles.rowBetween}>
          <View style={styles.grow}>
            <Text style={styles.eyebrow}>我的成长</Text>
            <Text style={styles.cardTitle}>{`升级至 团队 L${level}`}</Text>
          </View>
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${percent}%` }]} testID="level-progress" />
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.muted}>直推激活人数</Text>
            <Text style={styles.figureValue}>{`${overview.directActive} 人`}</Text>
            <Text style={styles.figureNote}>{missing > 0 ? `还差 ${missing} 人` : '已达标'}</Text>
          </View>
          <View style={[styles.figure, styles.stripDividerDark]}>
            <Text style={styles.muted}>当前身份</Text>
            <Text style={styles.figureValue}>
              {overview.teamLevel > 0 ? `团队 L${overview.teamLevel}` : '普通团队'}
            </Text>
            <Text style={styles.figureNote}>达标后自动升级</Text>
          </View>
        </View>
      </View>

      <View style={styles.card}>
        <View style={styles.rowBetween}>
          <View style={styles.grow}>
            <Text style={styles.eyebrow}>等级权益</Text>
            <Text style={styles.cardTitle}>{`团队 L${level} 专属权益`}</Text>
          </View>
          <TablerIcon name="rosette-discount-check" size={26} color={vq.brand} />
        </View>
        <View style={styles.tiles}>
          {benefits.map((tile) => (
            <View key={tile.art} style={styles.tile}>
              <VqSvg name={tile.art} size={36} />
              <Text numberOfLines={1} style={styles.tileValue}>
                {tile.value}
              </Text>
              <Text style={styles.tileLabel}>{tile.label}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.note}>
          {`达标后系统每日自动重算等级，并按等级每日发放账户余额提现额度（${
            viewed.allowWithdrawAll === true
              ? '本等级不限额，可提取全部账户余额'
              : `本等级每日 ${withdrawText}`
          }）。额度需当天到「提现额度」页领取，领取后当天有效、用不完不累计，当天未领取次日不可补领；未达团队等级的会员暂无提现额度。`}
        </Text>
      </View>

      {data.vip && data.vip.list.length > 0 ? <VipCardHead vip={data.vip} /> : null}
    </VqPage>
  );
}

/**
 * Several numbers here depend on each other. The connector's top margin of 19 plus half its height
 * of 2 gives 20, the middle of the 40-high dot. The VIP rows repeat the card's side padding of 16
 * so that their borders line up with the head's, and the last row repeats the card radius of 16
 * and the table radius of 10. The medal picture is positioned absolutely, which lets the level
 * text sit centred on top of it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  hero: { borderRadius: 18, overflow: 'hidden', padding: 16, backgroundColor: vq.brandDark },
  // the picture's own size is its pixels: stretch it over the hero instead
  heroImage: { borderRadius: 18, width: '100%', height: '100%' },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroEyebrow: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
  },
  chipOn: { backgroundColor: GOLD },
  chipOff: { backgroundColor: 'rgba(255,255,255,0.2)' },
  chipText: { color: WHITE, fontSize: 11, fontWeight: '600' },
  chipTextOn: { color: vq.brown },
  heroTitle: { color: WHITE, fontSize: 26, fontWeight: '700', marginTop: 6 },
  heroRule: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 4, lineHeight: 18 },
  medal: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
  medalArt: { position: 'absolute', width: 84, height: 84 },
  medalText: { color: vq.brown, fontSize: 20, fontWeight: '800' },
  strips: {
    flexDirection: 'row',
    marginTop: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.16)',
  },
  strip: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  stripDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: 'rgba(255,255,255,0.4)',
  },
  stripDividerDark: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: vq.line },
  stripLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 11 },
  stripValue: { color: WHITE, fontSize: 14, fontWeight: '600', marginTop: 2 },
  card: { backgroundColor: vq.surface, borderRadius: 16, padding: 16, marginTop: 12 },
  track: { alignItems: 'flex-start', paddingVertical: 4 },
  trackItem: { flexDirection: 'row', alignItems: 'flex-start' },
  connector: { width: CONNECTOR_WIDTH, height: 2, marginTop: 19, backgroundColor: vq.line },
  connectorOn: { backgroundColor: vq.brand },
  node: { alignItems: 'center', width: NODE_WIDTH },
  nodeDot: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: vq.lineStrong,
    backgroundColor: vq.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nodeReached: { backgroundColor: vq.brand, borderColor: vq.brand },
  nodeViewed: { borderColor: vq.brandDark, borderWidth: 2.5 },
  nodeText: { color: vq.textMuted, fontSize: 13 },
  nodeTextStrong: { fontWeight: '700', color: vq.brand },
  nodeTextOnBrand: { color: WHITE },
  nodeCaption: { color: vq.textSoft, fontSize: 11, marginTop: 6 },
  nodeCaptionOn: { color: vq.brand },
  eyebrow: { color: vq.textSoft, fontSize: 12 },
  cardTitle: { color: vq.textDark, fontSize: 16, fontWeight: '600', marginTop: 2 },
  percent: { color: vq.brand, fontSize: 22, fontWeight: '700' },
  bar: {
    height: 8,
    borderRadius: 4,
    backgroundColor: vq.surfaceMuted,
    marginTop: 10,
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: vq.brand },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, paddingHorizontal: 8 },
  figureValue: { color: vq.textDark, fontSize: 18, fontWeight: '600', marginTop: 4 },
  figureNote: { color: vq.textSoft, fontSize: 12, marginTop: 2 },
  muted: { color: vq.textMuted, fontSize: 12 },
  tiles: { flexDirection: 'row', marginTop: 12, gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: vq.surfaceSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: vq.line,
  },
  tileValue: { color: vq.textDark, fontSize: 13, fontWeight: '600', marginTop: 6 },
  tileLabel: { color: vq.textSoft, fontSize: 11, marginTop: 2 },
  note: { color: vq.textMuted, fontSize: 12, lineHeight: 19, marginTop: 12 },
  table: {
    marginTop: 10,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: vq.line,
  },
  // the table goes on in the list below the card's head, one row at a time
  vipHead: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  tableTop: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  vipPiece: { backgroundColor: vq.surface, paddingHorizontal: 16 },
  vipPieceLast: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16, paddingBottom: 16 },
  tableSides: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: vq.line,
  },
  tableBottom: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  tableRow: { flexDirection: 'row', paddingVertical: 9, paddingHorizontal: 10 },
  tableHead: { backgroundColor: vq.surfaceMuted },
  tableCurrent: { backgroundColor: vq.brandSoft },
  headText: { color: vq.textMuted, fontSize: 12 },
  cell: { flex: 1, color: vq.textMuted, fontSize: 13 },
  cellRight: { width: 70, textAlign: 'right', color: vq.textMuted, fontSize: 13 },
  cellStrong: { color: vq.textDark, fontWeight: '600' },
});
