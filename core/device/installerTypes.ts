// The file, download, read and intent steps of the in-app package install. Both platform
// files satisfy this contract.

export type IntentParams = { data?: string; type?: string; flags?: number };

export type Installer = {
  /** the app's cache directory, ending with "/"; null when the system gives none */
  cacheDirectory(): string | null;
  /** no failure when there is no file */
  deleteFile(path: string): Promise<void>;
  /** null when the download was cancelled; `expected` is 0 or less while the total is unknown */
  download(
    url: string,
    path: string,
    onProgress: (written: number, expected: number) => void,
  ): Promise<{ status: number } | null>;
  /** the file's size in bytes, or null when there is no file */
  fileSize(path: string): Promise<number | null>;
  /** up to `length` bytes from `position` */
  readRange(path: string, position: number, length: number): Promise<Uint8Array>;
  /** an address of the file that other apps may read */
  contentUri(path: string): Promise<string>;
  startActivity(action: string, params?: IntentParams): Promise<void>;
  applicationId(): string | null;
};
