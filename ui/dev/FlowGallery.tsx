/*
 * Draws two flows with made-up data: the fund-password entry with its sheet, and the sign-in and
 * sign-up shells. The two sections share no state; each keeps its own in hooks and passes values
 * down and handlers back up. The sheet section walks through opening, submitting and a timed wait,
 * while the buttons in the auth shells do nothing when pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VqAuthButton } from '../auth/VqAuthButton';
import { VqAuthField } from '../auth/VqAuthField';
import { VqAuthShell } from '../auth/VqAuthShell';
import { VqButton } from '../components/VqButton';
import { illustrations } from '../icons/illustrations';
import { VqFundPasswordSheet } from '../pin/VqFundPasswordSheet';
import { VqPinCells } from '../pin/VqPinCells';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

const noop = () => {};

/**
 * Fixed strings, so the sums are kept right by hand: 1000.00 less the 5.00 fee gives the 995.00
 * shown as arriving. Change one and the others must follow.
 */
const withdrawal = [
  { label: '申请总额', value: '1000.00 元' },
  { label: '提现钱包', value: '可用余额' },
  { label: '收款方式', value: '招商银行（尾号 8888）' },
  { label: '手续费', value: '5.00 元' },
  { label: '预计到账', value: '995.00 元' },
];

// The gallery's verification always fails, so the failed state can be seen.
const VERIFY_MS = 900;

/**
 * The four cell rows are static samples: empty, half filled, full with an error, and loading. They
 * are not tied to the sheet below, which has its own loading flag.
 */
function PinSection() {
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  return (
    <View testID="kit-pin" style={styles.section}>
      <Text style={styles.sectionTitle}>资金密码</Text>
      <View style={styles.stack}>
        <VqPinCells value="" />
        <VqPinCells value="123" />
        <VqPinCells value="123456" error />
        <VqPinCells value="12345" loading />
        <VqButton title="输入资金密码" size="md" onPress={() => setOpen(true)} />
      </View>
      <VqFundPasswordSheet
        visible={open}
        title="确认提现"
        summary={withdrawal}
        loading={loading}
        onClose={() => {
          // A close request is dropped while loading is true, so the sheet cannot vanish in the
          // middle of a verification.
          if (!loading) setOpen(false);
        }}
        onSubmit={() => {
          // Ignores a repeated submit during the wait, which would otherwise start a second timer.
          if (loading) return;
          setLoading(true);
          // Only loading is reset after 900 ms. The open flag is left alone, so the sheet stays up
          // and can be submitted again or closed.
          setTimeout(() => setLoading(false), VERIFY_MS);
        }}
      />
    </View>
  );
}

function AuthSection() {
  // Starts with 11 characters, so the field is drawn as valid at once; deleting one leaves 10 and
  // valid turns false.
  const [phone, setPhone] = useState('13800000001');
  return (
    <View testID="kit-auth" style={styles.section}>
      <Text style={styles.sectionTitle}>登录注册</Text>
      <View style={styles.phone}>
        <VqAuthShell
          documentTitle="登录"
          title="欢迎回来"
          subtitle="登录 VelqOrun，稳健投资每一天"
          badge="账户资金安全保障中"
          brandName="VelqOrun"
          illustration={illustrations.identityHero}
          footer={<Text style={styles.footer}>登录即表示同意《用户协议》和《隐私政策》</Text>}
        >
          <View style={styles.form}>
            <VqAuthField
              label="手机号"
              prefix="+86"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              maxLength={11}
              valid={phone.length === 11}
            />
            <VqAuthField label="登录密码" icon="lock" secure placeholder="请输入登录密码" />
            <VqAuthButton title="登录" arrow onPress={noop} />
            <VqAuthButton title="注册新账号" variant="ghost" onPress={noop} />
          </View>
        </VqAuthShell>
      </View>
      <View style={styles.phone}>
        <VqAuthShell title="创建账号" subtitle="填写邀请码完成注册" onBack={noop}>
          <View style={styles.form}>
            <VqAuthField label="邀请码" icon="ticket" placeholder="请输入邀请码" />
            <VqAuthButton title="下一步" dimmed onPress={noop} />
            <VqAuthButton title="提交中" loading onPress={noop} />
          </View>
        </VqAuthShell>
      </View>
    </View>
  );
}

/** The fund-password sheet and the sign-in shell, for the kit gallery. */
export function FlowGallery() {
  return (
    <>
      <PinSection />
      <AuthSection />
    </>
  );
}

/**
 * The phone margin of -12 cancels the section padding of 12, so the shells reach the full width of
 * the section.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: vq.textDark, marginBottom: 12 },
  stack: { gap: 12 },
  phone: {
    height: 720,
    marginHorizontal: -12,
    marginBottom: 12,
    overflow: 'hidden',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: vq.line,
  },
  form: { gap: 16 },
  footer: { fontSize: 12, color: vq.textSoft, textAlign: 'center' },
});
