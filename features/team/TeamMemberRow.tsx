/*
 * Draws one row of a member list from a member record and a divider flag, holding no state; `memo`
 * skips the redraw while both props are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VqAvatar } from '@/ui';
import { money } from '@/ui/format/money';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import type { TeamMember } from './types';

/** One team member: the default avatar, name and relation, codes, join time and investment. */
export const MemberRow = memo(function MemberRow({
  member,
  divider,
}: {
  member: TeamMember;
  /**
   * The hairline goes above the row, not below, so a list passes false for its first row.
   */
  divider: boolean;
}) {
  // Just 'direct' gets the brand colours and the 直属 label; any other relation value reads 2级.
  const direct = member.relation === 'direct';
  return (
    <View style={[styles.memberRow, divider && styles.hairline]} testID="team-member-row">
      <VqAvatar size={42} />
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.memberName}>
            {member.nickname}
          </Text>
          <View style={[styles.relation, direct && styles.relationDirect]}>
            <Text style={[styles.relationText, direct && styles.relationTextDirect]}>
              {direct ? '直属' : '2级'}
            </Text>
          </View>
        </View>
        <Text numberOfLines={1} style={styles.memberMeta}>
          {`邀请码 ${member.inviteCode} · ${member.phoneMask} · VIP ${member.vipLevel}`}
        </Text>
        <Text numberOfLines={1} style={styles.memberMeta}>{`加入于 ${member.joinedAt}`}</Text>
      </View>
      <View style={styles.memberRight}>
        <Text style={styles.memberMeta}>累计投资</Text>
        <Text numberOfLines={1} style={styles.memberInvest}>
          {money(member.invest)}
        </Text>
      </View>
    </View>
  );
});

/**
 * `grow` takes the width left by the avatar and the investment column, and `minWidth: 0` lets it
 * shrink below its text so long lines are cut. `memberName` may shrink but the relation badge may
 * not, so a long nickname is shortened while the badge stays whole. `memberRight` stops at 96 so a
 * large amount can't squeeze out the name.
 */
const styles = StyleSheet.create({
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  memberName: { color: vq.textDark, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  relation: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: vq.surfaceMuted,
  },
  relationDirect: { backgroundColor: vq.brandSoft },
  relationText: { color: vq.textMuted, fontSize: 11 },
  relationTextDirect: { color: vq.brand, fontWeight: '700' },
  memberMeta: { color: vq.textSoft, fontSize: 12, marginTop: 2 },
  memberRight: { alignItems: 'flex-end', maxWidth: 96 },
  memberInvest: { color: vq.textDark, fontSize: 14, fontWeight: '600', marginTop: 2 },
});
