/*
 * Checks the update diagnostic log in three parts: cleaning of texts, what ends up in the stored
 * queue, and the upload in batches. The network call is a mock and the clock is faked, so the
 * flush delay and the back-off pass only when a test advances the timers. The module under test
 * keeps its queue, timer and back-off in module variables, which is why the set-up resets that
 * memory as well as the storage. Upload tests record first, then move the clock, then compare the
 * mock's calls with what is left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportOtaEvents } from '@/core/net/clientAppApi';
import { RequestError } from '@/core/net/requestError';

import {
  OTA_EVENTS_KEY,
  cleanDiagnosticText,
  createOtaContext,
  otaErrorFields,
  recordOtaEvent,
  resetOtaEventsForTests,
  type OtaEvent,
} from './otaEvents';

jest.mock('@/core/net/clientAppApi', () => ({ reportOtaEvents: jest.fn() }));
const mockedReport = jest.mocked(reportOtaEvents);

const context = { checkId: 'check-1', source: 'foreground' };

/**
 * A key that was never written reads as an empty list, so a test can compare with [] in both
 * cases.
 */
async function stored(): Promise<OtaEvent[]> {
  return JSON.parse((await AsyncStorage.getItem(OTA_EVENTS_KEY)) ?? '[]') as OtaEvent[];
}

/**
 * The answer that counts as success: code 200 together with accepted being exactly true.
 */
const accepted = () => Promise.resolve({ code: 200 as const, msg: '', data: { accepted: true } });

// Clearing the storage alone is not enough: the module reads it only while its queue is null, so
// records held in memory would be written back by the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  resetOtaEventsForTests();
  await AsyncStorage.clear();
  mockedReport.mockReset();
});

// The reset comes before the real timers return, so that the pending timer is cleared by the same
// fake clock that created it.
afterEach(() => {
  resetOtaEventsForTests();
  jest.useRealTimers();
});

describe('redaction', () => {
  // The key may be the tail of a longer word: in accessToken the match starts at "Token", swallows
  // the quotes and colon as separators and stops before the closing brace. A carriage return and a
  // line feed turn into one space each, hence the double space in the last row.
  it.each([
    ['GET https://api.example.com/x?a=1 failed', 'GET [url] failed'],
    ['HTTP://Host:8080/p"rest', '[url]"rest'],
    ['password: hunter2, next', 'password=[redacted], next'],
    ['{"accessToken":"abc.def"}', '{"accessToken=[redacted]}'],
    ['apiKey=XYZ&b=1', 'apiKey=[redacted]&b=1'],
    ['header bearer abc.def;x', 'header Bearer [redacted];x'],
    ['line1\r\nline2\tend', 'line1  line2 end'],
  ])('%p becomes %p', (input, output) => {
    expect(cleanDiagnosticText(input)).toBe(output);
  });

  it('cuts texts and codes', () => {
    const fields = otaErrorFields(
      Object.assign(new Error('x'.repeat(1000)), { code: 'c'.repeat(100) }),
    );
    expect(fields.error).toHaveLength(600);
    expect(fields.errorCode).toHaveLength(64);
  });

  // The code is taken from the failure's own code or kind before its class name, so the
  // RequestError row gives "http" while the bare TypeError gives its name.
  it.each([
    [{ any: 1 }, { error: 'unknown_error', errorCode: 'unknown' }],
    [42, { error: 'unknown_error', errorCode: 'unknown' }],
    ['plain text', { error: 'plain text', errorCode: 'unknown' }],
    [new TypeError('boom'), { error: 'boom', errorCode: 'TypeError' }],
    [
      new RequestError('http', '服务异常', { httpStatus: 502 }),
      { error: '服务异常', errorCode: 'http', httpStatus: 502 },
    ],
  ])('error fields of %p', (failure, fields) => {
    expect(otaErrorFields(failure)).toEqual(fields);
  });
});

describe('recording', () => {
  // packageVersion is replaced because the caller's fields are spread after the identity; stage is
  // set after that spread, so "ignored" is lost.
  it('builds the record from identity, context and fields; the own fields win', async () => {
    await recordOtaEvent(context, 'check_failed', {
      packageVersion: 'override',
      stage: 'ignored',
      error: 'token=abc https://x.test',
    } as never);
    const [event] = await stored();
    expect(event).toMatchObject({
      platform: 'android',
      packageVersion: 'override',
      pushyUuid: 'test-install-id',
      checkId: 'check-1',
      source: 'foreground',
      stage: 'check_failed',
      error: 'token=[redacted] [url]',
    });
    expect(event.eventId).toMatch(/^[0-9a-f-]{36}$/);
    expect(typeof event.clientAt).toBe('number');
    expect(createOtaContext('startup').checkId).not.toBe(createOtaContext('startup').checkId);
  });

  // The queue is cut to its last 200 on each change: s0 to s49 fall off the front.
  it('keeps the newest 200 of 250 while the server is unreachable', async () => {
    mockedReport.mockRejectedValue(new Error('offline'));
    for (let i = 0; i < 250; i += 1) await recordOtaEvent(context, `s${i}`);
    const events = await stored();
    expect(events).toHaveLength(200);
    expect(events[0].stage).toBe('s50');
    expect(events[199].stage).toBe('s249');
  });

  it.each([
    ['not a list', '{"a":1}'],
    ['not JSON', '{broken'],
  ])('starts empty when the stored queue is %s', async (_name, text) => {
    await AsyncStorage.setItem(OTA_EVENTS_KEY, text);
    await recordOtaEvent(context, 'launch');
    expect((await stored()).map((e) => e.stage)).toEqual(['launch']);
  });

  it('drops records older than 72 hours and malformed ones at load', async () => {
    const now = Date.now();
    await AsyncStorage.setItem(
      OTA_EVENTS_KEY,
      JSON.stringify([
        { eventId: 'old', stage: 'old', clientAt: now - 259_200_001 },
        { eventId: 'fresh', stage: 'fresh', clientAt: now - 1000 },
        { eventId: 5, stage: 'bad-id', clientAt: now },
        { eventId: 'bad-at', stage: 'bad-at', clientAt: '1' },
      ]),
    );
    await recordOtaEvent(context, 'launch');
    expect((await stored()).map((e) => e.stage)).toEqual(['fresh', 'launch']);
  });
});

describe('upload', () => {
  it('sends a burst in batches of 20, two seconds apart', async () => {
    mockedReport.mockImplementation(accepted);
    for (let i = 0; i < 25; i += 1) await recordOtaEvent(context, `s${i}`);
    // All 25 records share the timer armed by the first one, due at 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(mockedReport).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mockedReport).toHaveBeenCalledTimes(1);
    expect((mockedReport.mock.calls[0][0] as OtaEvent[]).map((e) => e.stage)).toEqual(
      Array.from({ length: 20 }, (_, i) => `s${i}`),
    );
    await jest.advanceTimersByTimeAsync(2000);
    expect(mockedReport).toHaveBeenCalledTimes(2);
    expect(mockedReport.mock.calls[1][0]).toHaveLength(5);
    expect(await stored()).toEqual([]);
  });

  // The value 3 is truthy but not true, so the batch counts as refused. The upload fails at 2000
  // ms and the back-off ends at 62,000: the first advance below reaches 59,000, the second exactly
  // 62,000.
  it('keeps a batch the server does not accept exactly and retries after the back-off', async () => {
    mockedReport.mockResolvedValueOnce({ code: 200, msg: '', data: { accepted: 3 } });
    await recordOtaEvent(context, 'a');
    await jest.advanceTimersByTimeAsync(2000);
    expect(mockedReport).toHaveBeenCalledTimes(1);
    // Recording during the back-off does not bring the upload forward, since the retry timer is
    // already armed.
    await recordOtaEvent(context, 'b');
    expect((await stored()).map((e) => e.stage)).toEqual(['a', 'b']);
    mockedReport.mockImplementation(accepted);
    await jest.advanceTimersByTimeAsync(57_000);
    expect(mockedReport).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(mockedReport).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual([]);
  });

  it('keeps records that arrive while their batch is on its way', async () => {
    let answer: () => void = () => undefined;
    mockedReport.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 200, msg: '', data: { accepted: true } });
        }),
    );
    await recordOtaEvent(context, 'first');
    await jest.advanceTimersByTimeAsync(2000);
    await recordOtaEvent(context, 'late');
    answer();
    // Advancing by zero runs the promise steps that follow the answer without reaching the next
    // flush.
    await jest.advanceTimersByTimeAsync(0);
    expect((await stored()).map((e) => e.stage)).toEqual(['late']);
    mockedReport.mockImplementation(accepted);
    await jest.advanceTimersByTimeAsync(2000);
    expect((mockedReport.mock.calls[1][0] as OtaEvent[]).map((e) => e.stage)).toEqual(['late']);
  });
});
