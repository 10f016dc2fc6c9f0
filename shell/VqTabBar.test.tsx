/*
 * Renders the bar alone with a hand-made navigator state and a mock navigate function, then checks
 * what is drawn and what a press does. renderBar returns the mock so that a test can inspect the
 * calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VqTabBar, type VqTabBarProps } from './VqTabBar';

/**
 * The hidden route has no entry in the tab table, so five routes must give four tabs. The selected
 * index still counts it: about is 3, not 2.
 */
const routes = [
  { key: 'home-1', name: 'home', params: undefined },
  { key: 'finance-1', name: 'finance', params: { zone: 'tech' } },
  { key: 'hidden-1', name: 'hidden', params: undefined },
  { key: 'about-1', name: 'about', params: undefined },
  { key: 'profile-1', name: 'profile', params: undefined },
];

function renderBar(index: number) {
  const navigate = jest.fn();
  // The cast is needed because only the parts of the navigator that the bar reads are built.
  const props = { state: { routes, index }, navigation: { navigate } } as unknown as VqTabBarProps;
  // With initial metrics the provider draws its children at once instead of waiting for a native
  // measurement.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 20 },
      }}
    >
      <VqTabBar {...props} />
    </SafeAreaProvider>,
  );
  return navigate;
}

describe('VqTabBar', () => {
  it('draws one entry per tab-table route, in the navigator order, with its selection', () => {
    renderBar(0);
    const tabs = screen.getAllByRole('tab');
    const list = screen.getByTestId('vq-tab-list');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['首页', '金融', '资讯', '我的']);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('svg-common/tab-home-active')).toBeTruthy();
    expect(screen.getByTestId('svg-common/tab-finance')).toBeTruthy();
  });

  it('navigates to an unselected tab with its params, and ignores the selected one', () => {
    const navigate = renderBar(0);
    // Home is selected at index 0, so this press must leave the mock untouched before the second
    // press is checked.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-finance'));
    expect(navigate).toHaveBeenCalledWith('finance', { zone: 'tech' });
  });
});
