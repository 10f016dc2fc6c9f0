/*
 * Runs the two captcha calls against a mocked request, so that what they send and how they read
 * the reply are tested together. A test queues one reply, makes the call, then checks the resolved
 * data or the error.
 */
import { request } from '@/core/net/request';

import { CHALLENGE_UNREADABLE, initSliderCaptcha, verifySliderCaptcha } from './captchaApi';
import { CHALLENGE } from './captchaFixture';

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const call = jest.mocked(request);
/**
 * Queues an answer for one request only, so it has to run before each call. The code is 200, so a
 * rejection comes from reading `data`.
 */
const reply = (data: unknown) => call.mockResolvedValueOnce({ code: 200, msg: 'ok', data });

const init = () => initSliderCaptcha({ scene: 'login', phone: '13800000001', deviceId: 'd1' });
const verify = (captchaId: string | number) =>
  verifySliderCaptcha({
    captchaId,
    scene: 'login',
    phone: '13800000001',
    deviceId: 'd1',
    moveX: 120,
    dragTrack: [{ x: 0, y: 0, t: 0 }],
  });

// Also drops a queued reply that a test left unused, which the next test would otherwise receive.
beforeEach(() => call.mockReset());

describe('the challenge read', () => {
  it.each<[string, unknown, unknown]>([
    ['the control reply', CHALLENGE, 'c1'],
    ['a numeric id, as the server gave it', { ...CHALLENGE, captchaId: 90071 }, 90071],
  ])('%s resolves', async (_name, data, captchaId) => {
    reply(data);
    await expect(init()).resolves.toMatchObject({ data: { captchaId } });
  });

  it('reads its sizes through the one number reader, numeric texts included', async () => {
    reply({ ...CHALLENGE, canvasWidth: '310', sliderY: ' 4e1 ' });
    await expect(init()).resolves.toMatchObject({ data: { canvasWidth: 310, sliderY: 40 } });
  });

  // The reader returns null for these, and the api function turns that into an error, so the
  // puzzle never gets a challenge it can't draw.
  it.each<[string, unknown]>([
    ['data null', null],
    ['a list', [CHALLENGE]],
    ['a text', 'c1'],
    ['sizes that are no numbers', { ...CHALLENGE, canvasWidth: '310px' }],
    ['a size that is an object', { ...CHALLENGE, sliderHeight: { h: 46 } }],
    ['a piece wider than the picture', { ...CHALLENGE, sliderWidth: 400 }],
  ])('%s rejects: nothing to draw', async (_name, data) => {
    reply(data);
    await expect(init()).rejects.toThrow(CHALLENGE_UNREADABLE);
  });
});

describe('the verification', () => {
  it('sends a numeric id back as a number and passes the numeric id of the reply', async () => {
    reply({ captchaId: 90071, captchaPassToken: 'p1' });
    await expect(verify(90071)).resolves.toMatchObject({
      data: { captchaId: 90071, captchaPassToken: 'p1' },
    });
    // The match is strict about types: the text '90071' would fail here.
    expect(call.mock.calls[0][0].data).toMatchObject({ captchaId: 90071 });
  });

  // A pass needs a plain object. The message joins the call's own context with the reason.
  it.each<[string, unknown]>([
    ['data null', null],
    ['a list', [{ captchaId: 'c1', captchaPassToken: 'p1' }]],
  ])('%s rejects: there is no pass', async (_name, data) => {
    reply(data);
    await expect(verify('c1')).rejects.toThrow('滑动验证未通过：服务器未返回数据对象');
  });
});
