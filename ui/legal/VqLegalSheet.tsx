/*
 * Shows one agreement in a sheet whose visibility follows from whether a type is given. The outer
 * component remembers the last type and counts openings; the inner one loads and draws the text.
 * The count is the inner component's key, so a reopened sheet starts with fresh state, while the
 * remembered type keeps the content in place during closing.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TablerIcon } from '../icons/TablerIcon';
import { VqLoadState } from '../load/VqLoadState';
import { VqSheet } from '../overlays/VqSheet';
import { VqSheetHeader } from '../overlays/VqSheetHeader';
import { parseRichContent } from '../richtext/parseRichContent';
import { VqRichText } from '../richtext/VqRichText';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import type { AgreementType } from './agreementsApi';
import { AGREEMENT_TITLES } from './agreementsApi';
import { publishedDateText } from './legalMeta';
import { useAgreement } from './useAgreement';

export type VqLegalSheetProps = {
  /** absent: the sheet is closed and loads nothing */
  type?: AgreementType;
  /**
   * Only a request: the sheet stays visible until the parent takes the type away.
   */
  onClose: () => void;
};

/**
 * What the last render saw, kept to detect a change of props; "count" grows by one for each change
 * from closed to open.
 */
type Opening = { type?: AgreementType; open: boolean; count: number };

/** An agreement in a plain full-height sheet: title, date and text. */
export function VqLegalSheet({ type, onClose }: VqLegalSheetProps) {
  // The last type stays drawn while the sheet slides out; every opening loads afresh.
  const [opening, setOpening] = useState<Opening>({ type, open: type !== undefined, count: 0 });
  const open = type !== undefined;
  if (open !== opening.open || (type !== undefined && type !== opening.type)) {
    // Set during render, so React renders again with the new state before drawing the children.
    // The new state matches the props, which ends the repetition. Starting closed at count 0,
    // "service" gives count 1, closing keeps "service" and 1, and reopening gives 2. A change of
    // type while open keeps the count.
    setOpening({
      type: type ?? opening.type,
      open,
      count: open && !opening.open ? opening.count + 1 : opening.count,
    });
  }
  const insets = useSafeAreaInsets();
  // Undefined only before the first type is given; no body is mounted then, and so nothing is
  // loaded.
  const shown = type ?? opening.type;

  return (
    <VqSheet
      visible={open}
      onClose={onClose}
      panelStyle={[styles.panel, { marginTop: insets.top + 8 }]}
    >
      {shown ? <LegalSheetBody key={opening.count} type={shown} onClose={onClose} /> : null}
    </VqSheet>
  );
}

/**
 * A component of its own so that the loading hook runs only when there is a type, and so that a
 * new key discards its state.
 */
function LegalSheetBody({ type, onClose }: { type: AgreementType; onClose: () => void }) {
  const { document, error, reload } = useAgreement(type);
  let body;
  if (error) {
    body = <VqLoadState error={error} onRetry={reload} style={styles.state} />;
  } else if (document) {
    // Empty for a missing date, which drops the whole row together with its icon.
    const date = publishedDateText(document.publishedAt);
    body = (
      <>
        {date ? (
          <View style={styles.date}>
            <TablerIcon name="calendar-event" size={14} color={vq.textSoft} />
            <Text style={styles.dateText}>{`更新于 ${date}`}</Text>
          </View>
        ) : null}
        <VqRichText blocks={parseRichContent(document.content)} collapseTop />
      </>
    );
  } else {
    body = <ActivityIndicator color={vq.brand} style={styles.state} testID="legal-sheet-loading" />;
  }
  // The header stays outside the scroll view and takes its title from the type, so title and close
  // button are there during loading and after a failure.
  return (
    <>
      <VqSheetHeader title={AGREEMENT_TITLES[type]} onClose={onClose} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="legal-sheet-scroll"
      >
        {body}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  state: { paddingTop: 48 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 12 },
  dateText: { fontSize: 12, color: vq.textSoft },
});
