import { emitEvent, offEvent, onEvent } from './eventBus';

jest.mock('@/core/config/debugWarn', () => ({ debugWarn: jest.fn() }));
const { debugWarn } = jest.requireMock('@/core/config/debugWarn') as { debugWarn: jest.Mock };

describe('event bus', () => {
  it('does nothing for a name nobody subscribed to', () => {
    expect(() => emitEvent('app:test:nobody', 1)).not.toThrow();
  });

  it('runs a handler subscribed twice once, and one removal removes it', () => {
    const handler = jest.fn();
    onEvent('app:test:twice', handler);
    const off = onEvent('app:test:twice', handler);
    emitEvent('app:test:twice', 'x');
    expect(handler).toHaveBeenCalledTimes(1);
    off();
    off();
    emitEvent('app:test:twice', 'y');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps going past a throwing handler and logs it by name', () => {
    const error = new Error('bad');
    const after = jest.fn();
    const offA = onEvent('app:test:throw', () => {
      throw error;
    });
    const offB = onEvent('app:test:throw', after);
    emitEvent('app:test:throw', { n: 1 });
    expect(after).toHaveBeenCalledWith({ n: 1 });
    expect(debugWarn).toHaveBeenCalledWith('[eventBus] handler failed: app:test:throw', error);
    offA();
    offB();
  });

  it('emits on a snapshot: added handlers wait, removed ones still run this time', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    onEvent('app:test:snap', () => {
      calls.push('first');
      onEvent('app:test:snap', late);
      offEvent('app:test:snap', second);
    });
    onEvent('app:test:snap', second);
    emitEvent('app:test:snap', null);
    expect(calls).toEqual(['first', 'second']);
    emitEvent('app:test:snap', null);
    expect(calls).toEqual(['first', 'second', 'first', 'late']);
  });
});
