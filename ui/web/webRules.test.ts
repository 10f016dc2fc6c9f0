/*
 * Pins down the pure rules of the in-app web view by running tables of inputs against expected
 * answers. Each case makes direct calls with literal values and shares no mutable state, so rows
 * can be added or reordered freely. The navigation, error-text and same-address cases all reach
 * one address parser in the rules module, so a change to how it reads hosts or ports can break
 * several groups at once. The address clean-up, progress and media cases do not depend on that
 * parser.
 */
import {
  decideNavigation,
  httpFailureText,
  isAllowedInApp,
  isSameAddress,
  mediaCaptureGrantFor,
  normalizeWebUrl,
  progressPercent,
} from './webRules';

describe('normalizeWebUrl', () => {
  it.each([
    ['  https://cs.example.com/chat  ', 'https://cs.example.com/chat'],
    ['HTTPS://CS.example.com', 'HTTPS://CS.example.com'],
    ['http://x', 'http://x'],
    ['https://cs.example.com/a b', ''],
    ['cs.example.com/chat', ''],
    ['javascript:alert(1)', ''],
    ['ftp://files.example.com', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeWebUrl(input)).toBe(expected);
  });

  it('answers "" for a value of another type from the server', () => {
    // The cast gets a number past the compiler; the type check must answer before trim(), which a
    // number does not have.
    expect(normalizeWebUrl(42 as unknown as string)).toBe('');
  });
});

describe('isAllowedInApp', () => {
  const start = 'https://cs.example.com/chat?id=1';
  // The host is what follows the last "@" and ends at the first slash of either kind, so both
  // evil.test rows resolve to evil.test. A dotted entry matches by suffix with its dot included,
  // which is why "badexample.com" fails against ".example.com". List entries compare host names
  // only, so scheme and port 8080 do not matter there, though they do for the same-origin test.
  it.each([
    ['another path on the same origin', 'https://cs.example.com/help#faq', [], true],
    ['the same origin in other letter case', 'HTTPS://CS.Example.COM/x', [], true],
    ['the default port written out', 'https://cs.example.com:443/x', [], true],
    ['the same host over http', 'http://cs.example.com/chat', [], false],
    ['the same host on another port', 'https://cs.example.com:8443/chat', [], false],
    ['another host', 'https://pay.example.com/', [], false],
    ['user info that names the start host', 'https://cs.example.com@evil.test/', [], false],
    ['a back slash ending the host', 'https://evil.test\\@cs.example.com/', [], false],
    ['a dotted entry, its own domain', 'https://example.com/', ['.example.com'], true],
    ['a dotted entry, a host below it', 'https://pay.example.com/', ['.example.com'], true],
    ['a dotted entry, a look-alike name', 'https://badexample.com/', ['.example.com'], false],
    ['a plain entry, its exact host', 'https://pay.example.com/', ['pay.example.com'], true],
    ['a plain entry, a host below it', 'https://a.pay.example.com/', ['pay.example.com'], false],
    ['an entry with blanks and capitals', 'https://pay.example.com/', ['  PAY.Example.com '], true],
    ['an empty entry', 'https://pay.example.com/', ['', '  '], false],
    [
      'an allowed host over another scheme',
      'http://pay.example.com:8080/',
      ['pay.example.com'],
      true,
    ],
    ['a telephone link', 'tel:4008001234', ['.example.com'], false],
    ['an address that does not parse', 'https://exa mple.com/', [], false],
  ])('%s', (_case, target, hosts, expected) => {
    expect(isAllowedInApp(target, start, hosts)).toBe(expected);
  });

  it('refuses everything when the start address has no origin', () => {
    // Two equal strings are still refused, because an address that fails to parse is turned down
    // before origins are compared.
    expect(isAllowedInApp('about:blank', 'about:blank')).toBe(false);
  });
});

describe('decideNavigation', () => {
  const start = 'http://127.0.0.1:8790/static/vq/service.html';
  // An undefined frame flag counts as the top frame. Only an explicit false skips the origin test,
  // leaving the scheme to decide. Port 8795 against 8790 is a different origin, so that page goes
  // outside.
  it.each([
    [
      'same origin, top frame',
      'http://127.0.0.1:8790/static/vq/service.html?topic=help',
      true,
      'allow',
    ],
    ['same origin, frame not reported', 'http://127.0.0.1:8790/x', undefined, 'allow'],
    ['another port, top frame', 'http://127.0.0.1:8795/meeting.html', true, 'external'],
    ['another site over https', 'https://www.example.com/', undefined, 'external'],
    ['a telephone link', 'tel:4008001234', true, 'block'],
    ['a mail link', 'mailto:cs@example.com', undefined, 'block'],
    ['an app scheme', 'weixin://dl/chat', true, 'block'],
    ['a sub-frame from anywhere over http(s)', 'HTTPS://player.example.com/embed', false, 'allow'],
    ['a sub-frame of another scheme', 'about:blank', false, 'block'],
  ] as const)('%s', (_case, target, topFrame, expected) => {
    expect(decideNavigation(target, start, [], topFrame)).toBe(expected);
  });
});

describe('HTTP error replies', () => {
  const start = 'https://cs.example.com';
  // Text appears only when the status is 500 or more and the reported address is the start
  // address. An empty path counts as "/", so the form with a trailing slash still matches, but
  // "/logo.png" does not.
  it.each([
    [
      '503 for the start address',
      503,
      'https://cs.example.com',
      '服务暂时不可用（503），请稍后重试',
    ],
    [
      '503 for the start address as the platform writes it',
      503,
      'https://cs.example.com/',
      '服务暂时不可用（503），请稍后重试',
    ],
    [
      '500 for the start address',
      500,
      'https://cs.example.com',
      '服务暂时不可用（500），请稍后重试',
    ],
    ['404 for the start address', 404, 'https://cs.example.com', null],
    ['503 for a picture of the page', 503, 'https://cs.example.com/logo.png', null],
    ['503 for another page', 502, 'https://cs.example.com/chat', null],
  ])('%s', (_case, status, reported, expected) => {
    expect(httpFailureText(status, reported, start)).toBe(expected);
  });

  it('compares addresses only by their normal form, never loosely', () => {
    expect(isSameAddress('https://CS.example.com:443/', 'https://cs.example.com')).toBe(true);
    expect(isSameAddress('https://cs.example.com/?a=1', 'https://cs.example.com')).toBe(false);
  });
});

describe('page details', () => {
  // 0.05 rounds to 5 and is lifted to the floor of 8; 0.456 gives 45.6, rounded to 46. NaN is
  // taken as 0 first, so it also ends at 8.
  it.each([
    [0, 8],
    [0.05, 8],
    [0.456, 46],
    [1, 100],
    [Number.NaN, 8],
  ])('progress %p draws %p %%', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  // Only the scheme is looked at, in either letter case; anything but https falls back to asking
  // the user.
  it.each([
    ['https://cs.example.com/', 'grantIfSameHostElsePrompt'],
    ['HTTPS://cs.example.com/', 'grantIfSameHostElsePrompt'],
    ['http://cs.example.com/', 'prompt'],
    ['about:blank', 'prompt'],
  ])('camera and microphone on %s: %s', (url, grant) => {
    expect(mediaCaptureGrantFor(url)).toBe(grant);
  });
});
