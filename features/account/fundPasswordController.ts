import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';

import { changeFundPassword } from './accountApi';
import {
  changeRequestOf,
  FUND_PASSWORD_LENGTH,
  fundPasswordFlowReducer,
  initialFlowState,
  SUBMIT_FAILED_TEXT,
  type FundPasswordAction,
  type FundPasswordFlowState,
} from './fundPasswordSteps';

/** The sixth dot stays on screen this long before the step completes. */
export const STEP_COMPLETE_DELAY_MS = 150;

export type FundPasswordEffects = {
  /** draws the new state */
  render: (state: FundPasswordFlowState) => void;
  /** shakes the cells after a failed step */
  shake: () => void;
  /** after the password was saved */
  leave: () => void;
};

export type FundPasswordController = {
  state: () => FundPasswordFlowState;
  dispatch: (action: FundPasswordAction) => void;
  /** the screen is on: outcomes are drawn */
  attach: () => void;
  /** drops pending timers; later outcomes draw nothing */
  dispose: () => void;
};

/**
 * Runs the entry of the fund-password screen: it holds the state itself (so quick key presses
 * each see the previous one at once), completes a step 150 ms after its sixth digit and submits
 * the change when the confirmation matches.
 */
export function createFundPasswordController(
  hasPassword: boolean,
  effects: FundPasswordEffects,
): FundPasswordController {
  let state = initialFlowState(hasPassword);
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  async function submit(request: FundPasswordFlowState) {
    try {
      await changeFundPassword(changeRequestOf(request));
      showToast({
        title: request.hasPassword ? '资金密码修改成功' : '资金密码设置成功',
        icon: 'success',
      });
      if (!disposed) effects.leave();
      dispatch({ type: 'submitEnded' });
    } catch (error) {
      dispatch({
        type: 'submitFailed',
        message: isRequestError(error) ? SUBMIT_FAILED_TEXT : getRequestErrorMessage(error),
      });
    }
  }

  function dispatch(action: FundPasswordAction) {
    const before = state;
    const after = fundPasswordFlowReducer(before, action);
    if (after === before) return;
    state = after;
    if (disposed) return;
    effects.render(after);
    if (after.failures !== before.failures) effects.shake();
    if (action.type === 'digit' && after.digits.length === FUND_PASSWORD_LENGTH) {
      const digits = after.digits;
      const timer = setTimeout(() => {
        timers.delete(timer);
        dispatch({ type: 'complete', digits });
      }, STEP_COMPLETE_DELAY_MS);
      timers.add(timer);
    }
    if (after.busy && !before.busy) void submit(after);
  }

  return {
    state: () => state,
    dispatch,
    attach: () => {
      disposed = false;
    },
    dispose: () => {
      disposed = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
