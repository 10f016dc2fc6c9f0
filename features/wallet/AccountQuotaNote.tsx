/*
 * Shows one line about today's withdrawal quota. The text and the choice between the two looks
 * both come from accountQuotaNote, so the component decides nothing about quotas itself.
 */
import { StyleSheet, View } from 'react-native';

import { pushRoute } from '@/core/feedback/navigation';
import { TablerIcon, VqButton } from '@/ui';
import { Text } from '@/ui/theme/Text';
import { vq, radius } from '@/ui/theme/tokens';

import type { WithdrawRule } from './withdrawFee';
import { accountQuotaNote } from './withdrawRules';

/** The account wallet's quota of today; only an unclaimed quota offers an action. */
export function AccountQuotaNote({ rule }: { rule: WithdrawRule }) {
  const note = accountQuotaNote(rule);
  // A set claim flag gives the orange row with a button to the team rewards page.
  if (note.claim) {
    return (
      <View style={[styles.row, styles.warn]} testID="account-quota-note">
        <TablerIcon name="alert-triangle" size={16} color={vq.orangeDark} />
        <Text style={[styles.text, styles.warnText]}>{note.text}</Text>
        <VqButton
          title="去领取"
          size="sm"
          variant="light"
          onPress={() => pushRoute('/team-rewards')}
        />
      </View>
    );
  }
  // Both rows carry the same testID, so the note can be found whichever one is drawn.
  return (
    <View style={styles.row} testID="account-quota-note">
      <Text style={styles.text}>{note.text}</Text>
    </View>
  );
}

/**
 * The warn styles come second in the style arrays: they replace the colours and keep the layout of
 * the base.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: vq.surfaceMuted,
  },
  warn: { backgroundColor: vq.orangeSoft },
  text: { flex: 1, fontSize: 12, lineHeight: 18, color: vq.textMuted },
  warnText: { color: vq.orangeDark },
});
