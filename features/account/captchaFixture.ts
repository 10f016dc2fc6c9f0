// A slider challenge as the server sends it, for the captcha tests.
export const CHALLENGE = {
  captchaId: 'c1',
  canvasWidth: 310,
  canvasHeight: 160,
  sliderWidth: 56,
  sliderHeight: 46,
  sliderY: 40,
  backgroundImage: 'data:image/png;base64,AA==',
  sliderImage: 'data:image/png;base64,AA==',
};
