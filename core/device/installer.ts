/*
 * Implements the Installer contract on the device by passing its steps to the Expo file system,
 * intent launcher and application modules. The wrapper mainly reshapes results: a missing file
 * becomes a null size, and base64 text becomes bytes.
 */
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { base64ToBytes } from '@/core/net/codec';

import type { Installer } from './installerTypes';

/** The device: files in the app's cache directory, the system's intents. */
export const installer: Installer = {
  cacheDirectory: () => FileSystem.cacheDirectory,

  async deleteFile(path) {
    await FileSystem.deleteAsync(path, { idempotent: true });
  },

  async download(url, path, onProgress) {
    const task = FileSystem.createDownloadResumable(url, path, { cache: false }, (data) =>
      onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    // No result means the download was cancelled or paused. An HTTP error such as 404 still
    // resolves, so the caller must check the status.
    return result ? { status: result.status } : null;
  },

  async fileSize(path) {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists ? info.size : null;
  },

  async readRange(path, position, length) {
    const text = await FileSystem.readAsStringAsync(path, { encoding: 'base64', position, length });
    const bytes = base64ToBytes(text);
    // Undecodable text becomes an error, so a caller cannot mistake it for an empty range.
    if (!bytes) throw new Error('安装包文件读取失败');
    return bytes;
  },

  contentUri: (path) => FileSystem.getContentUriAsync(path),

  async startActivity(action, params) {
    await startActivityAsync(action, params);
  },

  applicationId: () => Application.applicationId,
};
