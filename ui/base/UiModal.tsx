/*
 * Draws a confirmation dialog inside VqSheet: an icon badge, heading, body, a confirm button and
 * an optional cancel button. While `visible` is true the text comes from the current props and is
 * copied into state; once it turns false the copy is drawn, so the caller may clear its props at
 * once. Presses only call back, and `visible` stays the caller's to change.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shownTextOf, textOf } from '@/core/domain/guards';

import { TablerIcon } from '../icons/TablerIcon';
import { VqSheet } from '../overlays/VqSheet';
import { Text } from '../theme/Text';
import { colors, radius, shadow, vq } from '../theme/tokens';

export type UiModalProps = {
  visible: boolean;
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  /** decides on its own; when absent the confirm text decides */
  destructive?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
};

/**
 * The props that are drawn. The callbacks are left out, so the latest ones are used even while
 * stored text is on screen.
 */
type Snapshot = Pick<
  UiModalProps,
  'title' | 'content' | 'confirmText' | 'cancelText' | 'showCancel' | 'destructive'
>;

/**
 * Matches anywhere in the confirm label, so "退出登录" counts through "退出". The title and content are
 * not searched.
 */
const DESTRUCTIVE_WORDS = /删除|退出|撤销|解绑|注销/;

/**
 * Compares by field because each render builds a new object; comparing references would differ
 * every time and keep setting state during render. A field added to Snapshot must be added here
 * too, or a change in it alone is not stored.
 */
function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return (
    a.title === b.title &&
    a.content === b.content &&
    a.confirmText === b.confirmText &&
    a.cancelText === b.cancelText &&
    a.showCancel === b.showCancel &&
    a.destructive === b.destructive
  );
}

/** The confirmation dialog; it keeps its last shown text while it slides away. */
export function UiModal({
  visible,
  title,
  content,
  confirmText,
  cancelText,
  showCancel,
  destructive,
  onConfirm,
  onCancel,
}: UiModalProps) {
  const current: Snapshot = { title, content, confirmText, cancelText, showCancel, destructive };
  const [shown, setShown] = useState<Snapshot>(current);
  // Setting state during render makes React run the component again at once; by then the two
  // match, so it ends after one extra pass.
  if (visible && !sameSnapshot(shown, current)) setShown(current);
  const text = visible ? current : shown;

  // shown as text, numbers included
  const heading = (shownTextOf(text.title) ?? '').trim();
  // When heading and body are both blank after trimming, the sheet stays closed even though
  // `visible` is true.
  const body = (shownTextOf(text.content) ?? '').trim();
  // `||` replaces an empty label as well. The look is judged on this final label, so a missing one
  // becomes "确定" and gets the info look.
  const confirmLabel = textOf(text.confirmText) || '确定';
  // `??` lets an explicit false win: "删除" with `destructive` false keeps the info look.
  const danger = text.destructive ?? DESTRUCTIVE_WORDS.test(confirmLabel);
  // Shared by the cancel button and the sheet's own close, so the caller cannot tell the two
  // apart.
  const cancel = () => onCancel?.();

  return (
    <VqSheet visible={visible && (heading !== '' || body !== '')} onClose={cancel}>
      <View style={styles.content}>
        <View style={[styles.badge, danger ? styles.badgeDanger : styles.badgeInfo]}>
          <TablerIcon
            name={danger ? 'alert-triangle' : 'info-circle'}
            size={28}
            color={danger ? colors.brand : vq.blue}
          />
        </View>
        {heading ? <Text style={styles.title}>{heading}</Text> : null}
        {body ? <Text style={styles.body}>{body}</Text> : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={({ pressed }) => [
              styles.button,
              danger ? styles.confirmDanger : styles.confirm,
              pressed && styles.pressed,
            ]}
            testID="ui-modal-confirm"
          >
            <Text
              style={[styles.buttonText, danger ? styles.confirmDangerText : styles.confirmText]}
            >
              {confirmLabel}
            </Text>
          </Pressable>
          {(text.showCancel ?? true) ? (
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
              testID="ui-modal-cancel"
            >
              <Text style={[styles.buttonText, styles.cancelText]}>
                {text.cancelText ?? '取消'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </VqSheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  badgeDanger: { backgroundColor: colors.dangerSoft },
  badgeInfo: { backgroundColor: vq.blueSoft },
  title: {
    fontSize: 18,
    lineHeight: 26,
    fontWeight: '700',
    color: vq.textDark,
    textAlign: 'center',
  },
  body: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 22,
    color: vq.textMuted,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 24 },
  button: {
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: colors.brand, ...shadow.brand },
  confirmDanger: { backgroundColor: colors.dangerSoft },
  cancel: { backgroundColor: vq.surfaceMuted },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  confirmText: { color: colors.textOnBrand },
  confirmDangerText: { color: colors.brand },
  cancelText: { color: vq.textMuted },
});
