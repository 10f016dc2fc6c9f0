import { copyText, shareContent } from '@/core/device/deviceServices';
import { VQ_APP_NAME } from '@/core/domain/constants';
import type { SiteConfig } from '@/core/domain/types';
import { showToast } from '@/core/feedback/feedback';

// Passing the invite on: the code copied, the link shared. Both screens of the team word it
// alike.

export const appNameOf = (site: SiteConfig | null): string => site?.appName || VQ_APP_NAME;

export function inviteMessage(appName: string, inviteCode: string): string {
  return `邀请你加入${appName}，注册时填写邀请码 ${inviteCode}`;
}

/** Copies the code; a copy always answers, and an empty code counts as a failed one. */
export async function copyInviteCode(inviteCode: string): Promise<void> {
  const copied = inviteCode ? await copyText(inviteCode) : false;
  showToast({ title: copied ? '邀请码已复制' : '复制失败，请手动记录邀请码' });
}

export function shareInvite(appName: string, overview: { inviteCode: string; inviteUrl: string }) {
  return shareContent({
    message: inviteMessage(appName, overview.inviteCode),
    url: overview.inviteUrl,
  });
}
