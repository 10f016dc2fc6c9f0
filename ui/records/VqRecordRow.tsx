/*
 * Draws one money movement as a row that can unfold a panel of details. Incoming fields are first
 * narrowed to usable text and a list of plain objects, and what survives decides whether the row
 * acts as a button, shows a chevron and can open. The open state belongs to the mounted row and
 * changes only through a press. Amounts are turned into whole cents before their sign is chosen.
 * Styles and style arrays are built once at module level, in an order that matters because later
 * ones read earlier ones.
 */
import type { ReactNode } from 'react';
import { memo, useState } from 'react';
import type { TextStyle } from 'react-native';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import type { TagTone } from '../components/widgetTypes';
import { isPlainObject, textOf } from '@/core/domain/guards';

import { VqTag } from '../components/VqTag';
import { centsText, toCents } from '../format/money';
import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import type { MoneyKind } from '../theme/tokens';
import { moneyColor, radius, vq } from '../theme/tokens';

/**
 * One line of the unfolded panel: the label on the left, the value right-aligned and selectable.
 */
export type RecordDetail = { label: string; value: string };

export type RecordRowProps = {
  icon: IconName;
  /**
   * Colours the icon and its tile only; the amount's colour comes from `kind`.
   */
  iconTone?: 'in' | 'out';
  title: string;
  /**
   * The tag is drawn only when its text is not empty.
   */
  status?: { text: string; tone: TagTone };
  meta?: string;
  /** shown unchanged */
  time?: string;
  /** signed yuan; its sign in whole cents decides the "+" or "-" */
  amount: number;
  /**
   * Picks the amount's colour and nothing else: a negative amount of kind 'in' still shows "-".
   */
  kind: MoneyKind;
  sub?: string;
  action?: ReactNode;
  /**
   * With no usable entry the row has no chevron and cannot be pressed.
   */
  details?: readonly RecordDetail[];
  /** hairline above the row: every row of a group but its first */
  divider?: boolean;
};

/**
 * One shared animation: 180 ms, with views that appear or disappear fading through their opacity.
 */
const EXPAND = LayoutAnimation.create(
  180,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/** "+12.50", "-12.50" or "0.00": the sign follows the cents, so a zero amount shows none. */
function signedAmount(amount: number): string {
  // Rounding to cents comes before the sign test, so -0.004 becomes zero cents and prints "0.00"
  // without a minus. For -12.5 the cents are -1250: "-" is written here and centsText gets the
  // absolute 1250, so the sign cannot appear twice.
  const cents = toCents(amount);
  return `${cents > 0 ? '+' : cents < 0 ? '-' : ''}${centsText(Math.abs(cents))}`;
}

/**
 * One money movement: glyph tile, title with status, meta and time, signed amount, details.
 * Memoized, and every style is made once for all rows: lists mount hundreds of them.
 */
export const VqRecordRow = memo(function VqRecordRow({
  icon,
  iconTone = 'out',
  title,
  status,
  meta,
  time,
  amount,
  kind,
  sub,
  action,
  details,
  divider = false,
}: RecordRowProps) {
  // Starts closed on each mount, so a row that a list unmounts and mounts again comes back folded.
  const [expanded, setExpanded] = useState(false);
  // the texts come from server records: one that is not text shows nothing
  const lines = Array.isArray(details) ? details.filter(isPlainObject) : [];
  // Judged after the filter: a list holding nothing but nulls or strings counts as having no
  // details.
  const expandable = lines.length > 0;
  // The status is checked to be an object before its text is read, since null or a bare string may
  // arrive here at run time.
  const statusText = isPlainObject(status) ? textOf(status.text) : '';
  const incoming = iconTone === 'in';

  // configureNext applies to the next layout change only, so it must run before the state update
  // that causes that change.
  const toggle = () => {
    LayoutAnimation.configureNext(EXPAND);
    setExpanded((open) => !open);
  };

  // The head stays a Pressable in both cases, but without details it is disabled and has neither a
  // button role nor an expanded state, so assistive technology does not announce a control that
  // does nothing.
  return (
    <View style={divider ? styles.divider : undefined} testID="vq-record-row">
      <Pressable
        disabled={!expandable}
        onPress={expandable ? toggle : undefined}
        accessibilityRole={expandable ? 'button' : undefined}
        accessibilityState={expandable ? { expanded } : undefined}
        style={expandable ? ({ pressed }) => (pressed ? pressedHead : styles.head) : styles.head}
      >
        <View style={styles.row}>
          <View style={incoming ? tileIn : tileOut}>
            <TablerIcon name={icon} size={18} color={incoming ? vq.brand : vq.textMuted} />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text numberOfLines={1} style={styles.title}>
                {textOf(title)}
              </Text>
              {status && statusText ? <VqTag text={statusText} tone={status.tone} /> : null}
            </View>
            {textOf(meta) ? (
              <Text numberOfLines={1} style={styles.meta}>
                {textOf(meta)}
              </Text>
            ) : null}
            {textOf(time) ? <Text style={styles.time}>{textOf(time)}</Text> : null}
          </View>
          <View style={styles.side}>
            <Text numberOfLines={1} style={amountStyles[kind]}>
              {signedAmount(amount)}
            </Text>
            {textOf(sub) ? (
              <Text numberOfLines={1} style={styles.sub}>
                {textOf(sub)}
              </Text>
            ) : null}
            {expandable ? (
              <TablerIcon
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={14}
                color={vq.textSoft}
              />
            ) : null}
          </View>
        </View>
      </Pressable>
      {/* beside the row's own button, never inside it: a button holds no other button */}
      {action ? <View style={styles.action}>{action}</View> : null}
      {expandable && expanded ? (
        <View style={styles.panel} testID="vq-record-details">
          {lines.map((line, index) => (
            <View key={`${index}-${textOf(line.label)}`} style={styles.detail}>
              <Text style={styles.detailLabel}>{textOf(line.label)}</Text>
              <Text selectable style={styles.detailValue}>
                {textOf(line.value)}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Digits of equal width keep amounts and times aligned from row to row. Declared above the style
 * sheets because they read it as the module loads.
 */
const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

/**
 * The panel's left margin of 62 is the head's padding 14, plus the tile's 36, plus the row's gap
 * 12, so the details begin under the title column. Changing one of those numbers means changing
 * the margin too.
 */
const styles = StyleSheet.create({
  head: { padding: 14 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  pressed: { backgroundColor: vq.page },
  // under the amount column, drawn into the head's lower padding
  action: { alignItems: 'flex-end', marginTop: -8, paddingHorizontal: 14, paddingBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tile: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tileIn: { backgroundColor: vq.brandSoft },
  tileOut: { backgroundColor: vq.surfaceMuted },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15, lineHeight: 21, fontWeight: '600', color: vq.textDark },
  meta: { fontSize: 12, lineHeight: 17, color: vq.textMuted },
  time: { fontSize: 12, lineHeight: 17, color: vq.textSoft, fontVariant: TABULAR },
  side: { maxWidth: '42%', alignItems: 'flex-end', gap: 3 },
  sub: { fontSize: 11, lineHeight: 16, color: vq.textSoft, fontVariant: TABULAR },
  panel: {
    marginTop: -2,
    marginBottom: 14,
    marginLeft: 62,
    marginRight: 14,
    padding: 12,
    gap: 6,
    borderRadius: radius.md,
    backgroundColor: vq.page,
  },
  detail: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  detailLabel: { flexShrink: 0, fontSize: 12, lineHeight: 18, color: vq.textMuted },
  detailValue: {
    flex: 1,
    flexShrink: 1,
    fontSize: 12,
    lineHeight: 18,
    color: vq.textDark,
    textAlign: 'right',
  },
});

/**
 * These arrays are made once so that rows share the same references instead of building new ones
 * on each render. They must stay below `styles`, which they read at load.
 */
const pressedHead = [styles.head, styles.pressed];
const tileIn = [styles.tile, styles.tileIn];
const tileOut = [styles.tile, styles.tileOut];

/**
 * One ready style per key of moneyColor, so a kind added there gets its amount style with no
 * change here. Object.fromEntries loses the key type, which the cast restores, while `satisfies`
 * still checks each style.
 */
const amountStyles = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(moneyColor) as MoneyKind[]).map((kind) => [
      kind,
      {
        fontSize: 16,
        lineHeight: 22,
        fontWeight: '700',
        fontVariant: TABULAR,
        color: moneyColor[kind],
      } satisfies TextStyle,
    ]),
  ) as Record<MoneyKind, TextStyle>,
);
