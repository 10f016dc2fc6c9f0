/*
 * Checks the transfer page in both directions, from the address that opens it to the single
 * request it sends. The overview, the transfer call and the fund-password guard are mocks; the
 * parsing, rounding and limit checks are real. The default balances are 5000 in the pot and 12.345
 * outside it, a figure that shows display and fill rounding apart. A call to the guard serves as
 * proof that an amount passed the checks.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { captureFeedback } from '@/core/testing/feedbackCapture';
import { ensureFundPasswordSet } from '@/features/account/fundActionGuards';
import { VqFundPasswordSheet } from '@/ui';

import { getYuebaoOverview, transferYuebao } from './yuebaoApi';
import { YuebaoTransferScreen } from './YuebaoTransferScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/features/account/fundActionGuards', () => ({
  ...jest.requireActual('@/features/account/fundActionGuards'),
  ensureFundPasswordSet: jest.fn(),
}));
jest.mock('./yuebaoApi', () => ({
  ...jest.requireActual('./yuebaoApi'),
  getYuebaoOverview: jest.fn(),
  transferYuebao: jest.fn(),
}));

const feedback = captureFeedback();
const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });

beforeEach(() => {
  // Clears recorded calls but not the mocks' implementations, which is why the default overview
  // and guard answers are set again right after; otherwise a balance set by one test would carry
  // into the next.
  jest.clearAllMocks();
  jest.mocked(getYuebaoOverview).mockResolvedValue(ok({ balance: 5000, available: 12.345 }));
  jest.mocked(ensureFundPasswordSet).mockResolvedValue(true);
});

async function open(url: string) {
  const view = renderRouter({ 'yuebao-transfer': YuebaoTransferScreen }, { initialUrl: url });
  // Waits for the overview to load, since the amount limits and the available text come from it.
  await act(async () => {});
  return view;
}
const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};
/**
 * The label names the direction, so the pattern accepts both and the same helper works after a
 * switch.
 */
const amountField = () => screen.getByLabelText(/^转[入出]金额$/);

describe('YuebaoTransferScreen', () => {
  // The direction value is case-sensitive: `OUT` falls back to transferring in, as a missing type
  // does. The displayed 12.345 is rounded up to 12.35.
  it.each([
    ['/yuebao-transfer', '转入余利宝', '可用 12.35 元'],
    ['/yuebao-transfer?type=out', '转出余利宝', '可用 5000.00 元'],
    ['/yuebao-transfer?type=OUT', '转入余利宝', '可用 12.35 元'],
  ])('%s opens %s', async (url, title, source) => {
    await open(url);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(source)).toBeOnTheScreen();
  });

  it('switches direction: empties the amount and writes the type back', async () => {
    const view = await open('/yuebao-transfer?type=in');
    await press(screen.getByText('全部转入'));
    // Filling cuts down to whole cents, 12.345 to 12.34, although the page displays 12.35;
    // rounding up here would ask for more than there is.
    expect(amountField().props.value).toBe('12.34');
    await press(screen.getByText('转出至可用余额'));
    expect(view.getSearchParams()).toEqual({ type: 'out' });
    expect(amountField().props.value).toBe('');
    expect(screen.getByText('全部转出')).toBeOnTheScreen();
    await press(screen.getByText('全部转出'));
    expect(amountField().props.value).toBe('5000');
  });

  it('shows the shortage a cent past the source and refuses next in order', async () => {
    await open('/yuebao-transfer?type=out');
    await act(async () => {
      fireEvent.changeText(amountField(), '5000.01');
    });
    // One cent over 5000 is enough to show the message and disable the button; exactly 5000 is
    // allowed, so the limit is inclusive.
    expect(screen.getByText('余利宝余额不足')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确认转出' })).toBeDisabled();
    await act(async () => {
      fireEvent.changeText(amountField(), '5000');
    });
    expect(screen.queryByText('余利宝余额不足')).toBeNull();
    await press(screen.getByText('确认转出'));
    expect(feedback.toasts).toEqual([]);
    expect(ensureFundPasswordSet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['typed', '0.2'],
    ['filled in by 全部转入', null],
  ])(
    'takes a source a few units short of a whole cent as that cent, the amount %s',
    async (_how, text) => {
      // A raw comparison would find 0.2 greater than 0.19999999999999998 and report a shortage, so
      // the source has to be brought to cents first. Both ways of entering the amount must agree
      // on 0.2.
      jest
        .mocked(getYuebaoOverview)
        .mockResolvedValue(ok({ balance: 0, available: 0.19999999999999998 }));
      await open('/yuebao-transfer?type=in');
      if (text === null) await press(screen.getByText('全部转入'));
      else await act(async () => fireEvent.changeText(amountField(), text));
      expect(amountField().props.value).toBe('0.2');
      expect(screen.queryByText('人民币可用余额不足')).toBeNull();
      await press(screen.getByText('确认转入'));
      expect(feedback.toasts).toEqual([]);
      expect(ensureFundPasswordSet).toHaveBeenCalledTimes(1);
    },
  );

  it('sends one transfer for two submissions in one frame', async () => {
    await open('/yuebao-transfer?type=out');
    await act(async () => fireEvent.changeText(amountField(), '100'));
    await press(screen.getByText('确认转出'));
    // A promise that never settles keeps the first transfer in flight, so the second submission
    // meets a busy page, not a finished one.
    jest.mocked(transferYuebao).mockReturnValue(new Promise(() => {}));
    const sheet = screen.UNSAFE_getByType(VqFundPasswordSheet);
    // Both submissions share one `act`, so no re-render comes between them and a guard based on
    // rendered state alone would let the second through.
    await act(async () => {
      sheet.props.onSubmit('246810');
      sheet.props.onSubmit('246810');
    });
    expect(transferYuebao).toHaveBeenCalledTimes(1);
    expect(transferYuebao).toHaveBeenCalledWith({
      type: 'out',
      amount: 100,
      fundPassword: '246810',
    });
  });
});
