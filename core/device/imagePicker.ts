import type * as ImagePicker from 'expo-image-picker';

import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';
import { showActionSheet } from '@/core/feedback/actionSheet';

import {
  imageNameOf,
  imageTypeOf,
  isAcceptedImageType,
  type AcceptedImageType,
} from './imageRules';
import { loadImagePicker } from './deviceModules';
import { ensureCameraPermission } from './permissions';

/** A local image chosen by the member. */
export type PickedImage = {
  uri: string;
  name: string;
  type: AcceptedImageType;
  /** bytes, as the picker reports it */
  size?: number;
};

export type PickImageOptions = {
  /** "ask" (default) lets the member choose between camera and library */
  source?: 'ask' | 'camera' | 'library';
  /** title of the choice sheet */
  title?: string;
  /** opens the camera-permission guide's message */
  purpose?: string;
};

type PickMode = 'camera' | 'library';

const FAILED_TEXT: Record<PickMode, string> = {
  camera: '无法打开相机，请稍后重试',
  library: '无法打开相册，请稍后重试',
};

const UNSUPPORTED_TEXT = '暂不支持该图片格式，请换一张 JPG 或 PNG 图片';

const pickerOptions = (picker: typeof ImagePicker): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: 0.8,
  allowsMultipleSelection: false,
  preferredAssetRepresentationMode:
    picker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
});

/** One image from the camera or the library, or null (cancelled, refused, unsupported, failed). */
export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const source = options.source ?? 'ask';
  // asked for at once, so the picker is in by the time the member has chosen
  const loading = loadImagePicker();
  loading.catch(() => undefined);
  let mode: PickMode = source === 'camera' ? 'camera' : 'library';
  if (source === 'ask') {
    const chosen = await showActionSheet(options.title ?? '选择图片', [
      { key: 'camera', label: '拍照' },
      { key: 'library', label: '从相册选择' },
    ]);
    if (chosen !== 'camera' && chosen !== 'library') return null;
    mode = chosen;
  }
  try {
    if (mode === 'camera' && !(await ensureCameraPermission(options.purpose ?? '拍照'))) {
      return null;
    }
    const picker = await loading;
    const result =
      mode === 'camera'
        ? await picker.launchCameraAsync(pickerOptions(picker))
        : await picker.launchImageLibraryAsync(pickerOptions(picker));
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const type = imageTypeOf(asset.mimeType);
    if (!isAcceptedImageType(type)) {
      showToast({ title: UNSUPPORTED_TEXT, icon: 'none' });
      return null;
    }
    return {
      uri: asset.uri,
      name: imageNameOf(asset.fileName, type),
      type,
      size: asset.fileSize,
    };
  } catch (error) {
    debugWarn('[native] pick image failed', error);
    showToast({ title: FAILED_TEXT[mode], icon: 'none' });
    return null;
  }
}
