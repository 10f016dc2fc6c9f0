/*
 * Draws one agreement as a page with a fixed bar, where the loading, failure and document states
 * share one scroll view. The text comes from useAgreement, is parsed and split into a title, an
 * intro and sections, and is laid out as head, contents card, numbered sections and footnote.
 * Layout events record where a section starts, and a press on its contents row scrolls to that
 * recorded place. A change of agreement or a reload forgets those places and returns to the top.
 * Scroll events decide whether the button back to the top is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VQ_APP_NAME } from '@/core/domain/constants';
import { textOf } from '@/core/domain/guards';
import { useStatusBarStyle } from '@/core/device/useStatusBarStyle';
import { useSiteConfig } from '@/core/state/siteStore';

import { VqButton } from '../components/VqButton';
import { PRESSED_OPACITY } from '../components/widgetTypes';
import { MobileViewport } from '../frames/MobileViewport';
import { PageTitle } from '../frames/PageTitle';
import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { VqLoadState } from '../load/VqLoadState';
import { parseRichContent } from '../richtext/parseRichContent';
import { VqRichText } from '../richtext/VqRichText';
import { Text } from '../theme/Text';
import { radius, shadow, vq } from '../theme/tokens';
import { openCustomerService } from '../web/openWebPage';
import type { AgreementType } from './agreementsApi';
import { AGREEMENT_TITLES } from './agreementsApi';
import {
  LEGAL_SWITCH,
  legalSwitchLabel,
  publishedDateText,
  readingMinutes,
  sectionNumber,
} from './legalMeta';
import { splitDocument } from './splitDocument';
import { useAgreement } from './useAgreement';

export type VqLegalDocumentProps = {
  /**
   * Held by the parent: the view keeps no copy, so a press on the switch changes nothing until the
   * parent passes the new type back in.
   */
  type: AgreementType;
  onBack?: () => void;
  /** with it the bar offers the switch between the two agreements, without it the title */
  onTypeChange?: (type: AgreementType) => void;
  /** leaves out the help card */
  embedded?: boolean;
};

/**
 * Scroll distance in layout points that must be exceeded: at exactly 600 the button back to the
 * top stays away, at 601 it appears.
 */
export const BACK_TO_TOP_OFFSET = 600;
/**
 * Limits scroll events to about one per 64 ms, so the button may come or go slightly after the
 * threshold is crossed.
 */
const SCROLL_THROTTLE_MS = 64;
/**
 * Space left above a section heading after a jump, so that it does not stick to the lower edge of
 * the bar.
 */
const SECTION_SCROLL_MARGIN = 12;
/**
 * Shared by the back button and the empty slot opposite it; equal widths on both sides keep the
 * title or switch centred in the bar.
 */
const BAR_SLOT = 44;
const INTRO_BAR = 'rgba(217,45,32,0.25)';
/**
 * Ends in the surface colour. "as const" keeps the type a fixed pair instead of a string array of
 * unknown length, and the array stays the same object between renders.
 */
const HEAD_GRADIENT = ['#fff4f2', vq.surface] as const;

/** An agreement as a full-page reader: head, contents, numbered sections and a way back up. */
export function VqLegalDocument({
  type,
  onBack,
  onTypeChange,
  embedded = false,
}: VqLegalDocumentProps) {
  // The top inset pads the bar; the bottom inset is added to the scroll padding and to the offset
  // of the floating button. With a bottom inset of 34 the content ends with 66 points of padding
  // and the button sits 58 points up.
  const insets = useSafeAreaInsets();
  // May hold nothing, hence the optional access in the footnote, which then falls back to the
  // built-in app name, as it does for an empty name.
  const site = useSiteConfig();
  useStatusBarStyle('dark');
  // "attempt" is not drawn; it serves as an effect dependency, so that loading the same type again
  // also resets the scroll position.
  const { document, error, attempt, reload } = useAgreement(type);
  const scroll = useRef<ScrollView>(null);
  // section tops, kept outside the drawn state: recording them draws nothing anew
  const sectionTops = useRef<number[]>([]);
  // True while the reader is past the threshold. Only onScroll changes it, so the reset effect
  // below leaves it to the scroll events.
  const [farDown, setFarDown] = useState(false);

  // a new type or reload starts at the top, with no sections laid out yet
  useEffect(() => {
    // The old tops belong to the previous text. If they stayed, a contents row pressed before the
    // new sections are laid out would scroll to a place from the other document.
    sectionTops.current = [];
    // Jumps without animation, since gliding back through text that is being replaced would mean
    // nothing to the reader. The ref is empty until the scroll view is mounted, hence the optional
    // call.
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [type, attempt]);

  // Parsing and splitting run again only for a new document or type. Without the memo, each flip
  // of farDown while scrolling would parse the whole text once more. The result is null as long as
  // there is no document.
  const outline = useMemo(
    () =>
      document ? splitDocument(parseRichContent(document.content), AGREEMENT_TITLES[type]) : null,
    [document, type],
  );

  // Compares before setting, so state is touched only when the threshold is crossed: moving from
  // 590 to 640 sets true, and going on to 900 sets nothing.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const below = nativeEvent.contentOffset.y > BACK_TO_TOP_OFFSET;
    if (below !== farDown) setFarDown(below);
  };

  // Scrolls to the recorded top less the margin: a top of 300 gives 288, while a top of 5 would
  // give -7 and is held at 0. A section that has not been laid out yet has no entry, and the press
  // is ignored.
  const goToSection = (index: number) => {
    const top = sectionTops.current[index];
    if (top === undefined) return;
    scroll.current?.scrollTo({ y: Math.max(0, top - SECTION_SCROLL_MARGIN), animated: true });
  };

  // Returns a layout handler bound to one section. The y it stores is relative to the parent view,
  // and it equals a scroll offset only because the body is a fragment, which makes the sections
  // direct children of the scroll content. Wrapping them in another View would shift the jump
  // targets.
  const recordTop = (index: number) => (event: LayoutChangeEvent) => {
    sectionTops.current[index] = event.nativeEvent.layout.y;
  };

  // Exactly one of three bodies is chosen. The bar and the scroll view around it stay mounted, so
  // the scroll ref remains usable while the body changes.
  let body;
  // Tested first, so a failure is shown even if a document is still held; its retry calls the
  // reload of the same hook.
  if (error) {
    body = <VqLoadState error={error} onRetry={reload} style={styles.state} />;
  } else if (document && outline) {
    // "2025/3/8 10:00" becomes "2025-03-08", and text that is not recognised as a date is shown as
    // written. An empty result leaves the date chip out.
    const date = publishedDateText(document.publishedAt);
    // The version may be a number or text, so it is turned into text once for both the chip and
    // the footnote: 3 gives "V3".
    const version = String(document.version ?? '');
    // The contents rows and the section blocks both run over this array with the same index, so
    // row 0, numbered "01", jumps to the block that recorded top 0. The contents card needs at
    // least two sections; a single one is drawn without it, and with none only the intro, if it
    // has blocks, stands between head and end line. Index keys suffice because the list is never
    // reordered here.
    const { sections } = outline;
    body = (
      <>
        <LinearGradient colors={HEAD_GRADIENT} style={styles.head}>
          <TablerIcon
            name={type === 'privacy' ? 'shield-lock' : 'file-description'}
            size={30}
            color={vq.brand}
          />
          <Text style={styles.docTitle} accessibilityRole="header">
            {outline.title}
          </Text>
          <View style={styles.chips}>
            <Chip text={`版本 V${version}`} />
            {date ? <Chip icon="calendar-event" text={`更新于 ${date}`} /> : null}
            <Chip icon="clock" text={`约 ${readingMinutes(document.content)} 分钟读完`} />
          </View>
        </LinearGradient>
        {outline.intro.length > 0 ? (
          <View style={styles.intro} testID="legal-intro">
            <VqRichText blocks={outline.intro} collapseTop tone="reading" />
          </View>
        ) : null}
        {sections.length >= 2 ? (
          <View style={styles.contents} testID="legal-contents">
            <View style={styles.contentsHead}>
              <Text style={styles.contentsTitle}>目录</Text>
              <Text style={styles.contentsCount}>{`共 ${sections.length} 节`}</Text>
            </View>
            {sections.map((section, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => goToSection(index)}
                style={({ pressed }) => [styles.contentsRow, pressed && styles.pressed]}
              >
                <Text style={styles.contentsNumber}>{sectionNumber(index)}</Text>
                <Text numberOfLines={1} style={styles.contentsText}>
                  {section.title}
                </Text>
                <TablerIcon name="chevron-right" size={16} color={vq.textSoft} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {sections.map((section, index) => (
          <View
            key={index}
            onLayout={recordTop(index)}
            style={styles.section}
            testID={`legal-section-${index}`}
          >
            <View style={styles.sectionHead}>
              <View style={styles.badge}>
                <Text maxFontSizeMultiplier={1} style={styles.badgeText}>
                  {sectionNumber(index)}
                </Text>
              </View>
              <Text style={styles.sectionTitle}>{section.title}</Text>
            </View>
            <VqRichText blocks={section.blocks} collapseTop tone="reading" />
          </View>
        ))}
        <View style={styles.end}>
          <View style={styles.endLine} />
          <Text style={styles.endText}>全文完</Text>
          <View style={styles.endLine} />
        </View>
        {embedded ? null : (
          <View style={styles.help}>
            <TablerIcon name="headset" size={26} color={vq.brand} />
            <View style={styles.helpTexts}>
              <Text style={styles.helpTitle}>对条款有疑问？</Text>
              <Text style={styles.helpDesc}>可联系在线客服，我们会为你解答</Text>
            </View>
            <VqButton
              title="联系客服"
              size="sm"
              variant="light"
              onPress={() => void openCustomerService()}
            />
          </View>
        )}
        <Text style={styles.footnote}>
          {`${textOf(site?.appName) || VQ_APP_NAME} · ${AGREEMENT_TITLES[type]} V${version}`}
        </Text>
      </>
    );
  } else {
    // Reached while there is neither an error nor a document. The short switch label is used in
    // the message, since the full document title is not known before the text arrives.
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={vq.brand} />
        <Text style={styles.loadingText}>{`正在加载${legalSwitchLabel(type)}…`}</Text>
      </View>
    );
  }

  // The bar and the floating button are siblings of the scroll view, not part of its content, so
  // they stay in place while the text moves. The bar's middle holds either the switch or the
  // title, depending on whether onTypeChange was given.
  return (
    <View style={styles.page}>
      <PageTitle title={AGREEMENT_TITLES[type]} />
      <MobileViewport style={styles.fill}>
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <View style={styles.barRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={8}
              onPress={onBack}
              style={({ pressed }) => [styles.barSlot, pressed && styles.pressed]}
            >
              <TablerIcon name="chevron-left" size={26} color={vq.textDark} />
            </Pressable>
            <View style={styles.barMiddle}>
              {onTypeChange ? (
                <View style={styles.switch} accessibilityRole="tablist">
                  {LEGAL_SWITCH.map((item) => {
                    // The active tab gets no press handler and no pressed look, so touching it
                    // cannot ask the parent for the type already shown.
                    const active = item.type === type;
                    return (
                      <Pressable
                        key={item.type}
                        accessibilityRole="tab"
                        aria-selected={active}
                        onPress={active ? undefined : () => onTypeChange(item.type)}
                        style={({ pressed }) => [
                          styles.switchItem,
                          active && styles.switchActive,
                          pressed && !active && styles.pressed,
                        ]}
                      >
                        <Text style={[styles.switchText, active && styles.switchTextActive]}>
                          {item.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ) : (
                <Text numberOfLines={1} style={styles.barTitle} accessibilityRole="header">
                  {AGREEMENT_TITLES[type]}
                </Text>
              )}
            </View>
            <View style={styles.barSlot} />
          </View>
        </View>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          testID="legal-scroll"
        >
          {body}
        </ScrollView>
        {farDown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="回到顶部"
            onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
            style={({ pressed }) => [
              styles.toTop,
              { bottom: 24 + insets.bottom },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.upward}>
              <TablerIcon name="chevron-left" size={22} color={vq.textDark} />
            </View>
          </Pressable>
        ) : null}
      </MobileViewport>
    </View>
  );
}

/**
 * A small pill in the head of the document. The icon is optional: the version chip goes without
 * one, and its text then starts at the pill's own padding.
 */
function Chip({ icon, text }: { icon?: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      {icon ? <TablerIcon name={icon} size={13} color={vq.textMuted} /> : null}
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. The floating button's radius of 22 is half its 44-point side,
 * which makes it a circle, and "upward" turns the left chevron a quarter clockwise so that it
 * points up. Tabular figures give the section numbers equal digit widths, so the titles beside
 * them line up. In style arrays later entries win, which is why the active and pressed styles come
 * after the base ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: vq.page },
  fill: { flex: 1 },
  bar: {
    backgroundColor: vq.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: vq.line,
  },
  barRow: { height: 52, paddingHorizontal: 4, flexDirection: 'row', alignItems: 'center' },
  barSlot: { width: BAR_SLOT, height: BAR_SLOT, alignItems: 'center', justifyContent: 'center' },
  barMiddle: { flex: 1, minWidth: 0, alignItems: 'center' },
  barTitle: { fontSize: 17, fontWeight: '600', color: vq.textDark, textAlign: 'center' },
  switch: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: radius.pill,
    backgroundColor: vq.surfaceMuted,
  },
  switchItem: {
    paddingHorizontal: 16,
    height: 30,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  switchActive: { backgroundColor: vq.surface, ...shadow.card },
  switchText: { fontSize: 14, color: vq.textMuted },
  switchTextActive: { color: vq.textDark, fontWeight: '700' },
  content: { flexGrow: 1 },
  state: { paddingTop: 48 },
  loading: { paddingTop: 96, alignItems: 'center', gap: 12 },
  loadingText: { fontSize: 14, color: vq.textMuted },
  head: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, gap: 10 },
  docTitle: { fontSize: 24, lineHeight: 32, fontWeight: '700', color: vq.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: vq.surfaceMuted,
  },
  chipText: { fontSize: 12, color: vq.textMuted },
  intro: {
    marginHorizontal: 20,
    marginTop: 8,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: INTRO_BAR,
  },
  contents: {
    marginHorizontal: 16,
    marginTop: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
    ...shadow.card,
  },
  contentsHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingBottom: 6,
  },
  contentsTitle: { fontSize: 16, fontWeight: '700', color: vq.textDark },
  contentsCount: { fontSize: 12, color: vq.textSoft },
  contentsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 40 },
  contentsNumber: {
    fontSize: 13,
    fontWeight: '700',
    color: vq.brand,
    fontVariant: ['tabular-nums'],
  },
  contentsText: { flex: 1, fontSize: 14, color: vq.text },
  section: { marginTop: 28, paddingHorizontal: 20 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  badge: {
    minWidth: 28,
    height: 22,
    paddingHorizontal: 5,
    borderRadius: 6,
    backgroundColor: vq.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: vq.brand, fontVariant: ['tabular-nums'] },
  sectionTitle: { flex: 1, fontSize: 17, lineHeight: 24, fontWeight: '700', color: vq.textDark },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 36,
    marginHorizontal: 40,
  },
  endLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: vq.lineStrong },
  endText: { fontSize: 12, color: vq.textSoft },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 24,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
    ...shadow.card,
  },
  helpTexts: { flex: 1, gap: 2 },
  helpTitle: { fontSize: 15, fontWeight: '700', color: vq.textDark },
  helpDesc: { fontSize: 12, color: vq.textMuted },
  footnote: { marginTop: 20, textAlign: 'center', fontSize: 12, color: vq.textSoft },
  toTop: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: vq.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.raised,
  },
  upward: { transform: [{ rotate: '90deg' }] },
  pressed: { opacity: PRESSED_OPACITY },
});
