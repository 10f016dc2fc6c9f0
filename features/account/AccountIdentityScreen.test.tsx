/*
 * Drives the identity screen through a test router, with getIdentity and submitIdentity replaced
 * by mocks. The open helper sets the answer of the read, mounts the route and lets the load
 * settle; fill and press then act as the user. The first group checks which view each record
 * status leads to, the second what a submission sends, which toast it raises and what is drawn
 * afterwards. Toasts are collected in feedback, so a test can also assert that none was shown.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { RequestError } from '@/core/net/requestError';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { pasteText } from '@/ui/testing/pasteText';

import { getIdentity, submitIdentity } from './accountApi';
import { AccountIdentityScreen } from './AccountIdentityScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// Only the two requests are replaced. Spreading the actual module keeps its other exports working
// for whatever else imports them.
jest.mock('./accountApi', () => ({
  ...jest.requireActual('./accountApi'),
  getIdentity: jest.fn(),
  submitIdentity: jest.fn(),
}));

const read = jest.mocked(getIdentity);
const submit = jest.mocked(submitIdentity);
const feedback = captureFeedback();
/**
 * The cast to never lets a test answer with data outside the declared type, such as null or a
 * status the type does not list.
 */
const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });

const mount = () =>
  renderRouter({ 'account-identity': AccountIdentityScreen }, { initialUrl: '/account-identity' });

async function open(record: unknown) {
  // This answer stays in force for later reads too, so a test that expects a changed record must
  // set a new one after open and before the second read.
  read.mockResolvedValue(ok(record));
  mount();
  // An empty async act lets the mocked promise resolve and the state update render; without it the
  // assertions would still see the loading page.
  await act(async () => {});
}

async function fill(name: string, idCard: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入本人真实姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('请输入 18 位身份证号码'), idCard);
}

async function press(title: string) {
  // The async act also waits for the promise chain started by the press, so submit, its toast and
  // the redraw are done when press returns.
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
}

beforeEach(() => {
  // A full reset drops both call counts and answers. The tests that expect exactly two reads would
  // otherwise count those of earlier tests.
  read.mockReset();
  submit.mockReset();
});

describe('AccountIdentityScreen views', () => {
  it('locks a verified record, without a form', async () => {
    await open({ status: 'verified', realName: '王晓明', idCardMask: '4403**********1233' });
    expect(screen.getByText('认证已通过')).toBeOnTheScreen();
    expect(screen.getByText('4403**********1233')).toBeOnTheScreen();
    // The placeholder and the button are both looked for, because the form sits in the page body
    // while the button is passed separately as the footer.
    expect(screen.queryByPlaceholderText('请输入本人真实姓名')).toBeNull();
    expect(screen.queryByText('提交认证')).toBeNull();
  });

  // Only pending changes the button to 重新提交. An unlisted status such as frozen is handled like an
  // empty one, so the user still gets a usable form.
  it.each<[string, unknown, string, string]>([
    ['nothing submitted', { status: '' }, '尚未完成实名认证', '提交认证'],
    ['an unknown status', { status: 'frozen' }, '尚未完成实名认证', '提交认证'],
    [
      'pending',
      { status: 'pending', realName: '李华', idCardMask: '' },
      '实名认证审核中',
      '重新提交',
    ],
    ['rejected', { status: 'rejected', rejectReason: '' }, '实名认证未通过', '提交认证'],
  ])('%s shows the form', async (_name, record, title, footer) => {
    await open(record);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(footer)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入 18 位身份证号码')).toBeOnTheScreen();
  });

  it('words an empty reason "资料不符" and empty submitted fields "-"', async () => {
    await open({ status: 'rejected', realName: '', idCardMask: '', rejectReason: '' });
    // The empty string has to count as missing here: with rejectReason '' the sentence is still
    // complete, using 资料不符 as the reason.
    expect(screen.getByText('驳回原因：资料不符。请核对后重新提交。')).toBeOnTheScreen();
    // Two dashes, one for the submitted name and one for the submitted number.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('learns of the review with a pull: pending turns to the locked view', async () => {
    await open({ status: 'pending', realName: '李华', idCardMask: '1101**********002X' });
    // Set after open, so the first read has already answered pending and only the pull receives
    // the verified record.
    read.mockResolvedValue(
      ok({ status: 'verified', realName: '李华', idCardMask: '1101**********002X' }),
    );
    await act(async () => {
      // Calls the handler held by the scroll view's refresh control directly, since no pull
      // gesture is simulated here.
      screen.getByTestId('vq-page-scroll').props.refreshControl.props.onRefresh();
    });
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('认证资料已锁定，无需重复提交。')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('请输入本人真实姓名')).toBeNull();
  });

  it('shows the load failure with a retry', async () => {
    // Rejects once only. The answer for the retry is set further down, after the failure page has
    // been checked.
    read.mockRejectedValueOnce(new RequestError('http', '获取实名信息失败：服务器繁忙'));
    mount();
    await act(async () => {});
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    read.mockResolvedValue(ok({ status: '' }));
    await press('重新加载');
    expect(screen.getByText('尚未完成实名认证')).toBeOnTheScreen();
  });
});

describe('AccountIdentityScreen submission', () => {
  // Each row breaks one rule and keeps the other field valid. The second number equals the
  // accepted 11010519491231002X except for its last character, 1 in place of X, so the refusal
  // comes from that character alone.
  it.each([
    ['a one-character name', '李', '11010519491231002X', '请输入真实姓名'],
    ['a wrong check character', '李华', '110105194912310021', '请输入正确的证件号码'],
  ])('refuses %s without a request', async (_name, name, idCard, toast) => {
    await open({ status: '' });
    await fill(name, idCard);
    await press('提交认证');
    expect(feedback.toasts).toEqual([toast]);
    expect(submit).not.toHaveBeenCalled();
  });

  // The order of trimming and cutting matters. If ' 11010519491231002x' were cut to 18 first, the
  // blank would take one place and the final x would be lost; trimmed first, all 18 characters
  // survive. In the third row the trailing 99 is what gets cut.
  it.each([
    ['a leading blank', ' 11010519491231002x'],
    ['blanks at both ends', '  11010519491231002x  '],
    ['characters past the 18th', '11010519491231002x99'],
  ])('a number pasted with %s is trimmed, then cut to 18', async (_name, pasted) => {
    await open({ status: '' });
    submit.mockResolvedValue(ok({ status: 'pending', realName: '李华', idCardMask: '' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入本人真实姓名'), '李华');
    pasteText(screen.getByPlaceholderText('请输入 18 位身份证号码'), pasted);
    // The field itself already shows the corrected number, in upper case, before anything is
    // submitted.
    expect(screen.getByDisplayValue('11010519491231002X')).toBeOnTheScreen();
    await press('提交认证');
    expect(feedback.toasts).not.toContain('请输入正确的证件号码');
    expect(submit).toHaveBeenCalledWith({ realName: '李华', idCard: '11010519491231002X' });
  });

  it('keeps the button disabled while a field is blank', async () => {
    await open({ status: '' });
    // Two blanks are not an empty string, so this checks that the button looks at the trimmed
    // name.
    await fill('  ', '11010519491231002X');
    await press('提交认证');
    // No toast proves that the press did not reach the handler: its own check would have answered
    // 请输入真实姓名.
    expect(feedback.toasts).toEqual([]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends the trimmed, upper-cased values and shows the pending record it answers', async () => {
    await open({ status: '' });
    submit.mockResolvedValue(
      ok({ status: 'pending', realName: '李华', idCardMask: '1101**********002X' }),
    );
    // The two fields differ: the number is trimmed and upper-cased while typing, the name only
    // when it is sent. Hence the name is still displayed with its blanks at the end of this test.
    await fill(' 李华 ', ' 11010519491231002x ');
    expect(screen.getByDisplayValue('11010519491231002X')).toBeOnTheScreen();
    await press('提交认证');
    expect(submit).toHaveBeenCalledWith({ realName: '李华', idCard: '11010519491231002X' });
    expect(feedback.toastOptions).toEqual([{ title: '已提交，等待审核', icon: 'success' }]);
    // The view comes from the reply to the submission; the mocked read still answers an empty
    // status.
    expect(screen.getByText('实名认证审核中')).toBeOnTheScreen();
    expect(screen.getByText('1101**********002X')).toBeOnTheScreen();
    // the typed values stay
    expect(screen.getByDisplayValue(' 李华 ')).toBeOnTheScreen();
  });

  it('switches straight to the locked view when the reply is verified', async () => {
    await open({ status: 'rejected' });
    // Starts from rejected to show that the reply decides the view, whatever was drawn before.
    submit.mockResolvedValue(ok({ status: 'verified', realName: '李华', idCardMask: 'x' }));
    await fill('李华', '11010519491231002X');
    await press('提交认证');
    expect(feedback.toasts).toEqual(['认证已通过']);
    expect(screen.getByText('认证资料已锁定，无需重复提交。')).toBeOnTheScreen();
  });

  it('keeps the view and reads again when the reply holds no record', async () => {
    await open({ status: '' });
    submit.mockResolvedValue(ok(null));
    await fill('李华', '11010519491231002X');
    // Replaced after the first load, so the pending record can only come from the second read that
    // the empty reply sets off.
    read.mockResolvedValue(ok({ status: 'pending' }));
    await press('提交认证');
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('实名认证审核中')).toBeOnTheScreen();
  });

  it('keeps the view on a refusal; only errors that are not request errors are toasted here', async () => {
    await open({ status: '' });
    // The two rejections are consumed in order, one per press. The second press also proves that a
    // failed attempt releases the button and the guard against parallel submissions.
    submit.mockRejectedValueOnce(
      new RequestError('business', '提交实名认证失败：证件号码校验失败'),
    );
    await fill('李华', '11010519491231002X');
    await press('提交认证');
    expect(feedback.toasts).toEqual([]);
    submit.mockRejectedValueOnce(new Error('签名失败'));
    await press('提交认证');
    expect(feedback.toasts).toEqual(['签名失败']);
    expect(screen.getByText('尚未完成实名认证')).toBeOnTheScreen();
  });
});
