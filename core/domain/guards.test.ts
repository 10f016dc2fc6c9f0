import {
  booleanOf,
  booleanOrTextOf,
  digitsOf,
  exactlyTrue,
  idOf,
  labelOf,
  maybeLabelOf,
  maybeRecordOf,
  maybeTextOf,
  notExactlyFalse,
  numberOf,
  oneOf,
  recordsOf,
  scalarOf,
  shapeOf,
  shownTextOf,
  textOf,
  textsOf,
  truthyOf,
} from './guards';

// Values a server might send where another type was expected.
const odd: unknown[] = [undefined, null, {}, { a: 1 }, [], ['x'], true, NaN, Infinity, () => 1];

describe('field readers', () => {
  it.each([
    ['textOf', textOf, 'abc', 'abc', ''],
    ['maybeTextOf', maybeTextOf, '', '', undefined],
    ['labelOf', labelOf, 800101, '800101', ''],
    ['maybeLabelOf', maybeLabelOf, 0, '0', undefined],
    ['numberOf', numberOf, 12.5, 12.5, undefined],
    ['booleanOf', booleanOf, false, false, undefined],
    ['idOf', idOf, 7, 7, undefined],
  ] as const)(
    '%s keeps its own type and reads any other as absent',
    (_, read, good, want, absent) => {
      expect((read as (v: unknown) => unknown)(good)).toEqual(want);
      for (const value of odd.filter((v) => typeof v !== typeof good))
        expect((read as (v: unknown) => unknown)(value)).toEqual(absent);
    },
  );

  it('scalarOf keeps a text, a finite number or a boolean and reads anything else as absent', () => {
    expect(['', ' 1 ', 0, -2.5, false, true].map(scalarOf)).toEqual([
      '',
      ' 1 ',
      0,
      -2.5,
      false,
      true,
    ]);
    for (const value of odd.filter((v) => typeof v !== 'boolean')) {
      expect(scalarOf(value)).toBeUndefined();
    }
  });

  it.each([
    ['12.50', 12.5],
    [' -3 ', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    [' -2.5E-1 ', -0.25],
    ['1e400', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    ['12元', undefined],
    ['', undefined],
    ['  ', undefined],
  ])('numberOf reads the decimal text %p as %p', (text, want) => {
    expect(numberOf(text)).toBe(want);
  });

  it('labelOf keeps text and writes only safe integers as their digits', () => {
    expect(labelOf('A-1')).toBe('A-1');
    expect(maybeLabelOf('')).toBe('');
    expect(labelOf(-42)).toBe('-42');
    expect(labelOf(2 ** 53 - 1)).toBe('9007199254740991');
    // the JSON parser already rounded these: their digits are not the server's
    expect(labelOf(JSON.parse('6222021234567890123'))).toBe('');
    expect(maybeLabelOf(2 ** 53)).toBeUndefined();
    expect(maybeLabelOf(-0.5)).toBeUndefined();
    expect(labelOf('6222021234567890123')).toBe('6222021234567890123');
  });

  it.each<[unknown, string | undefined]>([
    ['100份', '100份'],
    ['100.50', '100.50'],
    [100.5, '100.5'],
    [0, '0'],
    [false, 'false'],
    [null, undefined],
    [{}, undefined],
    [[1], undefined],
    [NaN, undefined],
  ])('shownTextOf shows %p as %p', (value, want) => {
    expect(shownTextOf(value)).toBe(want);
  });

  it.each<[unknown, string | undefined]>([
    ['800101', '800101'],
    [' 800101 ', '800101'],
    [800101, '800101'],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['8001.5', undefined],
    ['', undefined],
    [-1, undefined],
    [2 ** 53, undefined],
    [NaN, undefined],
  ])('digitsOf reads %p as %p', (value, want) => {
    expect(digitsOf(value)).toBe(want);
  });

  it.each<[unknown, boolean, boolean, boolean, boolean | undefined]>([
    // value, truthy, exactly true, not exactly false, boolean or its text
    [true, true, true, true, true],
    [false, false, false, false, false],
    [1, true, false, true, undefined],
    [0, false, false, true, undefined],
    ['true', true, false, true, true],
    [' FALSE ', true, false, true, false],
    ['', false, false, true, undefined],
    [null, false, false, true, undefined],
    [undefined, false, false, true, undefined],
    [{}, true, false, true, undefined],
  ])('the boolean rules read %p', (value, truthy, isTrue, notFalse, textual) => {
    expect([
      truthyOf(value),
      exactlyTrue(value),
      notExactlyFalse(value),
      booleanOrTextOf(value),
    ]).toEqual([truthy, isTrue, notFalse, textual]);
  });

  it('reads the text of a boolean or a number as neither', () => {
    expect(booleanOf('true')).toBeUndefined();
    expect(numberOf('true')).toBeUndefined();
  });

  it('oneOf takes only its listed texts', () => {
    const status = oneOf(['pending', 'done'] as const);
    expect(status('done')).toBe('done');
    expect(status('other')).toBeUndefined();
    expect(status(1)).toBeUndefined();
  });
});

describe('list and record readers', () => {
  const readItem = shapeOf({ id: idOf, name: textOf, amount: numberOf });

  it('reads a list item by item, dropping what is not an object', () => {
    expect(
      recordsOf([null, { id: 1, name: 'a', amount: '2' }, 3, 'x', [], { name: 5 }], readItem),
    ).toEqual([
      { id: 1, name: 'a', amount: 2 },
      { id: undefined, name: '', amount: undefined },
    ]);
    for (const value of odd)
      if (!Array.isArray(value)) expect(recordsOf(value, readItem)).toEqual([]);
    expect(textsOf(['a', 1, null, 'b'])).toEqual(['a', 'b']);
    expect(textsOf('ab')).toEqual([]);
  });

  it('reads a record field by field and drops fields it does not name', () => {
    expect(readItem({ id: 'x', name: { zh: 'n' }, amount: 3, extra: 'gone' })).toEqual({
      id: 'x',
      name: '',
      amount: 3,
    });
    for (const value of odd)
      expect(readItem(value)).toEqual({ id: undefined, name: '', amount: undefined });
  });

  it('reads a nested record only when it is an object', () => {
    const nested = maybeRecordOf(readItem);
    expect(nested({ id: 2 })).toEqual({ id: 2, name: '', amount: undefined });
    expect(nested([{ id: 2 }])).toBeUndefined();
    expect(nested(null)).toBeUndefined();
  });
});
