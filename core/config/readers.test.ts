/*
 * Pins down how raw build-time values become settings: what is trimmed, what falls back to a
 * default and what throws. The single readers are tested first, then loadEnv, which applies them
 * to a whole set of variables.
 */
import { loadEnv } from './env';
import { readConfigBoolean, readConfigInt, readConfigList, readConfigString } from './readers';

describe('readConfigBoolean', () => {
  // With a fallback of true, the blank and undefined rows show the fallback, while a real false
  // must come through unchanged.
  it.each([
    [' TRUE ', true],
    ['1', true],
    ['0', false],
    ['False', false],
    ['', true],
    [undefined, true],
    [false, false],
  ])('reads %p as %p (fallback true)', (value, expected) => {
    expect(readConfigBoolean(value, true, 'EXPO_PUBLIC_X')).toBe(expected);
  });

  it.each(['yes', ' on ', '2'])(
    'refuses %p naming the variable and quoting the raw value',
    (value) => {
      // The message quotes the value untrimmed, so ' on ' keeps its spaces.
      expect(() => readConfigBoolean(value, false, 'EXPO_PUBLIC_DEBUG_LOGS')).toThrow(
        `配置 EXPO_PUBLIC_DEBUG_LOGS 不是布尔值：${value}`,
      );
    },
  );
});

describe('readConfigInt', () => {
  // Leading zeros are still read as decimal, and '0' is a real value that must not give way to the
  // fallback.
  it.each([
    ['15000', 15000],
    ['00015000', 15000],
    ['  15000 ', 15000],
    ['', 15000],
    [undefined, 15000],
    ['0', 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readConfigInt(value, 15000, 'EXPO_PUBLIC_TIMEOUT_MS')).toBe(expected);
  });

  // parseInt alone would accept several of these: '1.5' as 1, '15 000' as 15 and '1e4' as 1.
  it.each(['-1', '+5', '1.5', '15 000', '1e4', 'abc'])('refuses %p', (value) => {
    expect(() => readConfigInt(value, 15000, 'EXPO_PUBLIC_TIMEOUT_MS')).toThrow(
      `配置 EXPO_PUBLIC_TIMEOUT_MS 不是非负整数：${value}`,
    );
  });
});

describe('text and list settings', () => {
  it('trims text and treats absent as empty', () => {
    expect(readConfigString('  https://api.example.com  ')).toBe('https://api.example.com');
    expect(readConfigString(undefined)).toBe('');
  });

  it('splits lists at commas, dropping empty pieces', () => {
    expect(readConfigList(' a.example.com , ,b.example.com,')).toEqual([
      'a.example.com',
      'b.example.com',
    ]);
    expect(readConfigList('')).toEqual([]);
  });
});

describe('loadEnv', () => {
  it('gives the documented values when the build supplies nothing', () => {
    const settings = loadEnv({});
    expect(settings).toMatchObject({
      apiBaseUrl: '',
      dnsTxtDomains: '',
      clientEventsEnabled: false,
      timeoutMs: 15000,
      appChannel: '',
      debugLogs: false,
      secureKeyFingerprints: '',
      updateLabEnabled: false,
    });
    expect(loadEnv({ EXPO_PUBLIC_UPDATE_LAB_ENABLED: 'true' }).updateLabEnabled).toBe(true);
    // Both labels have a fixed length agreed with the server, and they must differ so that the
    // encryption and MAC derivations do not share one label.
    expect(settings.secureEncLabel).toHaveLength(22);
    expect(settings.secureMacLabel).toHaveLength(22);
    expect(settings.secureEncLabel).not.toBe(settings.secureMacLabel);
    expect(settings.dohResolvers.split(',')).toHaveLength(5);
  });

  it('stops on a malformed value', () => {
    expect(() => loadEnv({ EXPO_PUBLIC_CLIENT_EVENTS_ENABLED: 'yes' })).toThrow(
      '配置 EXPO_PUBLIC_CLIENT_EVENTS_ENABLED 不是布尔值：yes',
    );
  });
});
