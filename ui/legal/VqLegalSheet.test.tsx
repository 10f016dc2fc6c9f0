/*
 * Tests the sheet through what it draws, with the agreement request replaced by a mock whose
 * replies each test sets. The cases follow a load from closed sheet to text, odd field types, an
 * empty reply, failure, reload and reopening. Replies arrive as promises, so a test has to let
 * them settle inside act before it looks at the loaded state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/core/net/request';

import { safeAreaWrapper } from '../testing/animationClock';
import type { AgreementDocument } from './agreementsApi';
import { getAgreement } from './agreementsApi';
import type { VqLegalSheetProps } from './VqLegalSheet';
import { VqLegalSheet } from './VqLegalSheet';

// Only the request is replaced; the real titles stay in place, so the title expectations test
// actual values. Jest hoists this call above the imports.
jest.mock('./agreementsApi', () => ({
  ...jest.requireActual('./agreementsApi'),
  getAgreement: jest.fn(),
}));

const fetchMock = getAgreement as jest.MockedFunction<typeof getAgreement>;
const reply = (data: AgreementDocument | null) =>
  Promise.resolve({ code: 200, msg: '', data } as ApiResult<AgreementDocument>);
const wrapper = safeAreaWrapper();
/**
 * The given props are spread last, so a test's own onClose replaces the empty one.
 */
const sheet = (props: Partial<VqLegalSheetProps>) => <VqLegalSheet onClose={() => {}} {...props} />;

// Clears recorded calls as well as queued replies, which keeps the call counts below independent
// of test order.
beforeEach(() => fetchMock.mockReset());

describe('VqLegalSheet', () => {
  it('draws and loads nothing without a type', () => {
    render(sheet({}), { wrapper });
    expect(screen.queryByTestId('vq-sheet-panel')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the title, the date line and the text, and closes', async () => {
    fetchMock.mockReturnValue(
      reply({ content: '# 隐私\n我们保护你的信息', publishedAt: '2025-3-8', version: 1 }),
    );
    const onClose = jest.fn();
    render(sheet({ type: 'privacy', onClose }), { wrapper });
    // The empty async act lets the resolved reply and the state updates it causes finish before
    // the expectations run.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledWith('privacy', { showError: false });
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();
    expect(screen.getByText('更新于 2025-03-08')).toBeOnTheScreen();
    expect(screen.getByText('我们保护你的信息')).toBeOnTheScreen();
    expect(screen.queryByText(/版本/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('draws a document whose date and content are not text', async () => {
    // Both fields have the wrong type and read as empty text: the title still stands, the date
    // line is dropped, and no failure is shown.
    fetchMock.mockReturnValue(reply({ content: null, publishedAt: 20250308, version: 1 } as never));
    render(sheet({ type: 'privacy' }), { wrapper });
    await act(async () => {});
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();
    expect(screen.queryByText(/^更新于/)).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('keeps loading for a reply without data', async () => {
    // Null data counts as no document yet rather than as an error, so the spinner stays and no
    // reload is offered.
    fetchMock.mockReturnValueOnce(reply(null));
    render(sheet({ type: 'service' }), { wrapper });
    await act(async () => {});
    expect(screen.getByTestId('legal-sheet-loading')).toBeOnTheScreen();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('turns a reply that is no document into a failure with a reload, and loads afresh on reopening', async () => {
    // Text in place of an object is a failure, unlike the null reply above.
    fetchMock.mockReturnValueOnce(reply('条款' as never));
    const view = render(sheet({ type: 'service' }), { wrapper });
    await act(async () => {});
    expect(screen.getByText('协议内容加载失败，请稍后重试')).toBeOnTheScreen();
    fetchMock.mockReturnValueOnce(reply({ content: '<p>条款</p>', publishedAt: '', version: 2 }));
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => {});
    expect(screen.getByText('条款')).toBeOnTheScreen();
    expect(screen.queryByText(/^更新于/)).toBeNull();

    view.rerender(sheet({}));
    // A promise that never settles holds the third load open, so any old text still visible would
    // have to come from the earlier opening.
    fetchMock.mockReturnValueOnce(new Promise(() => {}));
    view.rerender(sheet({ type: 'service' }));
    // The first load, the reload and the reopening make three calls.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('条款')).toBeNull();
  });
});
