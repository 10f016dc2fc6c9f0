/*
 * Tests the sign-in shell, field, button and back action as screens of a small in-memory router,
 * so that navigation and safe area behave as in an app. Each case draws its element through
 * showScreen, then finds it by text, label or test id. The status bar call and the customer
 * service page are replaced by mocks, which lets the cases count calls without touching a device
 * or opening anything.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyStatusBarStyle } from '@/core/device/statusBar';

import { illustrations } from '../icons/illustrations';
import { openCustomerService } from '../web/openWebPage';
import { authBack } from './authBack';
import { VqAuthButton } from './VqAuthButton';
import { VqAuthField } from './VqAuthField';
import { VqAuthShell } from './VqAuthShell';

// Jest lifts these mocks above the imports, so the components and this file receive the same mock
// functions. The status bar hook itself stays real and is checked through the function it ends up
// calling.
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('../web/openWebPage', () => ({ openCustomerService: jest.fn(async () => {}) }));

// Clears the recorded calls but keeps the implementations, so the customer service mock still
// returns a promise in each case.
beforeEach(() => jest.clearAllMocks());

/** Draws `element` as the screen of "/page", optionally pushed over "/before". */
function showScreen(element: () => ReactElement, withHistory = false) {
  // The routes are defined in memory. The login route must be here for authBack to have somewhere
  // to land, and the provider around the page supplies the insets the shell reads.
  renderRouter(
    {
      index: () => <Text>起始页</Text>,
      login: () => <Text>登录页</Text>,
      before: () => <Text>上一页</Text>,
      page: () => <SafeAreaProvider>{element()}</SafeAreaProvider>,
    },
    { initialUrl: withHistory ? '/before' : '/page' },
  );
  // Starting on "/before" and then pushing leaves one entry behind the page; without history the
  // page is the first entry.
  if (withHistory) act(() => router.push('/page'));
}

describe('VqAuthShell', () => {
  it('shows the brand without a back action, and the brand mark as the watermark', () => {
    showScreen(() => <VqAuthShell title="欢迎回来" brandName="VelqOrun" />);
    expect(screen.getByText('VelqOrun')).toBeOnTheScreen();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByTestId('vq-auth-watermark')).toHaveStyle({ opacity: 0.1 });
    // Shows that the shell asked for light content on its own, with no prop for it.
    expect(applyStatusBarStyle).toHaveBeenCalledWith('light');
  });

  it('puts the back button in place of the brand, and the picture in place of the watermark', () => {
    const onBack = jest.fn();
    showScreen(() => (
      <VqAuthShell
        title="注册账号"
        brandName="VelqOrun"
        onBack={onBack}
        illustration={illustrations.identityHero}
      />
    ));
    // The brand name was passed and must still be absent, because the back button takes its place.
    expect(screen.queryByText('VelqOrun')).toBeNull();
    expect(screen.queryByTestId('vq-auth-watermark')).toBeNull();
    expect(screen.getByTestId('vq-auth-illustration')).toHaveProp(
      'source',
      illustrations.identityHero,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the subtitle, badge, form and footer only when given, and opens customer service', () => {
    showScreen(() => (
      <VqAuthShell
        title="欢迎回来"
        subtitle="登录后继续"
        badge="资金安全保障"
        footer={<Text>页脚</Text>}
      >
        <Text>表单</Text>
      </VqAuthShell>
    ));
    // Searching within the sheet proves that form and footer land there and not in the hero; the
    // subtitle and badge are looked up on the whole screen.
    const sheet = screen.getByTestId('vq-auth-sheet');
    expect(within(sheet).getByText('表单')).toBeOnTheScreen();
    expect(within(sheet).getByText('页脚')).toBeOnTheScreen();
    expect(screen.getByText('登录后继续')).toBeOnTheScreen();
    expect(screen.getByText('资金安全保障')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('联系客服'));
    expect(openCustomerService).toHaveBeenCalledTimes(1);
  });
});

describe('VqAuthField', () => {
  it('masks a secure entry until the eye is pressed, and shows no tick', () => {
    // Both flags are set on purpose, to show that `secure` wins over `valid`.
    showScreen(() => <VqAuthField label="密码" secure valid placeholder="请输入密码" />);
    const input = screen.getByPlaceholderText('请输入密码');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.queryByTestId('vq-auth-valid')).toBeNull();
    // The toggle's label names what a press will do, so it can be found as "show" only while the
    // entry is masked.
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(screen.getByPlaceholderText('请输入密码')).toHaveProp('secureTextEntry', false);
  });

  it('shows the tick on a valid plain field', () => {
    showScreen(() => <VqAuthField label="手机号" prefix="+86" valid placeholder="手机号" />);
    expect(screen.getByText('+86')).toBeOnTheScreen();
    expect(screen.getByTestId('vq-auth-valid')).toBeOnTheScreen();
  });

  // Undefined must fall back to "none", while an explicit choice has to pass through unchanged.
  it.each([
    [undefined, 'none'],
    ['characters', 'characters'],
  ] as const)('with the caller asking for %p capitalises %p', (asked, applied) => {
    showScreen(() => (
      <VqAuthField label="身份证号" placeholder="身份证号" autoCapitalize={asked} />
    ));
    expect(screen.getByPlaceholderText('身份证号')).toHaveProp('autoCapitalize', applied);
  });

  it('marks focus itself before it tells the caller', () => {
    const seen: string[] = [];
    showScreen(() => (
      <VqAuthField
        label="手机号"
        placeholder="手机号"
        onFocus={() => seen.push('focus')}
        onBlur={() => seen.push('blur')}
      />
    ));
    fireEvent(screen.getByPlaceholderText('手机号'), 'focus', { nativeEvent: {} });
    // The row, not the input, carries the focus border, so the style is read from the row's test
    // id.
    expect(screen.getByTestId('vq-auth-field-row')).toHaveStyle({ borderColor: '#d92d20' });
    fireEvent(screen.getByPlaceholderText('手机号'), 'blur', { nativeEvent: {} });
    expect(screen.getByTestId('vq-auth-field-row')).toHaveStyle({ borderColor: 'transparent' });
    // Each caller handler ran once, in order, which shows that the field's own handlers pass the
    // events on.
    expect(seen).toEqual(['focus', 'blur']);
  });
});

describe('VqAuthButton', () => {
  it('still presses while dimmed, drawn flat', () => {
    const onPress = jest.fn();
    showScreen(() => <VqAuthButton title="下一步" dimmed onPress={onPress} />);
    // Dimming removes the gradient layer but leaves the button enabled; the press on the title
    // below travels up to the Pressable.
    expect(screen.queryByTestId('vq-auth-button-gradient')).toBeNull();
    fireEvent.press(screen.getByText('下一步'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only its spinner while loading and takes no press', () => {
    const onPress = jest.fn();
    showScreen(() => <VqAuthButton title="登录" loading onPress={onPress} />);
    expect(screen.queryByText('登录')).toBeNull();
    // The spinner has no handler of its own, so the press looks upwards and meets the disabled
    // Pressable.
    fireEvent.press(screen.getByTestId('vq-auth-button-spinner'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('authBack', () => {
  it('goes back when there is a page behind', () => {
    showScreen(() => <Text>注册页</Text>, true);
    act(() => authBack());
    expect(screen.getByText('上一页')).toBeOnTheScreen();
  });

  it('lands on the login without a page to go back to', () => {
    showScreen(() => <Text>注册页</Text>);
    act(() => authBack());
    expect(screen.getByText('登录页')).toBeOnTheScreen();
    // Nothing lies behind the login, so it replaced the page and was not pushed over it.
    expect(router.canGoBack()).toBe(false);
  });
});
