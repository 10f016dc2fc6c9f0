/*
 * Pins the exact output of the scrambler for one sample reply, then its behaviour on bare values
 * and on whole envelopes. Exact results matter because other tests rely on a given reply being
 * scrambled the same way each time.
 */
import { scrambleReply, scrambleValue } from './scramble';

const reply = {
  code: 200,
  message: 'success',
  data: {
    title: '公告',
    amount: '100.50',
    count: 3,
    read: false,
    items: [{ name: '稳盈计划', id: 7 }],
    empty: null,
  },
};

describe('scrambleValue', () => {
  // Texts alternate in the order they are met: title, amount, then the item's name. Under "types"
  // the title becomes its length 2, the amount an object and the name its length 4; "swapped"
  // turns each of these round, so the amount becomes 100.5.
  it.each([
    [
      'types',
      {
        title: 2,
        amount: { text: '100.50' },
        count: '3',
        read: 'false',
        items: [null, { name: 4, id: '7' }],
        empty: null,
      },
    ],
    [
      'swapped',
      {
        title: { text: '公告' },
        amount: 100.5,
        count: '3',
        read: 0,
        items: [null, { name: { text: '稳盈计划' }, id: '7' }],
        empty: null,
      },
    ],
  ] as const)('changes the type of every field (%s)', (variant, expected) => {
    expect(scrambleValue(reply.data, variant)).toEqual(expected);
  });

  it('is the same on every call and leaves its input alone', () => {
    // A deep copy, since a shallow one would share the nested list and miss a change made inside
    // it.
    const before = structuredClone(reply.data);
    expect(scrambleValue(reply.data, 'types')).toEqual(scrambleValue(reply.data, 'types'));
    expect(reply.data).toEqual(before);
  });

  it.each([
    ['a text', 'abc', 3],
    ['a list', ['a'], [null, 1]],
    ['an empty list', [], [null]],
    ['null', null, null],
  ])('scrambles %s at the top', (_case, value, expected) => {
    expect(scrambleValue(value, 'types')).toEqual(expected);
  });
});

describe('scrambleReply', () => {
  it('keeps the code and scrambles the message with the data', () => {
    // 7 is the length of "success".
    expect(scrambleReply(reply, 'types')).toMatchObject({ code: 200, message: 7 });
    expect(scrambleReply(reply, 'swapped')).toMatchObject({
      code: 200,
      message: { text: 'success' },
    });
  });

  it('takes the record off a success, and leaves a failure as it is ("null-data")', () => {
    expect(scrambleReply(reply, 'null-data')).toEqual({ ...reply, data: null });
    const failure = { code: 500, message: '服务器繁忙', data: null };
    expect(scrambleReply(failure, 'null-data')).toEqual(failure);
  });
});
