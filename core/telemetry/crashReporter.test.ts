/*
 * Drives the crash reporter from recording to upload against a fake native store, a mocked
 * uploader and fake timers. Recorded errors land in the disk as JSON texts, storedReports parses
 * them back, and the upload reads them through getPendingReports and removes them once sent. The
 * import is type-only, so the module itself is loaded by boot, after its surroundings are
 * prepared. The disk and the mocks are shared by the tests and reset before each one.
 */
import type * as Reporter from './crashReporter';

// Each boot() is a fresh process; the fake native store below is the device's disk, which
// outlives processes.

const mockReportCrashes = jest.fn();

type Disk = { reports: Map<string, string>; next: number; contexts: string[] };
const disk: Disk = { reports: new Map(), next: 1, contexts: [] };

/**
 * recordReport writes to the map synchronously, which is why tests can read storedReports right
 * after recordJsError without awaiting anything. The map keeps insertion order, so pending reports
 * come back oldest first.
 */
const appCrash = {
  recordReport: jest.fn((text: string) => {
    disk.reports.set(String(disk.next++), text);
  }),
  getPendingReports: jest.fn(async () => [...disk.reports].map(([id, report]) => ({ id, report }))),
  removeReports: jest.fn((ids: string[]) => ids.forEach((id) => disk.reports.delete(id))),
  setContext: jest.fn((text: string) => {
    disk.contexts.push(text);
  }),
};

/**
 * Resetting the module registry gives the reporter new module variables: dedupe keys, non-fatal
 * count, upload gate and installed flag. react-native is required after the reset so that AppCrash
 * is set on the instance the reporter will see, and before the first report, because the reporter
 * looks the store up once and keeps the result. The uploader is set here without installing the
 * global hooks.
 */
function boot(options: { native?: boolean } = {}): typeof Reporter {
  jest.resetModules();
  const { NativeModules } = require('react-native') as {
    NativeModules: Record<string, unknown>;
  };
  if (options.native ?? true) NativeModules.AppCrash = appCrash;
  const reporter = require('./crashReporter') as typeof Reporter;
  reporter.setCrashUploader(mockReportCrashes);
  return reporter;
}

const storedReports = () => [...disk.reports.values()].map((text) => JSON.parse(text));
/**
 * Counts a batch even when its send rejected, since it looks at calls and not at results.
 */
const sentSizes = () => mockReportCrashes.mock.calls.map(([reports]) => reports.length);

/**
 * Writes straight to the disk, past recordJsError, so these reports use up neither the dedupe keys
 * nor the limit of 50.
 */
function fill(count: number) {
  for (let i = 0; i < count; i += 1) {
    disk.reports.set(
      String(disk.next++),
      JSON.stringify({ kind: 'js_error', message: `old ${i}` }),
    );
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  disk.reports.clear();
  disk.next = 1;
  disk.contexts = [];
  // Forgets calls but keeps the implementations given to jest.fn, so the appCrash functions go on
  // writing to the disk.
  jest.clearAllMocks();
  mockReportCrashes.mockResolvedValue({ code: 200, msg: 'success', data: null });
  // The rejection test puts this on the global object, which a module reset does not undo.
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a crash report', () => {
  it('keeps its fields and its context in their order, with the device and user ids', async () => {
    const reporter = boot();
    reporter.installCrashReporter();
    // Lets the device id promise settle; a report made before that would carry an empty deviceId.
    await jest.advanceTimersByTimeAsync(0);
    reporter.setCrashUserId('10001');
    const error = Object.assign(new Error('余额查询失败'), { traceId: 'tr-9' });
    reporter.recordJsError(error, 'js_error');

    const [report] = storedReports();
    expect(Object.keys(report)).toEqual([
      'kind',
      'name',
      'message',
      'stack',
      'occurredAt',
      'context',
    ]);
    expect(Object.keys(report.context)).toEqual([
      'platform',
      'osVersion',
      'appVersion',
      'buildNumber',
      'otaVersion',
      'otaName',
      'deviceId',
      'deviceModel',
      'userId',
    ]);
    expect(report).toMatchObject({
      kind: 'js_error',
      name: 'Error',
      message: '余额查询失败 [traceId=tr-9]',
      context: { platform: 'android', userId: '10001' },
    });
    expect(report.context.deviceId).toMatch(/^\d{13}[0-9a-f]{32}$/);
    expect(report.stack).toContain('余额查询失败');
    // The context is pushed at install with both ids empty, again when the device id arrives, and
    // a third time by setCrashUserId. Only the last push matches the report.
    expect(JSON.parse(disk.contexts.at(-1) ?? '{}')).toEqual(report.context);
  });

  const circular: Record<string, unknown> = {};
  circular.self = circular;

  // An empty text falls through to 'unknown'. undefined has no JSON form and is told as 'null'.
  // The circular object makes JSON.stringify throw, which leads to its Object.prototype.toString
  // text. An Error with an empty message is told by String(error), here just its name.
  it.each([
    ['an empty text', '', 'NonError', 'unknown'],
    ['a number', 5, 'NonError', '5'],
    ['nothing', undefined, 'NonError', 'null'],
    ['a plain object', { code: 1 }, 'NonError', '{"code":1}'],
    ['a circular object', circular, 'NonError', '[object Object]'],
    ['an error without a message', new TypeError(''), 'TypeError', 'TypeError'],
  ])('from %s is named and told', (_label, thrown, name, message) => {
    const reporter = boot();
    reporter.recordJsError(thrown);
    const [report] = storedReports();
    expect(report).toMatchObject({ kind: 'js_error', name, message });
    if (name === 'NonError') expect(report.stack).toBe('');
  });

  it('is kept in memory when the build has no native crash store, and still uploaded', async () => {
    const reporter = boot({ native: false });
    reporter.recordJsError(new Error('甲'));
    // recordJsError has already started the 5000 ms timer, so opening the gate adds no second one
    // and a single upload follows.
    reporter.allowCrashUpload();
    await jest.advanceTimersByTimeAsync(5000);
    expect(disk.reports.size).toBe(0);
    expect(mockReportCrashes).toHaveBeenCalledTimes(1);
    expect(mockReportCrashes.mock.calls[0][0][0]).toMatchObject({ message: '甲' });
  });
});

describe('dedupe and the cap', () => {
  it('records one report for the same error twice, two for two trace ids', () => {
    const reporter = boot();
    const error = new Error('重复');
    reporter.recordJsError(error);
    reporter.recordJsError(error);
    // The dedupe key joins kind, message and the first 300 characters of the stack. Copying the
    // stack leaves the trace id, which is appended to the message, as the only difference.
    reporter.recordJsError(Object.assign(new Error('重复'), { stack: error.stack, traceId: 'a' }));
    reporter.recordJsError(Object.assign(new Error('重复'), { stack: error.stack, traceId: 'b' }));
    expect(storedReports().map((r) => r.message)).toEqual([
      '重复',
      '重复 [traceId=a]',
      '重复 [traceId=b]',
    ]);
  });

  it('drops the 51st distinct non-fatal report but still stores fatal ones', () => {
    const reporter = boot();
    // Thrown texts have an empty stack, so their messages alone keep the keys apart. Numbers 0 to
    // 49 fill the limit of 50 and number 50 is dropped. Fatal reports skip both the limit and the
    // dedupe, hence 50 + 2 = 52.
    for (let i = 0; i < 51; i += 1) reporter.recordJsError(`错误 ${i}`, 'js_rejection');
    reporter.recordJsError(new Error('致命'), 'js_fatal');
    reporter.recordJsError(new Error('致命'), 'js_fatal');
    const reports = storedReports();
    expect(reports).toHaveLength(52);
    expect(reports.filter((r) => r.kind === 'js_fatal')).toHaveLength(2);
    expect(reports.some((r) => r.message === '错误 50')).toBe(false);
  });
});

describe('the global hooks', () => {
  it('store a fatal error before the previous handler runs, and schedule no upload', async () => {
    const reporter = boot();
    const utils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
    const storedWhenPreviousRan: number[] = [];
    const previous = jest.fn(() => storedWhenPreviousRan.push(disk.reports.size));
    // Must come before the install, which reads the current handler once and calls that one after
    // its own recording.
    utils.setGlobalHandler(previous);
    reporter.installCrashReporter();
    // The second install must do nothing. If it wrapped the handler again, the fatal error would
    // be stored twice and the previous handler would find 2 reports, not 1.
    reporter.installCrashReporter();
    reporter.allowCrashUpload();
    // Uses up the timer started by allowCrashUpload while the store is still empty, so a later
    // send could only come from a timer the fatal error started.
    await jest.advanceTimersByTimeAsync(5000);
    mockReportCrashes.mockClear();

    const error = new Error('崩溃');
    utils.getGlobalHandler()(error, true);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
    expect(storedWhenPreviousRan).toEqual([1]);
    expect(storedReports()[0]).toMatchObject({ kind: 'js_fatal', message: '崩溃' });
    await jest.advanceTimersByTimeAsync(10000);
    expect(mockReportCrashes).not.toHaveBeenCalled();

    // A non-fatal error does start the timer, and that upload also takes along the fatal report
    // still in the store, giving one batch of 2.
    utils.getGlobalHandler()(new Error('小错'), false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(sentSizes()).toEqual([2]);
  });

  it('record an unhandled rejection from the engine tracker', () => {
    const tracker = jest.fn();
    // Has to be in place before the install, which looks for the tracker just once.
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: tracker,
    };
    const reporter = boot();
    reporter.installCrashReporter();
    expect(tracker).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    tracker.mock.calls[0][0].onUnhandled(1, new Error('无人处理'));
    expect(storedReports()[0]).toMatchObject({ kind: 'js_rejection', message: '无人处理' });
  });
});

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

describe('the upload', () => {
  it('sends nothing before it is allowed; reports of an earlier launch go out after a restart', async () => {
    const first = boot();
    first.recordJsError(new Error('上次的错误'));
    // The timer does fire after 5000 ms, but the flush returns at the closed gate and leaves the
    // report on the disk for the next boot.
    await jest.advanceTimersByTimeAsync(20000);
    expect(mockReportCrashes).not.toHaveBeenCalled();

    const second = boot();
    second.allowCrashUpload();
    await jest.advanceTimersByTimeAsync(4999);
    expect(mockReportCrashes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mockReportCrashes.mock.calls[0][0]).toEqual([
      expect.objectContaining({ message: '上次的错误' }),
    ]);
    expect(disk.reports.size).toBe(0);
  });

  it('is not pushed back by later reports', async () => {
    const reporter = boot();
    reporter.allowCrashUpload();
    // Spends the timer of the opened gate first. The report at 5000 ms then starts one due at
    // 10000, and the report at 9000 leaves it alone, so both go out together at 10000.
    await jest.advanceTimersByTimeAsync(5000);
    reporter.recordJsError(new Error('一'));
    await jest.advanceTimersByTimeAsync(4000);
    reporter.recordJsError(new Error('二'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(sentSizes()).toEqual([2]);
  });

  it('sends 45 stored reports as 20, 20 and 5, keeping what a failed batch did not send', async () => {
    fill(45);
    const order = [...disk.reports.values()].map((text) => JSON.parse(text).message);
    // The second batch rejects, which ends the loop before the last 5 are tried. Reports are
    // removed only after their own batch was sent, so 45 - 20 = 25 remain.
    mockReportCrashes
      .mockResolvedValueOnce({ code: 200, msg: 'success', data: null })
      .mockRejectedValueOnce(new Error('network down'));
    const reporter = boot();
    reporter.allowCrashUpload();
    await jest.advanceTimersByTimeAsync(5000);
    expect(sentSizes()).toEqual([20, 20]);
    expect(mockReportCrashes.mock.calls[0][0].map((r: { message: string }) => r.message)).toEqual(
      order.slice(0, 20),
    );
    expect(disk.reports.size).toBe(25);

    // Called by hand because a failed upload starts no new timer. It sends the 20 of the failed
    // batch again, then the 5 from index 40 on.
    await reporter.flushCrashReports();
    expect(sentSizes()).toEqual([20, 20, 20, 5]);
    expect(mockReportCrashes.mock.calls[3][0].map((r: { message: string }) => r.message)).toEqual(
      order.slice(40),
    );
    expect(disk.reports.size).toBe(0);
  });

  it('drops a stored text that is not JSON instead of stalling on it', async () => {
    // Placed ahead of the good report to show that the broken text is removed before sending and
    // does not hold up what follows.
    disk.reports.set('broken', '{"kind": "js_err');
    fill(1);
    const reporter = boot();
    reporter.allowCrashUpload();
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockReportCrashes.mock.calls[0][0]).toEqual([{ kind: 'js_error', message: 'old 0' }]);
    expect(disk.reports.size).toBe(0);
  });

  it('runs once at a time: a flush during an upload does nothing', async () => {
    fill(3);
    let finish: () => void = () => {};
    // Holds the send open: finish becomes the real resolver only when the uploader is called, so
    // the timer has to run before finish() is used.
    mockReportCrashes.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ code: 200 }))),
    );
    const reporter = boot();
    reporter.allowCrashUpload();
    await jest.advanceTimersByTimeAsync(5000);
    // Returns at once because an upload is running; if it waited for that upload, the test would
    // hang here.
    await reporter.flushCrashReports();
    expect(mockReportCrashes).toHaveBeenCalledTimes(1);
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(disk.reports.size).toBe(0);
  });
});

describe('the user id', () => {
  it('reaches the native store only when it changes', () => {
    // Without an install there are no pushes for the device id, so the contexts on the disk come
    // from setCrashUserId alone. Going back to the empty id counts as a change.
    const reporter = boot();
    reporter.setCrashUserId('10001');
    reporter.setCrashUserId('10001');
    reporter.setCrashUserId('');
    expect(disk.contexts.map((text) => JSON.parse(text).userId)).toEqual(['10001', '']);
  });
});
