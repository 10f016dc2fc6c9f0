import type { FundPasswordChange } from './accountApi';

// The step-by-step entry of the fund-password screen: current (only when one is set), new,
// confirm. Pure: the screen keeps the state in a ref, mirrors it into React state and runs
// the effects a transition asks for (the shake, the submission).

export type FundPasswordStep = 'current' | 'new' | 'confirm';

export const FUND_PASSWORD_LENGTH = 6;

export const STEP_TEXTS: Record<FundPasswordStep, { title: string; desc: string }> = {
  current: { title: '请输入当前资金密码', desc: '验证身份后设置新的资金密码' },
  new: { title: '设置新的资金密码', desc: '6 位纯数字，与登录密码相互独立' },
  confirm: { title: '再次输入新资金密码', desc: '请与上一步输入的密码保持一致' },
};

export const SAME_AS_CURRENT_TEXT = '新资金密码不能与当前密码相同';
export const MISMATCH_TEXT = '两次输入的资金密码不一致，请重新输入';
export const SUBMIT_FAILED_TEXT = '提交未成功，请重新输入';

export type FundPasswordFlowState = {
  hasPassword: boolean;
  steps: readonly FundPasswordStep[];
  index: number;
  /** digits of the current step, 0 to 6 */
  digits: string;
  /** "" when the last step did not fail */
  error: string;
  busy: boolean;
  /** the passwords already entered */
  current: string;
  next: string;
  /** counts failed steps; each new value shakes the cells once */
  failures: number;
};

export type FundPasswordAction =
  | { type: 'digit'; digit: string }
  | { type: 'delete' }
  | { type: 'clear' }
  /** the six digits of the step, 150 ms after the sixth key */
  | { type: 'complete'; digits: string }
  | { type: 'submitFailed'; message: string }
  | { type: 'submitEnded' };

export function initialFlowState(hasPassword: boolean): FundPasswordFlowState {
  return {
    hasPassword,
    steps: hasPassword ? ['current', 'new', 'confirm'] : ['new', 'confirm'],
    index: 0,
    digits: '',
    error: '',
    busy: false,
    current: '',
    next: '',
    failures: 0,
  };
}

export const stepOf = (state: FundPasswordFlowState): FundPasswordStep => state.steps[state.index];

function failStep(
  state: FundPasswordFlowState,
  message: string,
  index = state.index,
): FundPasswordFlowState {
  return { ...state, error: message, digits: '', index, failures: state.failures + 1 };
}

function complete(state: FundPasswordFlowState, digits: string): FundPasswordFlowState {
  // a deletion while the step was about to complete keeps the member typing
  if (state.busy || digits.length !== FUND_PASSWORD_LENGTH || state.digits !== digits) {
    return state;
  }
  const advance = { ...state, digits: '', index: state.index + 1 };
  switch (stepOf(state)) {
    case 'current':
      return { ...advance, current: digits };
    case 'new':
      if (state.hasPassword && digits === state.current)
        return failStep(state, SAME_AS_CURRENT_TEXT);
      return { ...advance, next: digits };
    case 'confirm':
      // the new password stays held: only the confirmation is typed again
      if (digits !== state.next) return failStep(state, MISMATCH_TEXT);
      return { ...state, busy: true };
  }
}

export function fundPasswordFlowReducer(
  state: FundPasswordFlowState,
  action: FundPasswordAction,
): FundPasswordFlowState {
  switch (action.type) {
    case 'digit':
      if (state.busy || state.digits.length >= FUND_PASSWORD_LENGTH || !/^\d$/.test(action.digit)) {
        return state;
      }
      return { ...state, error: '', digits: state.digits + action.digit };
    case 'delete':
      return state.busy ? state : { ...state, digits: state.digits.slice(0, -1) };
    case 'clear':
      return state.busy ? state : { ...state, digits: '' };
    case 'complete':
      return complete(state, action.digits);
    case 'submitFailed':
      // a wrong current password, a lock or any refusal: start the entry over
      return { ...failStep(state, action.message, 0), current: '', next: '', busy: false };
    case 'submitEnded':
      return { ...state, busy: false };
  }
}

/** The body of the submission that a transition to busy asks for. */
export function changeRequestOf(state: FundPasswordFlowState): FundPasswordChange {
  return state.hasPassword
    ? { oldPassword: state.current, newPassword: state.next }
    : { newPassword: state.next };
}
