/** One report as the native crash store hands it back: its store id and its JSON text. */
export type PendingCrashReport = { id: string; report: string };

/**
 * The four operations of the native crash store, each answered as a promise that rejects
 * when the native side fails (whether it threw or rejected).
 */
export type CrashStoreAdapter = {
  recordReport(report: string): Promise<void>;
  getPendingReports(): Promise<PendingCrashReport[]>;
  removeReports(ids: string[]): Promise<void>;
  setContext(context: string): Promise<void>;
};

/** Where the global error hooks deliver what reached the top. */
export type GlobalErrorSink = {
  onError(error: unknown, isFatal: boolean): void;
  onRejection(reason: unknown): void;
};
