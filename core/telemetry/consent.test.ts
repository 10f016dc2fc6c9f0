/*
 * Checks that consentToLatest reports and stores the versions found in the states reply, and that
 * a reply whose data is not a list rejects and leaves both server and device untouched. The
 * network calls are mocked, while the stored text is read back from AsyncStorage, so a test sees
 * both ends of the path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getAgreementStates, recordAgreementConsent } from '@/core/net/agreementsApi';

import { AGREEMENT_CONSENT_KEY, consentToLatest, STATES_NOT_A_LIST } from './consent';

// requireActual keeps readAgreementStates real, so the null entry in the first test's reply passes
// through the real reading step and must be gone from the report.
jest.mock('@/core/net/agreementsApi', () => ({
  ...jest.requireActual('@/core/net/agreementsApi'),
  getAgreementStates: jest.fn(),
  recordAgreementConsent: jest.fn(async () => ({ code: 200, msg: '', data: null })),
}));
jest.mock('@/core/net/secureSession', () => ({ getOrCreateDeviceId: jest.fn(async () => 'd1') }));

const states = jest.mocked(getAgreementStates);

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing the mocks does not empty storage; versions left by the first test would make the
  // later toBeNull checks fail.
  await AsyncStorage.clear();
});

describe('consenting to the published versions', () => {
  it('records and stores the versions of the states reply', async () => {
    states.mockResolvedValue({
      code: 200,
      msg: '',
      data: [{ type: 'service', version: '1.0.0' }, { type: 'privacy', version: 3 }, null] as never,
    });
    await expect(consentToLatest()).resolves.toEqual({ service: '1.0.0', privacy: 3 });
    expect(recordAgreementConsent).toHaveBeenCalledWith('d1', [
      { type: 'service', version: '1.0.0' },
      { type: 'privacy', version: 3 },
    ]);
    expect(await AsyncStorage.getItem(AGREEMENT_CONSENT_KEY)).toBe(
      '{"service":"1.0.0","privacy":3}',
    );
  });

  // consent to "nothing" is no consent: the read fails and nothing is reported or stored
  it.each<[string, unknown]>([
    ['data null', null],
    ['no data', undefined],
    ['an object', { type: 'service', version: '1.0.0' }],
    ['a text', '1.0.0'],
  ])('a states reply of %s fails without reporting or storing', async (_name, data) => {
    states.mockResolvedValue({ code: 200, msg: '', data: data as never });
    await expect(consentToLatest()).rejects.toThrow(STATES_NOT_A_LIST);
    expect(recordAgreementConsent).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(AGREEMENT_CONSENT_KEY)).toBeNull();
  });
});
