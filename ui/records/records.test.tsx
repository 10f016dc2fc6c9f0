/*
 * Renders the record pieces and checks what a user can see or press: texts, colours, sizes, roles
 * and callbacks. The earlier suites use well-formed values; a later one casts objects, numbers and
 * null past the type checker, so that the checks made at run time are what keeps the render going.
 * Tests of the record row spread one minimal set of props and override only what they examine. The
 * expectations also pin rules shared between pieces, such as rounding to cents and the treatment
 * of unknown types.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../theme/Text';

import type { ProductOrder } from '@/core/domain/types';

import { illustrations } from '../icons/illustrations';
import { moneyColor } from '../theme/tokens';
import { VqBankCardFace } from './VqBankCardFace';
import { VqListEnd } from './VqListEnd';
import { VqLotteryRecordRow } from './VqLotteryRecordRow';
import { VqOrderPeriod } from './VqOrderPeriod';
import { VqOrderStatus } from './VqOrderStatus';
import { VqPrizeArt } from './VqPrizeArt';
import { VqRecordGroup } from './VqRecordGroup';
import type { RecordRowProps } from './VqRecordRow';
import { VqRecordRow } from './VqRecordRow';

/**
 * Only the required props, so any tag, extra line, button or panel a test finds was caused by that
 * test's own props.
 */
const row: RecordRowProps = { icon: 'wallet', title: '提现', amount: 0, kind: 'out' };

describe('VqRecordRow', () => {
  // Both 0.004 and -0.004 round to zero cents, so neither shows a sign, although their kinds
  // differ and the colour still follows the kind.
  it.each<[number, RecordRowProps['kind'], string]>([
    [-12.5, 'out', '-12.50'],
    [12.5, 'in', '+12.50'],
    [0, 'plain', '0.00'],
    [-0.004, 'out', '0.00'],
    [0.004, 'in', '0.00'],
    // the cents decide: -0.125 is -12 cents, as money() shows it
    [-0.125, 'out', '-0.12'],
  ])('shows %p as %p in the colour of its kind', (amount, kind, text) => {
    render(<VqRecordRow {...row} amount={amount} kind={kind} />);
    expect(screen.getByText(text)).toHaveStyle({ color: moneyColor[kind] });
  });

  it('opens its details on the first press and closes them on the second', () => {
    render(<VqRecordRow {...row} details={[{ label: '订单号', value: 'W123' }]} />);
    expect(screen.getByTestId('icon-chevron-down')).toBeOnTheScreen();
    // The closed panel is not rendered at all, rather than hidden, so its text cannot be found.
    expect(screen.queryByText('W123')).toBeNull();
    // getByRole throws when several elements match; it works here because without an action the
    // row holds a single button.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('W123')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-chevron-up')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('W123')).toBeNull();
  });

  it('draws its action beside its own button, never inside it', () => {
    const cancel = jest.fn();
    render(
      <VqRecordRow
        {...row}
        sub="到账 98.00"
        details={[{ label: '订单号', value: 'W123' }]}
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="撤销" onPress={cancel}>
            <Text>撤销</Text>
          </Pressable>
        }
      />,
    );
    // Two buttons are on screen. Only the row's own one has an expanded state, so asking for
    // `expanded: false` singles it out from the action.
    const rowButton = screen.getByRole('button', { expanded: false });
    expect(within(rowButton).queryByText('撤销')).toBeNull();
    expect(within(rowButton).getByText('到账 98.00')).toBeOnTheScreen();
    // Pressing the action must call its handler once and leave the details closed, which shows
    // that the press does not reach the row's toggle.
    fireEvent.press(screen.getByRole('button', { name: '撤销' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('W123')).toBeNull();
    fireEvent.press(rowButton);
    expect(screen.getByText('W123')).toBeOnTheScreen();
  });

  // Each inner array is one argument list: the first case passes undefined as details, the second
  // an empty array.
  it.each([[undefined], [[]]])('with details %p has no chevron and ignores presses', (details) => {
    render(<VqRecordRow {...row} details={details} />);
    expect(screen.queryByTestId('icon-chevron-down')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('vq-record-row'));
    expect(screen.queryByTestId('vq-record-details')).toBeNull();
  });

  it('draws its tag, meta, time and sub lines only when given', () => {
    render(
      <VqRecordRow
        {...row}
        status={{ text: '审核中', tone: 'orange' }}
        meta="招商银行 尾号 1234"
        time="2023-05-06 09:05"
        sub="到账 98.00"
      />,
    );
    // getByText throws if a text is missing or appears twice, so each of these must be drawn
    // exactly once.
    for (const text of ['审核中', '招商银行 尾号 1234', '2023-05-06 09:05', '到账 98.00']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('VqRecordGroup', () => {
  it('shows the totals through money, or none', () => {
    const { rerender } = render(
      <VqRecordGroup title="2023 年 5 月" totals={{ income: 1200.5, expense: 0.125 }} />,
    );
    // Half a cent goes upward: 0.125 is shown as 0.13 here, while -0.125 in the row test above is
    // shown as 0.12 with a minus.
    expect(screen.getByText('收入 1200.50  支出 0.13')).toBeOnTheScreen();
    rerender(<VqRecordGroup title="2023 年 5 月" />);
    // Without totals the whole line is left out instead of showing zeros.
    expect(screen.queryByText(/收入/)).toBeNull();
  });
});

describe('VqListEnd', () => {
  // All four combinations of the flags; the first two show that hasMore makes no difference during
  // loading.
  it.each<[boolean, boolean, string]>([
    [true, true, '正在加载…'],
    [true, false, '正在加载…'],
    [false, true, '上滑加载更多'],
    [false, false, '没有更多了'],
  ])('loading %p, hasMore %p: %p', (loading, hasMore, text) => {
    render(<VqListEnd loading={loading} hasMore={hasMore} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('order pieces', () => {
  // A well-formed ten-day term; each case below replaces only the dates it needs.
  const days = { startDate: '2023-01-01', endDate: '2023-01-11', days: 10 };

  // The dates are chosen to argue against the status: the settled order ends before it starts and
  // is still full, and the cancelled one started long ago and is still empty. For a running order,
  // an unreadable start gives 0%, and a term long past stops at 100%.
  it.each<[ProductOrder, `${number}%`]>([
    [{ ...days, status: 'settled', endDate: '2000-01-01' }, '100%'],
    [{ ...days, status: 'cancelled', startDate: '1999-01-01' }, '0%'],
    [{ ...days, status: 'running', startDate: 'soon' }, '0%'],
    [{ ...days, status: 'running', startDate: '2000-01-01', endDate: '2000-01-02' }, '100%'],
  ])('fills the period bar of %p to %p', (order, width) => {
    render(<VqOrderPeriod order={order} />);
    expect(screen.getByTestId('vq-order-period-fill')).toHaveStyle({ width });
    expect(screen.getByText(`起息 ${order.startDate}`)).toBeOnTheScreen();
    expect(screen.getByText(`到期 ${order.endDate}`)).toBeOnTheScreen();
    // The term comes from the `days` field, not from the two dates, so it reads 10 even for the
    // order whose dates are one day apart.
    expect(screen.getByText('10 天')).toBeOnTheScreen();
  });

  // 'running' stands for any status without a tone of its own. The colours are written out, so a
  // change to the theme's values shows up here as well.
  it.each<[string, string]>([
    ['cancelled', '#667085'],
    ['settled', '#039855'],
    ['running', '#d92d20'],
  ])('tones the status %p', (status, color) => {
    render(<VqOrderStatus order={{ status, statusText: '文字' }} />);
    expect(screen.getByText('文字')).toHaveStyle({ color });
  });
});

describe('VqBankCardFace', () => {
  // Whitespace in the input, tabs included, does not affect the grouping, and asterisks count like
  // digits. The third text without its whitespace is 622202******1234, which splits into four
  // groups of four; a 19-digit number ends in a group of three.
  it.each([
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['6222 0212 3456 78', '6222 0212 3456 78'],
    [' 6222  02**\t****1234 ', '6222 02** **** 1234'],
  ])('groups %p as %p', (cardNo, shown) => {
    render(<VqBankCardFace bankName="工商银行" cardNo={cardNo} holder="张三" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('copies the number as given and the holder, and has no buttons without a handler', () => {
    const onCopy = jest.fn();
    const { rerender } = render(
      <VqBankCardFace bankName="工商银行" cardNo="6222 0212" holder="张三" onCopy={onCopy} />,
    );
    fireEvent.press(screen.getByLabelText('复制卡号'));
    fireEvent.press(screen.getByLabelText('复制持卡人'));
    // One call for each press, in press order, each with a single argument: first the number, then
    // the holder.
    expect(onCopy.mock.calls).toEqual([['6222 0212'], ['张三']]);
    // Rendering again without onCopy must take both copy buttons away.
    rerender(<VqBankCardFace bankName="工商银行" cardNo="6222 0212" holder="张三" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('prize art and lottery rows', () => {
  // 'coupon' is simply unknown, but 'toString' is a name every plain object inherits: a bare
  // lookup in the picture table would find a function. Testing for own keys sends both to the gift
  // picture.
  it.each<[string, number, number]>([
    ['available', illustrations.prizeAvailable as number, 1.45],
    ['account', illustrations.prizeAccount as number, 1.45],
    ['physical', illustrations.prizeGift as number, 1],
    ['none', illustrations.prizeNone as number, 1],
    ['coupon', illustrations.prizeGift as number, 1],
    ['toString', illustrations.prizeGift as number, 1],
  ])('draws %p with its picture at its scale', (type, source, scale) => {
    render(<VqPrizeArt type={type} size={48} />);
    const art = screen.getByTestId('vq-prize-art');
    expect(art.props.source).toBe(source);
    // The picture may be larger than its circle: at size 48 a scale of 1.45 makes it 69.6 wide and
    // high.
    expect(art).toHaveStyle({ width: 48 * scale, height: 48 * scale });
  });

  // Only 'none' greys the value. The unknown 'coupon' gets the same caption and colour as
  // 'available'.
  it.each<[string, string, string]>([
    ['none', '未中奖', '#98a2b3'],
    ['physical', '请联系客服领取', '#d92d20'],
    ['available', '已入账', '#d92d20'],
    ['coupon', '已入账', '#d92d20'],
  ])('captions a %p record %p', (type, text, valueColor) => {
    const record = { type, prizeName: '奖品', valueLabel: '¥8.88', createdAt: '2023-05-06 09:05' };
    render(<VqLotteryRecordRow record={record} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('¥8.88')).toHaveStyle({ color: valueColor });
    expect(screen.getByText('2023-05-06 09:05')).toBeOnTheScreen();
  });
});

// Rows and faces drawn from server records: a field of the wrong type shows nothing, and a
// number where a card number belongs shows its digits.
describe('kit records given fields of the wrong type', () => {
  // An object where a text belongs. React throws when a plain object is rendered as a child, so an
  // unguarded field would fail the render, and the inner "对象" is a marker that must not reach the
  // screen.
  const wrong = { text: '对象' } as unknown as string;

  // The first number is below Number.MAX_SAFE_INTEGER (9007199254740991), so its digits are exact.
  // The same digits as the longer number survive when they arrive as text.
  it.each<[string, unknown, string]>([
    ['a number', 6222021234567890, '6222 0212 3456 7890'],
    // already rounded by the JSON parser: its digits are not the ones sent, so none show
    ['a number beyond the safe integers', JSON.parse('6222021234567890123'), ''],
    ['a text of the same digits', '6222021234567890123', '6222 0212 3456 7890 123'],
    ['an object', { no: '6222' }, ''],
    ['null', null, ''],
  ])('VqBankCardFace groups a card number given as %s', (_case, cardNo, shown) => {
    const onCopy = jest.fn();
    render(
      <VqBankCardFace
        bankName={wrong}
        cardNo={cardNo as string}
        holder={7 as unknown as string}
        badge={wrong}
        onCopy={onCopy}
      />,
    );
    expect(screen.getByText('持卡人')).toBeOnTheScreen();
    // For unusable values the expected text is empty and there is nothing to look up; those cases
    // rest on the copy call below.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('复制卡号'));
    // The spaces are only for display: the handler gets the bare digits, or an empty text when no
    // number could be shown.
    expect(onCopy).toHaveBeenCalledWith(shown.replace(/ /g, ''));
    expect(screen.queryByText('对象')).toBeNull();
  });

  // Of the three details, null and the string are dropped because they are not plain objects. The
  // one object left keeps the row expandable, whatever its label and value hold.
  it('VqRecordRow draws a row whose texts and details are of the wrong types', () => {
    render(
      <VqRecordRow
        {...row}
        title={wrong}
        meta={3 as unknown as string}
        time={wrong}
        sub={wrong}
        status={{ text: wrong, tone: 'green' }}
        details={[null, { label: wrong, value: 5 }, '行'] as unknown as RecordRowProps['details']}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('vq-record-details')).toBeOnTheScreen();
    expect(screen.getByText('0.00')).toBeOnTheScreen();
  });

  // An object is not an array, so the row treats it as having no details instead of calling filter
  // on it.
  it('VqRecordRow takes details that are not a list as none', () => {
    render(<VqRecordRow {...row} details={{ a: 1 } as unknown as RecordRowProps['details']} />);
    // nothing to unfold: the row is no button
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('order status, period and lottery rows draw fields of the wrong types as nothing', () => {
    // The status object equals neither 'settled' nor 'cancelled', so the period bar goes on to the
    // dates, which are not texts either.
    const order = {
      status: { s: 1 },
      statusText: wrong,
      startDate: wrong,
      endDate: 20250101,
      days: { n: 30 },
    } as unknown as ProductOrder;
    render(
      <>
        <VqOrderStatus order={order} />
        <VqOrderPeriod order={order} />
        <VqLotteryRecordRow
          record={{ type: wrong, prizeName: wrong, createdAt: wrong, valueLabel: wrong }}
        />
      </>,
    );
    // The fixed words around each field stay in place when the field itself shows nothing.
    expect(screen.getByText('起息 ')).toBeOnTheScreen();
    expect(screen.getByText('到期 ')).toBeOnTheScreen();
    expect(screen.getByText(' 天')).toBeOnTheScreen();
    // A type that is an object matches neither 'none' nor 'physical', so the caption falls through
    // to the credited wording.
    expect(screen.getByText('已入账')).toBeOnTheScreen();
  });
});

describe('VqBankCardFace head', () => {
  it('lets a long bank name give way, keeping the badge whole', () => {
    render(
      <VqBankCardFace
        bankName="中国农业银行股份有限公司北京市分行朝阳区支行营业"
        cardNo="6222"
        holder="张三"
        badge="本人收款卡"
      />,
    );
    // The name may shrink and the badge may not, so when the line is too narrow the name gives up
    // the width.
    expect(screen.getByText('中国农业银行股份有限公司北京市分行朝阳区支行营业')).toHaveStyle({
      flexShrink: 1,
      minWidth: 0,
    });
    expect(screen.getByText('本人收款卡')).toHaveStyle({ flexShrink: 0 });
  });
});
