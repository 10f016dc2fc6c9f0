import { Linking } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { showModal, showToast } from '@/core/feedback/feedback';

import { loadCamera } from './deviceModules';

export type PermissionName = '相机' | '相册';

/** Shows why a permission is needed and offers the app's page in the system settings. */
export function guideToSettings(permission: PermissionName, purpose: string): void {
  showModal({
    title: `未获得${permission}权限`,
    content: `${purpose}需要${permission}权限。请在系统设置中为本应用开启「${permission}」后重试。`,
    confirmText: '去设置',
    cancelText: '暂不开启',
    showCancel: true,
    onConfirm: () => {
      void openAppSettings();
    },
  });
}

async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    debugWarn('[native] open settings failed', error);
    showToast({ title: '无法打开系统设置，请手动前往设置开启权限', icon: 'none' });
  }
}

/**
 * True when the camera may be used; asks once when the system still allows it. A refusal
 * shows the settings guide only when a purpose is given.
 */
export async function ensureCameraPermission(purpose?: string): Promise<boolean> {
  try {
    const { Camera } = await loadCamera();
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    if (current.canAskAgain) {
      const asked = await Camera.requestCameraPermissionsAsync();
      if (asked.granted) return true;
    }
  } catch (error) {
    debugWarn('[native] camera permission failed', error);
  }
  const text = purpose?.trim() ?? '';
  if (text) guideToSettings('相机', text);
  return false;
}
