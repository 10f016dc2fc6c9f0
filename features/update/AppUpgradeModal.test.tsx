/*
 * Checks the two text and number rules first, then the prompt itself, rendered with plain option
 * objects and a mocked onClose. Runs that must stay open are held by a deferred promise, so a case
 * can look at the busy prompt and afterwards settle the run as success or failure. The later cases
 * replace the options in a mounted prompt, which must reset what it shows and shut out callbacks
 * of the earlier run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUpgradeModal } from './AppUpgradeModal';
import type { UpgradeModalOptions } from './updateStore';
import { DEFAULT_CHANGE_LINE, parseChangeLines, upgradePercent } from './upgradeModalRules';

describe('change lines', () => {
  // Numbering and bullet marks are stripped, blank lines dropped and both line endings accepted.
  // When nothing remains, as for "- ", or the content is no string, as for 42, the single default
  // line stands in, so the list is never empty.
  it.each([
    ['1. 新增\n2、修复\r\n3）优化\n4)其他', ['新增', '修复', '优化', '其他']],
    ['- 甲\n* 乙\n• 丙\n· 丁', ['甲', '乙', '丙', '丁']],
    ['\n  \n  第一行  \n\n', ['第一行']],
    ['', [DEFAULT_CHANGE_LINE]],
    [undefined, [DEFAULT_CHANGE_LINE]],
    [42, [DEFAULT_CHANGE_LINE]],
    ['- ', [DEFAULT_CHANGE_LINE]],
  ])('%p gives %p', (content, lines) => {
    expect(parseChangeLines(content)).toEqual(lines);
  });

  // The fraction is rounded and held within 0 to 100: 0.996 is 99.6 and becomes 100, 1.7 is cut to
  // 100, and -1 is raised to 0. Null, meaning no progress, counts as 0.
  it.each([
    [null, 0],
    [0.996, 100],
    [0.5, 50],
    [1.7, 100],
    [-1, 0],
  ])('progress %p is %p %%', (progress, percent) => {
    expect(upgradePercent(progress)).toBe(percent);
  });
});

/**
 * Hands out a promise together with its settling functions. The executor runs synchronously, so
 * both placeholders are already replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An unforced prompt without callbacks; cases spread it and add what they need. Each spread makes
 * a new object, which the prompt takes for a new offer.
 */
const base: UpgradeModalOptions = {
  content: '1. 新增余利宝收益明细\n2. 修复部分机型闪退',
  versionName: '1.1.0',
  versionCode: 2,
  currentVersionName: '1.0.0',
  currentVersionCode: 1,
  size: '20 MB',
  force: false,
};

function show(options: UpgradeModalOptions) {
  const onClose = jest.fn();
  const view = render(<AppUpgradeModal visible options={options} onClose={onClose} />);
  return { onClose, view };
}

describe('AppUpgradeModal', () => {
  it('draws the binary wording with its facts and lines', () => {
    // The ignore button is drawn only when onIgnore is given, hence the otherwise unused mock.
    show({ ...base, onIgnore: jest.fn() });
    for (const text of [
      '发现新版本',
      'V1.1.0',
      '当前版本 V1.0.0 · 安装包 20 MB',
      '新增余利宝收益明细',
      '立即更新',
      '稍后提醒',
      '忽略此版本',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('draws the over-the-air wording and defaults', () => {
    // Empty strings, not just absent values, have to bring up the default wording.
    show({ kind: 'ota', versionName: '', content: '' });
    for (const text of [
      '发现资源更新',
      '最新资源',
      '只更新页面与资源，下载后重启生效',
      DEFAULT_CHANGE_LINE,
      '下载并重启',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('忽略此版本')).toBeNull();
  });

  it('shows "V-" without a version name and no dot without a size', () => {
    show({ ...base, versionName: '', size: '' });
    expect(screen.getByText('V-')).toBeTruthy();
    expect(screen.getByText('当前版本 V1.0.0')).toBeTruthy();
  });

  it('shows progress, 0.996 as the finished 100 %, then closes after success', async () => {
    const run = deferred();
    let setProgress: (p: number | null) => void = () => undefined;
    const { onClose } = show({
      ...base,
      // The setter is kept so the case can report progress from outside while the run is still
      // pending.
      onUpdate: (progress) => {
        setProgress = progress;
        return run.promise;
      },
    });
    fireEvent.press(screen.getByText('立即更新'));
    expect(screen.getByTestId('vq-button-spinner')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    act(() => setProgress(0.996));
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('下载完成，正在打开安装')).toBeTruthy();
    // The prompt closes only when the update's promise resolves; reaching 100 % alone does not
    // close it.
    await act(async () => run.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores the mask, "later" and "ignore" while busy; a failure leaves its notice and no bar', async () => {
    const run = deferred();
    const onLater = jest.fn();
    const onIgnore = jest.fn();
    const action = jest.fn();
    const { onClose } = show({
      ...base,
      onLater,
      onIgnore,
      onUpdate: (_progress, setError) => {
        // The notice is set while the run is still pending, and the later rejection must remove
        // the bar without wiping it.
        setError({ message: '安装包校验失败，请重新下载', actionText: '去设置', onAction: action });
        return run.promise;
      },
    });
    fireEvent.press(screen.getByText('立即更新'));
    // The mask is not disabled while busy, so this press reaches its handler and is turned away
    // there; the two text buttons are disabled instead.
    fireEvent.press(screen.getByTestId('upgrade-mask'));
    fireEvent.press(screen.getByText('稍后提醒'));
    fireEvent.press(screen.getByText('忽略此版本'));
    expect(onClose).not.toHaveBeenCalled();
    expect(onLater).not.toHaveBeenCalled();
    expect(onIgnore).not.toHaveBeenCalled();
    await act(async () => run.reject(new Error('bad')));
    expect(screen.getByText('安装包校验失败，请重新下载')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    fireEvent.press(screen.getByText('去设置'));
    expect(action).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('forced: no "later" or "ignore", the mask does nothing, it stays open after success', async () => {
    const { onClose } = show({
      ...base,
      force: true,
      onIgnore: jest.fn(),
      // Reports the full fraction and resolves at once. As the prompt stays open, the finished
      // label remains while the button returns from busy to its normal title.
      onUpdate: async (p) => p(1),
    });
    expect(screen.queryByText('稍后提醒')).toBeNull();
    expect(screen.queryByText('忽略此版本')).toBeNull();
    expect(screen.getByText('当前版本需要更新后才能继续使用')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-mask'));
    await act(async () => fireEvent.press(screen.getByText('立即更新')));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('下载完成，正在打开安装')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('"later" closes once it succeeded and shows its own notice when it fails', async () => {
    // Fails once and then succeeds, which also shows that a failed "later" frees the button for a
    // second try.
    const onLater = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValueOnce(undefined);
    const { onClose } = show({ ...base, onLater });
    await act(async () => fireEvent.press(screen.getByText('稍后提醒')));
    expect(screen.getByText('暂时无法保存稍后选择，请重试')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('稍后提醒')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a new prompt while open starts without progress or notice', async () => {
    const first: UpgradeModalOptions = {
      ...base,
      onUpdate: async (_p, setError) => {
        setError({ message: '下载失败' });
        throw new Error('x');
      },
    };
    const { view } = show(first);
    await act(async () => fireEvent.press(screen.getByText('立即更新')));
    expect(screen.getByText('下载失败')).toBeTruthy();
    // Rerendering keeps the component mounted with its state, so the notice can only vanish
    // through the prompt's own reset for new options.
    view.rerender(
      <AppUpgradeModal visible options={{ ...base, kind: 'ota' }} onClose={jest.fn()} />,
    );
    expect(screen.queryByText('下载失败')).toBeNull();
    expect(screen.getByText('发现资源更新')).toBeTruthy();
  });

  // Both kinds of run are covered, since each has its own lock and its own path to onClose.
  it.each([
    ['the update', '立即更新'],
    ['"later"', '稍后提醒'],
  ])(
    'a prompt replacing one while %s runs starts idle, and the old run never reaches it',
    async (_name, button) => {
      const run = deferred();
      let oldProgress: (p: number | null) => void = () => undefined;
      let oldError: (e: { message: string }) => void = () => undefined;
      const { onClose, view } = show({
        ...base,
        onLater: () => run.promise,
        onUpdate: (progress, setError) => {
          oldProgress = progress;
          oldError = setError;
          return run.promise;
        },
      });
      fireEvent.press(screen.getByText(button));
      // This promise never settles, so any change to the second prompt's spinner or its 0 % would
      // have to come from the old run.
      const second = jest.fn(() => new Promise<void>(() => undefined));
      view.rerender(
        <AppUpgradeModal
          visible
          options={{ ...base, force: true, title: '必须更新', onUpdate: second }}
          onClose={onClose}
        />,
      );
      expect(screen.queryByTestId('vq-button-spinner')).toBeNull();
      fireEvent.press(screen.getByText('立即更新'));
      expect(second).toHaveBeenCalledTimes(1);
      expect(screen.getByText('0%')).toBeTruthy();
      // The old callbacks report 50 % and a notice, yet the new prompt must keep its own 0 % and
      // show no notice.
      act(() => {
        oldProgress(0.5);
        oldError({ message: '旧的失败' });
      });
      expect(screen.getByText('0%')).toBeTruthy();
      expect(screen.queryByText('旧的失败')).toBeNull();
      // When the old run finishes it must neither close the new prompt nor end its busy state, so
      // the spinner is checked as well as onClose.
      await act(async () => run.resolve());
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText('必须更新')).toBeTruthy();
      expect(screen.getByTestId('vq-button-spinner')).toBeTruthy();
    },
  );
});
