import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { MemberRow } from '@/features/team/TeamMemberRow';
import type { TeamMember } from '@/features/team/types';

import { bench, median, report, sample } from './harness';

// The team screen's member list at its largest: the 200 members one page brings, mounted from
// scratch each run. The figure is the mount time per row.

const members: TeamMember[] = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  nickname: `成员${i + 1}`,
  relation: i % 3 === 0 ? 'second' : 'direct',
  inviteCode: String(200000 + i),
  phoneMask: `139****${String(1000 + i).slice(-4)}`,
  vipLevel: i % 4,
  joinedAt: `2026-${String(12 - (i % 12)).padStart(2, '0')}-01 10:00:00`,
  invest: i * 125.5,
}));

function MemberList() {
  return (
    <View>
      {members.map((member, index) => (
        <MemberRow key={member.id} member={member} divider={index > 0} />
      ))}
    </View>
  );
}

bench('lists.team_members_mount', async () => {
  const runs = await sample(
    () => {
      const view = render(<MemberList />);
      view.unmount();
    },
    30,
    3,
  );
  return report(
    'lists.team_members_mount_per_row',
    (median(runs) / members.length) * 1000,
    'us/row',
  );
});
