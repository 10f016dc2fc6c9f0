import {
  changeRequestOf,
  fundPasswordFlowReducer,
  initialFlowState,
  MISMATCH_TEXT,
  SAME_AS_CURRENT_TEXT,
  stepOf,
  SUBMIT_FAILED_TEXT,
  type FundPasswordAction,
  type FundPasswordFlowState,
} from './fundPasswordSteps';

/** Types the digits, then completes the step as the timer would. */
function enter(state: FundPasswordFlowState, digits: string): FundPasswordFlowState {
  let next = state;
  for (const digit of digits) next = fundPasswordFlowReducer(next, { type: 'digit', digit });
  return fundPasswordFlowReducer(next, { type: 'complete', digits });
}

const run = (state: FundPasswordFlowState, ...actions: FundPasswordAction[]) =>
  actions.reduce(fundPasswordFlowReducer, state);

describe('fund-password steps', () => {
  it('sets a first password in two steps, the body without oldPassword', () => {
    const start = initialFlowState(false);
    expect(start.steps).toEqual(['new', 'confirm']);
    const confirming = enter(start, '135790');
    expect(stepOf(confirming)).toBe('confirm');
    const submitting = enter(confirming, '135790');
    expect(submitting.busy).toBe(true);
    expect(changeRequestOf(submitting)).toEqual({ newPassword: '135790' });
  });

  it('changes one in three steps, sending the held current password', () => {
    const start = initialFlowState(true);
    expect(start.steps).toEqual(['current', 'new', 'confirm']);
    const submitting = enter(enter(enter(start, '246810'), '135790'), '135790');
    expect(changeRequestOf(submitting)).toEqual({ oldPassword: '246810', newPassword: '135790' });
  });

  it('refuses the current digits as the new password and stays on that step', () => {
    const state = enter(enter(initialFlowState(true), '246810'), '246810');
    expect(state).toMatchObject({ index: 1, digits: '', error: SAME_AS_CURRENT_TEXT, failures: 1 });
  });

  it('keeps the new password held when the confirmation differs', () => {
    const state = enter(enter(initialFlowState(false), '135790'), '135791');
    expect(state).toMatchObject({ index: 1, digits: '', next: '135790', error: MISMATCH_TEXT });
    expect(enter(state, '135790').busy).toBe(true);
  });

  it('ignores a seventh digit, keys while busy and non-digits', () => {
    const full = run(
      initialFlowState(false),
      ...[...'1234567'].map((digit) => ({ type: 'digit' as const, digit })),
    );
    expect(full.digits).toBe('123456');
    expect(run(full, { type: 'digit', digit: 'x' })).toBe(full);
    const busy = enter(enter(initialFlowState(false), '111111'), '111111');
    expect(run(busy, { type: 'digit', digit: '1' }, { type: 'delete' }, { type: 'clear' })).toBe(
      busy,
    );
  });

  it('keeps the error text until the next digit', () => {
    const failed = enter(enter(initialFlowState(false), '135790'), '135791');
    const deleted = run(failed, { type: 'delete' }, { type: 'clear' });
    expect(deleted.error).toBe(MISMATCH_TEXT);
    expect(run(deleted, { type: 'digit', digit: '1' }).error).toBe('');
  });

  it('does not complete a step whose digits changed before the timer', () => {
    const typed = run(
      initialFlowState(false),
      ...[...'135790'].map((digit) => ({ type: 'digit' as const, digit })),
    );
    const deleted = run(typed, { type: 'delete' });
    expect(run(deleted, { type: 'complete', digits: '135790' })).toBe(deleted);
  });

  it('starts over, everything emptied, after a refused submission', () => {
    const busy = enter(enter(enter(initialFlowState(true), '000000'), '135790'), '135790');
    const failed = run(busy, { type: 'submitFailed', message: SUBMIT_FAILED_TEXT });
    expect(failed).toMatchObject({
      index: 0,
      digits: '',
      current: '',
      next: '',
      busy: false,
      error: SUBMIT_FAILED_TEXT,
    });
    expect(failed.failures).toBe(busy.failures + 1);
  });
});
