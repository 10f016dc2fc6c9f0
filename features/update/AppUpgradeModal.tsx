/*
 * Offers an app or over-the-air update in a modal and runs the choice the member makes through the
 * callbacks in the options. Visible state sits in one object that is replaced whenever the prompt
 * opens or its options change, while refs hold the locks against double presses and a generation
 * counter. An asynchronous run remembers the generation it began in and compares it before
 * touching state or closing, so a replaced prompt cannot disturb its successor. A forced prompt
 * offers only the update and does not close itself.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VqButton } from '@/ui/components/VqButton';
import { illustrations } from '@/ui/icons/illustrations';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import type { UpgradeModalError, UpgradeModalOptions } from './updateStore';
import { parseChangeLines, upgradePercent } from './upgradeModalRules';

export type AppUpgradeModalProps = {
  visible: boolean;
  /**
   * Compared by identity: a new object counts as a new prompt even with equal contents. The caller
   * must therefore pass the same object on for as long as one prompt is shown, or a running update
   * loses its progress display and its lock. Null renders nothing.
   */
  options: UpgradeModalOptions | null;
  onClose: () => void;
};

/**
 * Progress is a fraction from 0 to 1, and null hides the bar. The update and "later" have separate
 * busy flags, because only the update puts the spinner on the main button and blocks closing by
 * the mask.
 */
type ModalState = {
  progress: number | null;
  busy: boolean;
  error: UpgradeModalError | null;
  laterBusy: boolean;
};

/**
 * Shared by every reset, so it must not be mutated; patch copies the state instead.
 */
const FRESH: ModalState = { progress: null, busy: false, error: null, laterBusy: false };

/** The one prompt through which every update is offered; the feedback host mounts it. */
export function AppUpgradeModal({ visible, options, onClose }: AppUpgradeModalProps) {
  const [state, setState] = useState<ModalState>(FRESH);
  const [shownFor, setShownFor] = useState({ visible, options });
  // every opening and every new prompt starts clean
  if (shownFor.visible !== visible || shownFor.options !== options) {
    // Setting state during render makes React render again before anything is shown, so the old
    // prompt's notice does not flash up under new options. The pair has to be stored here, or the
    // condition would stay true and the render would loop.
    setShownFor({ visible, options });
    // On closing the state is kept, so the content does not jump back while the modal fades out.
    if (visible) setState(FRESH);
  }
  // a second press in the same frame must not start a second update
  const busyRef = useRef(false);
  const laterRef = useRef(false);
  // each opening and each new prompt is a new generation; a run of an older one lands nowhere
  const generation = useRef(0);
  // Runs in the commit that brings the new prompt, before a press can reach it. The counter goes
  // from 0 to 1 on mount; if a run started at 1 and new options raise it to 2, the run's later
  // checks compare 1 with 2 and do nothing. Closing raises it as well.
  useLayoutEffect(() => {
    generation.current += 1;
    busyRef.current = false;
    laterRef.current = false;
  }, [visible, options]);

  const forced = options?.force === true;
  const ota = options?.kind === 'ota';
  const percent = upgradePercent(state.progress);
  const lines = parseChangeLines(options?.content);

  // Merges into the latest state rather than the rendered one, so several patches in a row add up:
  // a notice set by the action survives the progress reset that follows it.
  const patch = (next: Partial<ModalState>) => setState((prev) => ({ ...prev, ...next }));

  // Runs the update and reflects it in the prompt. The action reports through two callbacks, one
  // for progress and one for a notice; its promise decides the end. Without an onUpdate a press
  // does nothing.
  const runUpdate = async () => {
    if (!options?.onUpdate || busyRef.current || state.busy) return;
    // Must be read before the await, since afterwards the ref may already belong to another
    // prompt.
    const mine = generation.current;
    const current = () => mine === generation.current;
    busyRef.current = true;
    // Clears the notice of an earlier try and shows the bar at 0 % before the action reports
    // anything.
    patch({ busy: true, error: null, progress: 0 });
    try {
      await options.onUpdate(
        (progress) => {
          if (current()) patch({ progress });
        },
        (error) => {
          if (current()) patch({ error });
        },
      );
      // Progress is left alone on success, so a forced prompt, which stays open, keeps its bar and
      // finished label.
      if (current() && !forced) onClose();
    } catch {
      // the action has set its own notice
      if (current()) patch({ progress: null });
    } finally {
      // Only the run that owns the lock may release it; an old run ending late would otherwise
      // unlock a newer prompt in the middle of its update.
      if (current()) {
        busyRef.current = false;
        patch({ busy: false });
      }
    }
  };

  // Waits for onLater before closing, so a choice that could not be saved leaves the prompt open
  // with a notice. Without an onLater it simply closes. A running update is not checked here; the
  // button's disabled state holds the press back.
  const runLater = async () => {
    if (laterRef.current || state.laterBusy) return;
    const mine = generation.current;
    const current = () => mine === generation.current;
    laterRef.current = true;
    patch({ laterBusy: true });
    try {
      await options?.onLater?.();
      if (current()) onClose();
    } catch {
      // onLater gets no notice callback, unlike the update, so the message is set here.
      if (current()) patch({ error: { message: '暂时无法保存稍后选择，请重试' } });
    } finally {
      if (current()) {
        laterRef.current = false;
        patch({ laterBusy: false });
      }
    }
  };

  // Closes at once without waiting for onIgnore. Calling it inside then turns a synchronous throw
  // into a rejection, which is swallowed, so a failure there cannot keep the prompt open.
  const runIgnore = () => {
    if (state.busy) return;
    void Promise.resolve()
      .then(() => options?.onIgnore?.())
      .catch(() => undefined);
    onClose();
  };

  // Shared by the mask and the system's close request, such as the Android back button. It closes
  // without calling onLater, so nothing is recorded as postponed.
  const closeIfAllowed = () => {
    if (forced || state.busy) return;
    onClose();
  };

  // Stands after all hooks, because React needs the same hooks in the same order on every render,
  // with or without options.
  if (!options) return null;

  const title = options.title || (ota ? '发现资源更新' : '发现新版本');
  // A binary version "1.1.0" reads "V1.1.0" and an empty one "V-"; an over-the-air name is shown
  // without the prefix, or replaced by a general wording.
  const pill = ota ? options.versionName || '最新资源' : `V${options.versionName || '-'}`;
  const facts = ota
    ? '只更新页面与资源，下载后重启生效'
    : `当前版本 V${options.currentVersionName || '-'}`;
  // Chosen by the rounded percent, so it appears from 0.996 on, possibly while the action is still
  // running.
  const doneLabel = ota ? '下载完成，正在重启' : '下载完成，正在打开安装';
  const runningLabel = ota ? '正在下载更新' : '正在下载新版本';
  // Shown only while idle; a busy button carries its own fixed title.
  const confirm = options.confirmText || (ota ? '下载并重启' : '立即更新');

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeIfAllowed}
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭更新提示"
          accessibilityRole="button"
          onPress={closeIfAllowed}
          testID="upgrade-mask"
        />
        <View style={styles.panel} testID="upgrade-modal">
          <View style={styles.header}>
            <Image
              source={illustrations.upgradeHeader}
              style={styles.headerImage}
              resizeMode="cover"
            />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{pill}</Text>
            </View>
          </View>
          <View style={styles.body}>
            <Text style={styles.facts}>
              {facts}
              {options.size ? ` · 安装包 ${options.size}` : ''}
            </Text>
            <Text style={styles.heading}>更新内容</Text>
            <ScrollView style={styles.lines} nestedScrollEnabled>
              {lines.map((line, index) => (
                <View key={index} style={styles.lineRow}>
                  <View style={styles.bullet} />
                  <Text style={styles.lineText}>{line}</Text>
                </View>
              ))}
            </ScrollView>
            {state.progress !== null ? (
              <View style={styles.progressBox} testID="upgrade-progress">
                <View style={styles.progressRow}>
                  <Text style={styles.progressLabel}>
                    {percent >= 100 ? doneLabel : runningLabel}
                  </Text>
                  <Text style={styles.progressLabel}>{`${percent}%`}</Text>
                </View>
                <View style={styles.track}>
                  <View style={[styles.fill, { width: `${percent}%` }]} />
                </View>
              </View>
            ) : null}
            {state.error ? (
              <View style={styles.errorBox} accessibilityRole="alert">
                <TablerIcon name="alert-circle" size={16} color={vq.brand} />
                <Text style={styles.errorText}>{state.error.message}</Text>
                {state.error.actionText ? (
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={state.error.actionText}
                    onPress={state.error.onAction}
                    style={styles.errorAction}
                  >
                    <Text style={styles.errorActionText}>{state.error.actionText}</Text>
                    <TablerIcon name="chevron-right" size={14} color={vq.brand} />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            <VqButton
              title={state.busy ? '正在更新' : confirm}
              loading={state.busy}
              onPress={() => void runUpdate()}
              style={styles.confirm}
            />
            {forced ? (
              <Text style={styles.forcedNote}>当前版本需要更新后才能继续使用</Text>
            ) : (
              <View style={[styles.secondaryRow, state.busy && styles.dimmed]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: state.busy || state.laterBusy }}
                  disabled={state.busy || state.laterBusy}
                  onPress={() => void runLater()}
                  style={styles.secondary}
                >
                  <Text style={styles.secondaryText}>稍后提醒</Text>
                </Pressable>
                {options.onIgnore ? (
                  <>
                    <View style={styles.divider} />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ disabled: state.busy }}
                      disabled={state.busy}
                      onPress={runIgnore}
                      style={styles.secondary}
                    >
                      <Text style={styles.secondaryText}>忽略此版本</Text>
                    </Pressable>
                  </>
                ) : null}
              </View>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A one-line change entry takes 27 units, 21 of line height and 6 of padding, so the list shows
 * about six before it scrolls at 168. The bullet's top margin of 8 centres its 5 units on the
 * first text line: (21 - 5) / 2 = 8. Hiding the panel's overflow clips the header picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16, 24, 40, 0.55)',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
    overflow: 'hidden',
  },
  header: { height: 132, justifyContent: 'flex-end', padding: 18 },
  headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { fontSize: 21, fontWeight: '700', color: vq.textOnBrand },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  pillText: { fontSize: 12, color: vq.textOnBrand, fontWeight: '600' },
  body: { padding: 18, gap: 10 },
  facts: { fontSize: 12, color: vq.textMuted },
  heading: { fontSize: 15, fontWeight: '600', color: vq.text },
  lines: { maxHeight: 168 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 3 },
  bullet: { width: 5, height: 5, borderRadius: 3, marginTop: 8, backgroundColor: vq.brand },
  lineText: { flex: 1, fontSize: 14, lineHeight: 21, color: vq.text },
  progressBox: { gap: 6 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressLabel: { fontSize: 12, color: vq.textMuted },
  track: { height: 6, borderRadius: 3, backgroundColor: vq.surfaceMuted, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: vq.brand },
  errorBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: '#fef3f2',
  },
  errorText: { flex: 1, minWidth: 160, fontSize: 13, lineHeight: 19, color: vq.brand },
  errorAction: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  errorActionText: { fontSize: 13, fontWeight: '600', color: vq.brand },
  confirm: { marginTop: 4 },
  forcedNote: { textAlign: 'center', fontSize: 12, color: vq.textMuted },
  secondaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  secondary: { paddingHorizontal: 16, paddingVertical: 8 },
  secondaryText: { fontSize: 14, color: vq.textMuted },
  divider: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: vq.line },
});
