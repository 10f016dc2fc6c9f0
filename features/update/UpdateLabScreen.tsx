/*
 * Shows the device's update state and lets a tester start each kind of update check by hand. Every
 * action except the stream reconnect goes through `run`, which sets a busy flag, does the work and
 * turns a failure into a log line. Configuration and its load error come from the shared store,
 * while policy, stream status and log are local state. On mounting, the screen refreshes the
 * configuration and starts polling the event stream; unmounting stops the polling and blocks later
 * state updates.
 */
import { Redirect } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { env } from '@/core/config/env';
import { getAppEnvironment } from '@/core/config/appEnvironment';
import { useStatusBarStyle } from '@/core/device/useStatusBarStyle';
import { getApiBaseUrl } from '@/core/net/apiBase';
import { getRequestErrorMessage } from '@/core/net/requestError';
import { getRouteStatus } from '@/core/net/routePool';
import { useAppStore } from '@/core/state/appStore';
import {
  getClientEventStreamStatus,
  reconnectClientEvents,
  type ClientEventStreamStatus,
} from '@/core/telemetry/clientEvents';
import { PageScaffold } from '@/ui/base/PageScaffold';
import { UiButton } from '@/ui/base/UiButton';
import { UiCard } from '@/ui/base/UiCard';
import { Text } from '@/ui/theme/Text';
import { colors, vq } from '@/ui/theme/tokens';

import { checkBinaryUpgrade } from './binaryUpgrade';
import { InfoRow } from './InfoRow';
import { checkVersionUpgradeNow } from './updateChecks';
import { checkOtaBackend, checkOtaUpdate } from './otaClient';
import { createOtaContext } from './otaEvents';
import {
  ANDROID_UPDATE_CONFIG_KEY,
  getUpdatePolicy,
  IOS_UPDATE_CONFIG_KEY,
  type UpdatePolicy,
} from './updateConfig';
import {
  addLogEntry,
  binaryDetail,
  boolText,
  describeUpdateConfig,
  eventStreamText,
  localTime,
  otaDetail,
  platformLine,
  refreshDetail,
  routeResolutionText,
  type UpdateLabLogEntry,
} from './updateLab';

/**
 * The status is fetched by polling, so a change in the stream shows up to one second late.
 */
const STREAM_POLL_MS = 1000;

/**
 * Each name is also a key of the `busy` record, so a new action needs an initial flag there.
 */
type Action = 'refresh' | 'policy' | 'binary' | 'ota';

/**
 * Worked out once when the module loads, since version and build number don't change while the app
 * runs.
 */
const PLATFORM_LINE = (() => {
  const app = getAppEnvironment();
  return platformLine(app.appVersion, app.buildNumber);
})();

/** The acceptance screen exists in debug and test builds only; elsewhere it hands over to "/". */
export function UpdateLabScreen() {
  // The check sits in its own component so that the hooks of `UpdateLab` aren't called
  // conditionally, and so that its effect doesn't run when the lab is off.
  if (!env.updateLabEnabled) return <Redirect href="/" />;
  return <UpdateLab />;
}

function Pill({ text, active = false }: { text: string; active?: boolean }) {
  return (
    <View style={[styles.pill, active && styles.pillActive]}>
      <Text style={[styles.pillText, active && styles.pillTextActive]}>{text}</Text>
    </View>
  );
}

function UpdateLab() {
  useStatusBarStyle('dark');
  // Null means that no policy could be read; the pills then show "-" and both switches as off.
  const [policy, setPolicy] = useState<UpdatePolicy | null>(null);
  // The function is passed uncalled, so React calls it for the first render only; later values
  // come from the interval.
  const [stream, setStream] = useState<ClientEventStreamStatus>(getClientEventStreamStatus);
  // One flag per action, so a slow check puts only its own button into the loading state.
  const [busy, setBusy] = useState<Record<Action, boolean>>({
    refresh: false,
    policy: false,
    binary: false,
    ota: false,
  });
  const [log, setLog] = useState<UpdateLabLogEntry[]>([]);
  // Subscribed rather than read once, so the platform rows also follow loads started by the other
  // checks.
  const moduleConfig = useAppStore((state) => state.moduleConfig);
  const loadError = useAppStore((state) => state.moduleConfigError);
  // A ref rather than state: async work that ends after unmounting must see the current value, and
  // changing it needs no render.
  const live = useRef(true);

  const note = (title: string, detail: string) => {
    // The updater form builds on the latest log, so two actions that finish close together both
    // keep their lines.
    if (live.current) setLog((current) => addLogEntry(current, { at: Date.now(), title, detail }));
  };

  /** Runs one action with its own busy flag; a failure only becomes a log line. */
  const run = async (action: Action, work: () => Promise<void>, failedTitle: string) => {
    // Merges into the current record, because other actions may have changed their flags since
    // this render.
    setBusy((current) => ({ ...current, [action]: true }));
    try {
      await work();
    } catch (error) {
      // Only a failed refresh clears the policy, so the pills don't go on showing values from an
      // earlier load. A failed check leaves them as they are.
      if (action === 'refresh' && live.current) setPolicy(null);
      note(failedTitle, getRequestErrorMessage(error));
    } finally {
      // Runs after success and failure alike, so a button can't stay in its loading state once the
      // work has settled.
      if (live.current) setBusy((current) => ({ ...current, [action]: false }));
    }
  };

  const refresh = () =>
    run(
      'refresh',
      async () => {
        // Order matters: the forced load puts the new configuration in place first, and the policy
        // is then read without forcing, so one refresh makes one request.
        await useAppStore.getState().loadModuleConfig(true);
        const next = await getUpdatePolicy(false);
        // The screen may have closed during the two awaits; `note` makes the same check for the
        // log.
        if (live.current) setPolicy(next);
        note('配置刷新', refreshDetail(next));
      },
      '配置刷新失败',
    );

  // the manual check tells its own outcome in toasts or the upgrade prompt
  const policyCheck = () =>
    run(
      'policy',
      async () => {
        // The log line says only that the check was run. It also appears when an automatic check
        // is already under way and this one adds nothing.
        await checkVersionUpgradeNow();
        note('策略检查', '已按后台策略执行一次检查，结果见提示');
      },
      '策略检查失败',
    );

  // Forces a fresh configuration, so the result reflects the backend's present entry and not an
  // earlier load. Nothing is downloaded here; the outcome is only logged.
  const binary = () =>
    run(
      'binary',
      async () =>
        note('整包检查', binaryDetail(await checkBinaryUpgrade({ forceRefreshConfig: true }))),
      '整包检查失败',
    );

  const ota = () =>
    run(
      'ota',
      async () => {
        // One context, marked as diagnostic, is shared by both steps, so they belong to the same
        // check.
        const context = createOtaContext('diagnostic');
        const decision = await checkOtaBackend(context);
        // The backend decides first. If it sees no need, the update service isn't asked and
        // `offer` stays null, which `otaDetail` has to accept.
        const offer = decision.needCheck ? await checkOtaUpdate(decision.hash, context) : null;
        note('热更新检查', otaDetail(decision, offer));
      },
      '热更新检查失败',
    );

  // Keeps the first render's `refresh`, so the effect can run once without listing a function that
  // is new on every render. That old copy still works, because it uses only state setters, the ref
  // and the store's current state.
  const refreshRef = useRef(refresh);
  useEffect(() => {
    // Set here as well as initially, because the cleanup turns it off and React's Strict Mode runs
    // an effect, its cleanup and the effect again in development.
    live.current = true;
    void refreshRef.current();
    const timer = setInterval(() => setStream(getClientEventStreamStatus()), STREAM_POLL_MS);
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, []);

  // Read during rendering without a subscription, so the route rows are as fresh as the last
  // render.
  const route = getRouteStatus();
  // Both platforms are described whatever device this runs on, so one phone is enough to check
  // both entries.
  const android = describeUpdateConfig(ANDROID_UPDATE_CONFIG_KEY, moduleConfig);
  const ios = describeUpdateConfig(IOS_UPDATE_CONFIG_KEY, moduleConfig);

  // Rows for candidates, stream errors and load errors appear only when there is something to
  // show. Log keys join time and index, since two entries can fall in the same millisecond.
  return (
    <PageScaffold title="更新验收">
      <UiCard>
        <Text style={styles.cardTitle}>本机状态</Text>
        <InfoRow label="运行平台" value={PLATFORM_LINE} />
        <InfoRow label="API 地址" value={getApiBaseUrl() || '未配置'} />
        <InfoRow label="线路解析" value={routeResolutionText(route)} />
        {route.enabled ? (
          <>
            <InfoRow
              label="候选线路"
              value={route.candidates.length ? route.candidates.join('\n') : '尚未取得'}
            />
            <InfoRow label="列表刷新于" value={localTime(route.refreshedAt)} />
          </>
        ) : null}
        <InfoRow label="事件流" value={eventStreamText(stream)} />
        <InfoRow label="事件地址" value={stream.url || '-'} />
        <InfoRow label="最后通知" value={localTime(stream.lastEventAt)} />
        <InfoRow
          label="通知 Key"
          value={stream.lastEventKeys.length ? stream.lastEventKeys.join(', ') : '-'}
        />
        {stream.lastError ? <InfoRow label="连接错误" value={stream.lastError} error /> : null}
      </UiCard>

      <UiCard>
        <Text style={styles.cardTitle}>后台策略</Text>
        <View style={styles.pills} testID="update-lab-pills">
          <Pill text={policy?.mode ?? '-'} active />
          <Pill text={`整包${boolText(policy?.binaryEnabled ?? false)}`} />
          <Pill text={`热更新${boolText(policy?.otaEnabled ?? false)}`} />
        </View>
        {loadError ? <InfoRow label="配置拉取" value={loadError} error /> : null}
        <InfoRow label="Android" value={android.text} error={android.error} />
        <InfoRow label="iOS" value={ios.text} error={ios.error} />
      </UiCard>

      <View style={styles.actions}>
        <UiButton title="刷新配置" loading={busy.refresh} onPress={() => void refresh()} />
        <UiButton title="按策略检查更新" loading={busy.policy} onPress={() => void policyCheck()} />
        <UiButton title="检查整包" loading={busy.binary} onPress={() => void binary()} />
        <UiButton title="检查热更新" loading={busy.ota} onPress={() => void ota()} />
        <UiButton title="重连通知流" variant="plain" onPress={reconnectClientEvents} />
      </View>

      <UiCard>
        <Text style={styles.cardTitle}>验收记录</Text>
        {log.length === 0 ? (
          <Text style={styles.empty}>暂无记录</Text>
        ) : (
          log.map((entry, index) => (
            <View key={`${entry.at}-${index}`} style={styles.entry} testID="update-lab-entry">
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <Text style={styles.entryDetail}>{`${localTime(entry.at)} · ${entry.detail}`}</Text>
            </View>
          ))
        )}
      </UiCard>
    </PageScaffold>
  );
}

/**
 * A border radius of 999 is far more than half a pill's height, so the ends stay fully round at
 * any text size.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.surfaceMuted,
  },
  pillActive: { backgroundColor: vq.brandSoft },
  pillText: { fontSize: 12, color: colors.textMuted },
  pillTextActive: { color: vq.brand, fontWeight: '600' },
  actions: { gap: 10, marginBottom: 12 },
  empty: { fontSize: 13, color: colors.textSoft },
  entry: { paddingVertical: 6 },
  entryTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  entryDetail: { marginTop: 2, fontSize: 12, lineHeight: 18, color: colors.textMuted },
});
