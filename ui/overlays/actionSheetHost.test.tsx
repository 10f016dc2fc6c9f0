import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showActionSheet } from './actionSheet';
import { VqActionSheetHost } from './VqActionSheetHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const pick = [
  { key: 'camera', label: '拍照' },
  { key: 'album', label: '从相册选择' },
];

function mount() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <VqActionSheetHost />
    </SafeAreaProvider>,
  );
}

/** Asks through the bus; the answer is wrapped, so that it is not awaited by accident. */
function ask(title?: string, options = pick): { answer: Promise<string | null> } {
  let answer!: Promise<string | null>;
  act(() => {
    answer = showActionSheet(title, options);
  });
  return { answer };
}

describe('VqActionSheetHost', () => {
  it('answers with the chosen key and closes', async () => {
    mount();
    const { answer } = ask('选择图片');
    expect(screen.getByText('选择图片')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('从相册选择'));
    await expect(answer).resolves.toBe('album');
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the mask', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('answers null on %s', async (_case, dismiss) => {
    mount();
    const { answer } = ask();
    dismiss();
    await expect(answer).resolves.toBeNull();
  });

  it('answers an open request with null when a newer one arrives, and shows the newer', async () => {
    mount();
    const first = ask('第一次').answer;
    const second = ask('第二次', [{ key: 'x', label: '新选项' }]).answer;
    await expect(first).resolves.toBeNull();
    expect(screen.queryByText('第一次')).toBeNull();
    fireEvent.press(screen.getByText('新选项'));
    await expect(second).resolves.toBe('x');
  });

  it('answers each request once: a second tap while it slides away does nothing', async () => {
    mount();
    const resolve = jest.fn();
    ask(undefined, pick).answer.then(resolve);
    fireEvent.press(screen.getByText('拍照'));
    // the content stays drawn while the sheet leaves
    expect(screen.getByText('从相册选择')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('从相册选择'));
    await act(async () => {});
    expect(resolve.mock.calls).toEqual([['camera']]);
  });

  it('draws a rule above every row except the first of a sheet without a title', async () => {
    mount();
    ask(undefined, [...pick, { key: 'file', label: '文件' }]);
    const rows = ['拍照', '从相册选择', '文件'].map((name) => screen.getByRole('button', { name }));
    const ruled = rows.map((row) => StyleSheet.flatten(row.props.style).borderTopWidth);
    expect(ruled).toEqual([undefined, StyleSheet.hairlineWidth, StyleSheet.hairlineWidth]);
  });

  it('rules the first row too under a title', () => {
    mount();
    ask('选择图片');
    expect(screen.getByRole('button', { name: '拍照' })).toHaveStyle({
      borderTopWidth: StyleSheet.hairlineWidth,
    });
  });
});
