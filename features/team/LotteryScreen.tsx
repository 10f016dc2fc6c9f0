/*
 * Runs the check-in lottery: it loads the state, sends a draw, moves a highlight over the prize
 * grid to the prize the server has already chosen, and then opens a sheet with the result. The
 * animation decides nothing; it only stages the reply. The screen owns the query and a handle to
 * the grid, and the draw hook uses both, to patch or reload the state and to move the highlight. A
 * run counter ties each draw to the stretch of focus in which it began, so late replies can't
 * touch a later one.
 */
import { router, useFocusEffect } from 'expo-router';
import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { showModal, showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage } from '@/core/net/requestError';
import { useVqQuery } from '@/core/state/useVqQuery';
import {
  VqButton,
  VqEmpty,
  VqLoadState,
  VqLotteryRecordRow,
  VqPage,
  VqPrizeArt,
  VqSectionHeader,
  VqSheet,
} from '@/ui';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { drawLottery, getLotteryState } from './api';
import {
  chanceProgress,
  drawPlan,
  patchAfterDraw,
  resultWording,
  timesAfterDraw,
} from './lotteryDraw';
import type { LotteryPrize, LotteryState } from './types';

const SHOWN_RECORDS = 6;
const WHITE = '#ffffff';

const fetchState = async () => (await getLotteryState()).data;

/** The grid keeps the highlight itself, so a step redraws only the grid. */
export type PrizeGridHandle = { highlight: (index: number | null) => void };

/**
 * Memoised, so that a highlight step redraws only the cell that loses the highlight and the one
 * that gains it.
 */
const PrizeCell = memo(function PrizeCell({
  prize,
  active,
}: {
  prize: LotteryPrize;
  active: boolean;
}) {
  return (
    <View
      style={[styles.cell, active && styles.cellActive]}
      testID={`prize-cell${active ? '-active' : ''}`}
      accessibilityState={{ selected: active }}
    >
      <VqPrizeArt type={prize.type} size={48} />
      <Text numberOfLines={2} style={[styles.cellName, active && styles.cellNameActive]}>
        {prize.name}
      </Text>
      <Text numberOfLines={1} style={styles.cellValue}>
        {prize.valueLabel}
      </Text>
    </View>
  );
});

/**
 * Memoised against the screen's own renders: a change of the busy flag or the result leaves the
 * grid alone as long as the prizes array is the same one.
 */
const PrizeGrid = memo(
  forwardRef(function PrizeGrid(
    { prizes }: { prizes: readonly LotteryPrize[] },
    ref: Ref<PrizeGridHandle>,
  ) {
    const [active, setActive] = useState<number | null>(null);
    // The state setter never changes identity, so the handle can be built once with no
    // dependencies.
    useImperativeHandle(ref, () => ({ highlight: setActive }), []);
    const rows: LotteryPrize[][] = [];
    // Cuts the prizes into rows of three. The flat index comes back as r * 3 + c, so highlight 4
    // is the middle cell of the second row. The 3 here and the one in that sum must change
    // together.
    for (let i = 0; i < prizes.length; i += 3) rows.push(prizes.slice(i, i + 3));
    return (
      <View style={styles.grid} testID="prize-grid">
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((prize, c) => (
              <PrizeCell key={String(prize.id)} prize={prize} active={active === r * 3 + c} />
            ))}
          </View>
        ))}
      </View>
    );
  }),
);

/** The unknown outcome of a draw, said where the member is, with the way to the records. */
function askToOpenRecords(message: string): void {
  // Splits at the first full-width colon: '甲：乙' gives the title 甲 and the content 乙. With no
  // colon, or one at the very start, the whole message becomes the title.
  const colon = message.indexOf('：');
  showModal({
    title: colon > 0 ? message.slice(0, colon) : message,
    content: colon > 0 ? message.slice(colon + 1) : '',
    confirmText: '查看抽奖记录',
    cancelText: '关闭',
    onConfirm: () => router.push('/lottery-records'),
  });
}

/**
 * Just the part of the query that a draw needs, so the hook doesn't depend on the full query
 * state.
 */
type DrawQuery = {
  data: LotteryState | null;
  setData: (next: (current: LotteryState | null) => LotteryState | null) => void;
  reload: () => Promise<boolean>;
};

/**
 * One draw: the request, then the highlight run as a chain of one-shot timers over the grid as it
 * stood at the tap, then the sheet. The in-flight ref holds from the tap to the finish. Losing
 * focus ends the run where it is: no sheet and no patch over the next screen; the focus that
 * brings the member back reloads the state.
 */
export function useLotteryDraw(query: DrawQuery, grid: { current: PrizeGridHandle | null }) {
  // Guards against a second tap before the disabled button has been rendered. The busy state
  // mirrors it for display.
  const inFlight = useRef(false);
  const focused = useRef(false);
  // bumped when the screen loses focus: a run started before then lands nowhere
  const runId = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<LotteryPrize | null>(null);
  const { data, setData, reload } = query;

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Cleans up on blur. The counter goes up even when nothing is running. If no draw is in
      // flight it stops there, which leaves the highlight on the last prize; otherwise it frees
      // the guard and clears the highlight, since the abandoned run will no longer do so itself.
      return () => {
        focused.current = false;
        runId.current += 1;
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        if (!inFlight.current) return;
        inFlight.current = false;
        setBusy(false);
        grid.current?.highlight(null);
      };
    }, [grid]),
  );

  const draw = useCallback(async () => {
    if (!data || inFlight.current) return;
    if (data.times <= 0) {
      showToast({ title: '抽奖次数不足，请先签到' });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    // The counter, prizes and remaining times are captured before the request. A refresh during
    // the run may replace the data, but the plan's cell indexes and the count must refer to what
    // was there at the tap.
    const id = runId.current;
    const prizes = data.prizes;
    const timesAtTap = data.times;
    const settle = () => {
      inFlight.current = false;
      setBusy(false);
    };
    let outcome;
    try {
      outcome = await drawLottery();
    } catch (error) {
      // Returns without settling: the blur has already freed the guard, and a newer draw may hold
      // it by now.
      if (id !== runId.current) return;
      debugWarn('[lottery] draw failed', error);
      settle();
      showToast({ title: getRequestErrorMessage(error, '抽奖失败') });
      return;
    }
    if (id !== runId.current) {
      // back already, and the reload of that focus may have gone out before this draw landed
      if (focused.current && outcome.kind !== 'refused') void reload();
      return;
    }
    // A refusal frees the button and leaves the grid, the count and the records as they are.
    if (outcome.kind === 'refused') {
      debugWarn('[lottery] draw failed', outcome.error);
      settle();
      return;
    }
    if (outcome.kind === 'unknown') {
      // no run to stage and no prize to show: the records tell whether a draw was made
      settle();
      grid.current?.highlight(null);
      void reload();
      askToOpenRecords(outcome.message);
      return;
    }
    const reply = outcome.record;
    const prize = reply.prize;
    // A record without a prize gives no cell to stop on, so the run and the sheet are both
    // skipped.
    if (!prize) {
      // nothing to stage: show what the server holds now
      settle();
      void reload();
      return;
    }
    const plan = drawPlan(prizes, prize.id);
    // The state is patched at the end of the run and not when the reply arrives, so the new count
    // and record don't give away the result while the highlight is still moving. The reload then
    // replaces the local patch with the server's state.
    const finish = () => {
      timer.current = null;
      // A negative target means that the prize isn't on the board as tapped. The highlight is then
      // cleared, but the sheet still shows the prize from the reply.
      grid.current?.highlight(plan.target >= 0 ? plan.target : null);
      settle();
      setResult(prize);
      setData((current) =>
        current
          ? patchAfterDraw(current, timesAfterDraw(timesAtTap, reply.times), reply.record)
          : current,
      );
      void reload();
    };
    // Shows cell k and then waits waits[k] before the next. Three cells use waits[0] and waits[1],
    // and the last one finishes at once. Only one timer is pending at a time, so the single timer
    // ref is enough for the blur to stop the run.
    const step = (k: number) => {
      grid.current?.highlight(plan.cells[k]);
      if (k < plan.cells.length - 1) {
        timer.current = setTimeout(() => step(k + 1), plan.waits[k]);
      } else finish();
    };
    // An empty plan goes straight to the result, as there is no first cell to highlight.
    if (plan.cells.length === 0) finish();
    else step(0);
  }, [data, setData, reload, grid]);

  return { draw, busy, result, closeResult: () => setResult(null) };
}

function ResultSheet({ prize, onClose }: { prize: LotteryPrize | null; onClose: () => void }) {
  // The prize doubles as the sheet's visibility: clearing it closes the sheet and removes its
  // content in the same render.
  const wording = prize ? resultWording(prize) : null;
  return (
    <VqSheet visible={prize !== null} onClose={onClose} position="center">
      {prize && wording ? (
        <View style={styles.sheet} testID="lottery-result">
          <Image
            source={wording.won ? illustrations.lotteryWin : illustrations.lotteryNone}
            style={styles.sheetArt}
            resizeMode="contain"
          />
          <Text accessibilityRole="header" style={styles.sheetTitle}>
            {wording.title}
          </Text>
          <Text style={styles.sheetName}>{prize.name}</Text>
          {wording.value ? <Text style={styles.sheetValue}>{wording.value}</Text> : null}
          <Text style={styles.sheetNote}>{wording.note}</Text>
          <VqButton title="我知道了" onPress={onClose} style={styles.sheetButton} />
        </View>
      ) : null}
    </VqSheet>
  );
}

/** The check-in lottery: chances, the prize board with its staged draw, the latest records. */
export function LotteryScreen() {
  const query = useVqQuery(fetchState);
  const { data, loading, error, refreshing, refresh, reload } = query;
  // Null until the board is mounted, which is why the draw hook calls it with optional chaining.
  const grid = useRef<PrizeGridHandle>(null);
  const { draw, busy, result, closeResult } = useLotteryDraw(query, grid);

  if (!data) {
    return (
      <VqPage variant="hero" title="签到抽奖">
        <VqLoadState light loading={loading} error={error} onRetry={() => void reload()} />
      </VqPage>
    );
  }

  // The fill is used as a fraction of 1 and rounded for the bar: 0.426 becomes 43%.
  const { fill, daysLeft } = chanceProgress(data.streak, data.every);
  const drawTitle = busy
    ? '抽奖中…'
    : data.times > 0
      ? `立即抽奖 · 剩 ${data.times} 次`
      : '暂无抽奖次数';
  // Only the preview is cut. The link to all records compares the full length, so it is absent at
  // 6 records and appears at 7.
  const records = data.records.slice(0, SHOWN_RECORDS);
  return (
    <VqPage variant="hero" title="签到抽奖" refreshing={refreshing} onRefresh={refresh}>
      <View style={styles.hero}>
        <View style={styles.heroRow}>
          <View style={styles.heroFigure}>
            <Text style={styles.heroLabel}>剩余抽奖次数</Text>
            <Text style={styles.heroValue} testID="lottery-times">
              {data.times}
            </Text>
          </View>
          <View style={styles.heroFigure}>
            <Text style={styles.heroLabel}>连续签到</Text>
            <Text style={styles.heroValue}>{`${data.streak}天`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="去签到"
            onPress={() => router.push('/checkin')}
            style={({ pressed }) => [styles.checkinButton, pressed && styles.pressed]}
          >
            <Text style={styles.checkinText}>去签到</Text>
          </Pressable>
        </View>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.round(fill * 100)}%` }]} />
          </View>
          <Text style={styles.progressText}>{`再签 ${daysLeft} 天得 1 次`}</Text>
        </View>
        <Text style={styles.heroNote}>{`连续签到满 ${data.every} 天可免费抽奖 1 次`}</Text>
      </View>

      <View style={styles.card}>
        <View style={styles.boardHead}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            奖品池
          </Text>
          <Text style={styles.boardSub}>{`连续签到满 ${data.every} 天免费抽 1 次`}</Text>
        </View>
        <PrizeGrid ref={grid} prizes={data.prizes} />
        <VqButton
          variant="gradient"
          title={drawTitle}
          disabled={busy || data.times <= 0}
          onPress={() => void draw()}
          style={styles.drawButton}
        />
        {data.times <= 0 ? (
          <Text style={styles.drawHint}>{`连续签到满 ${data.every} 天即可获得 1 次免费抽奖`}</Text>
        ) : null}
      </View>

      <View style={styles.card}>
        <VqSectionHeader
          title="抽奖记录"
          desc="可用余额/账户余额直接入账，实物奖请联系客服领取"
          size="md"
          actionText={data.records.length > SHOWN_RECORDS ? '查看全部' : undefined}
          onAction={() => router.push('/lottery-records')}
        />
        {records.length === 0 ? (
          <VqEmpty icon="gift" title="暂无抽奖记录" desc="抽奖成功后会在这里展示" />
        ) : (
          records.map((record, index) => (
            <VqLotteryRecordRow key={String(record.id)} record={record} divider={index > 0} />
          ))
        )}
      </View>

      <ResultSheet prize={result} onClose={closeResult} />
    </VqPage>
  );
}

/**
 * The cell border is 2 wide in both states and only its colour changes, so the moving highlight
 * doesn't shift the grid.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  hero: { paddingTop: 4, paddingBottom: 8 },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  heroFigure: { flex: 1 },
  heroLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  heroValue: { color: WHITE, fontSize: 30, fontWeight: '700', marginTop: 4 },
  checkinButton: {
    paddingHorizontal: 18,
    height: 36,
    borderRadius: 999,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkinText: { color: vq.brand, fontSize: 14, fontWeight: '600' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#ffd666' },
  progressText: { color: WHITE, fontSize: 12 },
  heroNote: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 8 },
  card: { backgroundColor: vq.surface, borderRadius: 16, padding: 16, marginTop: 12 },
  boardHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 12 },
  cardTitle: { color: vq.textDark, fontSize: 16, fontWeight: '600' },
  boardSub: { color: vq.textSoft, fontSize: 12 },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: vq.line,
    backgroundColor: vq.surfaceSoft,
  },
  cellActive: { borderColor: vq.brand, backgroundColor: vq.brandSoft },
  cellName: { color: vq.text, fontSize: 12, marginTop: 6, textAlign: 'center' },
  cellNameActive: { color: vq.brand, fontWeight: '600' },
  cellValue: { color: vq.textSoft, fontSize: 11, marginTop: 2 },
  drawButton: { marginTop: 16 },
  drawHint: { color: vq.textSoft, fontSize: 12, textAlign: 'center', marginTop: 8 },
  sheet: { alignItems: 'center', padding: 20 },
  sheetArt: { width: 160, height: 140 },
  sheetTitle: { color: vq.textDark, fontSize: 20, fontWeight: '700', marginTop: 8 },
  sheetName: { color: vq.text, fontSize: 15, marginTop: 6 },
  sheetValue: { color: vq.brand, fontSize: 22, fontWeight: '700', marginTop: 6 },
  sheetNote: { color: vq.textMuted, fontSize: 13, marginTop: 8, textAlign: 'center' },
  sheetButton: { alignSelf: 'stretch', marginTop: 18 },
});
