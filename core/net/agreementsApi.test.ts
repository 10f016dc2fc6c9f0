import { readAgreementStates } from './agreementsApi';

describe('readAgreementStates', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a well-formed list',
      [
        { type: 'service', version: '2.1' },
        { type: 'privacy', version: 3 },
      ],
      [
        { type: 'service', version: '2.1' },
        { type: 'privacy', version: 3 },
      ],
    ],
    [
      'items of the wrong types',
      [null, 'service', { type: 7, version: 1 }, { type: 'privacy', version: { v: 1 } }],
      [],
    ],
    [
      'an item without its version',
      [{ type: 'service' }, { type: 'privacy', version: 2 }],
      [{ type: 'privacy', version: 2 }],
    ],
    ['no list', { type: 'service', version: 1 }, []],
    ['null', null, []],
  ])('reads %s', (_case, data, states) => {
    expect(readAgreementStates(data)).toEqual(states);
  });
});
