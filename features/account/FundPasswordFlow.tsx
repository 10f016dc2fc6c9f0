/*
 * Draws the fund password steps and passes key presses to a controller that decides what happens
 * next. A key goes through `dispatch` to the controller, which hands back a new view through
 * `render`, and that state drives the bars, texts, cells and message. The controller also starts
 * the shake and leaves the screen, through callbacks given to it when it is created. It is made
 * once per mount and is attached and disposed by the effect.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOrHome } from '@/ui/frames/VqPage';
import { illustrations } from '@/ui/icons/illustrations';
import { runPinShake } from '@/ui/pin/pinShake';
import { VqNumberKeypad } from '@/ui/pin/VqNumberKeypad';
import { VqPinCells } from '@/ui/pin/VqPinCells';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { createFundPasswordController } from './fundPasswordController';
import { initialFlowState, STEP_TEXTS, stepOf } from './fundPasswordSteps';

export type FundPasswordFlowProps = {
  /**
   * Read only on mount, where it chooses the steps. Changing it later has no effect unless the
   * component is mounted again.
   */
  hasPassword: boolean;
  /**
   * This and the lock time only fill in the rule text here; the component itself counts no
   * failures.
   */
  maxFail: number;
  lockMinutes: number;
};

/**
 * Takes the place of the error line whenever there is no error, so that line is not left blank.
 */
const DEFAULT_MESSAGE = '用于购买、提现和会员转账时确认本人操作';

/** Sets the first fund password or changes it, one six-digit step at a time. */
export function FundPasswordFlow({ hasPassword, maxFail, lockMinutes }: FundPasswordFlowProps) {
  const insets = useSafeAreaInsets();
  const [view, setView] = useState(() => initialFlowState(hasPassword));
  // Kept in state so that one animated value survives all renders; the controller's shake and the
  // cells must share the same instance.
  const [shake] = useState(() => new Animated.Value(0));
  // The initializer runs once, so the controller keeps the callbacks of the first render. That
  // works because `setView` and `shake` never change identity.
  const [controller] = useState(() =>
    createFundPasswordController(hasPassword, {
      render: setView,
      shake: () => runPinShake(shake),
      leave: goBackOrHome,
    }),
  );
  // Under React's StrictMode in development this runs attach, dispose and attach on the same
  // controller, so attaching has to work again after a dispose. The cleanup is handed over as a
  // bare function and therefore cannot rely on `this`.
  useEffect(() => {
    controller.attach();
    return controller.dispose;
  }, [controller]);
  const dispatch = controller.dispatch;

  // The step is derived from the view instead of being stored, so the title and description cannot
  // drift from the bars.
  const step = stepOf(view);
  const texts = STEP_TEXTS[step];
  // Bars up to the current index are coloured and the current one is also wider: with three steps
  // and index 1, the first two are coloured and the second is wide. While the view is busy the
  // keypad is disabled, so no digit is entered during a pending call.
  return (
    <View style={styles.fill}>
      <View style={styles.upper}>
        <Image
          source={illustrations.fundPasswordHero}
          style={styles.hero}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.bars} testID="fund-password-steps">
          {view.steps.map((name, index) => (
            <View
              key={name}
              testID="fund-password-step"
              style={[
                styles.bar,
                index <= view.index && styles.barDone,
                index === view.index && styles.barCurrent,
              ]}
            />
          ))}
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <Text style={styles.desc}>{texts.desc}</Text>
        <VqPinCells
          value={view.digits}
          loading={view.busy}
          shake={shake}
          error={view.error !== ''}
          style={styles.cells}
        />
        <Text style={[styles.message, view.error !== '' && styles.messageError]}>
          {view.error || DEFAULT_MESSAGE}
        </Text>
        <View style={styles.spacer} />
        <Text style={styles.rule}>
          {`资金密码必须为 6 位纯数字，与登录密码相互独立。连续输错 ${maxFail} 次将锁定 ${lockMinutes} 分钟，多次锁定后需联系客服解锁；忘记后请联系客服申请重置。`}
        </Text>
      </View>
      <VqNumberKeypad
        onDigit={(digit) => dispatch({ type: 'digit', digit })}
        onDelete={() => dispatch({ type: 'delete' })}
        onClear={() => dispatch({ type: 'clear' })}
        disabled={view.busy}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

/**
 * `barDone` changes only the colour and `barCurrent` only the width, from 18 to 32, so the current
 * bar can take both. The flexible spacer pushes the rule text down to the keypad.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { flex: 1, paddingHorizontal: 24, paddingTop: 8, alignItems: 'stretch' },
  hero: { width: 160, height: 120, alignSelf: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 4 },
  bar: { width: 18, height: 4, borderRadius: 2, backgroundColor: vq.lineStrong },
  barDone: { backgroundColor: vq.brand },
  barCurrent: { width: 32 },
  title: {
    marginTop: 16,
    fontSize: 19,
    fontWeight: '700',
    color: vq.textDark,
    textAlign: 'center',
  },
  desc: { marginTop: 6, fontSize: 13, color: vq.textMuted, textAlign: 'center' },
  cells: { marginTop: 20 },
  message: { marginTop: 12, minHeight: 18, fontSize: 13, color: vq.textSoft, textAlign: 'center' },
  messageError: { color: vq.brand },
  spacer: { flex: 1, minHeight: 12 },
  rule: { fontSize: 12, lineHeight: 18, color: vq.textSoft, paddingBottom: 12 },
});
