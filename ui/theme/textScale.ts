/** The largest factor by which the system font-size setting may enlarge text. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.3;

/** System font stack for a browser; phone components leave the family to the system. */
export const WEB_FONT_FAMILY = [
  '-apple-system',
  'system-ui',
  '"SF Pro Text"',
  '"PingFang SC"',
  '"Helvetica Neue"',
  '"Microsoft YaHei"',
  '"Noto Sans CJK SC"',
  'sans-serif',
].join(', ');
