/*
 * Lists the wallets as pressable rows on a sheet, each with its name and the amount that can be
 * withdrawn. It holds no state: visibility, balances and both callbacks come from the caller, and
 * a press only reports the wallet's key. Dismissing the sheet or using its header goes to
 * `onClose` instead.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { withdrawWalletName } from '@/core/domain/constants';
import type { WithdrawWallet } from '@/core/domain/types';

import { money } from '../format/money';
import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { VqSheet } from '../overlays/VqSheet';
import { VqSheetHeader } from '../overlays/VqSheetHeader';
import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';

/**
 * A wallet may be left out or null, and both are shown as "--"; amounts may come as numbers or as
 * text.
 */
export type WalletBalances = Partial<Record<WithdrawWallet, number | string | null>>;

export type VqWalletPickerProps = {
  visible: boolean;
  balances?: WalletBalances | null;
  onClose: () => void;
  /**
   * Runs on each press of a row, including a wallet whose balance is shown as "--".
   */
  onSelect: (wallet: WithdrawWallet) => void;
};

/**
 * The order here is the order on screen. Each key also looks up the wallet's name and its balance,
 * so it has to match both records.
 */
const WALLETS: readonly { key: WithdrawWallet; icon: IconName }[] = [
  { key: 'available', icon: 'wallet' },
  { key: 'account', icon: 'pig-money' },
];

/** A bottom sheet to choose the wallet a withdrawal comes from; the caller closes it. */
export function VqWalletPicker({ visible, balances, onClose, onSelect }: VqWalletPickerProps) {
  return (
    <VqSheet visible={visible} onClose={onClose}>
      <VqSheetHeader title="选择提现钱包" grabber onClose={onClose} />
      <View style={styles.options}>
        {WALLETS.map(({ key, icon }) => {
          const amount = balances?.[key];
          // Tests for undefined and null rather than for a falsy value, so a balance of 0 is
          // formatted as an amount and not shown as "--".
          const shown = amount === undefined || amount === null ? '--' : money(amount);
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              onPress={() => onSelect(key)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <View style={styles.tile}>
                <TablerIcon name={icon} size={20} color={vq.brand} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.name}>{withdrawWalletName[key]}</Text>
                <Text style={styles.balance}>{`可提现 ${shown} 元`}</Text>
              </View>
              <TablerIcon name="chevron-right" size={18} color={vq.textSoft} />
            </Pressable>
          );
        })}
      </View>
    </VqSheet>
  );
}

/**
 * `tabular-nums` gives all digits one width, so the amounts line up from row to row.
 */
const styles = StyleSheet.create({
  options: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8, gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: vq.line,
    backgroundColor: vq.surface,
  },
  pressed: { backgroundColor: vq.page },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brandSoft,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: vq.textDark },
  balance: { fontSize: 12, lineHeight: 17, color: vq.textMuted, fontVariant: ['tabular-nums'] },
});
