import { setStatusBarStyle } from 'expo-status-bar';

/** How long after start the status-bar content stays light, whatever screens ask for. */
export const STATUS_BAR_HOLD_MS = 1500;

export type StatusBarContent = 'light' | 'dark';

type SetContent = (content: StatusBarContent, animated: boolean) => void;

export type StatusBarControl = {
  /** Applies `style` by the hold rule: "light" gives light content, anything else dark. */
  apply(style: string): void;
};

function contentOf(style: string): StatusBarContent {
  return style === 'light' ? 'light' : 'dark';
}

/**
 * The status-bar style control. Until `holdEndsAt` (a `Date.now()` time) the content stays
 * light; one timer then applies the last request, animated. Afterwards requests apply at once.
 */
export function createStatusBarControl(
  setContent: SetContent,
  holdEndsAt: number,
): StatusBarControl {
  let lastStyle = 'light';
  let timer: ReturnType<typeof setTimeout> | null = null;

  return {
    apply(style) {
      lastStyle = style;
      const left = holdEndsAt - Date.now();
      if (left <= 0) {
        setContent(contentOf(style), true);
        return;
      }
      // The boot picture sits on the brand colour: keep the content light over it.
      setContent('light', false);
      if (timer) return;
      timer = setTimeout(() => {
        timer = null;
        setContent(contentOf(lastStyle), true);
      }, left);
    },
  };
}

// One control per process. Its window starts at app start: the root layout starts it when it
// loads, before the first screen (whose frame is the first to ask for a style) is loaded.
let control: StatusBarControl | null = null;

/** Starts the hold window, once; later calls change nothing. */
export function startStatusBarControl(): void {
  control ??= createStatusBarControl(
    (content, animated) => setStatusBarStyle(content, animated),
    Date.now() + STATUS_BAR_HOLD_MS,
  );
}

export function applyStatusBarStyle(style: string): void {
  startStatusBarControl();
  control?.apply(style);
}
