import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { RequestError } from '@/core/net/requestError';
import { useAuthStore } from '@/core/state/authStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';

import { AccountSecurityScreen } from './AccountSecurityScreen';
import { loadSecuritySummary } from './securitySummary';
import { updateLoginPassword } from './userApi';
import { SIGN_OUT_STORE_FAILED_TEXT, useUserStore } from './userStore';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// Replaces only the loader; the headline, items and password checks run for real, so the expected
// texts depend on them.
jest.mock('./securitySummary', () => ({
  ...jest.requireActual('./securitySummary'),
  loadSecuritySummary: jest.fn(),
}));
jest.mock('./userApi', () => ({ updateLoginPassword: jest.fn() }));

const feedback = captureFeedback();
const summary = jest.mocked(loadSecuritySummary);
const update = jest.mocked(updateLoginPassword);

/**
 * Waits for the mocked summary to resolve before returning, so set a different summary before
 * calling it.
 */
async function open() {
  renderRouter(
    {
      login: () => <Text>登录页</Text>,
      'account-security': AccountSecurityScreen,
      'account-identity': () => <Text>实名认证页</Text>,
    },
    { initialUrl: '/account-security' },
  );
  await act(async () => {});
}

/**
 * Opens the form first by pressing its row. The row is a toggle, so calling this twice in one test
 * would fold the form away. The pattern matches just the start of the name, because the row's
 * description is part of it too.
 */
async function fillForm(oldPwd: string, newPwd: string, confirmPwd: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^修改登录密码/ }));
  });
  fireEvent.changeText(screen.getByPlaceholderText('请输入当前登录密码'), oldPwd);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码（6-32 位）'), newPwd);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), confirmPwd);
}

const pressChange = () =>
  act(async () => {
    fireEvent.press(screen.getByText('修改密码'));
  });

beforeEach(() => {
  jest.clearAllMocks();
  // The default for each test: identity and receivers count as done and the fund password doesn't,
  // which gives 2/3.
  summary.mockResolvedValue({ identityStatus: 'verified', receiverCount: 2, fundDone: false });
});

describe('AccountSecurityScreen', () => {
  it('shows the meter and tags once all are known, and opens an item', async () => {
    await open();
    expect(screen.getByText('已完成 2/3 项安全设置')).toBeOnTheScreen();
    expect(screen.getAllByTestId('security-meter-done')).toHaveLength(2);
    expect(screen.getByText('未设置')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^实名认证/ }));
    });
    expect(screen.getByText('实名认证页')).toBeOnTheScreen();
  });

  it('drops the meter and the unknown tag, keeping the others', async () => {
    // A null means that this one value could not be learned. One null is enough to drop the meter,
    // since a count out of three would be a guess, but the two known items keep their tags.
    summary.mockResolvedValue({ identityStatus: 'pending', receiverCount: 0, fundDone: null });
    await open();
    expect(screen.getByText('完成下列设置，保障账户与资金安全')).toBeOnTheScreen();
    expect(screen.queryByTestId('security-meter')).toBeNull();
    expect(screen.getByText('审核中')).toBeOnTheScreen();
    expect(screen.getByText('未绑定')).toBeOnTheScreen();
    expect(screen.queryByText('未设置')).toBeNull();
  });

  it('folds the form out, with an eye per field', async () => {
    await open();
    expect(screen.queryByPlaceholderText('请输入当前登录密码')).toBeNull();
    await fillForm('old-pass', 'new-pass', 'new-pass');
    expect(screen.getByPlaceholderText('请输入当前登录密码')).toHaveProp('secureTextEntry', true);
    // Each eye carries its field's label, and pressing this one must leave the new password
    // hidden.
    fireEvent.press(screen.getByLabelText('显示旧密码'));
    expect(screen.getByPlaceholderText('请输入当前登录密码')).toHaveProp('secureTextEntry', false);
    expect(screen.getByPlaceholderText('请输入新密码（6-32 位）')).toHaveProp(
      'secureTextEntry',
      true,
    );
  });

  it('refuses before the server in order', async () => {
    await open();
    // The values match each other and have a valid length, so the check against the old password
    // is the one that answers.
    await fillForm('same-pass', 'same-pass', 'same-pass');
    await pressChange();
    expect(feedback.toasts).toEqual(['新密码不能与旧密码相同']);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends as typed, then toasts, signs out locally and replaces with the login', async () => {
    const order: string[] = [];
    update.mockImplementation(async () => {
      order.push('update');
      return { code: 200, msg: 'ok', data: null };
    });
    // Works because the screen looks up logout on the store state at the moment of the call. The
    // entry also records the toasts shown so far, which proves that the success message came
    // before the sign-out.
    const logout = jest.spyOn(useUserStore.getState(), 'logout').mockImplementation(async () => {
      order.push(`logout after ${feedback.toasts.join()}`);
    });
    await open();
    // Passwords may contain spaces at either end, so they must reach the server untrimmed.
    await fillForm(' old-pass ', ' new-pass ', ' new-pass ');
    await pressChange();
    expect(update).toHaveBeenCalledWith({
      oldPwd: ' old-pass ',
      newPwd: ' new-pass ',
      confirmPwd: ' new-pass ',
    });
    expect(order).toEqual(['update', 'logout after 密码修改成功，请重新登录']);
    expect(screen.getByText('登录页')).toBeOnTheScreen();
    // Clearing mocks would not bring the real logout back, and the next test relies on it.
    logout.mockRestore();
  });

  it('after the change, a key store that refuses the delete still leads to the login page', async () => {
    update.mockResolvedValue({ code: 200, msg: 'ok', data: null });
    const secure = jest.mocked(SecureStore);
    // Kept so that the finally block can put it back; otherwise the rejection would carry over
    // into later tests.
    const remove = secure.deleteItemAsync.getMockImplementation();
    secure.deleteItemAsync.mockRejectedValue(new Error('keystore unavailable'));
    // Starts with a real token, so the empty one checked at the end shows that the sign-out
    // cleared it.
    await useAuthStore.getState().setSession('tok', '138****0001');
    try {
      await open();
      await fillForm('old-pass', 'new-pass', 'new-pass');
      await pressChange();
    } finally {
      secure.deleteItemAsync.mockImplementation(remove);
    }
    expect(screen.getByText('登录页')).toBeOnTheScreen();
    expect(useAuthStore.getState().token).toBe('');
    // The failed delete adds a second toast but stops neither the sign-out in memory nor the move
    // to the login page.
    expect(feedback.toasts).toEqual(['密码修改成功，请重新登录', SIGN_OUT_STORE_FAILED_TEXT]);
  });

  it('keeps the fields after a refusal', async () => {
    // The refusal comes as a RequestError, so the screen adds no toast, and the form stays open
    // with its text.
    update.mockRejectedValue(new RequestError('business', '修改登录密码失败：原密码错误'));
    await open();
    await fillForm('old-pass', 'new-pass', 'new-pass');
    await pressChange();
    expect(feedback.toasts).toEqual([]);
    expect(screen.getByDisplayValue('old-pass')).toBeOnTheScreen();
  });
});
