/*
 * Meets the Installer contract inside a page with one module-level map from path to bytes. A
 * successful download fills an entry, the size, range and address calls look it up, and
 * startActivity saves it. contentUri returns the path itself, so its result works as params.data.
 * Entries last until deleteFile or a page reload.
 */
import type { Installer } from './installerTypes';

// A browser installs nothing: the package lives in memory, and "installing" it hands its
// bytes to the browser as a download.

const CACHE = 'memory://cache/';
const files = new Map<string, Uint8Array>();

function saveAs(bytes: Uint8Array, fileName: string): void {
  const blob = new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser may still be reading the blob after the click, so its address is kept for a
    // minute.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export const installer: Installer = {
  cacheDirectory: () => CACHE,

  async deleteFile(path) {
    files.delete(path);
  },

  async download(url, path, onProgress) {
    const response = await fetch(url, { cache: 'no-store' });
    // A missing or non-numeric header gives 0, the contract's sign for an unknown total.
    const expected = Number(response.headers.get('Content-Length') ?? 0) || 0;
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    const reader = response.body?.getReader();
    const chunks: Uint8Array[] = [];
    let written = 0;
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.length;
        onProgress(written, expected);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      written = whole.length;
      onProgress(written, expected);
    }
    // Chunks are joined once the full length is known: chunks of 3 and 2 bytes land at offsets 0
    // and 3.
    const bytes = new Uint8Array(written);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    files.set(path, bytes);
    return { status: response.status };
  },

  async fileSize(path) {
    return files.get(path)?.length ?? null;
  },

  async readRange(path, position, length) {
    const bytes = files.get(path);
    if (!bytes) throw new Error('安装包文件不存在');
    // A view on the stored bytes, not a copy, cut at the end: 5 bytes read from position 3 with
    // length 4 give 2.
    return bytes.subarray(position, position + length);
  },

  async contentUri(path) {
    if (!files.has(path)) throw new Error('安装包文件不存在');
    return path;
  },

  async startActivity(action, params) {
    const bytes = params?.data ? files.get(params.data) : undefined;
    if (action !== 'android.intent.action.VIEW' || !bytes || !params?.data) {
      throw new Error('浏览器中无法打开该系统页面');
    }
    saveAs(bytes, params.data.slice(params.data.lastIndexOf('/') + 1));
  },

  applicationId: () => null,
};
