/*
 * Opens addresses that match none of the routes given to the router, and follows the not-found
 * screen's button home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/state/authStore';
import { Text } from '@/ui/theme/Text';

import { Index } from './Index';
import { NotFoundScreen } from './NotFoundScreen';

function HomePage() {
  return <Text>home page</Text>;
}

// The last address fails to match because product-detail is declared without a parameter segment.
it.each([['/no-such-page'], ['/finance/withdraw'], ['/product-detail/201']])(
  '%s draws the Chinese not-found screen, whose button leads to the home tab',
  async (address) => {
    // The button goes to "/", where Index picks the next page; without a token it would redirect
    // to "/login" instead of the home tab.
    useAuthStore.setState({ token: 'tok', hydrated: true });
    const router = renderRouter(
      {
        index: Index,
        '+not-found': NotFoundScreen,
        '(tabs)/home': HomePage,
        'product-detail': HomePage,
      },
      { initialUrl: address },
    );
    expect(screen.getByRole('header', { name: '页面不存在' })).toBeTruthy();
    expect(screen.getByText('找不到该页面')).toBeTruthy();
    expect(screen.getByText('你访问的页面不存在或已下线')).toBeTruthy();
    // These are words from the router's built-in page, which must not appear.
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回首页' })));
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByText('home page')).toBeTruthy();
  },
);
