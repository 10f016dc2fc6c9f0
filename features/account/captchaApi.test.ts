import { request } from '@/core/net/request';

import { CHALLENGE_UNREADABLE, initSliderCaptcha, verifySliderCaptcha } from './captchaApi';

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const call = jest.mocked(request);
const reply = (data: unknown) => call.mockResolvedValueOnce({ code: 200, msg: 'ok', data });

const challenge = {
  captchaId: 'c1',
  canvasWidth: 310,
  canvasHeight: 160,
  sliderWidth: 56,
  sliderHeight: 46,
  sliderY: 40,
  backgroundImage: 'data:image/png;base64,AA==',
  sliderImage: 'data:image/png;base64,AA==',
};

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

beforeEach(() => call.mockReset());

describe('the challenge read', () => {
  it.each<[string, unknown, unknown]>([
    ['the control reply', challenge, 'c1'],
    ['a numeric id, as the server gave it', { ...challenge, captchaId: 90071 }, 90071],
  ])('%s resolves', async (_name, data, captchaId) => {
    reply(data);
    await expect(init()).resolves.toMatchObject({ data: { captchaId } });
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['a list', [challenge]],
    ['a text', 'c1'],
    ['sizes that are no numbers', { ...challenge, canvasWidth: '310' }],
    ['a piece wider than the picture', { ...challenge, sliderWidth: 400 }],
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
    expect(call.mock.calls[0][0].data).toMatchObject({ captchaId: 90071 });
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['a list', [{ captchaId: 'c1', captchaPassToken: 'p1' }]],
  ])('%s rejects: there is no pass', async (_name, data) => {
    reply(data);
    await expect(verify('c1')).rejects.toThrow('滑动验证未通过：服务器未返回数据对象');
  });
});
