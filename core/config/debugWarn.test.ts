/**
 * Checks that debugWarn forwards its values in a single console.warn call when debug logs are on,
 * and stays silent when they are off. The loader gives each test a fresh copy of the module bound
 * to its own mocked setting.
 */
function loadDebugWarn(debugLogs: boolean) {
  let debugWarn!: (...values: unknown[]) => void;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the parameter, but it must come before the require.
    jest.doMock('./env', () => ({ env: { debugLogs } }));
    ({ debugWarn } = require('./debugWarn'));
  });
  return debugWarn;
}

describe('debugWarn', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes all values as one warning when debug logs are on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('boom');
    loadDebugWarn(true)('[AppBootstrap] loadModuleConfig failed', error);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[AppBootstrap] loadModuleConfig failed', error);
  });

  it('writes nothing when debug logs are off', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    loadDebugWarn(false)('[eventBus] handler failed: x', new Error('boom'));
    expect(warn).not.toHaveBeenCalled();
  });
});
