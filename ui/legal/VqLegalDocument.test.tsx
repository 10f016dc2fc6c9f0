/*
 * Drives the legal document view through loading, failure, type switching and scrolling without a
 * network. The mocked getAgreement never settles by itself: each call leaves an entry in pending,
 * and a test answers or rejects that entry when it chooses, which makes the loading view and late
 * answers testable. The list, the fetch mock and the site store are shared by all tests and set up
 * afresh before each one. The usual path is show, then answer, then a look at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { ApiResult } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { useStatusBarStyle } from '@/core/device/useStatusBarStyle';
import { resetSiteStoreForTests, useSiteStore } from '@/core/state/siteStore';

import { safeAreaWrapper } from '../testing/animationClock';
import { openCustomerService } from '../web/openWebPage';
import type { AgreementDocument, AgreementType } from './agreementsApi';
import { getAgreement } from './agreementsApi';
import type { VqLegalDocumentProps } from './VqLegalDocument';
import { VqLegalDocument } from './VqLegalDocument';

// Jest lifts these mocks above the imports, so the component already receives them. The rest of
// agreementsApi stays real; only the request is replaced.
jest.mock('./agreementsApi', () => ({
  ...jest.requireActual('./agreementsApi'),
  getAgreement: jest.fn(),
}));
jest.mock('@/core/device/useStatusBarStyle', () => ({ useStatusBarStyle: jest.fn() }));
jest.mock('../web/openWebPage', () => ({ openCustomerService: jest.fn(async () => {}) }));

/**
 * One open request. Tests hand over just the data, and the reply around it is added below.
 */
type Pending = {
  type: AgreementType;
  resolve: (data: AgreementDocument | null) => void;
  reject: (error: unknown) => void;
};

let pending: Pending[] = [];
const fetchMock = getAgreement as jest.MockedFunction<typeof getAgreement>;

beforeEach(() => {
  pending = [];
  fetchMock.mockReset().mockImplementation(
    (type) =>
      new Promise<ApiResult<AgreementDocument>>((resolve, reject) => {
        // The promise body runs at once, so the entry exists as soon as the component has called
        // getAgreement, and its index is the order of the calls.
        pending.push({
          type,
          resolve: (data) => resolve({ code: 200, msg: '', data } as ApiResult<AgreementDocument>),
          reject,
        });
      }),
  );
  // The store outlives a test, and one case below changes the app name; without the reset that
  // name would leak into the next test.
  resetSiteStoreForTests();
  useSiteStore.setState({ site: { appName: '测试平台' } as never });
});

/**
 * Answers the newest request unless an index is given. The async act waits until the component has
 * taken in the reply, so a test can look at the screen right after.
 */
const answer = async (data: AgreementDocument | null, at = pending.length - 1) => {
  await act(async () => pending[at].resolve(data));
};

const doc = (content: string, extra: Partial<AgreementDocument> = {}): AgreementDocument => ({
  content,
  publishedAt: '2025/3/8 10:00:00',
  version: '2.1.0',
  ...extra,
});

/**
 * The h2 is the document's title, the paragraph before the first h3 is the intro, and each h3
 * opens a section.
 */
const TWO_SECTIONS =
  '<h2>平台服务协议</h2><p>导言</p><h3>一、定义</h3><p>定义正文</p><h3>二、账户</h3><p>账户正文</p>';

const wrapper = safeAreaWrapper({ top: 20, bottom: 30 });
const show = (props: Partial<VqLegalDocumentProps> = {}) =>
  render(<VqLegalDocument type="service" onBack={() => {}} {...props} />, { wrapper });

/**
 * Spies on the prototype because the component's own ScrollView cannot be reached from here. Calls
 * made while mounting are counted too, so tests clear the spy before the step they check.
 */
const scrollTo = () =>
  jest.spyOn(ScrollView.prototype as never as { scrollTo: () => void }, 'scrollTo');

describe('VqLegalDocument', () => {
  it('loads silently and shows head, contents, numbered sections and the footnote', async () => {
    show();
    expect(fetchMock).toHaveBeenCalledWith('service', { showError: false });
    expect(screen.getByText('正在加载用户协议…')).toBeOnTheScreen();
    expect(useStatusBarStyle).toHaveBeenCalledWith('dark');
    await answer(doc(TWO_SECTIONS));

    // Exactly one match: the h2 moves into the head and must not appear again in the body.
    expect(screen.getAllByText('平台服务协议')).toHaveLength(1);
    expect(screen.getByText('版本 V2.1.0')).toBeOnTheScreen();
    // The time is dropped and month and day are padded, from 2025/3/8 10:00:00 to 2025-03-08.
    expect(screen.getByText('更新于 2025-03-08')).toBeOnTheScreen();
    expect(screen.getByText('约 1 分钟读完')).toBeOnTheScreen();
    expect(within(screen.getByTestId('legal-intro')).getByText('导言')).toBeOnTheScreen();
    const contents = within(screen.getByTestId('legal-contents'));
    expect(contents.getByText('共 2 节')).toBeOnTheScreen();
    expect(contents.getByText('01')).toBeOnTheScreen();
    expect(contents.getByText('二、账户')).toBeOnTheScreen();
    const second = within(screen.getByTestId('legal-section-1'));
    expect(second.getByText('02')).toBeOnTheScreen();
    expect(second.getByText('账户正文')).toBeOnTheScreen();
    expect(screen.getByText('全文完')).toBeOnTheScreen();
    expect(screen.getByText('测试平台 · 用户服务协议 V2.1.0')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('联系客服'));
    expect(openCustomerService).toHaveBeenCalled();
  });

  it.each<[string, string, number]>([
    ['a single section has no contents', '<p>导言</p><h3>唯一一节</h3><p>正文</p>', 1],
    ['no headings is all intro', '<p>第一段</p><p>第二段</p>', 0],
  ])('%s', async (_case, content, sections) => {
    show({ embedded: true });
    await answer(doc(content, { publishedAt: '', version: 3 }));
    expect(screen.queryByTestId('legal-contents')).toBeNull();
    expect(screen.queryAllByTestId(/^legal-section-/)).toHaveLength(sections);
    // A single section still gets its number, although the contents list is gone.
    if (sections) expect(screen.getByText('01')).toBeOnTheScreen();
    // the fallback title, no date chip, a numeric version, no help card
    expect(screen.getAllByText('用户服务协议').length).toBeGreaterThan(0);
    expect(screen.queryByText(/^更新于/)).toBeNull();
    expect(screen.getByText('版本 V3')).toBeOnTheScreen();
    expect(screen.queryByText('联系客服')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['""', ''],
    ['an object', { text: '测试平台' }],
  ])(
    'draws a document whose date and content are not text, naming the app when the site gives %s',
    async (_case, appName) => {
      useSiteStore.setState({ site: { appName } as never });
      show();
      // Numbers and an object stand where text is expected. The view must still draw: the date
      // chip is left out and the version after the V stays blank.
      await answer({ content: 20250308, publishedAt: 20250308, version: { v: 1 } } as never);
      expect(screen.getAllByText('用户服务协议').length).toBeGreaterThan(0);
      expect(screen.queryByText(/^更新于/)).toBeNull();
      expect(screen.getByText('约 1 分钟读完')).toBeOnTheScreen();
      expect(screen.getByText('VelqOrun · 用户服务协议 V')).toBeOnTheScreen();
    },
  );

  // A rejected request shows the message of its own error, while an array in place of a document
  // shows the general text.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a failed request',
      async () => {
        await act(async () =>
          pending[0].reject(new RequestError('network', '获取协议内容失败：网络异常')),
        );
      },
      '获取协议内容失败：网络异常',
    ],
    [
      'a reply that is no document',
      () => answer([{ content: '<p>条款</p>' }] as never, 0),
      '协议内容加载失败，请稍后重试',
    ],
  ])('shows %s with a reload that loads again', async (_case, fail, text) => {
    show();
    await fail();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在加载用户协议…')).toBeOnTheScreen();
    await answer(doc('<p>好了</p>'));
    expect(screen.getByText('好了')).toBeOnTheScreen();
  });

  // Missing data does not count as a failure: the loading view stays and no reload is offered.
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
  ])('keeps the loading view for a reply whose data is %s', async (_case, data) => {
    show({ onTypeChange: () => {} });
    await answer(data as never, 0);
    expect(screen.getByText('正在加载用户协议…')).toBeOnTheScreen();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByText('全文完')).toBeNull();
  });

  it('switches type: loading text, scroll back to the top, and the older answer dropped', async () => {
    const onTypeChange = jest.fn();
    const spy = scrollTo();
    const view = show({ onTypeChange });
    await answer(doc('<p>服务正文</p>'));
    // Pressing the type already shown must not call back.
    fireEvent.press(screen.getByText('用户协议'));
    expect(onTypeChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('隐私政策'));
    expect(onTypeChange).toHaveBeenCalledWith('privacy');

    spy.mockClear();
    // The press only reports the wish; the type changes when the parent passes a new prop, as done
    // here.
    view.rerender(<VqLegalDocument type="privacy" onBack={() => {}} onTypeChange={onTypeChange} />);
    expect(screen.getByText('正在加载隐私政策…')).toBeOnTheScreen();
    expect(screen.queryByText('服务正文')).toBeNull();
    expect(spy).toHaveBeenCalledWith({ y: 0, animated: false });

    view.rerender(<VqLegalDocument type="service" onBack={() => {}} onTypeChange={onTypeChange} />);
    // Requests 0, 1 and 2 are service, privacy and service again. Number 1 arrives after the view
    // has gone back to service, so its text must not appear; only number 2 may fill the page.
    await answer(doc('<p>迟到的隐私正文</p>'), 1);
    expect(screen.queryByText('迟到的隐私正文')).toBeNull();
    await answer(doc('<p>新的服务正文</p>'), 2);
    expect(screen.getByText('新的服务正文')).toBeOnTheScreen();
  });

  it('shows the title in the bar without a type switch, and calls back', async () => {
    const onBack = jest.fn();
    show({ onBack, type: 'privacy' });
    // Without onTypeChange there is nothing to switch, so the bar carries a heading and no tabs.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('header', { name: '隐私政策' })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalled();
  });

  it('scrolls to a section only once it is laid out, 12 above it and never below 0', async () => {
    const spy = scrollTo();
    show();
    await answer(doc(TWO_SECTIONS));
    spy.mockClear();
    const contents = within(screen.getByTestId('legal-contents'));
    fireEvent.press(contents.getByText('一、定义'));
    // No layout has been reported yet, so the position is unknown and the press does nothing.
    expect(spy).not.toHaveBeenCalled();
    const layout = (y: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height: 200 } },
    });
    // Nothing is measured in tests, so the layout events are sent by hand. Section 0 at 8 would
    // give 8 - 12 = -4 and is held at 0; section 1 at 900 gives 888.
    fireEvent(screen.getByTestId('legal-section-0'), 'layout', layout(8));
    fireEvent(screen.getByTestId('legal-section-1'), 'layout', layout(900));
    fireEvent.press(contents.getByText('一、定义'));
    expect(spy).toHaveBeenLastCalledWith({ y: 0, animated: true });
    fireEvent.press(contents.getByText('二、账户'));
    expect(spy).toHaveBeenLastCalledWith({ y: 888, animated: true });
  });

  it('offers back to top only past 600', async () => {
    const spy = scrollTo();
    show();
    await answer(doc(TWO_SECTIONS));
    const scrollAt = (y: number) =>
      fireEvent.scroll(screen.getByTestId('legal-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // The limit itself does not count: 600 shows no button, 601 does, and going back to 600 takes
    // it away again.
    scrollAt(600);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
    scrollAt(601);
    expect(screen.getByLabelText('回到顶部')).toBeOnTheScreen();
    spy.mockClear();
    fireEvent.press(screen.getByLabelText('回到顶部'));
    expect(spy).toHaveBeenCalledWith({ y: 0, animated: true });
    scrollAt(600);
    expect(screen.queryByLabelText('回到顶部')).toBeNull();
  });
});
