/*
 * Shows one request at a time as a sheet of options and settles it through its `resolve`, with the
 * chosen key or with null for a cancel. An event on the bus opens the request; a press on an
 * option, the cancel button and the sheet's own closing all end in `answer`. The request is held
 * in a ref for answering and in state for drawing, and the two are set and cleared together.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onEvent } from '@/core/feedback/eventBus';

import { Text } from '../theme/Text';
import { radius, tone, vq } from '../theme/tokens';
import { ACTION_SHEET_EVENT, type ActionSheetRequest } from './actionSheet';
import { VqSheet } from './VqSheet';

/** Answers `showActionSheet`; mounted once at the app root. */
export function VqActionSheetHost() {
  // The ref is the open request, so two requests in one turn still answer the first.
  const openRef = useRef<ActionSheetRequest | null>(null);
  const [open, setOpen] = useState<ActionSheetRequest | null>(null);
  // Kept after the answer, so the content stays drawn while the sheet slides away.
  const [last, setLast] = useState<ActionSheetRequest | null>(null);

  // Subscribes once per mount, with the unsubscribe function as the cleanup. The handler touches
  // only the ref and the state setters, so it cannot go stale.
  useEffect(
    () =>
      onEvent<ActionSheetRequest>(ACTION_SHEET_EVENT, (request) => {
        const previous = openRef.current;
        openRef.current = request;
        setOpen(request);
        setLast(request);
        // A displaced request is settled as cancelled, so its caller is not left waiting. This
        // comes last, when the new request is already in place.
        previous?.resolve(null);
      }),
    [],
  );

  const answer = (key: string | null) => {
    const request = openRef.current;
    // Cleared before resolving, so a request is answered once: a second press while the sheet
    // slides away finds null and does nothing.
    openRef.current = null;
    setOpen(null);
    request?.resolve(key);
  };
  const cancel = () => answer(null);

  // During closing `open` is already null and `last` supplies the content; before the first
  // request both are null and no options are drawn.
  const shown = open ?? last;
  const title = shown?.title;
  return (
    <VqSheet visible={open !== null} onClose={cancel} panelStyle={styles.panel}>
      <View style={styles.group}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {(shown?.options ?? []).map((option, index) => (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            onPress={() => answer(option.key)}
            style={({ pressed }) => [
              styles.row,
              (index > 0 || Boolean(title)) && styles.rule,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={cancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </VqSheet>
  );
}

/**
 * The group clips its children, so the background of a pressed row follows the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: vq.page, paddingHorizontal: 12, paddingTop: 12 },
  group: { borderRadius: radius.lg, backgroundColor: vq.surface, overflow: 'hidden' },
  title: {
    fontSize: 13,
    lineHeight: 18,
    color: vq.textSoft,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  pressed: { backgroundColor: tone.pressed },
  label: { fontSize: 17, color: vq.textDark },
  cancel: {
    height: 56,
    marginTop: 8,
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 17, fontWeight: '600', color: vq.textMuted },
});
