/*
 * Checks the two stages between route parameter and page. parseResult either refuses a raw value
 * or returns the parsed object, testing no more than its shape, status and title. resultModel then
 * repairs the optional fields one by one, so the tests feed it wrong kinds directly. The last
 * group sends an outcomeUnknownResult payload through both stages.
 */
import type { OperationResult } from './operationResult';
import { isInAppPath, outcomeUnknownResult, parseResult, resultModel } from './operationResult';

/**
 * The smallest payload that parseResult accepts; tests spread further fields over it.
 */
const valid = { status: 'success', title: '购买成功' };
const json = (value: unknown) => JSON.stringify(value);

describe('parseResult', () => {
  // The cases stop at different guards: an empty list yields undefined as its first element,
  // '{status:' makes JSON.parse throw, and 0, false and "" parse well but are not objects. 42 is
  // passed as a number, so it is refused before any parsing.
  it.each([
    ['no parameter', undefined],
    ['an empty text', ''],
    ['an empty list', []],
    ['text that is not JSON', '{status:'],
    ['JSON null', 'null'],
    ['JSON 0', '0'],
    ['JSON false', 'false'],
    ['JSON empty text', '""'],
    ['a number title', json({ status: 'success', title: 1 })],
    ['no title', json({ status: 'success' })],
    ['an unknown status', json({ status: 'done', title: '完成' })],
    ['a JSON text that is a number', 42],
  ])('refuses %s', (_case, raw) => {
    expect(parseResult(raw)).toBeNull();
  });

  it('takes the first element of a list and keeps extra fields', () => {
    // The second element has no title and would be refused, so a result at all shows that only the
    // first is read. orderNo stays because the parsed object is returned whole.
    const parsed = parseResult([json({ ...valid, orderNo: 'A1' }), json({ status: 'failed' })]);
    expect(parsed).toEqual({ ...valid, orderNo: 'A1' });
  });
});

/**
 * Skips parseResult, and the cast lets a test put fields of the wrong kind past the type checker.
 */
const model = (fields: Record<string, unknown>) =>
  resultModel({ ...valid, ...fields } as OperationResult);

describe('the step rail', () => {
  const steps = ['提交申请', '平台审核', '计入可用余额'];
  // Three steps allow indexes 0 to 2, so 5 is pulled down to 2 and -2 up to 0. NaN, a missing
  // index and the text '2' are not finite numbers and count as 0.
  it.each([
    [1, ['done', 'current', 'upcoming']],
    [5, ['done', 'done', 'current']],
    [-2, ['current', 'upcoming', 'upcoming']],
    [undefined, ['current', 'upcoming', 'upcoming']],
    [Number.NaN, ['current', 'upcoming', 'upcoming']],
    ['2', ['current', 'upcoming', 'upcoming']],
  ])('stepIndex %p marks %j', (stepIndex, states) => {
    expect(model({ steps, stepIndex }).steps.map((s) => s.state)).toEqual(states);
  });

  // A rail needs two steps or more. The text and the object with numbered keys fail the array
  // check, although both can be indexed.
  it.each([
    ['one step', ['提交申请']],
    ['none', []],
    ['a text instead of a list', '提交申请'],
    ['an object instead of a list', { 0: 'a', 1: 'b' }],
  ])('draws no rail for %s', (_case, value) => {
    expect(model({ steps: value }).steps).toEqual([]);
  });
});

describe('buttons', () => {
  // Label and target fall back separately: an outside address keeps its label '去看看' but leads
  // home, while a lone target gets the label '完成'.
  it.each([
    ['no primary', undefined, { label: '完成', href: '/(tabs)/home' }],
    ['a primary with only a target', { href: '/orders' }, { label: '完成', href: '/orders' }],
    [
      'a primary with both',
      { label: '查看订单', href: '/orders' },
      { label: '查看订单', href: '/orders' },
    ],
    [
      'an outside address',
      { label: '去看看', href: 'https://evil.example/' },
      { label: '去看看', href: '/(tabs)/home' },
    ],
    [
      'a protocol-relative address',
      { href: '//evil.example/x' },
      { label: '完成', href: '/(tabs)/home' },
    ],
    ['a back-slash address', { href: '/\\evil.example' }, { label: '完成', href: '/(tabs)/home' }],
    ['a script address', { href: 'javascript:alert(1)' }, { label: '完成', href: '/(tabs)/home' }],
    ['a primary that is a text', '/orders', { label: '完成', href: '/(tabs)/home' }],
    ['a primary that is a list', ['/orders'], { label: '完成', href: '/(tabs)/home' }],
  ])('%s', (_case, primary, expected) => {
    expect(model({ primary }).primary).toEqual(expected);
  });

  // Unlike the primary button, the secondary has no default target: without an in-app href the
  // whole button is null.
  it.each([
    [
      'an in-app target',
      { label: '提现记录', href: '/finance-withdrawals' },
      { label: '提现记录', href: '/finance-withdrawals' },
    ],
    ['no target', { label: '提现记录' }, null],
    ['an outside target', { label: '提现记录', href: 'https://evil.example/' }, null],
    ['a text', '提现记录', null],
    ['null', null, null],
  ])('secondary with %s', (_case, secondary, expected) => {
    expect(model({ secondary }).secondary).toEqual(expected);
  });

  // A lone "/" passes because the pattern only forbids a slash or back-slash as the second
  // character.
  it.each([
    ['/orders', true],
    ['/', true],
    ['//x', false],
    ['/\\x', false],
    ['orders', false],
    ['', false],
    [undefined, false],
  ])('isInAppPath(%j) is %p', (href, expected) => {
    expect(isInAppPath(href)).toBe(expected);
  });
});

describe('damaged optional fields', () => {
  it('counts rows that are not a list as none and skips entries that are not records', () => {
    expect(model({ rows: { label: 'a', value: 'b' } }).rows).toEqual([]);
    // null and 'x' are dropped, the number 2 becomes '2', and { label: {} } is still a record, so
    // it stays as a row of two empty texts.
    expect(model({ rows: [null, 'x', { label: '手续费', value: 2 }, { label: {} }] }).rows).toEqual(
      [
        { label: '手续费', value: '2' },
        { label: '', value: '' },
      ],
    );
  });

  it('draws texts only from texts and numbers', () => {
    // 0 becomes the non-empty text '0' and is not mistaken for a missing amount.
    const shown = model({ desc: { a: 1 }, amount: 0, amountLabel: ['x'] });
    expect(shown).toMatchObject({ desc: '', amount: '0', amountLabel: '' });
  });
});

describe('the unknown outcome of a write', () => {
  // The advice and both headings contain no '：', so the joined text splits at the one between
  // them. For '操作结果未知' that is index 6: the title is characters 0 to 5 and the description starts
  // at 7. The '，' in the second heading does not split it.
  const ADVICE = '请先到对应记录页确认是否已提交，再决定是否重新操作';
  it.each([['操作结果未知'], ['网络异常，操作结果未知']])(
    'travels through the route as "%s" over the advice, with the two ways on',
    (heading) => {
      const records = { label: '查看提现记录', href: '/finance-withdrawals' };
      const parsed = parseResult(
        JSON.stringify(outcomeUnknownResult(records, `${heading}：${ADVICE}`)),
      );
      // `parsed &&` narrows the type, and a refused payload would still fail here, as null does
      // not equal the model.
      expect(parsed && resultModel(parsed)).toEqual({
        status: 'pending',
        title: heading,
        desc: ADVICE,
        amount: '',
        amountLabel: '',
        steps: [],
        rows: [],
        primary: records,
        secondary: { label: '返回首页', href: '/(tabs)/home' },
      });
    },
  );
});
